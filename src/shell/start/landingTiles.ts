import type { ChainHomeData, HomeMenuEntry } from '../../services/content/records';

/** The landing screen's tiles: two large, one wide, the rest side by side in a scrolled row. */
export interface LandingTiles {
  readonly large: readonly HomeMenuEntry[];
  readonly wide: HomeMenuEntry | undefined;
  readonly row: readonly HomeMenuEntry[];
}

export function landingTiles(entries: readonly HomeMenuEntry[]): LandingTiles {
  return { large: entries.slice(0, 2), wide: entries[2], row: entries.slice(3) };
}

/** The pictures the landing shows of its home data: the banners and the entries' icons. */
export function landingPictures({ banner_images, menu_sequence }: ChainHomeData): string[] {
  const banners = Array.isArray(banner_images) ? banner_images : [];
  return [...banners, ...menu_sequence.map((entry) => entry.icon)].filter(
    (address): address is string => typeof address === 'string' && address !== '',
  );
}
