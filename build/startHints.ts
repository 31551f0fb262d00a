import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';
import { API_PATHS } from '../src/config/apiUrl.ts';
import { encodePathSegment } from '../src/foundation/connection/pathSegments.ts';
import type { BuildSettings } from './settings.ts';

type ServerSettings = Pick<BuildSettings, 'apiUrl' | 'chainKey'>;

/** The splash's own request as the app sends it: the chain's common images, the chain key as segment. */
export function splashImagesAddress({ apiUrl, chainKey }: ServerSettings): string {
  return `${apiUrl}${API_PATHS.get_common_images_data}/${encodePathSegment(chainKey)}`;
}

/**
 * The page starts the first screen's work itself, before any script has arrived: it connects to the
 * server and sends the splash's request, whose answer the app's own identical request then takes.
 * Both go without credentials, as the app's requests do, so the two match.
 */
export function startHintTags(settings: ServerSettings): HtmlTagDescriptor[] {
  const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
    tag: 'link',
    attrs: { ...attrs, crossorigin: true },
    injectTo: 'head-prepend',
  });
  return [
    link({ rel: 'preconnect', href: new URL(settings.apiUrl).origin }),
    link({ rel: 'preload', as: 'fetch', href: splashImagesAddress(settings) }),
  ];
}

/**
 * The modules the entry asks for as soon as it runs, before the splash's pause can start: the first
 * screen, and the browser's network state, which the connection reads before the splash's request.
 */
export const SPLASH_MODULES: readonly string[] = [
  '/src/shell/start/SplashView.vue',
  '/node_modules/@capacitor/network/dist/esm/web.js',
];

export function chunksOf(bundle: Rolldown.OutputBundle): Map<string, Rolldown.OutputChunk> {
  const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
  return new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
}

/**
 * The chunk that holds a module, by the end of its id: the chunk it faces, or the one it was bundled
 * into with others.
 */
export function chunkHolding(
  chunks: ReadonlyMap<string, Rolldown.OutputChunk>,
  module: string,
): Rolldown.OutputChunk | undefined {
  return [...chunks.values()].find(({ facadeModuleId, moduleIds }) =>
    [facadeModuleId, ...moduleIds].some((id) => id?.endsWith(module)),
  );
}

/** The chunks that load with these: themselves and all they import, at any depth. */
export function withImports(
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

/**
 * The splash's own code, which the entry asks for only once it has arrived and run: the page fetches
 * it beside the entry instead, a round trip sooner, so that the splash (and its pause) starts as soon
 * as the entry has run. What the entry holds or names itself is left out.
 */
export function splashCodeTags(bundle: Rolldown.OutputBundle, base: string): HtmlTagDescriptor[] {
  const chunks = chunksOf(bundle);
  const splashChunks = SPLASH_MODULES.map((module) => {
    const chunk = chunkHolding(chunks, module);
    if (chunk === undefined) throw new Error(`No chunk of ${module} in the build.`);
    return chunk.fileName;
  });
  const entries = [...chunks.values()].filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
  const atStart = withImports(chunks, entries);
  const scripts = [...withImports(chunks, splashChunks)].filter((file) => !atStart.has(file));
  const styles = scripts.flatMap((file) => [...(chunks.get(file)?.viteMetadata?.importedCss ?? [])]);
  // Both go as the entry's loader asks for them, with CORS, so that its requests take these answers.
  const link = (attrs: Record<string, string>): HtmlTagDescriptor => ({
    tag: 'link',
    attrs: { ...attrs, crossorigin: true },
    injectTo: 'head',
  });
  return [
    ...scripts.map((file) => link({ rel: 'modulepreload', href: `${base}${file}` })),
    ...styles.map((file) => link({ rel: 'preload', as: 'style', href: `${base}${file}` })),
  ];
}

export function startHints(settings: ServerSettings): Plugin {
  let base = '/';
  return {
    name: 'start-hints',
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) => [
        ...startHintTags(settings),
        ...(bundle === undefined ? [] : splashCodeTags(bundle, base)),
      ],
    },
  };
}
