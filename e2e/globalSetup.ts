import { spawn } from 'node:child_process';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import type { Edition } from '../build/settings';
import { PAGE_ROOT } from '../stub-server/addresses';
import { MAP_ROUTE_PREFIX, MAP_TILE_PATH } from '../stub-server/maps';
import { BUILT_IN_API_ORIGIN, BUILT_IN_API_URL, type E2eEnvironment } from './environment';

const root = fileURLToPath(new URL('..', import.meta.url));
const editions: readonly Edition[] = ['customer', 'staff'];

/**
 * Builds one edition against the built-in API address (and the stub's map tiles and routes on the
 * same origin) into its own folder, so the app's own dist/ is left alone. NODE_ENV is reset because the test runner's "test" would give a development build.
 */
function buildEdition(edition: Edition): Promise<string> {
  const outDir = `dist-e2e-${edition}`;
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
          // so that the test files' rewriting reaches it too.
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

/** The test files reach their stub only through this address in the build: a build without it would reach none. */
async function checkBuiltInAddress(folder: string): Promise<void> {
  const files = await readdir(join(folder, 'assets'));
  const scripts = files.filter((file) => file.endsWith('.js'));
  const texts = await Promise.all(scripts.map((file) => readFile(join(folder, 'assets', file), 'utf8')));
  if (!texts.some((text) => text.includes(BUILT_IN_API_ORIGIN))) {
    throw new Error(`The build in ${folder} does not contain the API address ${BUILT_IN_API_URL}.`);
  }
}

/** One build per edition for the whole run; every test file serves it against a stub server of its own. */
export default async function setup(project: TestProject): Promise<void> {
  const folders = await Promise.all(editions.map((edition) => buildEdition(edition)));
  await Promise.all(folders.map((folder) => checkBuiltInAddress(folder)));
  const buildFolders = Object.fromEntries(
    editions.map((edition, index) => [edition, folders[index]]),
  ) as Record<Edition, string>;
  const environment: E2eEnvironment = { buildFolders };
  project.provide('e2e', environment);
}
