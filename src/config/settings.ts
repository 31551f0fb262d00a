import type { BuildSettings } from '../../build/settings';

export type { BuildSettings, Edition } from '../../build/settings';

/** The settings this bundle was built with (see build/settings.ts). */
export const buildSettings: BuildSettings = Object.freeze({ ...__BUILD_SETTINGS__ });
