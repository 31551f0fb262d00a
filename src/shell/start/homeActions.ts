import type { HomeMenuAction, HomeMenuEntry } from '../../services/content/records';
import type { HomeActionOperations } from './ports';

/** Runs a home entry's tap action through the root controller's operations it names; nothing is evaluated. */
export function runHomeAction(action: HomeMenuAction, operations: HomeActionOperations): void {
  switch (action.operation) {
    case 'goToPage':
      // An entry without a screen of its own ("Queue Status") names no state and moves nowhere.
      if (action.stateName !== '') operations.goToPage(action.stateName);
      return;
    case 'goToPageWithParams':
      operations.goToPageWithParams(action.stateName, { ...action.params });
      return;
    case 'goToTrackOrderPage':
      operations.goToTrackOrderPage();
      return;
    case 'logOut':
      operations.logOut();
      return;
  }
}

/** The landing screen's tiles: two large, one wide, the rest side by side in a scrolled row. */
export interface LandingTiles {
  readonly large: readonly HomeMenuEntry[];
  readonly wide: HomeMenuEntry | undefined;
  readonly row: readonly HomeMenuEntry[];
}

export function landingTiles(entries: readonly HomeMenuEntry[]): LandingTiles {
  return { large: entries.slice(0, 2), wide: entries[2], row: entries.slice(3) };
}
