import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { gzipSizeOf } from '../build/initialSize';

/** A download the page started: its address and when it started, on the page's clock. */
export interface Download {
  readonly url: string;
  readonly startTime: number;
}

/** Every download the page has started so far, the page itself excluded. */
export function downloadsOf(page: Page): Promise<Download[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => ({ url: entry.name, startTime: entry.startTime })),
  );
}

/** The page keeps the timing of every download, not only of its first 250. */
export async function keepAllDownloadTimings(page: Page): Promise<void> {
  await page.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
}

/**
 * The gzip bytes of the app's scripts and stylesheets among the downloads that started by `moment`:
 * each file of the build counted once, whatever else was fetched (pictures, server replies) left out.
 */
export function appCodeBytesBefore(
  downloads: readonly Download[],
  moment: number,
  appUrl: string,
  buildFolder: string,
): number {
  const files = new Set<string>();
  for (const { url, startTime } of downloads) {
    if (startTime > moment || !url.startsWith(appUrl)) continue;
    const path = new URL(url).pathname;
    if (!/\.(?:js|css)$/.test(path)) continue;
    if (existsSync(join(buildFolder, path))) files.add(path);
  }
  return gzipSizeOf(buildFolder, [...files]);
}
