// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { english } from './en';
import { splitAtBreaks } from './lineBreaks';
import TextWithBreaks from './TextWithBreaks.vue';

describe('splitAtBreaks', () => {
  it.each([
    [english.msg_cart_guide, 3],
    [english.mess_close_guide, 2],
    ['Please input your Email <br /> Please input your Password', 2],
    ['20% <br/> OFF', 2],
    ['one<BR>two', 2],
    ['no mark-up at all', 1],
    ['', 1],
  ])('%j has %i lines', (text, count) => {
    expect(splitAtBreaks(text)).toHaveLength(count);
  });

  it('drops the blanks around a break', () => {
    expect(splitAtBreaks('Please input your Email <br /> Please input your Password')).toEqual([
      'Please input your Email',
      'Please input your Password',
    ]);
  });
});

describe('TextWithBreaks', () => {
  it('shows line-break marks as line breaks', () => {
    const wrapper = mount(TextWithBreaks, { props: { text: english.mess_close_guide } });
    expect(wrapper.findAll('br')).toHaveLength(1);
    expect(wrapper.text()).toContain('Would you like to turn off all hints?');
    expect(wrapper.text()).toContain('They may be switched back on in your phone settings');
  });

  it.each([
    '<img src=x onerror=alert(1)>',
    '<b>bold</b> <br/> <script>alert(1)</script>',
    '<a href="javascript:alert(1)">tap</a>',
  ])('shows %j as literal text, never as mark-up', (text) => {
    const wrapper = mount(TextWithBreaks, { props: { text }, attachTo: document.body });
    expect(wrapper.findAll('img, b, script, a')).toHaveLength(0);
    for (const line of splitAtBreaks(text)) expect(wrapper.text()).toContain(line);
    wrapper.unmount();
  });

  it('follows a changed text', async () => {
    const wrapper = mount(TextWithBreaks, { props: { text: 'one' } });
    await wrapper.setProps({ text: 'one <br /> two' });
    expect(wrapper.findAll('br')).toHaveLength(1);
  });
});
