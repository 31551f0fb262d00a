import { actionSheetController, alertController } from '@ionic/core/components';
import { useBackButton } from '@ionic/vue';

/**
 * Priorities of the hardware Back key. The toolkit runs only the highest registered action; its
 * overlays and the pop-ups take the key at 100 and its menus at 99, so pop-ups and the cart panel
 * still close on Back. The start-up's swallow sits just below them and above every screen's own
 * action and the root controller's, so the key never moves between screens. A screen that takes
 * the key itself while it is shown sits between the swallow and the menus: its action runs alone.
 */
export const BACK_PRIORITY = { popup: 100, shownScreen: 98.5, swallow: 98, screen: 97 } as const;

/** A Back action; calling `next` hands the key on to the next lower action. */
export type BackAction = (next: () => void) => void | Promise<void>;

/** The hardware Back key with priorities. */
export interface BackButton {
  /** Registers an action for the whole run, or until the returned function is called. */
  register(priority: number, action: BackAction): () => void;
}

export class IonicBackButton implements BackButton {
  register(priority: number, action: BackAction): () => void {
    return useBackButton(priority, action).unregister;
  }
}

/** The pop-ups of the screen toolkit that are open. */
export interface OpenPopups {
  /** Closes the topmost pop-up or action sheet as if cancelled; false when none is open. */
  closeTop(): Promise<boolean>;
}

/**
 * Asks the toolkit's core controllers: they find the open pop-ups without bringing the pop-ups' own
 * code into the first download, as the framework's controllers would.
 */
export class IonicOpenPopups implements OpenPopups {
  async closeTop(): Promise<boolean> {
    for (const controller of [alertController, actionSheetController]) {
      const top = await controller.getTop();
      if (top) {
        await top.dismiss(undefined, 'cancel');
        return true;
      }
    }
    return false;
  }
}
