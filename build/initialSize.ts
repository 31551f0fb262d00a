import { readFileSync } from 'node:fs';
import { join } from 'node:path';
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

/** Prints the gzip size of the initial download after every build, so a growing entry chunk is noticed. */
export function reportInitialSize(outDir: string): Plugin {
  return {
    name: 'report-initial-size',
    apply: 'build',
    closeBundle() {
      const assets = initialAssets(readFileSync(join(outDir, 'index.html'), 'utf8'));
      const kib = gzipSizeOf(outDir, assets) / 1024;
      console.log(`initial download (gzip): ${kib.toFixed(1)} KiB in ${assets.length} files`);
    },
  };
}
