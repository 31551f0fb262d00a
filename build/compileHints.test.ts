import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { EAGER_COMPILE_MARK, eagerStartCompile } from './compileHints';

type Bundle = Rolldown.OutputBundle;

const chunk = (
  fileName: string,
  imports: string[],
  facadeModuleId: string | null = null,
  isEntry = false,
) => ({
  type: 'chunk' as const,
  fileName,
  isEntry,
  facadeModuleId,
  moduleIds: facadeModuleId === null ? [] : [facadeModuleId],
  imports,
  code: `/* ${fileName} */`,
});
const screen = (fileName: string, module: string, imports: string[] = []) =>
  chunk(fileName, imports, `/app/src/${module}`);

// The entry and the start's screens share the framework; a start screen and a later one share a helper.
function sampleBundle(): Bundle {
  const outputs = [
    chunk('assets/index.js', ['assets/vue.js'], null, true),
    chunk('assets/vue.js', []),
    screen('assets/SplashView.js', 'shell/start/SplashView.vue', ['assets/vue.js']),
    screen('assets/WalkThrough.js', 'shell/start/WalkThrough.vue'),
    screen('assets/LoginView.js', 'shell/login/LoginView.vue', ['assets/fields.js']),
    screen('assets/Landing.js', 'shell/start/Landing.vue', ['assets/header.js']),
    chunk('assets/header.js', ['assets/vue.js']),
    chunk('assets/fields.js', []),
    screen('assets/Category.js', 'screens/restaurant/Category.vue', ['assets/fields.js', 'assets/list.js']),
    chunk('assets/list.js', []),
    {
      type: 'asset' as const,
      fileName: 'assets/index.js.map',
      source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }),
    },
  ];
  return Object.fromEntries(outputs.map((output) => [output.fileName, output])) as unknown as Bundle;
}

function markStart(bundle: Bundle): void {
  const hook = eagerStartCompile().generateBundle as unknown as {
    handler: (options: unknown, bundle: Bundle) => void;
  };
  hook.handler({}, bundle);
}

const codeOf = (bundle: Bundle, file: string): string => {
  const output = bundle[file];
  return output?.type === 'chunk' ? output.code : '';
};

describe('eager compilation of the start’s code', () => {
  it.each([
    ['the entry', 'assets/index.js', true],
    ['what the entry imports', 'assets/vue.js', true],
    ['the splash', 'assets/SplashView.js', true],
    ['the walk-through', 'assets/WalkThrough.js', true],
    ['the sign-in', 'assets/LoginView.js', true],
    ['the landing', 'assets/Landing.js', true],
    ['what the landing imports', 'assets/header.js', true],
    ['a helper the sign-in shares with a later screen', 'assets/fields.js', true],
    ['a later screen', 'assets/Category.js', false],
    ['what only a later screen imports', 'assets/list.js', false],
  ])('%s: marked %s', (_what, file, marked) => {
    const bundle = sampleBundle();
    markStart(bundle);
    expect(codeOf(bundle, file)).toBe(`${marked ? EAGER_COMPILE_MARK : ''}/* ${file} */`);
  });

  it('moves a marked chunk’s source map one line down, under the mark', () => {
    const bundle = sampleBundle();
    markStart(bundle);
    const map = bundle['assets/index.js.map'];
    expect(map?.type === 'asset' && JSON.parse(String(map.source))).toEqual({
      version: 3,
      mappings: ';AAAA;AACA',
    });
  });

  it('fails the build when a start screen is in no chunk', () => {
    const { ['assets/Landing.js']: _left, ...without } = sampleBundle();
    expect(() => markStart(without)).toThrow("Found 3 of the start's 4 screen chunks.");
  });

  it('finds a start screen bundled into the entry', () => {
    const { ['assets/SplashView.js']: _left, ...without } = sampleBundle();
    const entry = without['assets/index.js'];
    if (entry?.type !== 'chunk') throw new Error('The sample has no entry.');
    entry.moduleIds = ['/app/src/main.ts', '/app/src/shell/start/SplashView.vue'];
    markStart(without);
    expect(codeOf(without, 'assets/index.js')).toBe(`${EAGER_COMPILE_MARK}/* assets/index.js */`);
    expect(codeOf(without, 'assets/Category.js')).toBe('/* assets/Category.js */');
  });
});
