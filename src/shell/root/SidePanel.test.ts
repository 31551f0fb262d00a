/*
 * Checks the order in which the side panel passes moves on, against a fake toolkit menu instead of
 * a page with real animations. Each test builds a new fake and a new panel over it, then compares
 * the moves the fake took. A test that needs an animation under way has the fake hold it, gives
 * the promises a timer turn to reach that point, and only then ends it.
 */
import { describe, expect, it } from 'vitest';
import { IonicSidePanel, RIGHT_MENU_ID, type MenuMoves } from './SidePanel';

/**
 * A toolkit menu that records the moves it makes; `slowClose` keeps a close under way until
 * `endClose`, `slowOpen` an open until `endOpen`. Like the toolkit's, it counts as open and closed
 * only once the animation has ended, and refuses a move while one is under way.
 */
function recordingMenu(options: { slowClose?: boolean; slowOpen?: boolean } = {}) {
  const moves: string[] = [];
  let open = false;
  let moving = false;
  let endClose: () => void = () => undefined;
  let endOpen: () => void = () => undefined;
  const menus: MenuMoves = {
    open: async (id) => {
      if (moving) return false;
      moves.push(`open ${id}`);
      moving = true;
      if (options.slowOpen) await new Promise<void>((resolve) => (endOpen = resolve));
      open = true;
      moving = false;
      return true;
    },
    close: async (id) => {
      if (moving) return false;
      moves.push(`close ${id}`);
      moving = true;
      if (options.slowClose) await new Promise<void>((resolve) => (endClose = resolve));
      open = false;
      moving = false;
      return true;
    },
    isOpen: async () => open,
  };
  // Wrapped so that a call reads the variable at that moment: a held move replaces the no-op with
  // its own resolver, which a direct reference taken here would miss.
  return { moves, menus, endClose: () => endClose(), endOpen: () => endOpen(), isOpen: () => open };
}

describe('the side panel', () => {
  it('holds the moves asked for before the frame has put it into the page, then makes them in order', async () => {
    const { moves, menus } = recordingMenu();
    const panel = new IonicSidePanel(menus);
    // Both calls wait on the same attachment. The open was asked first, so it resumes first and is
    // noted as under way before the close looks for one.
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
    await new Promise((resolve) => setTimeout(resolve, 0));
    const third = panel.closeRight().then(() => (closed += 1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A close that asked the toolkit again would be refused without being recorded, so the list of
    // moves couldn't show it; it would settle early, and this count does.
    expect(closed).toBe(0);
    endClose();
    await Promise.all([...closes, third]);
    expect(moves).toEqual([`open ${RIGHT_MENU_ID}`, `close ${RIGHT_MENU_ID}`]);
    expect(closed).toBe(3);
  });

  it('closes a panel asked to close while it was still opening, once it has opened', async () => {
    const menu = recordingMenu({ slowOpen: true });
    const panel = new IonicSidePanel(menu.menus);
    panel.attach();
    const opened = panel.openRight();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const closed = panel.closeRight();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Until here the fake reports the panel as closed, so a close that didn't wait for the open
    // would find nothing to do and leave the panel open.
    menu.endOpen();
    await Promise.all([opened, closed]);
    expect(menu.moves).toEqual([`open ${RIGHT_MENU_ID}`, `close ${RIGHT_MENU_ID}`]);
    expect(menu.isOpen()).toBe(false);
  });
});
