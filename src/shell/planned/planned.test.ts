// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { shallowRef, type Component } from 'vue';
import type { ScreenLifecycle } from '../../foundation/utilities/ports';
import { provideShell, type ShellContext } from '../shellContext';
import PlannedForm from './PlannedForm.vue';
import PlannedScreen from './PlannedScreen.vue';

/** Mounts a stand-in and records the spinner broadcasts its entry and leaving make. */
function enterAndLeave(screen: Component) {
  // One array takes both broadcasts in the order they come, which lets the split below tell
  // entering from leaving.
  const spinner: string[] = [];
  const utilities = {
    turnOffIndicator: (lifecycle: ScreenLifecycle) => {
      lifecycle.beforeLeave(() => spinner.push('show'));
      lifecycle.afterEnter(() => spinner.push('hide'));
    },
  };
  const shell = {
    navigation: { shown: shallowRef(null) },
    services: { utilities },
  } as unknown as ShellContext;
  const wrapper = mount(screen, {
    global: {
      plugins: [{ install: (app) => provideShell(app, shell) }],
      stubs: { IonContent: { template: '<div><slot /></div>' }, KeyedView: true },
    },
  });
  // The copy has to be taken before the unmount, as leaving pushes to the same array. With 'hide'
  // on mount and 'show' on unmount, the copy holds one entry and `slice(1)` gives ['show'].
  const entered = [...spinner];
  wrapper.unmount();
  return { entered, left: spinner.slice(entered.length) };
}

describe('stand-ins for screens still to come', () => {
  it.each<[string, Component]>([
    ['a screen', PlannedScreen],
    ['an order form', PlannedForm],
  ])('%s lowers the spinner when entered and raises it when left', (_name, screen) => {
    expect(enterAndLeave(screen)).toEqual({ entered: ['hide'], left: ['show'] });
  });
});
