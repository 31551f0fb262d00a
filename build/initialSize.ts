import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** The scripts and stylesheets that index.html names: what a phone downloads before the first screen. */
export function initialAssets(indexHtml: string): string[] {
  const pattern = /<(?:script[^>]*\ssrc|link[^>]*\shref)="([^"]+\.(?:js|css))"/g;
  return [...indexHtml.matchAll(pattern)].map((match) => match[1] ?? '');
}

export function gzipSizeOf(outDir: string, assets: readonly string[]): number {
  return assets.reduce((sum, asset) => {
    const file = join(outDir, asset.replace(/^\.?\//, ''));
    return sum + gzipSync(readFileSync(file), { level: 9 }).length;
  }, 0);
}

/** What a phone may download before the first screen: the entry chunk grows with every eager import. */
export const INITIAL_BUDGET_BYTES = 150_000;

/**
 * Prints the gzip size of the initial download after every build and fails the build above the
 * budget, so a growing entry chunk is noticed when it happens.
 */
export function reportInitialSize(): Plugin {
  let outDir = '';
  return {
    name: 'report-initial-size',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const assets = initialAssets(readFileSync(join(outDir, 'index.html'), 'utf8'));
      const bytes = gzipSizeOf(outDir, assets);
      const size = `${(bytes / 1024).toFixed(1)} KiB in ${assets.length} files`;
      console.log(`initial download (gzip): ${size}, budget ${INITIAL_BUDGET_BYTES / 1000} KB`);
      if (bytes > INITIAL_BUDGET_BYTES) {
        this.error(`The initial download (${size}) is over its budget: import screens lazily.`);
      }
    },
  };
}
