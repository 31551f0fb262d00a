// "<br/>", "<br />" or "<br>", with the blanks around it: texts and joined check messages use all three.
const LINE_BREAK = /\s*<br\s*\/?>\s*/i;

/** The lines of a text whose only mark-up is the line break; everything else stays plain text. */
export function splitAtBreaks(text: string): string[] {
  return text.split(LINE_BREAK);
}
