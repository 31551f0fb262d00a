import { StubControlError } from './faults';

/**
 * What a test can make one endpoint's answers carry instead of the sample chain's texts: members of
 * the reply data, named wherever they stand (in lists and nested records too), rewritten. A text
 * member keeps its sample value and gets `suffix` at its end, so the screens' own texts still find
 * it; an address member is replaced whole. Only text values change, so the reply keeps its shape.
 */
export interface ReplyRewrite {
  /** Names of the members whose text gets `suffix` at its end. */
  readonly extend: readonly string[];
  readonly suffix: string;
  /** Names of the members whose text becomes `replacement`. */
  readonly replace: readonly string[];
  readonly replacement: string;
}

function rewritten(value: unknown, rewrite: ReplyRewrite): unknown {
  if (Array.isArray(value)) return value.map((item) => rewritten(item, rewrite));
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([name, member]) => {
      if (typeof member !== 'string') return [name, rewritten(member, rewrite)];
      if (rewrite.replace.includes(name)) return [name, rewrite.replacement];
      if (rewrite.extend.includes(name)) return [name, `${member}${rewrite.suffix}`];
      return [name, member];
    }),
  );
}

function texts(value: unknown, name: string): readonly string[] {
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new StubControlError(`Rewrite "${name}" must be a list of member names.`);
  }
  return value;
}

function text(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new StubControlError(`Rewrite "${name}" must be a text.`);
  return value;
}

/** Reads a rewrite from a control request's JSON; a missing list or text counts as empty. */
export function parseRewrite(value: unknown): ReplyRewrite {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new StubControlError('A rewrite must be an object.');
  }
  const record = value as Record<string, unknown>;
  return {
    extend: texts(record['extend'] ?? [], 'extend'),
    suffix: text(record['suffix'] ?? '', 'suffix'),
    replace: texts(record['replace'] ?? [], 'replace'),
    replacement: text(record['replacement'] ?? '', 'replacement'),
  };
}

/** The rewrites set per endpoint key ("GET data/categories"); they stay until cleared or reset. */
export class RewriteSwitches {
  private readonly rewrites = new Map<string, ReplyRewrite>();

  set(key: string, rewrite: ReplyRewrite): void {
    this.rewrites.set(key, rewrite);
  }

  clear(key: string): void {
    this.rewrites.delete(key);
  }

  clearAll(): void {
    this.rewrites.clear();
  }

  /** The reply data of the endpoint as the test wants it; unchanged without a rewrite. */
  apply(key: string, data: unknown): unknown {
    const rewrite = this.rewrites.get(key);
    return rewrite === undefined ? data : rewritten(data, rewrite);
  }
}
