import type { ChainHomeData } from '../../services/content/records';
import type { SplashImages } from './splashCtrl';

/** The splash loader's value as handed over; anything else counts as images not fetched. */
export function asSplashImages(value: unknown): SplashImages {
  if (typeof value === 'object' && value !== null && 'fetched' in value && value.fetched === true) {
    return value as SplashImages;
  }
  return { fetched: false };
}

/** The landing loader's value: the home data, or none when the move came without it. */
export function asChainHomeData(value: unknown): ChainHomeData {
  if (
    typeof value === 'object' &&
    value !== null &&
    'menu_sequence' in value &&
    Array.isArray(value.menu_sequence)
  ) {
    return value as ChainHomeData;
  }
  return { banner_images: [], menu_sequence: [] };
}
