import type { Plugin } from 'vite';

/** Serves small modules as files of `root`, so that they resolve the packages installed there. */
export function fixtureModules(root: string, modules: Record<string, string>): Plugin {
  const files = new Map(Object.entries(modules).map(([name, code]) => [`${root}${name}`, code]));
  return {
    name: 'fixture-modules',
    enforce: 'pre',
    resolveId: (source) => (files.has(source) ? source : null),
    load: (id) => files.get(id) ?? null,
  };
}
