// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { effectScope, ref } from 'vue';
import { useDrawnWhenIdle } from './drawnWhenIdle';

/** An idle moment brought by hand: `idle()` runs what waits for it. */
function handIdle() {
  let waiting: (() => void) | undefined;
  return {
    whenIdle: (callback: () => void) => {
      waiting = callback;
      return () => (waiting = undefined);
    },
    get waits() {
      return waiting !== undefined;
    },
    idle() {
      waiting?.();
    },
  };
}

describe('a part drawn when idle', () => {
  it('waits for the page to be idle, and then stays drawn', () => {
    const page = handIdle();
    const shown = ref(false);
    const drawn = effectScope().run(() => useDrawnWhenIdle(() => shown.value, page.whenIdle));
    expect(drawn?.value).toBe(false);
    page.idle();
    expect(drawn?.value).toBe(true);
    shown.value = true;
    shown.value = false;
    expect(drawn?.value).toBe(true);
  });

  it('is drawn at once when it is shown before the page was idle, and stays drawn once hidden again', () => {
    const page = handIdle();
    const shown = ref(false);
    const drawn = effectScope().run(() => useDrawnWhenIdle(() => shown.value, page.whenIdle));
    shown.value = true;
    // No render in between: the part is drawn in the update that shows it.
    expect(drawn?.value).toBe(true);
    expect(page.waits).toBe(false);
    shown.value = false;
    expect(drawn?.value).toBe(true);
  });

  it('is drawn from the start when it is shown already', () => {
    const page = handIdle();
    const drawn = effectScope().run(() => useDrawnWhenIdle(() => true, page.whenIdle));
    expect(drawn?.value).toBe(true);
    expect(page.waits).toBe(false);
  });

  it('stops waiting for the idle moment when its screen is taken down', () => {
    const page = handIdle();
    const scope = effectScope();
    scope.run(() => useDrawnWhenIdle(() => false, page.whenIdle));
    scope.stop();
    expect(page.waits).toBe(false);
  });
});
