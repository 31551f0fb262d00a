// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { effectScope, nextTick, ref } from 'vue';
import { afterNextFrame, inBlocks, useProgressiveList } from './progressiveList';

/** Frames drawn by hand: `draw()` runs the callbacks asked for after this frame. */
function handFrames() {
  // The closures below share this variable rather than one set, so `afterFrame`, `waiting` and a
  // cancel work on whichever queue `draw` has put in place.
  let queued = new Set<() => void>();
  return {
    afterFrame: (callback: () => void) => {
      queued.add(callback);
      return () => queued.delete(callback);
    },
    get waiting() {
      return queued.size;
    },
    draw() {
      const due = queued;
      // The queue is replaced before the callbacks run, so a `grow` that asks for another frame
      // from inside its own call lands in the next draw and is counted by `waiting`.
      queued = new Set();
      for (const callback of due) callback();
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
    // Spreading copies `waiting` as a plain number taken now, while `afterFrame` still fills the
    // shared queue; the loop below therefore reads `frames.waiting`.
    const shown = scope.run(() => useProgressiveList(numbers(count), { first: 4, batch: 3, ...frames }));
    // The first length is read before any frame. With 11 items it goes 4, 7, 10 and then min(13,
    // 11) = 11, where `grow` asks for no further frame and the loop ends.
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
    // The watcher on the length runs in Vue's next flush, so without this wait no frame would have
    // been asked for yet.
    await nextTick();
    expect(shown?.value).toEqual([0, 1]);
    // Two draws are needed: 2 + 2 = 4, then min(6, 5) = 5.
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
    // The draw left 4 of 10 items shown and another `grow` queued, which the end of the scope has
    // to cancel.
    scope.stop();
    expect(frames.waiting).toBe(0);
    expect(shown?.value).toHaveLength(4);
  });
});

describe('after the next frame', () => {
  /** The order in which a frame's callbacks and the callbacks after it ran. */
  function frameOrder(cancelled: boolean): Promise<string[]> {
    const ran: string[] = [];
    return new Promise((done) => {
      // Asked for before the test's own frame callback: if the callback ran straight inside the
      // frame, its entry would come first.
      const cancel = afterNextFrame(() => ran.push('after the frame'));
      if (cancelled) cancel();
      // A frame callback asked for later runs in the same frame, before the frame is drawn.
      requestAnimationFrame(() => {
        ran.push('in the frame');
        // The wait leaves time for the message posted in the frame to arrive, so a callback that
        // ran in spite of its cancel would show up in the list.
        setTimeout(() => done(ran), 50);
      });
    });
  }

  it('runs once the frame is over, not among its callbacks', async () => {
    expect(await frameOrder(false)).toEqual(['in the frame', 'after the frame']);
  });

  it('runs nothing once cancelled', async () => {
    expect(await frameOrder(true)).toEqual(['in the frame']);
  });
});

describe('a list in blocks', () => {
  it.each([
    ['empty', 0, []],
    ['shorter than a block', 2, [[0, 1]]],
    [
      'whole blocks',
      6,
      [
        [0, 1, 2],
        [3, 4, 5],
      ],
    ],
    ['with a shorter last block', 7, [[0, 1, 2], [3, 4, 5], [6]]],
  ])('%s is cut in order', (_case, count, blocks) => {
    expect(inBlocks(numbers(count), 3)).toEqual(blocks);
  });

  it('keeps the blocks whose items are the same and makes new ones where they changed', () => {
    const first = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }, { id: 5 }];
    const before = inBlocks(first, 2);
    // The sixth item fills up the last block, whose length goes from 1 to 2, so only that block
    // differs from `before`.
    const grown = inBlocks([...first, { id: 6 }], 2, before);
    expect(grown[0]).toBe(before[0]);
    expect(grown[1]).toBe(before[1]);
    expect(grown[2]).not.toBe(before[2]);
    expect(grown[2]).toEqual([{ id: 5 }, { id: 6 }]);

    // A changed item (a new record for a liked dish, say) makes its block a new one.
    const liked = [...first];
    // The id is equal but the object is new, and items are compared by identity. Index 2 falls in
    // the second block of two.
    liked[2] = { id: 3 };
    const after = inBlocks(liked, 2, before);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
  });
});
