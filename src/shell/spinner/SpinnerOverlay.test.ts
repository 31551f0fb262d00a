// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { routerKey } from 'vue-router';
import { Spinner } from './Spinner';
import SpinnerOverlay from './SpinnerOverlay.vue';

// The overlay fetches the toolkit's spinner after the first screen; loading it here keeps that out of the waits.
await import('./SpinnerGraphic.vue');

/**
 * Mounts the overlay on a new Spinner and returns both, so a test drives the spinner and reads the
 * result in the DOM. The router is only an isReady that resolves at once, and IonSpinner is a span
 * with a class the tests can search for.
 */
function mountOverlay() {
  const spinner = new Spinner();
  const wrapper = mount(SpinnerOverlay, {
    props: { spinner },
    global: {
      provide: { [routerKey as symbol]: { isReady: () => Promise.resolve() } },
      stubs: { IonSpinner: { template: '<span class="ion-spinner-stub" />' } },
    },
  });
  return { spinner, wrapper };
}

describe('the loading overlay', () => {
  it.each([
    ['alone', '', null],
    ['with its text', 'Locating…', 'Locating…'],
  ])(
    'shows the toolkit’s spinner %s while it is up, and nothing once it is down',
    async (_case, text, shown) => {
      const { spinner, wrapper } = mountOverlay();
      spinner.show(text);
      // The graphic arrives asynchronously, so one flush may not be enough; the throw makes
      // waitFor try again until the stub is there.
      await vi.waitFor(async () => {
        await flushPromises();
        if (!wrapper.find('.ion-spinner-stub').exists()) throw new Error('The spinner has not come yet.');
      });
      const caption = wrapper.find('.spinner-text');
      // A missing caption element counts as null, so the empty text must render no caption at all,
      // not an empty one.
      expect(caption.exists() ? caption.text() : null).toBe(shown);
      spinner.hide();
      await flushPromises();
      expect(wrapper.find('.spinner-overlay').exists()).toBe(false);
    },
  );
});
