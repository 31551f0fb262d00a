import type { Directive } from 'vue';

/** What cleans server markup before it is shown (the content sanitiser answers this). */
export interface MarkupSanitizer {
  sanitize(html: string): string;
}

/**
 * `v-unsafe="text"`: shows server text as markup with its formatting, pictures, inline styles and
 * links. The server is not trusted: the text is sanitised first, so scripts, event attributes,
 * `javascript:` links, frames and forms never reach the page.
 */
export function createUnsafe(sanitizer: MarkupSanitizer): Directive<HTMLElement, string | null | undefined> {
  const show = (element: HTMLElement, text: string | null | undefined): void => {
    try {
      element.innerHTML = sanitizer.sanitize(text ?? '');
    } catch {
      // A sanitiser that cannot answer (not loaded yet) shows nothing rather than unchecked markup.
      element.replaceChildren();
    }
  };
  return {
    mounted(element, binding) {
      show(element, binding.value);
    },
    updated(element, binding) {
      if (binding.value !== binding.oldValue) show(element, binding.value);
    },
  };
}
