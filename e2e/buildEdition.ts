import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { Edition } from '../build/settings';
import { PAGE_ROOT } from '../stub-server/addresses';
import { MAP_ROUTE_PREFIX, MAP_TILE_PATH } from '../stub-server/maps';
import { BUILT_IN_API_ORIGIN, BUILT_IN_API_URL } from './environment';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Builds one edition against the built-in API address (and the stub's map tiles and routes on the
 * same origin) into `outDir` below the project, so the app's own dist/ is left alone, and answers the
 * folder's path. NODE_ENV is reset because a test runner's "test" would give a development build.
 */
export function buildEdition(edition: Edition, outDir: string): Promise<string> {
  const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [vite, 'build', '--mode', edition, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
      {
        cwd: root,
        env: {
          ...process.env,
          NODE_ENV: 'production',
          // Every setting whose address is the stub server's belongs here with the built-in origin,
          // so that the served build's rewriting reaches it too.
          VITE_API_URL: BUILT_IN_API_URL,
          VITE_MAP_TILE_URL: `${BUILT_IN_API_ORIGIN}${PAGE_ROOT}${MAP_TILE_PATH}`,
          VITE_ROUTE_URL: `${BUILT_IN_API_ORIGIN}${PAGE_ROOT}${MAP_ROUTE_PREFIX}`,
          VITE_EDITION: edition,
        },
        stdio: 'inherit',
      },
    );
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0
        ? resolve(`${root}${outDir}`)
        : reject(new Error(`Building the ${edition} edition failed (${code}).`)),
    );
  });
}
