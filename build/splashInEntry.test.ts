/*
 * Runs a real in-memory Vite build of a small made-up app with the splash plugin and looks at the
 * chunks that come out. The build runs once before the tests, and its chunks and collected
 * warnings are shared by all of them, so the tests only read. They check which chunk each module
 * landed in, that the bundler stayed quiet about the splash, and that the entry's own imports
 * still run first.
 */
import { fileURLToPath } from 'node:url';
import { build, createLogger, type Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { fixtureModules } from './fixtureModules';
import { splashInEntry } from './splashInEntry';

/**
 * The parent folder of this one, ending in a slash, which is why module names are appended to it
 * without a separator.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

// The entry sets up its styles, then loads the splash or another screen lazily; the two screens
// share a heading, and the other screen has a list of its own. It also loads a piece of start code
// with no side effects of its own.
const FIXTURE = {
  'entry.js': `import '${root}theme.js';\nvoid import('${root}splash.js');\nvoid import('${root}other.js');\nvoid import('${root}piece.js');`,
  'theme.js': "console.log('theme');",
  'splash.js': `import { heading } from '${root}heading.js';\nconsole.log('splash', heading);`,
  'heading.js': "export const heading = 'heading';",
  'other.js': `import { heading } from '${root}heading.js';\nimport { list } from '${root}list.js';\nconsole.log('other', heading, list);`,
  'list.js': "export const list = 'list';",
  'piece.js': 'export const start = () => 1;',
};

describe('a build with the splash in the entry', () => {
  let chunks: Rolldown.OutputChunk[] = [];
  const warnings: string[] = [];
  const entry = (): Rolldown.OutputChunk | undefined => chunks.find(({ isEntry }) => isEntry);
  const chunkOf = (module: string): Rolldown.OutputChunk | undefined =>
    chunks.find(({ moduleIds }) => moduleIds.includes(`${root}${module}`));

  beforeAll(async () => {
    const logger = createLogger('warn');
    // Keeps the warnings in the list instead of printing them, so a test can search their text.
    logger.warn = (message) => warnings.push(message);
    const output = (await build({
      root,
      configFile: false,
      customLogger: logger,
      plugins: [
        fixtureModules(root, FIXTURE),
        splashInEntry({ entry: 'entry.js', splash: [`${root}splash.js`, `${root}piece.js`] }),
      ],
      build: { write: false, minify: false, rolldownOptions: { input: `${root}entry.js` } },
    })) as Rolldown.RolldownOutput;
    // Assets are dropped because only chunks carry the module ids and code that the tests look at.
    chunks = output.output.filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');
  }, 60_000);

  it.each([
    ['the splash', 'the entry', 'splash.js'],
    ['what the splash shares with another screen', 'the entry', 'heading.js'],
    ['another screen', 'its own chunk', 'other.js'],
    ['what only another screen imports', 'its own chunk', 'list.js'],
    ['start code with no side effects of its own', 'the entry', 'piece.js'],
  ])('bundles %s into %s', (_what, where, module) => {
    const chunk = chunkOf(module);
    // Without this check, a module missing from the build would pass as one outside the entry,
    // since undefined is not the entry chunk either.
    expect(chunk).toBeDefined();
    expect(chunk === entry()).toBe(where === 'the entry');
  });

  it('does not warn that the splash’s lazy import finds it in the entry', () => {
    expect(warnings.filter((message) => message.includes('splash.js'))).toEqual([]);
  });

  it('runs the splash after the entry’s own imports', () => {
    const code = entry()?.code ?? '';
    const theme = code.search(/console\.log\(["']theme["']\)/);
    expect(theme).toBeGreaterThan(-1);
    // A search that finds nothing gives -1, so a missing splash fails here too: no position above
    // -1 is less than -1.
    expect(theme).toBeLessThan(code.search(/console\.log\(["']splash["']/));
  });
});
