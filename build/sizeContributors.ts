/** One module of a chunk: its id and the code the chunk holds of it, before minifying. */
export interface ChunkModule {
  readonly id: string;
  readonly code: string;
}

/** A part of the initial download: a package, a toolkit component, a folder of ours or a build helper. */
export interface Contributor {
  readonly name: string;
  /** Characters of code before minifying: the parts compare by it, the download is smaller. */
  readonly bytes: number;
  /** Its part of all the code counted, 0 to 1. */
  readonly share: number;
}

const PACKAGE = /.*\/node_modules\/((?:@[^/]+\/)?[^/]+)/;

/**
 * The toolkit's element registration, by the tag a module defines itself: a whole component in the
 * first download is the part most worth knowing by name.
 */
const DEFINED_COMPONENT =
  /case\s*["'](ion-[\w-]+)["']\s*:\s*customElements\.get\([^)]*\)+\s*\|\|\s*customElements\.define\(/;

/**
 * Who a module belongs to: a package by its name (the toolkit's core by the component it defines),
 * our own code by its folder two levels under `src/` (`src/services/ordering`), a file directly in
 * `src/` by its name, and anything else (the bundler's helpers) by its id.
 */
export function contributorOf({ id, code }: ChunkModule, root: string): string {
  const file = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const packageName = PACKAGE.exec(file)?.[1];
  if (packageName !== undefined) {
    const component = packageName === '@ionic/core' ? DEFINED_COMPONENT.exec(code)?.[1] : undefined;
    return component === undefined ? packageName : `${packageName} ${component}`;
  }
  const base = `${root.replace(/\/$/, '')}/`;
  const relative = file.startsWith(base) ? file.slice(base.length) : file;
  const parts = relative.split('/');
  if (parts[0] !== 'src' || parts.length <= 2) return relative;
  return parts.slice(0, Math.min(3, parts.length - 1)).join('/');
}

/** The largest parts of the modules, largest first, at most `count` of them. */
export function topContributors(modules: readonly ChunkModule[], root: string, count: number): Contributor[] {
  const sizes = new Map<string, number>();
  for (const module of modules) {
    const name = contributorOf(module, root);
    sizes.set(name, (sizes.get(name) ?? 0) + module.code.length);
  }
  const total = [...sizes.values()].reduce((sum, bytes) => sum + bytes, 0);
  return [...sizes]
    .map(([name, bytes]) => ({ name, bytes, share: total === 0 ? 0 : bytes / total }))
    .sort((a, b) => b.bytes - a.bytes || a.name.localeCompare(b.name))
    .slice(0, count);
}

/** The contributors as lines of a table: share, size and name. */
export function contributorLines(contributors: readonly Contributor[]): string[] {
  return contributors.map(
    ({ name, bytes, share }) =>
      `${`${(share * 100).toFixed(0)}%`.padStart(5)} ${`${(bytes / 1000).toFixed(1)} KB`.padStart(9)}  ${name}`,
  );
}
