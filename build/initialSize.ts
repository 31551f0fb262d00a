import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin, Rolldown } from 'vite';
import { contributorLines, topContributors, type ChunkModule } from './sizeContributors.ts';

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

/** Above this line the build names the largest parts of the initial download, while there is room left. */
export const INITIAL_WARNING_BYTES = 130_000;

const CONTRIBUTORS_SHOWN = 15;

/** The modules of the initial download's scripts, with the code each chunk holds of them. */
function initialModules(bundle: Rolldown.OutputBundle, assets: readonly string[]): ChunkModule[] {
  const files = new Set(assets.map((asset) => asset.replace(/^\.?\//, '')));
  return Object.values(bundle)
    .filter((output): output is Rolldown.OutputChunk => output.type === 'chunk' && files.has(output.fileName))
    .flatMap((chunk) =>
      Object.entries(chunk.modules).map(([id, module]) => ({ id, code: module.code ?? '' })),
    );
}

/**
 * Prints the gzip size of the initial download after every build and fails the build above the
 * budget, so a growing entry chunk is noticed when it happens; above the warning line it also
 * names the parts that weigh most, so the import that pulled one in can be found.
 */
export function reportInitialSize(): Plugin {
  let outDir = '';
  let root = '';
  return {
    name: 'report-initial-size',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle(_options, bundle) {
      const assets = initialAssets(readFileSync(join(outDir, 'index.html'), 'utf8'));
      const bytes = gzipSizeOf(outDir, assets);
      const size = `${(bytes / 1024).toFixed(1)} KiB in ${assets.length} files`;
      console.log(`initial download (gzip): ${size}, budget ${INITIAL_BUDGET_BYTES / 1000} KB`);
      if (bytes > INITIAL_WARNING_BYTES) {
        const parts = topContributors(initialModules(bundle, assets), root, CONTRIBUTORS_SHOWN);
        this.warn(
          [
            `The initial download is over its warning line of ${INITIAL_WARNING_BYTES / 1000} KB. ` +
              'Its largest parts (code before minifying):',
            ...contributorLines(parts),
          ].join('\n'),
        );
      }
      if (bytes > INITIAL_BUDGET_BYTES) {
        this.error(`The initial download (${size}) is over its budget: import screens lazily.`);
      }
    },
  };
}
