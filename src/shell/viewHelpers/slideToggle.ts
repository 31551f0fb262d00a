/** The longest height or opacity transition the element's style gives, delay included, in ms. */
export function transitionTime(style: CSSStyleDeclaration): number {
  const seconds = (list: string): number[] => list.split(',').map((part) => parseFloat(part) || 0);
  const properties = style.transitionProperty.split(',').map((part) => part.trim());
  const durations = seconds(style.transitionDuration);
  const delays = seconds(style.transitionDelay);
  let longest = 0;
  properties.forEach((property, index) => {
    if (!['all', 'height', 'opacity'].includes(property)) return;
    // The browser repeats the shorter lists to the length of the property list.
    const duration = durations[index % durations.length] ?? 0;
    const delay = delays[index % delays.length] ?? 0;
    longest = Math.max(longest, (duration + delay) * 1000);
  });
  return longest;
}

/** Calls `done` once the element's height and opacity transitions are over, at once when it has none. */
function afterTransition(element: HTMLElement, done: () => void): void {
  const time = transitionTime(getComputedStyle(element));
  if (time === 0) {
    done();
    return;
  }
  let finished = false;
  const finish = (): void => {
    if (finished) return;
    finished = true;
    element.removeEventListener('transitionend', onEnd);
    done();
  };
  const onEnd = (event: TransitionEvent): void => {
    if (event.target === element) finish();
  };
  element.addEventListener('transitionend', onEnd);
  // A transition that never starts (no change, animations off) sends no end event.
  setTimeout(finish, time + 50);
}

/** Collapses the element to height 0 and opacity 0; its own height setting is removed afterwards. */
export function collapse(element: HTMLElement, done: () => void): void {
  element.style.height = `${element.scrollHeight}px`;
  element.style.opacity = '1';
  void element.offsetHeight; // start from the measured height, not from "auto"
  element.style.height = '0px';
  element.style.opacity = '0';
  afterTransition(element, () => {
    element.style.removeProperty('height');
    element.style.removeProperty('opacity');
    done();
  });
}

/** Expands the visible element from height 0 and opacity 0 to its full height and opacity 1. */
export function expand(element: HTMLElement, done: () => void): void {
  element.style.removeProperty('height');
  const fullHeight = element.scrollHeight;
  element.style.height = '0px';
  element.style.opacity = '0';
  void element.offsetHeight;
  element.style.height = `${fullHeight}px`;
  element.style.opacity = '1';
  afterTransition(element, () => {
    // Back to its natural height, so that later changes of its content still show.
    element.style.removeProperty('height');
    element.style.removeProperty('opacity');
    done();
  });
}
