import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { gzipSizeOf } from '../build/initialSize';
import { appCodeBytesBefore, type Download } from './downloads';

const build = mkdtempSync(join(tmpdir(), 'bench-downloads-'));
mkdirSync(join(build, 'assets'));
const FILES: Readonly<Record<string, string>> = {
  'assets/index.js': 'console.log("entry");'.repeat(40),
  'assets/index.css': 'body { margin: 0 }'.repeat(30),
  'assets/Screen.js': 'export const screen = 1;'.repeat(50),
};
for (const [file, text] of Object.entries(FILES)) writeFileSync(join(build, file), text);
afterAll(() => rmSync(build, { recursive: true, force: true }));

const APP = 'http://127.0.0.1:4000/';
const bytes = (...files: string[]) => gzipSizeOf(build, files);

describe("the app's code fetched by a moment", () => {
  const downloads: Download[] = [
    { url: `${APP}assets/index.js`, startTime: 5 },
    { url: `${APP}assets/index.css`, startTime: 6 },
    { url: 'http://127.0.0.1:2668/api/v3/common/home/x', startTime: 7 },
    { url: 'http://127.0.0.1:2668/assets/index.js', startTime: 8 },
    { url: `${APP}stub-pictures/logo.svg`, startTime: 9 },
    { url: `${APP}assets/missing.js`, startTime: 10 },
    { url: `${APP}assets/Screen.js?again`, startTime: 11 },
    { url: `${APP}assets/Screen.js`, startTime: 12 },
    { url: `${APP}assets/Screen.js`, startTime: 40 },
  ];

  it.each([
    ['nothing before the first download', 4, bytes()],
    ['a download that starts at the moment', 5, bytes('assets/index.js')],
    [
      'scripts and styles only, of the app alone, files it does not have left out',
      11,
      bytes('assets/index.js', 'assets/index.css', 'assets/Screen.js'),
    ],
    [
      'a file fetched twice counted once',
      50,
      bytes('assets/index.js', 'assets/index.css', 'assets/Screen.js'),
    ],
  ])('%s', (_case, moment, expected) => {
    expect(appCodeBytesBefore(downloads, moment, APP, build)).toBe(expected);
  });
});
