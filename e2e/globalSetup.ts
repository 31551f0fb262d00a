import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import type { Edition } from '../build/settings';
import { buildEdition } from './buildEdition';
import { BUILT_IN_API_ORIGIN, BUILT_IN_API_URL, type E2eEnvironment } from './environment';

const editions: readonly Edition[] = ['customer', 'staff'];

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
  const folders = await Promise.all(editions.map((edition) => buildEdition(edition, `dist-e2e-${edition}`)));
  await Promise.all(folders.map((folder) => checkBuiltInAddress(folder)));
  const buildFolders = Object.fromEntries(
    editions.map((edition, index) => [edition, folders[index]]),
  ) as Record<Edition, string>;
  const environment: E2eEnvironment = { buildFolders };
  project.provide('e2e', environment);
}
