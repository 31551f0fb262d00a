import type { MarkupSanitizer } from '../services/content/CommonService';

/**
 * The markup sanitiser, loaded from its own chunk once the start's screens are up, so that it weighs
 * neither on them nor on what comes before them. Until it has loaded, markup is refused (the caller's
 * parse fails) rather than passed through unchecked; moves to screens with server markup wait for
 * `ready()` so that none of them parses before it.
 */
export class DeferredSanitizer implements MarkupSanitizer {
  private loaded: MarkupSanitizer | undefined;
  private loading: Promise<void> | undefined;

  constructor(private readonly load: () => Promise<MarkupSanitizer>) {}

  /**
   * Settles once the sanitiser has loaded, or once this attempt has failed: a failed load (a lost
   * chunk on a web build) is tried again by the next call instead of refusing markup for the run.
   */
  ready(): Promise<void> {
    this.loading ??= this.load().then(
      (sanitizer) => {
        this.loaded = sanitizer;
      },
      () => {
        this.loading = undefined;
      },
    );
    return this.loading;
  }

  sanitize(html: string): string {
    if (!this.loaded) throw new Error('The markup sanitiser is still loading.');
    return this.loaded.sanitize(html);
  }
}

/** The app's sanitiser: the server markup allow-list on this window, from a chunk of its own. */
export function appMarkupSanitizer(): DeferredSanitizer {
  return new DeferredSanitizer(async () => {
    const { HtmlSanitizer } = await import('../services/content/sanitizeHtml');
    return new HtmlSanitizer(window);
  });
}
