import createDOMPurify, { type Config, type WindowLike } from 'dompurify';

/**
 * What server markup may keep: text formatting, tables, pictures and links. Everything else
 * (scripts, event attributes, frames, forms, embedded objects) is dropped, and so are inline
 * styles, with which markup could lay a look-alike of the app's own screens over them.
 */
export const HTML_ALLOW_LIST: Config = {
  ALLOWED_TAGS: [
    'a',
    'b',
    'strong',
    'i',
    'em',
    'u',
    's',
    'strike',
    'del',
    'ins',
    'mark',
    'small',
    'big',
    'sub',
    'sup',
    'span',
    'div',
    'p',
    'br',
    'hr',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'ul',
    'ol',
    'li',
    'dl',
    'dt',
    'dd',
    'blockquote',
    'pre',
    'code',
    'font',
    'center',
    'img',
    'figure',
    'figcaption',
    'table',
    'caption',
    'thead',
    'tbody',
    'tfoot',
    'tr',
    'th',
    'td',
  ],
  ALLOWED_ATTR: [
    'href',
    'title',
    'src',
    'alt',
    'width',
    'height',
    'class',
    'align',
    'valign',
    'color',
    'face',
    'size',
    'colspan',
    'rowspan',
  ],
  ALLOW_DATA_ATTR: false,
  // Links and pictures: http(s), mailto and tel addresses, and addresses within the app. An address
  // that starts with two slashes (or backslashes, which browsers read as slashes) names another host.
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|(?![/\\]{2})[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};

/** Cleans markup that comes from the server before any view shows it as HTML. */
export class HtmlSanitizer {
  private readonly purify;

  constructor(window: WindowLike) {
    this.purify = createDOMPurify(window);
    // Without a DOM the library hands markup back untouched; refuse rather than pass it through.
    if (!this.purify.isSupported) throw new Error('HTML sanitising needs a DOM window.');
  }

  sanitize(html: string): string {
    return this.purify.sanitize(html, { ...HTML_ALLOW_LIST, RETURN_TRUSTED_TYPE: false });
  }
}
