import { onMounted, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue';

/** How long the focus waits for the heading to be drawn: Ionic's elements show what they hold once drawn. */
const DRAWING_FRAMES = 60;

const nextFrame = (): Promise<number> => new Promise((done) => requestAnimationFrame(done));

/** How long a side panel that holds the focus may take to close before it counts as staying open. */
const PANEL_CLOSING_MS = 3000;

/** The side panel while it shows (opening, open or closing); the toolkit marks a shown menu so. */
function shownPanel(): HTMLElement | null {
  return document.querySelector<HTMLElement>('ion-menu.show-menu');
}

/** True once the panel has closed; false when it is still open after a while. */
function panelClosed(panel: HTMLElement): Promise<boolean> {
  return new Promise((settle) => {
    const timer = setTimeout(() => settle(false), PANEL_CLOSING_MS);
    panel.addEventListener(
      'ionDidClose',
      () => {
        clearTimeout(timer);
        settle(true);
      },
      { once: true },
    );
  });
}

/** The toolkit marks each of its elements so once it has drawn it for the first time. */
const DRAWN_MARK = 'hydrated';

/** The toolkit's elements around the element that it has not drawn yet. */
function undrawnToolkitAncestors(element: HTMLElement): HTMLElement[] {
  const undrawn: HTMLElement[] = [];
  for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
    const toolkit = parent.localName.startsWith('ion-') && customElements.get(parent.localName);
    if (toolkit && !parent.classList.contains(DRAWN_MARK)) undrawn.push(parent);
  }
  return undrawn;
}

/**
 * Resolves once the toolkit has drawn every one of its elements around the element: until then
 * the element is not on the drawn page and cannot take the focus, and each try to focus it forces
 * the page's style, so the focus waits for the toolkit's marks instead of trying once a frame.
 */
function ancestorsDrawn(element: HTMLElement): Promise<void> | undefined {
  const undrawn = undrawnToolkitAncestors(element);
  if (undrawn.length === 0) return undefined;
  return new Promise((done) => {
    const observer = new MutationObserver(() => {
      if (undrawn.some((parent) => !parent.classList.contains(DRAWN_MARK))) return;
      observer.disconnect();
      done();
    });
    for (const parent of undrawn) observer.observe(parent, { attributeFilter: ['class'] });
  });
}

/**
 * Moves the focus to the element as soon as it can take it, unless something else takes the focus
 * first (a pop-up that opens at once keeps it). A side panel that shows keeps the focus while it
 * stays open; once it has closed (a control of the panel led here), the focus comes to the element.
 */
async function focusOnceDrawn(element: HTMLElement): Promise<void> {
  await ancestorsDrawn(element);
  for (let frame = 0; frame < DRAWING_FRAMES && element.isConnected; frame += 1) {
    const focused = document.activeElement;
    // Nothing holds the focus: the page itself, or a control of a panel that has closed.
    const free =
      focused === null || focused === document.body || (focused.closest('ion-menu') ?? null) !== null;
    const panel = shownPanel();
    // While a panel shows, the toolkit keeps the focus in it: the element waits until it has closed.
    if (panel !== null && (free || panel.contains(focused))) {
      if (!(await panelClosed(panel))) return;
      continue;
    }
    if (!free) return;
    element.focus({ preventScroll: true });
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
