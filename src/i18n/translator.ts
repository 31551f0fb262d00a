import { shallowRef } from 'vue';

/** A UI text table: key to text, with nested groups whose texts screens name as "group.key". */
export interface TextTable {
  readonly [key: string]: string | TextTable;
}

/** The tables by language code; English holds every text and is where every lookup ends. */
export type TextTables = { readonly en: TextTable } & Readonly<Record<string, TextTable>>;

const FALLBACK_LANGUAGE = 'en';

function flatten(table: TextTable, prefix: string, into: Map<string, string>): Map<string, string> {
  for (const [key, value] of Object.entries(table)) {
    if (typeof value === 'string') into.set(prefix + key, value);
    else flatten(value, `${prefix}${key}.`, into);
  }
  return into;
}

/**
 * The screens' text lookup. It starts in English and follows the device language once the
 * platform reports it; a text missing from the current table comes from English, and a key that
 * English lacks too is shown as written, which screens rely on for texts they pass as they stand.
 */
export class Translator {
  private readonly tables: ReadonlyMap<string, ReadonlyMap<string, string>>;
  private readonly fallback: ReadonlyMap<string, string>;
  // Reactive, so that screens laid out before the switch follow the new language.
  private readonly current = shallowRef(FALLBACK_LANGUAGE);

  constructor(tables: TextTables) {
    this.tables = new Map(
      Object.entries(tables).map(([code, table]) => [code, flatten(table, '', new Map())]),
    );
    this.fallback = this.tables.get(FALLBACK_LANGUAGE) ?? new Map();
  }

  get language(): string {
    return this.current.value;
  }

  /** Switches to the device's preferred language ("zh-Hans-CN" gives "zh"); English when no table exists. */
  useLanguage(preferred: string): void {
    const code = preferred.split('-')[0] ?? '';
    this.current.value = this.tables.has(code) ? code : FALLBACK_LANGUAGE;
  }

  /** The text a screen shows for `key`. An arrow, so templates and callers can hand it on unbound. */
  readonly t = (key: string): string =>
    this.tables.get(this.current.value)?.get(key) ?? this.fallback.get(key) ?? key;
}
