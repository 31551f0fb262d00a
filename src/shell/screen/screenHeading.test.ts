// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, useTemplateRef } from 'vue';
import { useScreenHeading } from './screenHeading';

const Screen = defineComponent({
  props: { title: { type: String, required: true } },
  setup(props) {
    // The title goes in as a getter, so a later change of the prop can be followed. The ref's name
    // has to match the one on the heading below.
    useScreenHeading(() => props.title, useTemplateRef<HTMLElement>('heading'));
    // A heading takes no focus by default; the tab index of -1 lets code focus it while the Tab
    // key still passes it by.
    return () => h('h1', { ref: 'heading', tabindex: -1 }, props.title);
  },
});

/** A control outside the screen, such as the button of a pop-up that opened first. */
function outsideButton(): HTMLButtonElement {
  const button = document.createElement('button');
  // An element outside the document can't hold the focus, so the button is appended before a test
  // focuses it.
  document.body.append(button);
  return button;
}

describe('a screen naming itself on entry', () => {
  afterEach(() => document.body.replaceChildren());

  // Waits in real time: 100 ms is about six frames at 60 a second.
  const frames = () => new Promise((resolve) => setTimeout(resolve, 100));

  it('sets the document title and moves the focus to its heading, and follows a new title', async () => {
    const screen = mount(Screen, { props: { title: 'HOME' }, attachTo: document.body });
    await nextTick();
    expect(document.title).toBe('HOME');
    expect(document.activeElement).toBe(screen.find('h1').element);
    // `setProps` resolves after the view has updated, so the title can be read with no further
    // tick.
    await screen.setProps({ title: 'MENU' });
    expect(document.title).toBe('MENU');
  });

  it('leaves the focus where a pop-up that opened first put it', async () => {
    const popUpButton = outsideButton();
    // The focus is set before the mount, so the screen finds it taken on entry.
    popUpButton.focus();
    mount(Screen, { props: { title: 'HOME' }, attachTo: document.body });
    await nextTick();
    expect(document.title).toBe('HOME');
    expect(document.activeElement).toBe(popUpButton);
  });

  it('focuses the heading once, after the toolkit has drawn the header around it', async () => {
    // A second definition of the same name throws, and emptying the body between tests doesn't
    // undo the first.
    if (customElements.get('ion-toolbar') === undefined) {
      customElements.define('ion-toolbar', class extends HTMLElement {});
    }
    // Until the toolkit has drawn it, its element hides what it holds: a focus would force the
    // page's style for nothing.
    const toolbar = document.createElement('ion-toolbar');
    document.body.append(toolbar);
    // Watched on the prototype because the heading doesn't exist yet; the spy still calls the real
    // method, so the focus does move.
    const focus = vi.spyOn(HTMLElement.prototype, 'focus');
    const screen = mount(Screen, { props: { title: 'HOME' }, attachTo: toolbar });
    await frames();
    expect(focus).not.toHaveBeenCalled();
    // The empty element class draws nothing, so the test itself sets the mark of a drawn header.
    toolbar.classList.add('hydrated');
    await frames();
    expect(document.activeElement).toBe(screen.find('h1').element);
    expect(focus).toHaveBeenCalledOnce();
    focus.mockRestore();
  });

  /** The side panel, shown, with a control of it that has the focus. */
  function shownPanelWithFocus(): { panel: HTMLElement; control: HTMLButtonElement } {
    const panel = document.createElement('ion-menu');
    panel.classList.add('show-menu');
    const control = document.createElement('button');
    panel.append(control);
    document.body.append(panel);
    control.focus();
    return { panel, control };
  }

  it('takes the focus from a control of the side panel once the panel has closed', async () => {
    const { panel, control } = shownPanelWithFocus();
    const screen = mount(Screen, { props: { title: 'CONFIRM DETAILS' }, attachTo: document.body });
    await frames();
    // The toolkit keeps the focus in an open panel: the heading waits.
    expect(document.activeElement).toBe(control);
    // The class goes before the event is sent, so a listener finds the panel already hidden.
    panel.classList.remove('show-menu');
    panel.dispatchEvent(new CustomEvent('ionDidClose'));
    await frames();
    expect(document.activeElement).toBe(screen.find('h1').element);
  });

  it('waits for a side panel that is closing, and takes the focus once it has closed', async () => {
    const { panel, control } = shownPanelWithFocus();
    // The toolkit's close first lets go of the focus, then runs its animation.
    control.blur();
    const screen = mount(Screen, { props: { title: 'CONFIRM DETAILS' }, attachTo: document.body });
    await frames();
    // No control holds the focus now, a state in which the first test's heading takes it at once;
    // here the panel still has `show-menu`, so the heading waits.
    expect(document.activeElement).toBe(document.body);
    panel.classList.remove('show-menu');
    panel.dispatchEvent(new CustomEvent('ionDidClose'));
    await frames();
    expect(document.activeElement).toBe(screen.find('h1').element);
  });

  it('leaves the focus in the side panel while the panel stays open', async () => {
    const { control } = shownPanelWithFocus();
    mount(Screen, { props: { title: 'MENU' }, attachTo: document.body });
    // The panel never reports a close here, so even after the wait the focus is still with its
    // control.
    await frames();
    expect(document.activeElement).toBe(control);
  });
});
