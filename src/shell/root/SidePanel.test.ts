import { describe, expect, it } from 'vitest';
import { IonicSidePanel, RIGHT_MENU_ID, type MenuMoves } from './SidePanel';

/** A toolkit menu that records the moves it makes. */
function recordingMenu() {
  const moves: string[] = [];
  let open = false;
  const menus: MenuMoves = {
    open: async (id) => {
      moves.push(`open ${id}`);
      open = true;
      return true;
    },
    close: async (id) => {
      moves.push(`close ${id}`);
      open = false;
      return true;
    },
    isOpen: async () => open,
  };
  return { moves, menus };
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
});
