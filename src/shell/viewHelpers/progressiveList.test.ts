import { describe, expect, it } from 'vitest';
import { effectScope, nextTick, ref } from 'vue';
import { useProgressiveList } from './progressiveList';

/** Frames drawn by hand: `draw()` runs the callbacks asked for before this frame. */
function handFrames() {
  let queued = new Map<number, () => void>();
  let handles = 0;
  return {
    nextFrame: (callback: () => void) => {
      handles += 1;
      queued.set(handles, callback);
      return handles;
    },
    cancelFrame: (handle: number) => queued.delete(handle),
    get waiting() {
      return queued.size;
    },
    draw() {
      const due = queued;
      queued = new Map();
      for (const callback of due.values()) callback();
    },
  };
}

const numbers = (count: number) => Array.from({ length: count }, (_, index) => index);

describe('a progressive list', () => {
  it.each([
    ['shorter than the first batch', 3, [3]],
    ['as long as the first batch', 4, [4]],
    ['one item longer', 5, [4, 5]],
    ['several batches long', 11, [4, 7, 10, 11]],
  ])('%s is drawn a batch a frame and then stops asking for frames', (_case, count, lengths) => {
    const frames = handFrames();
    const scope = effectScope();
    const shown = scope.run(() => useProgressiveList(numbers(count), { first: 4, batch: 3, ...frames }));
    const seen = [shown?.value.length];
    while (frames.waiting > 0) {
      frames.draw();
      seen.push(shown?.value.length);
    }
    expect(seen).toEqual(lengths);
    expect(shown?.value).toEqual(numbers(count));
    scope.stop();
  });

  it('goes on growing when its items grow after it was complete', async () => {
    const frames = handFrames();
    const items = ref(numbers(2));
    const scope = effectScope();
    const shown = scope.run(() => useProgressiveList(items, { first: 2, batch: 2, ...frames }));
    expect(frames.waiting).toBe(0);
    items.value = numbers(5);
    await nextTick();
    expect(shown?.value).toEqual([0, 1]);
    frames.draw();
    frames.draw();
    expect(shown?.value).toEqual(numbers(5));
    expect(frames.waiting).toBe(0);
    scope.stop();
  });

  it('asks for no frame once its screen is gone', () => {
    const frames = handFrames();
    const scope = effectScope();
    const shown = scope.run(() => useProgressiveList(numbers(10), { first: 2, batch: 2, ...frames }));
    frames.draw();
    scope.stop();
    expect(frames.waiting).toBe(0);
    expect(shown?.value).toHaveLength(4);
  });
});
