import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/**
 * @ionic/vue ships every component wrapper in one module. A bundler cannot split a module, so every
 * wrapper any screen uses, with the component code it defines, would land in the chunk that holds
 * that module: the first download. This plugin serves the module as three kinds of modules instead:
 * one per wrapper (a component, an overlay component or an overlay controller), the rest, and a
 * front module with the package's exports, so each wrapper lands in the chunks of the screens that
 * use it. It reads the package's built file, so it checks that it found every wrapper and fails the
 * build when the file's layout has changed.
 */

/** The functions of @ionic/vue whose calls make one wrapper each. */
const WRAPPER_FACTORIES = ['defineContainer', 'defineOverlayContainer', 'createController'] as const;

const PACKAGE_MODULE = /[\\/]@ionic[\\/]vue[\\/]dist[\\/]index\.js$/;
const PART_QUERY = '?ionic-vue-part=';
const REST = 'rest';

export interface IonicVueModules {
  /** The module that takes the package's place: it re-exports every export of the package. */
  readonly front: string;
  /** Everything of the package but the wrappers; it also exports what the wrappers take from it. */
  readonly rest: string;
  /** One module per wrapper, by its exported name. */
  readonly wrappers: ReadonlyMap<string, string>;
}

export class IonicVueLayoutError extends Error {
  constructor(message: string) {
    super(
      `@ionic/vue's module has a layout this build does not know: ${message} Pin the version it was made for.`,
    );
  }
}

interface ImportedName {
  readonly imported: string;
  readonly source: string;
}

interface Wrapper {
  readonly name: string;
  readonly statement: string;
}

const escapeRegExp = (text: string): string => text.replace(/[$()*+.?[\\\]^{|}]/g, '\\$&');
const identifier = (name: string): RegExp => new RegExp(`(?<![\\w$])${escapeRegExp(name)}(?![\\w$])`);

/** The local names of the module's `import { … } from '…'` lines, with what they import. */
function importedNames(code: string): Map<string, ImportedName> {
  const names = new Map<string, ImportedName>();
  for (const [, list = '', source = ''] of code.matchAll(/^import \{([^}]*)\} from '([^']+)';$/gm)) {
    for (const specifier of list.split(',')) {
      const [imported = '', local = imported] = specifier.trim().split(/\s+as\s+/);
      if (imported !== '') names.set(local, { imported, source });
    }
  }
  return names;
}

/** The names the module declares at its top level. */
function declaredNames(code: string): string[] {
  return [...code.matchAll(/^(?:const|let|var|function|class) ([A-Za-z_$][\w$]*)/gm)].map(
    ([, name = '']) => name,
  );
}

/** Where the call whose opening parenthesis is at `open` ends (its closing parenthesis). */
function closingParenthesis(code: string, open: number): number {
  let depth = 0;
  for (let at = open; at < code.length; at += 1) {
    const char = code[at];
    if (char === "'" || char === '"' || char === '`') {
      for (at += 1; at < code.length && code[at] !== char; at += 1) if (code[at] === '\\') at += 1;
    } else if (code.startsWith('//', at) || code.startsWith('/*', at)) {
      const close = code[at + 1] === '/' ? '\n' : '*/';
      const end = code.indexOf(close, at + 2);
      if (end < 0) break;
      at = end + close.length - 1;
    } else if (char === '(') {
      depth += 1;
    } else if (char === ')') {
      depth -= 1;
      if (depth === 0) return at;
    }
  }
  throw new IonicVueLayoutError('a wrapper call does not end.');
}

/**
 * The wrappers: the calls of the factories, and the components written out by hand that define
 * an element of their own (the icon, the app).
 */
function findWrappers(code: string): Wrapper[] {
  const start = new RegExp(
    `^const ([A-Za-z_$][\\w$]*) = /\\*@__PURE__\\*/ (${WRAPPER_FACTORIES.join('|')}|defineComponent)\\(`,
    'gm',
  );
  return [...code.matchAll(start)]
    .map((match) => {
      const end = closingParenthesis(code, match.index + match[0].length - 1);
      if (code[end + 1] !== ';')
        throw new IonicVueLayoutError(`the wrapper ${match[1]} is not one statement.`);
      return { name: match[1] ?? '', factory: match[2], statement: code.slice(match.index, end + 2) };
    })
    .filter(
      ({ factory, statement }) =>
        factory !== 'defineComponent' || /defineCustomElement[\w$]*\(\)/.test(statement),
    )
    .map(({ name, statement }) => ({ name, statement }));
}

/** Every call of a factory must be one of the wrappers found, else a wrapper would stay behind. */
function checkEveryWrapperFound(code: string, wrappers: readonly Wrapper[]): void {
  if (wrappers.length === 0) throw new IonicVueLayoutError('no component wrapper was found.');
  for (const factory of WRAPPER_FACTORIES) {
    if (!new RegExp(`^const ${factory} = `, 'm').test(code)) {
      throw new IonicVueLayoutError(`the wrapper factory ${factory} is missing.`);
    }
    const calls = code.match(new RegExp(`(?<![\\w$])${factory}\\(`, 'g'))?.length ?? 0;
    const found = wrappers.filter(({ statement }) => statement.includes(` ${factory}(`)).length;
    if (calls !== found) {
      throw new IonicVueLayoutError(`${factory} is called ${calls} times, but ${found} wrappers were found.`);
    }
  }
}

