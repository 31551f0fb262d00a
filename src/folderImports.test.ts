import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/*
 * Calls run one way between the folders of src/: a folder (a top-level folder such as `config`, or
 * one of its sub-folders such as `services/catalogue` or `screens/restaurant`) never reaches itself
 * again through the folders it imports. Tests and test kits may reach anywhere and are left out;
 * the composition root (the files directly in src/) imports everything and nothing imports it.
 */

const SRC = fileURLToPath(new URL('.', import.meta.url));
const COMPOSITION_ROOT = '.';
const IMPORT = /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

interface Edge {
  readonly from: string;
  readonly to: string;
  /** One import that makes the edge, for the report. */
  readonly example: string;
}

function isTestCode(path: string): boolean {
  return (
    /\.test\.ts$/.test(path) || /(^|\/)testFixtures\.ts$/.test(path) || path.split('/').includes('testing')
  );
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|vue)$/.test(name) ? [path] : [];
  });
}

/** The folder a file counts for: its top-level folder and the sub-folder below it, if any. */
function folderOf(file: string): string {
  const parts = dirname(relative(SRC, file)).split(sep);
  return parts[0] === '.' ? COMPOSITION_ROOT : parts.slice(0, 2).join('/');
}

function resolveImport(file: string, specifier: string): string | undefined {
  const base = specifier.startsWith('@/')
    ? join(SRC, specifier.slice(2))
    : specifier.startsWith('.')
      ? resolve(dirname(file), specifier)
      : undefined;
  if (base === undefined) return undefined;
  return ['', '.ts', '.vue', '/index.ts']
    .map((ending) => base + ending)
    .find((path) => existsSync(path) && statSync(path).isFile());
}

function folderEdges(): Edge[] {
  const edges = new Map<string, Edge>();
  for (const file of sourceFiles(SRC)) {
    const path = relative(SRC, file).split(sep).join('/');
    if (isTestCode(path)) continue;
    for (const match of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const target = resolveImport(file, match[1] ?? match[2] ?? '');
      if (target === undefined || !target.startsWith(SRC)) continue;
      const from = folderOf(file);
      const to = folderOf(target);
      if (from !== to && !edges.has(`${from} ${to}`)) {
        edges.set(`${from} ${to}`, { from, to, example: `${path} imports ${match[1] ?? match[2]}` });
      }
    }
  }
  return [...edges.values()];
}

/** The groups of folders that reach each other (strongly connected, more than one folder). */
function folderCycles(edges: readonly Edge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const { from, to } of edges) next.set(from, [...(next.get(from) ?? []), to]);
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const cycles: string[][] = [];
  const visit = (folder: string): void => {
    index.set(folder, index.size);
    low.set(folder, index.get(folder) ?? 0);
    stack.push(folder);
    for (const target of next.get(folder) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(folder, Math.min(low.get(folder) ?? 0, low.get(target) ?? 0));
      } else if (stack.includes(target)) {
        low.set(folder, Math.min(low.get(folder) ?? 0, index.get(target) ?? 0));
      }
    }
    if (low.get(folder) !== index.get(folder)) return;
    const group: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop();
      if (member !== undefined) group.push(member);
    } while (member !== undefined && member !== folder);
    if (group.length > 1) cycles.push(group.sort());
  };
  for (const { from } of edges) if (!index.has(from)) visit(from);
  return cycles;
}

/** A cycle as a reader fixes it: each import inside the group of folders. */
function described(cycle: readonly string[], edges: readonly Edge[]): string {
  const inside = edges.filter((edge) => cycle.includes(edge.from) && cycle.includes(edge.to));
  return [
    `${cycle.join(', ')}:`,
    ...inside.map((edge) => `  ${edge.from} -> ${edge.to} (${edge.example})`),
  ].join('\n');
}

describe('imports between folders', () => {
  const edges = folderEdges();

  it('sees the imports it checks', () => {
    expect(edges).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ from: 'screens/restaurant', to: 'shell/navigation' }),
        expect.objectContaining({ from: 'services/ordering', to: 'services' }),
        expect.objectContaining({ from: COMPOSITION_ROOT, to: 'shell' }),
      ]),
    );
  });

  it('finds a cycle round about several folders', () => {
    const ring = [
      { from: 'a', to: 'b', example: '' },
      { from: 'b', to: 'c', example: '' },
      { from: 'c', to: 'a', example: '' },
      { from: 'c', to: 'd', example: '' },
    ];
    expect(folderCycles(ring)).toEqual([['a', 'b', 'c']]);
  });

  it('has no folders that reach each other', () => {
    expect(folderCycles(edges).map((cycle) => described(cycle, edges))).toEqual([]);
  });

  it('leaves the composition root on top: no folder imports it', () => {
    expect(edges.filter((edge) => edge.to === COMPOSITION_ROOT).map((edge) => edge.example)).toEqual([]);
  });
});
