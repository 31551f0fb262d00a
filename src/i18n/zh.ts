import type { EnglishKey } from './en';

/** The Chinese UI texts; every other key falls back to English. */
export const chinese = {
  title_term_conditions: '条款和条件',
  btn_send: '发送',
  btn_back: '后',
} as const satisfies Partial<Record<EnglishKey, string>>;
