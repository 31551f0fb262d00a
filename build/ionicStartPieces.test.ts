import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { EVERY_PLATFORM_STARTS, everyPlatformStartPieces, startPieceFiles } from './ionicStartPieces';

// The app frame's start, in the shape of the toolkit's minified code.
const APP_FRAME = [
  'o.getBoolean("_testing")||import("./p-Tap1.js").then((t=>t.startTapClick(s))),',
  'import("./p-Status2.js").then((t=>t.startStatusTap())),',
  'import("./p-Keys3.js").then((t=>t.startKeyboardAssist(window))),',
  'import("./p-Ring4.js").then((t=>this.focusVisible=t.startFocusVisible()))',
].join('');

describe('the pieces the toolkit’s app frame starts on every platform', () => {
  it('are read from the frame’s lazy imports, whatever their names', () => {
    expect(startPieceFiles(APP_FRAME, EVERY_PLATFORM_STARTS)).toEqual([
      'p-Tap1.js',
      'p-Keys3.js',
      'p-Ring4.js',
    ]);
  });

  it('stop the build, naming the start, when the frame no longer imports one of them lazily', () => {
    const withoutRing = APP_FRAME.replace('import("./p-Ring4.js").then((t=>this.focusVisible=t.', '(');
    expect(() => startPieceFiles(withoutRing, EVERY_PLATFORM_STARTS)).toThrow(/startFocusVisible/);
  });

  it('are found in the installed toolkit, each a file of its own', () => {
    const pieces = everyPlatformStartPieces();
    expect(pieces).toHaveLength(EVERY_PLATFORM_STARTS.length);
    for (const piece of pieces) {
      expect(existsSync(fileURLToPath(new URL(`..${piece}`, import.meta.url)))).toBe(true);
    }
  });
});
