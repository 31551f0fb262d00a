import type { Router } from 'vue-router';

/**
 * Settles once the router has shown its first screen, or has given up on it. Parts of the frame
 * that the first screen does not need load then: they weigh nothing on the first download and do
 * not compete with the first screen's own code.
 */
export function afterFirstScreen(router: Pick<Router, 'isReady'>): Promise<void> {
  return router.isReady().catch(() => undefined);
}
