import { readFileSync } from 'node:fs';
import { cpus, loadavg, totalmem } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSizeOf, initialAssets } from '../build/initialSize';
import { LARGE_MENU } from '../stub-server/catalogue/largeMenu';
import { BenchApp, CPU_SLOWDOWN } from './benchApp';
import { emptyIonicAppInitialBytes } from './emptyIonicApp';
import {
  firstRunToSignIn,
  largeCategory,
  largeDishTaps,
  SPLASH_WAIT_MS,
  storedCustomerStart,
  type LargeCategoryRun,
  type StoredCustomerRun,
} from './scenarios';
import { figuresTable, median, type Figure } from './table';

// `npm run bench [-- --runs N]`: builds the customer edition, serves it against the stub server with
// the large menu, drives Chromium through each measure N times and prints the medians as one table.

const { values } = parseArgs({ options: { runs: { type: 'string', default: '5' } } });
const runs = Number(values.runs);
if (!Number.isInteger(runs) || runs < 1)
  throw new Error(`--runs takes a whole number above 0, not "${values.runs}".`);

const progress = (text: string) => process.stderr.write(`${text}\n`);
const loadAtStart = loadavg()[0] ?? 0;

progress('Building the customer edition and an empty Ionic Vue app');
const app = await BenchApp.start();
const emptyAppBytes = await emptyIonicAppInitialBytes();
const indexHtml = readFileSync(join(app.buildFolder, 'index.html'), 'utf8');
const initialBytes = gzipSizeOf(app.buildFolder, initialAssets(indexHtml));
const browserVersion = app.browserVersion;

const starts: StoredCustomerRun[] = [];
const firstRuns: number[] = [];
const categories: LargeCategoryRun[] = [];
const optionTaps: number[] = [];
try {
  // Each run takes every measure once, so a busy spell of the machine spreads over all of them.
  for (let run = 1; run <= runs; run += 1) {
    progress(`Run ${run} of ${runs}`);
    starts.push(await storedCustomerStart(app));
    firstRuns.push(await firstRunToSignIn(app));
    categories.push(await largeCategory(app));
    optionTaps.push(...(await largeDishTaps(app)));
  }
} finally {
  await app.close();
}

const of = <T>(records: readonly T[], pick: (record: T) => number) => median(records.map(pick));
const slowed = `${CPU_SLOWDOWN}× CPU slowdown`;
const figures: Figure[] = [
  {
    measure: 'initial download (index.html scripts and styles, gzip)',
    unit: 'KB',
    value: initialBytes,
    atMost: 150_000,
  },
  { measure: 'empty Ionic Vue app built in the same run, the same way', unit: 'KB', value: emptyAppBytes },
  {
    measure: 'initial download / empty Ionic Vue app',
    unit: 'x',
    value: initialBytes / emptyAppBytes,
    atMost: 0.6,
  },
  {
    measure: 'scripts and styles fetched before the splash shows (gzip)',
    unit: 'KB',
    value: of(starts, (s) => s.codeBytesBeforeSplash),
  },
  {
    measure: 'scripts and styles fetched before the landing is usable (gzip)',
    unit: 'KB',
    value: of(starts, (s) => s.codeBytesBeforeLanding),
    atMost: 200_000,
  },
  {
    measure: `stored customer: start to landing usable, beyond the ${SPLASH_WAIT_MS} ms splash wait (${slowed})`,
    unit: 'ms',
    value: of(starts, (s) => s.landingBeyondSplashMs),
    atMost: 1000,
  },
  {
    measure: `first run: start to sign-in usable, beyond the splash wait, through the walk-through's Skip (${slowed})`,
    unit: 'ms',
    value: median(firstRuns),
  },
  {
    measure: `${LARGE_MENU.dishCount}-dish category in image mode: tap to usable (${slowed})`,
    unit: 'ms',
    value: of(categories, (c) => c.tapToUsableMs),
    atMost: 300,
  },
  {
    measure: `${LARGE_MENU.dishCount}-dish category: longest frame while flung to its end (${slowed})`,
    unit: 'ms',
    value: of(categories, (c) => c.longestScrollFrameMs),
    atMost: 50,
  },
  {
    measure: `dish with ${LARGE_MENU.groupCount} groups of ${LARGE_MENU.optionsPerGroup} options: tap on an option to new total (${slowed})`,
    unit: 'ms',
    value: median(optionTaps),
    atMost: 50,
  },
  {
    measure: 'JS heap after the landing (after garbage collection)',
    unit: 'MB',
    value: of(starts, (s) => s.heapAtLanding),
  },
  { measure: 'JS heap after the first road', unit: 'MB', value: of(starts, (s) => s.heapAfterFirstRoad) },
];

const [cpu] = cpus();
console.log(
  `${cpu?.model ?? 'unknown CPU'}, ${cpus().length} cores, ${Math.round(totalmem() / 2 ** 30)} GiB; ` +
    `Node ${process.version}, ${browserVersion}; load average ${loadAtStart.toFixed(1)} at the start, ` +
    `${(loadavg()[0] ?? 0).toFixed(1)} at the end; ${new Date().toISOString()}`,
);
console.log();
console.log(figuresTable(figures, `median of ${runs} runs`));
