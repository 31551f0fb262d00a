import { onMounted, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue';

/** How long the focus waits for the heading to be drawn: Ionic's elements show what they hold once drawn. */
const DRAWING_FRAMES = 60;

const nextFrame = (): Promise<number> => new Promise((done) => requestAnimationFrame(done));

/**
 * Moves the focus to the element as soon as it can take it, unless something else takes the focus
 * first (a pop-up that opens at once keeps it). A control of the side panel that led here keeps it
 * only while the panel stays open: once the panel has closed, the focus comes to the element.
 */
async function focusOnceDrawn(element: HTMLElement): Promise<void> {
  for (let frame = 0; frame < DRAWING_FRAMES && element.isConnected; frame += 1) {
    const focused = document.activeElement;
    const inSidePanel = focused instanceof Element && focused.closest('ion-menu') !== null;
    if (focused !== null && focused !== document.body && !inSidePanel) return;
    if (!inSidePanel) element.focus({ preventScroll: true });
    if (document.activeElement === element) return;
    await nextFrame();
  }
}

/**
 * A screen names itself on entry: the document title becomes the screen's title, and focus moves
 * to the screen's heading, so a screen reader announces the new screen instead of staying on a
 * control of the old one, which is gone.
 */
export function useScreenHeading(
  title: MaybeRefOrGetter<string>,
  heading: Readonly<Ref<HTMLElement | null>>,
): void {
  watch(
    () => toValue(title),
    (text) => (document.title = text),
    { immediate: true },
  );
  onMounted(() => {
    if (heading.value !== null) void focusOnceDrawn(heading.value);
  });
}
