import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { fixtureModules } from './fixtureModules';
import { ionicComponentModules } from './ionicSideEffects';
import { IonicVueLayoutError, splitIonicVue, splitIonicVueModule } from './ionicVueSplit';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const packageFile = createRequire(import.meta.url).resolve('@ionic/vue');
const packageCode = readFileSync(packageFile, 'utf8');
const idOf = (part: string) => `part:${part}`;

const exportedNames = (code: string): string[] =>
  [...code.matchAll(/^export (?:const ([\w$]+)|\{([^}]*)\})/gm)]
    .flatMap(([, single, list]) => (single !== undefined ? [single] : (list ?? '').split(',')))
    .map((name) => name.trim())
    .sort();

describe('splitting the installed @ionic/vue', () => {
  const modules = splitIonicVue(packageCode, idOf);
  const calls = packageCode.match(/(?<![\w$])(?:defineContainer|defineOverlayContainer|createController)\(/g);

  it('finds every wrapper but those the tabs use, each in a module of its own', () => {
    const handWritten = ['IonApp', 'IonBackButton', 'IonIcon', 'IonNav'];
    const factoryMade = [...modules.wrappers.keys()].filter((name) => !handWritten.includes(name));
    expect(factoryMade).toHaveLength((calls?.length ?? 0) - ['IonTab'].length);
    expect([...modules.wrappers.keys()]).toEqual(expect.arrayContaining(handWritten));
    for (const used of ['IonTab', 'IonRouterOutlet', 'IonTabButton']) {
      expect(modules.wrappers.has(used)).toBe(false);
      expect(modules.rest).toMatch(new RegExp(`^const ${used} = `, 'm'));
    }
    for (const [name, code] of modules.wrappers) {
      expect(exportedNames(code)).toEqual([name]);
      expect(modules.rest).not.toMatch(new RegExp(`^const ${name} = `, 'm'));
    }
  });

  it('keeps the package exports whole: the front module exports each of them once', () => {
    const exports = (packageCode.match(/^export \{[^}]*\}/gm) ?? []).join('\n');
    expect(exportedNames(modules.front)).toEqual(exportedNames(exports));
  });

  it.each([
    ['IonInput', 'ion-input', 'defineContainer'],
    ['IonActionSheet', 'ion-action-sheet', 'defineOverlayContainer'],
    ['IonApp', 'ion-app', 'userComponents'],
    ['IonIcon', 'ion-icon', 'getConfig'],
    ['alertController', 'ion-alert', 'createController'],
  ])('gives %s the component module of %s and its %s from the rest', (name, tag, fromRest) => {
    const code = modules.wrappers.get(name) ?? '';
    expect(code).toContain(`import { ${fromRest} } from 'part:rest';`);
    expect(code).toMatch(new RegExp(`from '(?:@ionic/core|ionicons)/components/${tag}\\.js';`));
    expect(code.match(/\/components\/ion-[\w-]+\.js'/g)).toHaveLength(1);
  });
});

/** A package module of the known layout, with the parts a case changes. */
function packageLike(parts: { wrappers?: string; exports?: string; factories?: string } = {}): string {
  const {
    wrappers = "const IonBadge = /*@__PURE__*/ defineContainer('ion-badge', defineCustomElement, ['color']);",
    exports = 'export { IonBadge };',
    factories = [
      'const defineContainer = (name, define) => define;',
      'const defineOverlayContainer = (name, define) => define;',
      'const createController = (define) => define;',
    ].join('\n'),
  } = parts;
  return [
    "import { defineCustomElement } from '@ionic/core/components/ion-badge.js';",
    factories,
    wrappers,
    exports,
  ].join('\n');
}

describe('a package module of another layout', () => {
  it('splits the layout it was made for', () => {
    expect([...splitIonicVue(packageLike(), idOf).wrappers.keys()]).toEqual(['IonBadge']);
  });

  it.each([
    ['no wrappers at all', { wrappers: '', exports: 'export { IonicVue };' }, 'no component wrapper'],
    [
      'a wrapper of another form',
      {
        wrappers: [
          "const IonBadge = /*@__PURE__*/ defineContainer('ion-badge', defineCustomElement);",
          "export const IonChip = defineContainer('ion-chip', defineCustomElement);",
        ].join('\n'),
      },
      'defineContainer is called 2 times, but 1 wrappers were found',
    ],
    ['a wrapper not exported', { exports: 'export { IonicVue };' }, 'the wrappers IonBadge are not exported'],
    ['a missing factory', { factories: 'const defineContainer = (name) => name;' }, 'defineOverlayContainer'],
    [
      'exports in two lists',
      { exports: 'export { IonBadge };\nexport { IonicVue };' },
      'its export list is not one',
    ],
    [
      'a wrapper call that does not end',
      { wrappers: "const IonBadge = /*@__PURE__*/ defineContainer('ion-badge', [" },
      'does not end',
    ],
  ])('fails on %s', (_case, parts, message) => {
    expect(() => splitIonicVue(packageLike(parts), idOf)).toThrow(IonicVueLayoutError);
    expect(() => splitIonicVue(packageLike(parts), idOf)).toThrow(message);
  });
});

/** The component code of the element `tag`: its definer walks the tags it defines, `["tag", …].forEach`. */
const componentOf = (tag: string): RegExp => new RegExp(`\\[\\s*["'\`]${tag}["'\`][^\\]]*\\]\\.forEach`);

describe('a build with the plugin', () => {
  it('puts a component that only a lazy screen uses into that screen, and none unused into the first download', async () => {
    const output = (await build({
      root: projectRoot,
      configFile: false,
      logLevel: 'silent',
      plugins: [
        fixtureModules(projectRoot, {
          'entry.js': `import { IonBadge } from '@ionic/vue';\nconsole.log(IonBadge);\nvoid import('${projectRoot}screen.js');`,
          'screen.js': "import { IonIcon, IonInput } from '@ionic/vue';\nconsole.log(IonIcon, IonInput);",
        }),
        splitIonicVueModule(),
      ],
      build: {
        write: false,
        minify: false,
        rolldownOptions: {
          input: `${projectRoot}entry.js`,
          treeshake: { moduleSideEffects: [ionicComponentModules] },
        },
      },
    })) as Rolldown.RolldownOutput;
    const chunks = output.output.filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');
    const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
    const withStaticImports = (chunk: Rolldown.OutputChunk | undefined): string =>
      chunk === undefined
        ? ''
        : [chunk.code, ...chunk.imports.map((file) => withStaticImports(byName.get(file)))].join('\n');
    const entry = chunks.find((chunk) => chunk.isEntry);
    const screen = chunks.find((chunk) => chunk.facadeModuleId === `${projectRoot}screen.js`);

    expect(withStaticImports(entry)).toMatch(componentOf('ion-badge'));
    expect(withStaticImports(entry)).not.toMatch(componentOf('ion-input'));
    expect(withStaticImports(entry)).not.toMatch(componentOf('ion-tab-bar'));
    expect(withStaticImports(screen)).toMatch(componentOf('ion-input'));
    expect(withStaticImports(entry)).not.toMatch(componentOf('ion-icon'));
    expect(withStaticImports(screen)).toMatch(componentOf('ion-icon'));
  }, 60_000);
});
