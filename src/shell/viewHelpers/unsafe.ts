import type { Directive } from 'vue';
import type { ExternalLinks } from '../../platform/externalLinks';

/** What cleans server markup before it is shown (the content sanitiser answers this). */
export interface MarkupSanitizer {
  sanitize(html: string): string;
}

/**
 * `v-unsafe="text"`: shows server text as markup with its formatting, pictures and links. The server
 * is not trusted: the text is sanitised first, so scripts, event attributes, inline styles,
 * `javascript:` links, frames and forms never reach the page. A tap on one of its links opens the
 * address outside the app (web, phone and mail addresses only) instead of leading the app away.
 */
export function createUnsafe(
  sanitizer: MarkupSanitizer,
  links: ExternalLinks,
): Directive<HTMLElement, string | null | undefined> {
  const show = (element: HTMLElement, text: string | null | undefined): void => {
    try {
      element.innerHTML = sanitizer.sanitize(text ?? '');
      // A picture the server sends without a text of its own is passed over by a screen reader
      // rather than read out by its address.
      for (const picture of element.querySelectorAll('img:not([alt])')) picture.setAttribute('alt', '');
    } catch {
      // A sanitiser that cannot answer (not loaded yet) shows nothing rather than unchecked markup.
      element.replaceChildren();
    }
  };
  const openOutside = (event: MouseEvent): void => {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (link === null || !(event.currentTarget instanceof Node) || !event.currentTarget.contains(link))
      return;
    event.preventDefault();
    const address = link.getAttribute('href');
    if (address !== null) links.open(address);
  };
  return {
    mounted(element, binding) {
      element.addEventListener('click', openOutside);
      show(element, binding.value);
    },
    updated(element, binding) {
      if (binding.value !== binding.oldValue) show(element, binding.value);
    },
  };
}
