import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * What the toolkit's app frame starts on every platform once it is drawn, each from a piece of code
 * of its own that it imports lazily: the taps' pressed look, the keyboard's handling, the keyboard
 * focus's ring. (Its tap on the status bar and its input workarounds depend on the platform.)
 */
export const EVERY_PLATFORM_STARTS: readonly string[] = [
  'startTapClick',
  'startKeyboardAssist',
  'startFocusVisible',
];

/** The folder of the toolkit's component modules, as a module id from the project's root. */
const COMPONENTS = '/node_modules/@ionic/core/components/';
const APP_FRAME = fileURLToPath(new URL(`..${COMPONENTS}ion-app.js`, import.meta.url));

/**
 * The file that each start function is imported from in the app frame's code, as in
 * `import("./p-….js").then((t=>t.startTapClick(…`. The pieces' names change with the toolkit's
 * version, so they are read from it rather than listed; a start the frame no longer imports this
 * way stops the build, naming it.
 */
export function startPieceFiles(appFrameCode: string, starts: readonly string[]): string[] {
  return starts.map((start) => {
    const found = new RegExp(
      String.raw`import\("\./([\w-]+\.js)"\)\.then\(\(?\w+\)?=>(?:this\.\w+=)?\w+\.${start}\(`,
    ).exec(appFrameCode);
    if (found?.[1] === undefined) {
      throw new Error(`The toolkit's app frame no longer imports ${start} lazily from a piece of its own.`);
    }
    return found[1];
  });
}

/** The pieces of code the app frame starts on every platform, as module ids the entry can import. */
export function everyPlatformStartPieces(): string[] {
  const code = readFileSync(APP_FRAME, 'utf8');
  return startPieceFiles(code, EVERY_PLATFORM_STARTS).map((file) => `${COMPONENTS}${file}`);
}
