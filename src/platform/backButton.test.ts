import { describe, expect, it } from 'vitest';
import type * as ToolkitBack from '@ionic/core/dist/types/utils/hardware-back-button.js';
import { BACK_PRIORITY } from './backButton';

// The toolkit keeps the priorities of its overlays and menus in a module it ships without types;
// its declared types are the ones it ships for that module.
const load = (name: string): Promise<unknown> => import(/* @vite-ignore */ name);
const toolkit = (await load(
  '@ionic/core/dist/collection/utils/hardware-back-button.js',
)) as typeof ToolkitBack;

describe('hardware Back priorities against the toolkit', () => {
  it('pop-ups close at the overlays’ own priority', () => {
    expect(BACK_PRIORITY.popup).toBe(toolkit.OVERLAY_BACK_BUTTON_PRIORITY);
  });

  it('the swallow sits below the toolkit’s menus, so the cart panel still closes on Back', () => {
    expect(BACK_PRIORITY.swallow).toBeLessThan(toolkit.MENU_BACK_BUTTON_PRIORITY);
    expect(toolkit.MENU_BACK_BUTTON_PRIORITY).toBeLessThan(toolkit.OVERLAY_BACK_BUTTON_PRIORITY);
  });

  it('a screen that takes the key while shown runs above the swallow and below the menus', () => {
    expect(BACK_PRIORITY.swallow).toBeLessThan(BACK_PRIORITY.shownScreen);
    expect(BACK_PRIORITY.shownScreen).toBeLessThan(toolkit.MENU_BACK_BUTTON_PRIORITY);
  });
});
