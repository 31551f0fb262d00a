import type { HomeMenuEntry } from '../../services/content/records';

/** The landing screen's tiles: two large, one wide, the rest side by side in a scrolled row. */
export interface LandingTiles {
  readonly large: readonly HomeMenuEntry[];
  readonly wide: HomeMenuEntry | undefined;
  readonly row: readonly HomeMenuEntry[];
}

export function landingTiles(entries: readonly HomeMenuEntry[]): LandingTiles {
  return { large: entries.slice(0, 2), wide: entries[2], row: entries.slice(3) };
}
