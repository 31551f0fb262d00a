import { readFileSync } from 'node:fs';
import { cpus, loadavg, totalmem } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSizeOf, initialAssets } from '../build/initialSize';
import { LARGE_MENU } from '../stub-server/catalogue/largeMenu';
import { BenchApp, CPU_SLOWDOWN } from './benchApp';
import { serveStatic } from '../e2e/staticServer';
import { buildEmptyIonicApp } from './emptyIonicApp';
import {
  emptyAppDrawn,
  firstRunToSignIn,
  largeCategory,
  largeDishTaps,
  SPLASH_WAIT_MS,
  storedCustomerLanding,
  storedCustomerStart,
  type LargeCategoryRun,
  type StoredCustomerRun,
} from './scenarios';
import { figuresTable, type Figure } from './table';

// `npm run bench [-- --runs N] [-- --only MEASURE,…]`: builds the customer edition, serves it against
// the stub server with the large menu, drives Chromium through each measure N times and prints the
// medians, with the fastest and slowest run, as one table. `--only` takes some of the measures alone
// (start, phone, empty-app, first-run, category, option), for comparing one change's figures quickly.

const MEASURES = ['start', 'phone', 'empty-app', 'first-run', 'category', 'option'] as const;
type Measure = (typeof MEASURES)[number];
const isMeasure = (name: string): name is Measure => (MEASURES as readonly string[]).includes(name);

const { values } = parseArgs({
  options: { runs: { type: 'string', default: '5' }, only: { type: 'string', default: MEASURES.join(',') } },
});
const runs = Number(values.runs);
if (!Number.isInteger(runs) || runs < 1)
  throw new Error(`--runs takes a whole number above 0, not "${values.runs}".`);
const chosen = values.only.split(',').map((name) => name.trim());
const unknown = chosen.filter((name) => !isMeasure(name));
if (unknown.length > 0)
  throw new Error(`--only takes some of ${MEASURES.join(', ')}, not "${unknown.join(', ')}".`);
const takes = (measure: Measure) => chosen.includes(measure);

const progress = (text: string) => process.stderr.write(`${text}\n`);
const loadAtStart = loadavg()[0] ?? 0;

progress('Building the customer edition and an empty Ionic Vue app');
const app = await BenchApp.start();
const emptyApp = await buildEmptyIonicApp();
const emptyAppServed = await serveStatic(emptyApp.buildFolder);
const emptyAppBytes = emptyApp.initialBytes;
const indexHtml = readFileSync(join(app.buildFolder, 'index.html'), 'utf8');
const initialBytes = gzipSizeOf(app.buildFolder, initialAssets(indexHtml));
const browserVersion = app.browserVersion;

const starts: StoredCustomerRun[] = [];
const phoneLandings: number[] = [];
const emptyAppDraws: number[] = [];
const emptyAppPhoneDraws: number[] = [];
const firstRuns: number[] = [];
const categories: LargeCategoryRun[] = [];
const optionTaps: number[] = [];
try {
  // Each run takes every measure once, so a busy spell of the machine spreads over all of them.
  for (let run = 1; run <= runs; run += 1) {
    progress(`Run ${run} of ${runs}`);
    if (takes('start')) starts.push(await storedCustomerStart(app));
    if (takes('phone')) phoneLandings.push(await storedCustomerLanding(app, 'phone'));
    if (takes('empty-app')) {
      emptyAppDraws.push(await emptyAppDrawn(app, emptyAppServed.url, 'loopback'));
      emptyAppPhoneDraws.push(await emptyAppDrawn(app, emptyAppServed.url, 'phone'));
    }
    if (takes('first-run')) firstRuns.push(await firstRunToSignIn(app));
    if (takes('category')) categories.push(await largeCategory(app));
    if (takes('option')) optionTaps.push(...(await largeDishTaps(app)));
  }
} finally {
  await Promise.all([app.close(), emptyAppServed.close()]);
  await emptyApp.remove();
}

