import { menuController } from '@ionic/vue';
import { shallowRef, type ShallowRef } from 'vue';

/** The right side panel of the frame, which holds the cart. */
export interface SidePanel {
  /** Whether a side panel is open; the frame keeps it in step with the toolkit. */
  readonly isOpen: ShallowRef<boolean>;
  openRight(): Promise<void>;
  closeRight(): Promise<void>;
  /** The frame has put the panel into the page: moves asked for before go ahead now, in order. */
  attach(): void;
}

/** The id of the frame's right menu. */
export const RIGHT_MENU_ID = 'rightMenu';

/** The toolkit's menu moves the panel makes. */
export type MenuMoves = Pick<typeof menuController, 'open' | 'close' | 'isOpen'>;

/**
 * The frame's panel is a toolkit menu that comes into the page after the first screen (its code is
 * fetched then); a move asked for earlier, such as a screen that opens the cart on entry, waits
 * for it instead of finding no menu to move.
 */
export class IonicSidePanel implements SidePanel {
  readonly isOpen = shallowRef(false);
  private markAttached: () => void = () => undefined;
  private readonly attached = new Promise<void>((resolve) => (this.markAttached = resolve));
  /** The close under way, which a second close waits for instead of asking the toolkit again. */
  private closing: Promise<void> | null = null;
  /**
   * The open under way. The toolkit counts a panel still sliding in as closed and refuses to close
   * it, so a close asked meanwhile (a tap on Confirm & Pay as the panel comes in) waits for it.
   */
  private opening: Promise<unknown> | null = null;

  constructor(private readonly menus: MenuMoves = menuController) {}

  attach(): void {
    this.markAttached();
  }

  async openRight(): Promise<void> {
    await this.attached;
    const opening = this.menus.open(RIGHT_MENU_ID);
    this.opening = opening;
    try {
      await opening;
    } finally {
      if (this.opening === opening) this.opening = null;
    }
  }

  /**
   * Screens close the panel on entry whether it is open or not; the toolkit's close takes the focus
   * away from whatever holds it, even when there is nothing to close, so it is asked only when open,
   * and only once while it closes: a panel still closing counts as open until its close has ended.
   */
  async closeRight(): Promise<void> {
    await this.attached;
    await this.opening?.catch(() => undefined);
    const open = await this.menus.isOpen(RIGHT_MENU_ID);
    if (this.closing) return this.closing;
    if (!open) return;
    this.closing = this.menus.close(RIGHT_MENU_ID).then(
      () => undefined,
      () => undefined,
    );
    try {
      await this.closing;
    } finally {
      this.closing = null;
    }
  }
}
