import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/*
 * The chain's colours live in the theme alone, so that changing one is a change to one file: the
 * styles of screens and parts name the theme's variables, never a colour of their own. A variable
 * they name that the theme lacks would paint nothing and go unnoticed, so each must exist.
 */

const SRC = fileURLToPath(new URL('..', import.meta.url));
const THEME = join(SRC, 'theme');
const THEME_SAMPLE = join(SRC, 'shell', 'start', 'ThemeSample.vue');

const HEX = /#[0-9a-f]{3,8}\b/i;
/** A colour function whose channels are written out; one that takes a variable's channels is the theme's. */
const CHANNELS = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(\s*(?!var\()/i;
const NAMED =
  /\b(?:white|black|red|green|blue|yellow|orange|purple|pink|brown|grey|gray|silver|navy|maroon|teal|olive|lime|aqua|fuchsia|gold|crimson|beige|ivory|tomato|coral|salmon|khaki|indigo|violet)\b/i;
const DECLARATION = /(--?[\w-]+|[a-z-]+)\s*:\s*([^;{}]+)(?=[;}]|$)/gi;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|vue|css)$/.test(name) ? [path] : [];
  });
}

const withoutComments = (css: string): string => css.replace(/\/\*[\s\S]*?\*\//g, '');

/** The style text of a file: a stylesheet whole, a component's style blocks and inline style attributes. */
function stylesOf(path: string, text: string): string[] {
  if (path.endsWith('.css')) return [text];
  if (!path.endsWith('.vue')) return [];
  const blocks = [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((match) => match[1] ?? '');
  const inline = [...text.matchAll(/\sstyle="([^"]*)"/g)].map((match) => match[1] ?? '');
  return [...blocks, ...inline];
}

/** Each declaration of the style text that writes a colour of its own, as `property: value`. */
function literalColours(css: string): string[] {
  return [...withoutComments(css).matchAll(DECLARATION)]
    .map(([, property = '', value = '']) => ({ property, value: value.trim() }))
    .filter(({ value }) => HEX.test(value) || CHANNELS.test(value) || NAMED.test(value))
    .map(({ property, value }) => `${property}: ${value}`);
}

const files = sourceFiles(SRC).filter((path) => !path.endsWith('.test.ts'));
const shortName = (path: string): string => relative(SRC, path).split(sep).join('/');
const themeText = sourceFiles(THEME)
  .filter((path) => path.endsWith('.css'))
  .map((path) => readFileSync(path, 'utf8'))
  .join('\n');
const defined = new Set(
  [...withoutComments(themeText).matchAll(/(--app-[\w-]+)\s*:/g)].map((match) => match[1]),
);

describe('colours come from the theme', () => {
  it.each([
    ['a hex colour', '.a { color: #5f5f5f; }', ['color: #5f5f5f']],
    ['a short hex colour as a custom property', '.a { --background: #fff }', ['--background: #fff']],
    [
      'written-out channels',
      '.a { box-shadow: 0 1px 4px rgba(0, 0, 0, 0.35); }',
      ['box-shadow: 0 1px 4px rgba(0, 0, 0, 0.35)'],
    ],
    ['a named colour', '.a { border: 1px solid white; }', ['border: 1px solid white']],
    ['an inline style', 'background: hsl(0 0% 50%)', ['background: hsl(0 0% 50%)']],
    ['a theme variable, also with a fallback', '.a { color: var(--app-dimmed-text); }', []],
    ['the theme’s channels at an opacity', '.a { background: rgba(var(--app-shade-rgb), 0.3); }', []],
    ['words that are no colours', '.a { white-space: nowrap; color: transparent; fill: currentColor; }', []],
    ['a selector that reads as hex, and a comment', '#add:focus { /* #fff */ margin: 0; }', []],
  ])('tells %s', (_case, css, found) => {
    expect(literalColours(css)).toEqual(found);
  });

  it('no stylesheet, style block or inline style outside the theme writes a colour of its own', () => {
    const written = files
      .filter((path) => !path.startsWith(THEME))
      .flatMap((path) =>
        stylesOf(path, readFileSync(path, 'utf8')).flatMap((css) =>
          literalColours(css).map((found) => `${shortName(path)}: ${found}`),
        ),
      );
    expect(written).toEqual([]);
  });

  it('every app variable the code names is one the theme sets', () => {
    const unknown = files.flatMap((path) =>
      [...readFileSync(path, 'utf8').matchAll(/(--app-[\w-]+)(?![\w-]|\s*:)/g)]
        .map((match) => match[1] ?? '')
        .filter((name) => !defined.has(name))
        .map((name) => `${shortName(path)}: ${name}`),
    );
    expect(defined.size).toBeGreaterThan(0);
    expect(unknown).toEqual([]);
  });

  it('the theme sample shows every colour of the theme', () => {
    const colourVariables = [
      ...withoutComments(readFileSync(join(THEME, 'variables.css'), 'utf8')).matchAll(
        /(--app-[\w-]+)\s*:\s*(#[0-9a-f]{3,8}|\d+,\s*\d+,\s*\d+)\s*;/gi,
      ),
    ].map((match) => match[1] ?? '');
    const sample = readFileSync(THEME_SAMPLE, 'utf8');
    expect(colourVariables).toContain('--app-dimmed-text');
    expect(colourVariables.filter((name) => !sample.includes(`'${name}'`))).toEqual([]);
  });
});
