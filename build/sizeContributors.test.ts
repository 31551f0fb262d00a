import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { contributorLines, contributorOf, topContributors } from './sizeContributors';

/**
 * The folder need not exist: it is only compared as a prefix of the ids.
 */
const ROOT = '/work/app';
/**
 * The id lies under the made-up root while the code comes from the real package beside `build/`,
 * so a toolkit update that words its element registration differently shows up here.
 */
const ionicComponent = (file: string) => ({
  id: `${ROOT}/node_modules/@ionic/core/components/${file}`,
  code: readFileSync(
    fileURLToPath(new URL(`../node_modules/@ionic/core/components/${file}`, import.meta.url)),
    'utf8',
  ),
});

describe('the part of the initial download a module belongs to', () => {
  it.each([
    ['a package', `${ROOT}/node_modules/vue-router/dist/vue-router.mjs`, 'vue-router'],
    [
      'a scoped package',
      `${ROOT}/node_modules/@vue/runtime-core/dist/runtime-core.esm-bundler.js`,
      '@vue/runtime-core',
    ],
    [
      'a package inside another',
      `${ROOT}/node_modules/@ionic/vue/node_modules/ionicons/dist/index.js`,
      'ionicons',
    ],
    [
      'a module of ours two folders deep',
      `${ROOT}/src/services/ordering/orderService.ts`,
      'src/services/ordering',
    ],
    ['a module deeper down', `${ROOT}/src/screens/restaurant/shared/DishTile.vue`, 'src/screens/restaurant'],
    ['a module one folder deep', `${ROOT}/src/i18n/en.ts`, 'src/i18n'],
    ['a file in src itself', `${ROOT}/src/container.ts`, 'src/container.ts'],
    ['a part of a component file', `${ROOT}/src/App.vue?vue&type=style&index=0&lang.css`, 'src/App.vue'],
    ['a bundler helper', '\0vite/preload-helper.js', 'vite/preload-helper.js'],
  ])('%s', (_case, id, name) => {
    expect(contributorOf({ id, code: '' }, ROOT)).toBe(name);
  });

  it.each([
    ['names a toolkit component that a module defines', 'ion-menu.js', '@ionic/core ion-menu'],
    ['counts a module that only passes a component on as the toolkit', 'ion-alert.js', '@ionic/core'],
  ])('%s', (_case, file, name) => {
    expect(contributorOf(ionicComponent(file), ROOT)).toBe(name);
  });
});

describe('the largest parts', () => {
  // The lengths add up to 1000, so the shares are easy to check: 400 + 200 = 600 for the router
  // gives 0.6.
  const modules = [
    { id: `${ROOT}/src/i18n/en.ts`, code: 'x'.repeat(300) },
    { id: `${ROOT}/node_modules/vue-router/dist/a.mjs`, code: 'x'.repeat(400) },
    { id: `${ROOT}/node_modules/vue-router/dist/b.mjs`, code: 'x'.repeat(200) },
    { id: `${ROOT}/src/container.ts`, code: 'x'.repeat(100) },
  ];

  it('adds up the modules of each part and keeps the largest, largest first', () => {
    // The limit of two drops `src/container.ts`, yet its 100 still count in the total, so the
    // shares kept add up to 0.9 and not 1.
    expect(topContributors(modules, ROOT, 2)).toEqual([
      { name: 'vue-router', bytes: 600, share: 0.6 },
      { name: 'src/i18n', bytes: 300, share: 0.3 },
    ]);
  });

  it('shows each as its share, its size and its name', () => {
    expect(contributorLines(topContributors(modules, ROOT, 1))).toEqual(['  60%    0.6 KB  vue-router']);
  });
});
