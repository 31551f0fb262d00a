import { PAGE_SPLASH_ID } from './splashLook';

const nextFrame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Takes the page's own splash down once the app's first screen stands drawn beneath it: when `drawn`
 * has settled, one frame is painted with the screen still covered, and the next shows it uncovered,
 * so that the customer sees neither a blank frame nor anything move.
 */
export async function takeDownPageSplash(page: Document, drawn: Promise<unknown>): Promise<void> {
  await drawn.catch(() => undefined);
  await nextFrame();
  await nextFrame();
  page.getElementById(PAGE_SPLASH_ID)?.remove();
}
