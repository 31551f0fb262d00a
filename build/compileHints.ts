import type { Plugin, Rolldown } from 'vite';

/**
 * A script that opens with this comment has all its functions compiled by V8 as it arrives, off the
 * main thread, instead of each one on the main thread at its first call.
 */
export const EAGER_COMPILE_MARK = '//# allFunctionsCalledOnLoad\n';

/**
 * The screens of the start: the splash and the screens it leads to. Their code and the entry's run
 * while the start is on screen, most of it at once; the code of every other screen is left to be
 * compiled as it runs.
 */
const START_SCREEN_MODULES: readonly string[] = [
  '/src/shell/start/SplashView.vue',
  '/src/shell/start/WalkThrough.vue',
  '/src/shell/login/LoginView.vue',
  '/src/shell/start/Landing.vue',
];

function chunksOf(bundle: Rolldown.OutputBundle): Map<string, Rolldown.OutputChunk> {
  const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
  return new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
}

/**
 * The chunk that holds a module, by the end of its id: the chunk it faces, or the one it was bundled
 * into with others.
 */
function chunkHolding(
  chunks: ReadonlyMap<string, Rolldown.OutputChunk>,
  module: string,
): Rolldown.OutputChunk | undefined {
  return [...chunks.values()].find(({ facadeModuleId, moduleIds }) =>
    [facadeModuleId, ...moduleIds].some((id) => id?.endsWith(module)),
  );
}

/** The chunks that load with these: themselves and all they import, at any depth. */
function withImports(
  chunks: ReadonlyMap<string, Rolldown.OutputChunk>,
  files: readonly string[],
): Set<string> {
  const reached = new Set<string>();
  const visit = (file: string): void => {
    if (reached.has(file)) return;
    reached.add(file);
    chunks.get(file)?.imports.forEach(visit);
  };
  files.forEach(visit);
  return reached;
}

/** The chunks of the entry and of the start's screens, with all they import at any depth. */
export function startChunks(bundle: Rolldown.OutputBundle): Set<string> {
  const chunks = chunksOf(bundle);
  const screens = START_SCREEN_MODULES.flatMap((module) => chunkHolding(chunks, module) ?? []);
  if (screens.length !== START_SCREEN_MODULES.length) {
    throw new Error(`Found ${screens.length} of the start's ${START_SCREEN_MODULES.length} screen chunks.`);
  }
  const entries = [...chunks.values()].filter(({ isEntry }) => isEntry);
  return withImports(
    chunks,
    [...entries, ...screens].map(({ fileName }) => fileName),
  );
}

/** The marked chunk's source map, one line further down, where its code now starts. */
function shiftedMap(source: string): string {
  const map = JSON.parse(source) as { mappings: string };
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

/**
 * Marks the start's chunks for eager compilation, so that the splash and the move to the landing do
 * not stop for the compiler at each function the start calls for the first time. Runs after the
 * bundler's own last changes to the chunks, so that the mark stays their first line.
 */
export function eagerStartCompile(): Plugin {
  return {
    name: 'eager-start-compile',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of startChunks(bundle)) {
          const chunk = bundle[file];
          if (chunk?.type !== 'chunk') continue;
          chunk.code = EAGER_COMPILE_MARK + chunk.code;
          const map = bundle[`${file}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') map.source = shiftedMap(map.source);
        }
      },
    },
  };
}
