import { StubControlError } from './faults';

/**
 * What a test can make one endpoint's answers carry instead of the sample chain's texts: members of
 * the reply data, named wherever they stand (in lists and nested records too), rewritten, and so
 * are the texts of a list under such a name. A text keeps its sample value and gets `suffix` at its
 * end, so the screens' own texts still find it; an address is replaced whole. Only texts change, so
 * the reply keeps its shape.
 */
export interface ReplyRewrite {
  /** Names of the members whose text gets `suffix` at its end. */
  readonly extend: readonly string[];
  readonly suffix: string;
  /** Names of the members whose text becomes `replacement`. */
  readonly replace: readonly string[];
  readonly replacement: string;
}

/** `name` is the member the value stands under; the texts of a list stand under the list's name. */
function rewritten(value: unknown, rewrite: ReplyRewrite, name: string): unknown {
  if (typeof value === 'string') {
    if (rewrite.replace.includes(name)) return rewrite.replacement;
    return rewrite.extend.includes(name) ? `${value}${rewrite.suffix}` : value;
  }
  if (Array.isArray(value)) return value.map((item) => rewritten(item, rewrite, name));
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([member, item]) => [member, rewritten(item, rewrite, member)]),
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
    return rewrite === undefined ? data : rewritten(data, rewrite, '');
  }
}
