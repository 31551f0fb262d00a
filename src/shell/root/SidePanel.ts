import { menuController } from '@ionic/vue';
import { shallowRef, type ShallowRef } from 'vue';

/** The right side panel of the frame, which holds the cart. */
export interface SidePanel {
  /** Whether a side panel is open; the frame keeps it in step with the toolkit. */
  readonly isOpen: ShallowRef<boolean>;
  openRight(): Promise<void>;
  closeRight(): Promise<void>;
}

/** The id of the frame's right menu. */
export const RIGHT_MENU_ID = 'rightMenu';

export class IonicSidePanel implements SidePanel {
  readonly isOpen = shallowRef(false);

  async openRight(): Promise<void> {
    await menuController.open(RIGHT_MENU_ID);
  }

  async closeRight(): Promise<void> {
    await menuController.close(RIGHT_MENU_ID);
  }
}
