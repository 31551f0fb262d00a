/** One in-app notice at the bottom of the screen, created and not yet shown. */
export interface Notice {
  present(): Promise<void>;
  /** Hides a shown notice, or discards one never shown. */
  dismiss(): Promise<void>;
}

/** Builds in-app notices; the text is shown as text, its line-break marks as line breaks. */
export interface NoticeView {
  create(text: string, durationMs: number): Promise<Notice>;
}
