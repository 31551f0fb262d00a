import { computed, onScopeDispose, ref, toValue, watch, type ComputedRef, type MaybeRefOrGetter } from 'vue';

/** Stops a callback that was asked for from running. */
export type Cancel = () => void;

export interface ProgressiveListOptions {
  /** How many items are drawn with the screen: enough to fill the tallest phone's view. */
  readonly first: number;
  /** How many more items each following frame adds. */
  readonly batch: number;
  /** Runs a callback once the next frame has been drawn; `afterNextFrame` unless a test brings its own. */
  readonly afterFrame?: (callback: () => void) => Cancel;
}

/**
 * Runs `callback` once the next frame has been drawn. A frame callback runs before its frame is laid
 * out and painted, so what it changes would be drawn in that same frame; a message posted from it is
 * handled once that frame's rendering is done, and what the callback changes then waits for the next.
 */
export function afterNextFrame(callback: () => void): Cancel {
  let cancelled = false;
  const frame = requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      if (!cancelled) callback();
    };
    channel.port2.postMessage(null);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}

/**
 * The items of a long list as far as they are drawn: the first ones at once, then a batch more after
 * every frame until all are there. A screen of hundreds of rows is then usable at its first frame,
 * which draws the first items alone, instead of after all of them were built, and no frame builds
 * more than a batch. Stops when its component (or effect scope) ends.
 */
export function useProgressiveList<T>(
  items: MaybeRefOrGetter<readonly T[]>,
  options: ProgressiveListOptions,
): ComputedRef<readonly T[]> {
  const afterFrame = options.afterFrame ?? afterNextFrame;
  const drawn = ref(options.first);
  let pending: Cancel | undefined;

  const grow = () => {
    const { length } = toValue(items);
    drawn.value = Math.min(drawn.value + options.batch, length);
    pending = drawn.value < length ? afterFrame(grow) : undefined;
  };
  watch(
    () => toValue(items).length,
    (length) => {
      if (pending === undefined && drawn.value < length) pending = afterFrame(grow);
    },
    { immediate: true },
  );
  onScopeDispose(() => {
    pending?.();
    pending = undefined;
  });

  return computed(() => toValue(items).slice(0, drawn.value));
}

/**
 * The items cut into blocks of `size`, in order. A block with the same items as the block at its
 * place in `previous` is that same array, so that a list drawn block by block redraws only the block
 * that changed.
 */
export function inBlocks<T>(
  items: readonly T[],
  size: number,
  previous: ReadonlyArray<readonly T[]> = [],
): ReadonlyArray<readonly T[]> {
  const blocks: Array<readonly T[]> = [];
  for (let start = 0; start < items.length; start += size) {
    const block = items.slice(start, start + size);
    const earlier = previous[blocks.length];
    const same =
      earlier !== undefined &&
      earlier.length === block.length &&
      earlier.every((item, index) => item === block[index]);
    blocks.push(same ? earlier : block);
  }
  return blocks;
}
