/**
 * What the splash shows, in one place: the app's splash draws it, and the build writes it into the
 * page, which shows it from the first paint until the app's splash stands in its place.
 */
export const SPLASH_LOOK = {
  logoApp: 'img/morlet-icon.png',
  background: 'img/splash-background.png',
  textVersion: 'QEL Ver 3.0',
  textPowered: 'Powered by Morlet',
} as const;

/** The page's own splash, which the app takes down once its splash is drawn. */
export const PAGE_SPLASH_ID = 'page-splash';