const slowed = `${CPU_SLOWDOWN}× CPU slowdown`;
const figures: Figure[] = [
  {
    measure: 'initial download (index.html scripts and styles, gzip)',
    unit: 'KB',
    values: [initialBytes],
    atMost: 150_000,
  },
  { measure: 'empty Ionic Vue app built in the same run, the same way', unit: 'KB', values: [emptyAppBytes] },
  {
    measure: 'initial download / empty Ionic Vue app',
    unit: 'x',
    values: [initialBytes / emptyAppBytes],
    atMost: 0.6,
  },
  {
    measure: 'scripts and styles fetched before the splash shows (gzip)',
    unit: 'KB',
    values: starts.map((s) => s.codeBytesBeforeSplash),
  },
  {
    measure: 'scripts and styles fetched before the landing is usable (gzip)',
    unit: 'KB',
    values: starts.map((s) => s.codeBytesBeforeLanding),
    atMost: 180_000,
  },
  {
    measure: `stored customer: start to the splash shown with its pictures (${slowed})`,
    unit: 'ms',
    values: starts.map((s) => s.splashShownMs),
  },
  {
    measure: `stored customer: start to landing usable, beyond the ${SPLASH_WAIT_MS} ms splash wait (${slowed})`,
    unit: 'ms',
    values: starts.map((s) => s.landingBeyondSplashMs),
    atMost: 500,
  },
  {
    measure: `the same on a phone's network (150 ms round trip, 1.6 Mbit/s down; ${slowed})`,
    unit: 'ms',
    values: phoneLandings,
    atMost: 800,
  },
  {
    measure: `empty Ionic Vue app: page load to its one page drawn (${slowed})`,
    unit: 'ms',
    values: emptyAppDraws,
  },
  {
    measure: `the same on the phone's network (${slowed})`,
    unit: 'ms',
    values: emptyAppPhoneDraws,
  },
  {
    measure: `first run: start to sign-in usable, beyond the splash wait, through the walk-through's Skip (${slowed})`,
    unit: 'ms',
    values: firstRuns,
  },
  {
    measure: `${LARGE_MENU.dishCount}-dish category in image mode: tap to usable (${slowed})`,
    unit: 'ms',
    values: categories.map((c) => c.tapToUsableMs),
    atMost: 300,
  },
  {
    measure: `${LARGE_MENU.dishCount}-dish category: tap to its last tile on the page, while flung (${slowed})`,
    unit: 'ms',
    values: categories.map((c) => c.tapToAllTilesMs),
  },
  {
    measure: `${LARGE_MENU.dishCount}-dish category: longest frame while flung to its end (${slowed})`,
    unit: 'ms',
    values: categories.map((c) => c.longestScrollFrameMs),
    atMost: 50,
  },
  {
    measure: `dish with ${LARGE_MENU.groupCount} groups of ${LARGE_MENU.optionsPerGroup} options: tap on an option to new total (${slowed})`,
    unit: 'ms',
    values: optionTaps,
    atMost: 30,
  },
  {
    measure: 'JS heap after the landing (after garbage collection)',
    unit: 'MB',
    values: starts.map((s) => s.heapAtLanding),
  },
  { measure: 'JS heap after the first road', unit: 'MB', values: starts.map((s) => s.heapAfterFirstRoad) },
];

const [cpu] = cpus();
console.log(
  `${cpu?.model ?? 'unknown CPU'}, ${cpus().length} cores, ${Math.round(totalmem() / 2 ** 30)} GiB; ` +
    `Node ${process.version}, ${browserVersion}; load average ${loadAtStart.toFixed(1)} at the start, ` +
    `${(loadavg()[0] ?? 0).toFixed(1)} at the end; ${new Date().toISOString()}`,
);
console.log();
// A measure left out has no values, and no row.
const taken = figures.filter((figure) => figure.values.length > 0);
console.log(figuresTable(taken, `median (min – max) of ${runs} runs`));
