import type { MarkupSanitizer } from '../services/content/CommonService';

/**
 * The markup sanitiser, loaded from its own chunk right after start so that it does not weigh
 * on the first screen. Until it has loaded, markup is refused (the caller's parse fails) rather
 * than passed through unchecked.
 */
export class DeferredSanitizer implements MarkupSanitizer {
  private loaded: MarkupSanitizer | undefined;

  constructor(load: () => Promise<MarkupSanitizer>) {
    void load().then((sanitizer) => (this.loaded = sanitizer));
  }

  sanitize(html: string): string {
    if (!this.loaded) throw new Error('The markup sanitiser is still loading.');
    return this.loaded.sanitize(html);
  }
}
