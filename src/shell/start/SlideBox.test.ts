// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import SlideBox from './SlideBox.vue';

const SLIDES = [{ img: 'one.png' }, { img: 'two.png' }, { img: 'three.png' }];

/** The position of the slide shown, counted from 1: the one slide that is read out. */
function shown(wrapper: ReturnType<typeof mount>): string | undefined {
  // Gives a label such as '2 of 3', or undefined when no slide is exposed to assistive technology.
  return wrapper
    .findAll('[aria-roledescription="slide"]')
    .find((slide) => slide.attributes('aria-hidden') === 'false')
    ?.attributes('aria-label');
}

describe('the slide box', () => {
  // The fake clock must be in place before a test mounts the box, or the autoplay timer would run
  // on real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('advances by itself at its interval, goes round after the last slide, and stops when taken away', async () => {
    const wrapper = mount(SlideBox, { props: { slides: SLIDES, label: 'Pictures', autoplayMs: 3000 } });
    expect(shown(wrapper)).toBe('1 of 3');
    // One millisecond short of the interval: at 2999 the first slide still stands, and the next
    // millisecond brings the second.
    await vi.advanceTimersByTimeAsync(2999);
    expect(shown(wrapper)).toBe('1 of 3');
    await vi.advanceTimersByTimeAsync(1);
    expect(shown(wrapper)).toBe('2 of 3');
    // Two more intervals: from 2 to 3, then round to 1.
    await vi.advanceTimersByTimeAsync(6000);
    expect(shown(wrapper)).toBe('1 of 3');
    wrapper.unmount();
    // A timer left behind by unmounting would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('steps back round from the first slide to the last', async () => {
    // No autoplayMs is given, so the moves checked here come from the arrow keys.
    const wrapper = mount(SlideBox, { props: { slides: SLIDES, label: 'Pictures' } });
    await wrapper.find('section').trigger('keydown', { key: 'ArrowLeft' });
    expect(shown(wrapper)).toBe('3 of 3');
    await wrapper.find('section').trigger('keydown', { key: 'ArrowRight' });
    expect(shown(wrapper)).toBe('1 of 3');
  });

  it('shows no slide and keeps still without pictures', async () => {
    const wrapper = mount(SlideBox, { props: { slides: [], label: 'Pictures', autoplayMs: 3000 } });
    // Three full intervals, enough for an autoplay step to show or fail if it ran on an empty
    // list.
    await vi.advanceTimersByTimeAsync(9000);
    expect(wrapper.findAll('[aria-roledescription="slide"]')).toEqual([]);
    expect(wrapper.find('img').exists()).toBe(false);
  });
});
