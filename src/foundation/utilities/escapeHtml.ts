const HTML_SPECIALS: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text placed inside markup we build: it must stay text. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (special) => HTML_SPECIALS[special] ?? special);
}
