import { useBackButton } from '@ionic/vue';

/**
 * Priorities of the hardware Back key. The toolkit runs only the highest registered action;
 * its overlays take the key at 100 and its menus at 99, so pop-ups and the cart panel still
 * close on Back. The start-up's swallow sits just below them and above every screen's own
 * action and the root controller's, so the key never moves between screens.
 */
export const BACK_PRIORITY = { swallow: 98, screen: 97 } as const;

/** The hardware Back key with priorities. */
export interface BackButton {
  /** Registers an action for the whole run, or until the returned function is called. */
  register(priority: number, action: () => void): () => void;
}

export class IonicBackButton implements BackButton {
  register(priority: number, action: () => void): () => void {
    return useBackButton(priority, action).unregister;
  }
}
