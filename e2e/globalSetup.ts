import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import type { Edition } from '../build/settings';
import { createStubServer } from '../stub-server/server';
import type { E2eEnvironment } from './environment';
import { serveStatic, type StaticServer } from './staticServer';

const root = fileURLToPath(new URL('..', import.meta.url));
const editions: readonly Edition[] = ['customer', 'staff'];

/**
 * Builds one edition against the stub's base URL into its own folder, so the app's own dist/ is left
 * alone. NODE_ENV is reset because the test runner's "test" would give a development build.
 */
function buildEdition(edition: Edition, apiUrl: string): Promise<string> {
  const outDir = `dist-e2e-${edition}`;
  const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [vite, 'build', '--mode', edition, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
      {
        cwd: root,
        env: { ...process.env, NODE_ENV: 'production', VITE_API_URL: apiUrl, VITE_EDITION: edition },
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

/** One stub server for all tests, and each edition built against it and served on its own port. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const stub = await createStubServer();
  let servers: StaticServer[];
  try {
    const folders = await Promise.all(editions.map((edition) => buildEdition(edition, stub.apiUrl)));
    servers = await Promise.all(folders.map((folder) => serveStatic(folder)));
  } catch (error) {
    await stub.close();
    throw error;
  }
  const appUrls = Object.fromEntries(
    editions.map((edition, index) => [edition, servers[index]?.url]),
  ) as Record<Edition, string>;
  const environment: E2eEnvironment = { stubUrl: stub.url, appUrls };
  project.provide('e2e', environment);
  return async () => {
    await Promise.all([stub.close(), ...servers.map((server) => server.close())]);
  };
}
