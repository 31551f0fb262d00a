import type { Router } from 'vue-router';
import { IDLE_AT_LATEST_MS, whenPageAtRest } from '../viewHelpers/pageIdle';

/**
 * Settles once the router has shown its first screen, or has given up on it. Parts of the frame
 * that the first screen does not need load then: they weigh nothing on the first download and do
 * not compete with the first screen's own code.
 */
export function afterFirstScreen(router: Pick<Router, 'isReady'>): Promise<void> {
  return router.isReady().catch(() => undefined);
}

/**
 * Settles once the first screen past the splash is up and the page is then at rest, with no frame on
 * its way, so that screen's pictures are drawn; a second later at the latest. Parts that no start
 * screen needs load then: they weigh on neither the splash nor the screen it moves on to, not even
 * on the drawing of its first frames. Listen before the first move past the splash.
 */
export function afterStartScreens(router: Pick<Router, 'afterEach'>, splashState: string): Promise<void> {
  return new Promise((resolve) => {
    const stopListening = router.afterEach((to, _from, failure) => {
      if (failure || to.meta.state === splashState) return;
      stopListening();
      whenPageAtRest(() => resolve(), IDLE_AT_LATEST_MS);
    });
  });
}