/** The names of the module's own closing `export { … };` (not the re-exports `export { … } from`). */
function ownExports(code: string): { statement: string; names: string[] } {
  const matches = [...code.matchAll(/^export \{([^}]*)\};$/gm)];
  const [match] = matches;
  if (match === undefined || matches.length !== 1) {
    throw new IonicVueLayoutError('its export list is not one.');
  }
  return { statement: match[0], names: (match[1] ?? '').split(',').map((name) => name.trim()) };
}

function reExports(code: string): string[] {
  return [...code.matchAll(/^export \{([^}]*)\} from '[^']+';$/gm)].flatMap(([, list = '']) =>
    list.split(',').map((name) => name.trim()),
  );
}

function importLine(imported: string, local: string, source: string): string {
  return `import { ${imported === local ? local : `${imported} as ${local}`} } from '${source}';`;
}

/**
 * Splits the package module's code. `idOf` names the module of a part ('rest' or a wrapper's name).
 * Throws `IonicVueLayoutError` when the code does not have the layout this was made for.
 */
export function splitIonicVue(code: string, idOf: (part: string) => string): IonicVueModules {
  const found = findWrappers(code);
  checkEveryWrapperFound(code, found);
  const exported = ownExports(code);
  const missing = found.filter(({ name }) => !exported.names.includes(name)).map(({ name }) => name);
  if (missing.length > 0) {
    throw new IonicVueLayoutError(`the wrappers ${missing.join(', ')} are not exported.`);
  }

  // A wrapper that other code of the package uses (the tabs use the tab) stays with that code.
  const codeLines = found
    .reduce((text, { statement }) => text.replace(statement, ''), code)
    .split('\n')
    .filter((line) => !line.startsWith('import ') && line !== exported.statement)
    .join('\n');
  const wrappers = found.filter(({ name }) => !identifier(name).test(codeLines));
  const wrapperNames = new Set(wrappers.map(({ name }) => name));

  const restId = idOf(REST);
  const imports = importedNames(code);
  const restDeclared = declaredNames(code).filter((name) => !wrapperNames.has(name));
  const lent = new Set<string>();
  const wrapperModules = new Map(
    wrappers.map(({ name, statement }) => {
      const uses = (local: string) => local !== name && identifier(local).test(statement);
      const fromRest = restDeclared.filter(uses);
      fromRest.forEach((local) => lent.add(local));
      const lines = [
        ...(fromRest.length > 0 ? [`import { ${fromRest.join(', ')} } from '${restId}';`] : []),
        ...[...imports]
          .filter(([local]) => uses(local))
          .map(([local, { imported, source }]) => importLine(imported, local, source)),
        `export ${statement}`,
      ];
      return [name, lines.join('\n')];
    }),
  );

  const restNames = exported.names.filter((name) => !wrapperNames.has(name));
  const restExports = [...new Set([...restNames, ...lent])];
  const rest = wrappers
    .reduce((text, { statement }) => text.replace(statement, ''), code)
    .replace(exported.statement, `export { ${restExports.join(', ')} };`)
    // The tab bar's component lacks the pure mark the others carry: unused, it and its element would stay.
    .replace(/^const ([\w$]+) = defineComponent\(/gm, 'const $1 = /*@__PURE__*/ defineComponent(');
  const front = [
    `export { ${[...restNames, ...reExports(code)].join(', ')} } from '${restId}';`,
    ...wrappers.map(({ name }) => `export { ${name} } from '${idOf(name)}';`),
  ].join('\n');
  return { front, rest, wrappers: wrapperModules };
}

/** The build plugin: the package module becomes its front module, and its parts are served beside it. */
export function splitIonicVueModule(): Plugin {
  const split = new Map<string, IonicVueModules>();
  const modulesOf = (file: string): IonicVueModules => {
    let modules = split.get(file);
    if (modules === undefined) {
      modules = splitIonicVue(readFileSync(file, 'utf8'), (part) => `${file}${PART_QUERY}${part}`);
      split.set(file, modules);
    }
    return modules;
  };
  return {
    name: 'split-ionic-vue',
    apply: 'build',
    enforce: 'pre',
    resolveId(source) {
      const [file = '', part] = source.split(PART_QUERY);
      if (part === undefined || !PACKAGE_MODULE.test(file)) return null;
      // A wrapper only defines its component when something uses it, so an unused one may go.
      return { id: source, moduleSideEffects: part === REST ? null : false };
    },
    load(id) {
      const [file = '', part] = id.split(PART_QUERY);
      if (!PACKAGE_MODULE.test(file)) return null;
      const modules = modulesOf(file);
      if (part === undefined) return modules.front;
      if (part === REST) return modules.rest;
      const wrapper = modules.wrappers.get(part);
      if (wrapper === undefined) this.error(`@ionic/vue has no wrapper ${part}.`);
      return wrapper;
    },
  };
}
