/*
 * Checks when and how often `IonicSidePanel` passes moves on to the toolkit, with an in-memory
 * menu standing in for the real one. Each test builds its own menu and panel, drives the panel,
 * then compares the recorded moves with the expected list. A move is recorded when it is asked
 * for, not when it ends, so a repeated close shows even while the first is pending.
 */
import { describe, expect, it } from 'vitest';
import { IonicSidePanel, RIGHT_MENU_ID, type MenuMoves } from './SidePanel';

/** A toolkit menu that records the moves it makes; `slowClose` keeps a close under way until `endClose`. */
function recordingMenu(options: { slowClose?: boolean } = {}) {
  const moves: string[] = [];
  let open = false;
  let endClose: () => void = () => undefined;
  const menus: MenuMoves = {
    open: async (id) => {
      moves.push(`open ${id}`);
      open = true;
      return true;
    },
    close: async (id) => {
      moves.push(`close ${id}`);
      // The toolkit's menu counts as open until its closing animation has ended.
      if (options.slowClose) await new Promise<void>((resolve) => (endClose = resolve));
      open = false;
      return true;
    },
    isOpen: async () => open,
  };
  // Wrapped because `close` assigns `endClose` later; returning the variable itself would hand out
  // the initial no-op.
  return { moves, menus, endClose: () => endClose() };
}

describe('the side panel', () => {
  it('holds the moves asked for before the frame has put it into the page, then makes them in order', async () => {
    const { moves, menus } = recordingMenu();
    const panel = new IonicSidePanel(menus);
    const asked = [panel.openRight(), panel.closeRight()];
    await Promise.resolve();
    expect(moves).toEqual([]);
    panel.attach();
    await Promise.all(asked);
    expect(moves).toEqual([`open ${RIGHT_MENU_ID}`, `close ${RIGHT_MENU_ID}`]);
  });

  it('asks the toolkit to close it only while it is open, as its close takes the focus away', async () => {
    const { moves, menus } = recordingMenu();
    const panel = new IonicSidePanel(menus);
    panel.attach();
    await panel.closeRight();
    expect(moves).toEqual([]);
  });

  it('asks the toolkit once while it closes: a second close waits for the first', async () => {
    const { moves, menus, endClose } = recordingMenu({ slowClose: true });
    const panel = new IonicSidePanel(menus);
    panel.attach();
    await panel.openRight();
    let closed = 0;
    const closes = [panel.closeRight(), panel.closeRight()].map((close) => close.then(() => (closed += 1)));
    // A timer turn lets the queued promise callbacks run, so the first close is already waiting in
    // the menu when the third is asked for.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const third = panel.closeRight().then(() => (closed += 1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(closed).toBe(0);
    endClose();
    await Promise.all([...closes, third]);
    // Three calls leave one `close` entry, yet all three promises resolve.
    expect(moves).toEqual([`open ${RIGHT_MENU_ID}`, `close ${RIGHT_MENU_ID}`]);
    expect(closed).toBe(3);
  });
});
