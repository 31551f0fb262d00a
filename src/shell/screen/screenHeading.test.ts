// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, useTemplateRef } from 'vue';
import { useScreenHeading } from './screenHeading';

const Screen = defineComponent({
  props: { title: { type: String, required: true } },
  setup(props) {
    useScreenHeading(() => props.title, useTemplateRef<HTMLElement>('heading'));
    return () => h('h1', { ref: 'heading', tabindex: -1 }, props.title);
  },
});

/** A control outside the screen, such as the button of a pop-up that opened first. */
function outsideButton(): HTMLButtonElement {
  const button = document.createElement('button');
  document.body.append(button);
  return button;
}

describe('a screen naming itself on entry', () => {
  afterEach(() => document.body.replaceChildren());

  it('sets the document title and moves the focus to its heading, and follows a new title', async () => {
    const screen = mount(Screen, { props: { title: 'HOME' }, attachTo: document.body });
    await nextTick();
    expect(document.title).toBe('HOME');
    expect(document.activeElement).toBe(screen.find('h1').element);
    await screen.setProps({ title: 'MENU' });
    expect(document.title).toBe('MENU');
  });

  it('leaves the focus where a pop-up that opened first put it', async () => {
    const popUpButton = outsideButton();
    popUpButton.focus();
    mount(Screen, { props: { title: 'HOME' }, attachTo: document.body });
    await nextTick();
    expect(document.title).toBe('HOME');
    expect(document.activeElement).toBe(popUpButton);
  });

  it.each([
    ['takes it once the panel has closed', true],
    ['leaves it there while the panel stays open', false],
  ])('after a control of the side panel led to the screen, %s', async (_case, panelCloses) => {
    const panel = document.createElement('ion-menu');
    const panelButton = document.createElement('button');
    panel.append(panelButton);
    document.body.append(panel);
    panelButton.focus();
    const screen = mount(Screen, { props: { title: 'CONFIRM DETAILS' }, attachTo: document.body });
    await nextTick();
    expect(document.activeElement).toBe(panelButton);
    if (panelCloses) panelButton.blur();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(document.activeElement).toBe(panelCloses ? screen.find('h1').element : panelButton);
  });
});
