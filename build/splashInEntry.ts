import type { Plugin } from 'vite';
import { everyPlatformStartPieces } from './ionicStartPieces.ts';

/**
 * The modules the entry asks for as soon as it runs, before the splash's pause can start: the first
 * screen, the browser's network state, which the connection reads before the splash's request, the
 * device's facts and the native splash's control, which the start reads and hides, and the notices,
 * which tell of a missing network before any screen is up. The toolkit's app frame adds the pieces
 * it starts on every platform as soon as it is drawn.
 */
const SPLASH_MODULES: readonly string[] = [
  '/src/shell/start/SplashView.vue',
  '/node_modules/@capacitor/network/dist/esm/web.js',
  '/node_modules/@capacitor/device/dist/esm/web.js',
  '/node_modules/@capacitor/splash-screen/dist/esm/web.js',
  '/src/platform/ionicNoticeController.ts',
];

/** The app's own script, which the page loads. */
const APP_ENTRY = '/src/main.ts';

export interface SplashInEntryOptions {
  /** The end of the entry module's id. */
  readonly entry: string;
  /** The modules the splash starts from, as the entry may import them. */
  readonly splash: readonly string[];
}

/**
 * Every run downloads the splash's code at once, whatever address it opens: the entry asks for it
 * as soon as it runs. Left to the bundler it comes in one file per set of screens that share a piece
 * of it, each a request of its own on a phone's few connections, and only once the entry has arrived
 * and run. Imported by the entry as well, it is bundled into the entry's file: the same code in one
 * download, which the screens that share a piece of it find loaded. The imports go after the
 * entry's own, so that its styles and set-up still come first.
 */
export function splashInEntry(
  { entry, splash }: SplashInEntryOptions = {
    entry: APP_ENTRY,
    splash: [...SPLASH_MODULES, ...everyPlatformStartPieces()],
  },
): Plugin {
  return {
    name: 'splash-in-entry',
    apply: 'build',
    onLog(_level, log) {
      // That the splash's own lazy import now finds it in the entry is what this plugin is for.
      const splashLoadedAhead =
        log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && splash.some((module) => log.id?.endsWith(module));
      return !splashLoadedAhead;
    },
    transform(code, id) {
      // Imported for its code alone, a module with no side effects of its own would be left out.
      // Kept whole, it is in the entry for the lazy imports that come later.
      if (splash.some((module) => id.endsWith(module))) return { moduleSideEffects: 'no-treeshake' };
      if (!id.endsWith(entry)) return null;
      const imports = splash.map((module) => `import '${module}';`);
      // Lines added after the code leave its source map as it is.
      return { code: [code, ...imports].join('\n'), map: null };
    },
  };
}
