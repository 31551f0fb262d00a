import { onScopeDispose, shallowRef, watch, type Ref } from 'vue';
import { whenPageAtRest } from './pageIdle';
import type { Cancel } from './progressiveList';

/** Runs `callback` once the page has nothing else to do; the answer cancels it. */
export type WhenIdle = (callback: () => void) => Cancel;

/**
 * Whether a part of a screen that is out of sight when the screen enters is to be drawn: from the
 * moment `shown` turns true, or once the page is at rest after the screen's own first frames,
 * whichever comes first, and from then on. The screen then draws its part when it is seen, and not
 * inside the move that enters it nor among the frames of a list flung right after. Stops waiting when
 * its component (or effect scope) ends.
 */
export function useDrawnWhenIdle(
  shown: () => boolean,
  whenIdle: WhenIdle = whenPageAtRest,
): Readonly<Ref<boolean>> {
  const drawn = shallowRef(shown());
  if (drawn.value) return drawn;
  let cancelIdle: Cancel = () => undefined;
  // Synchronously, so that the part is drawn in the same update that shows it.
  const stopWatching = watch(shown, (now) => now && draw(), { flush: 'sync' });
  function draw(): void {
    drawn.value = true;
    cancelIdle();
    stopWatching();
  }
  cancelIdle = whenIdle(draw);
  onScopeDispose(() => cancelIdle());
  return drawn;
}
