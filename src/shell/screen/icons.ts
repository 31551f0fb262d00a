/**
 * The app's icons, drawn as ion-icon takes them (an SVG data address, 512 units square, in the
 * colour of the text around it).
 */
const icon = (paths: string): string =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32' d='${paths}'/></svg>`;

export const closeIcon = icon('M368 368L144 144M368 144L144 368');
export const cartIcon = icon(
  'M48 80h48l52 232a24 24 0 0 0 23 19h193a24 24 0 0 0 23-18l38-157H125M200 416a24 24 0 1 0 .1 0M368 416a24 24 0 1 0 .1 0',
);

/** The same, drawn filled in the colour of the text around it. */
const filledIcon = (paths: string): string =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path fill='currentColor' stroke='currentColor' stroke-linejoin='round' stroke-width='32' d='${paths}'/></svg>`;

/** The like heart's outline on the icons' 512 units square; the like block draws it in place. */
export const HEART_PATH = 'M256 432L86 262A96 96 0 0 1 256 128A96 96 0 0 1 426 262Z';
export const chevronDownIcon = icon('M112 184l144 144 144-144');
export const chevronUpIcon = icon('M112 328l144-144 144 144');
export const backIcon = icon('M328 112L184 256l144 144');
export const infoIcon = icon(
  'M448 256c0-106-86-192-192-192S64 150 64 256s86 192 192 192 192-86 192-192zM224 232h32v112M208 344h96M256 164v4',
);
export const locationIcon = icon(
  'M256 48c-79 0-144 61-144 136 0 96 144 280 144 280s144-184 144-280c0-75-65-136-144-136zM256 232a48 48 0 1 0 0-96 48 48 0 0 0 0 96z',
);
export const callIcon = icon(
  'M451 374c-15-16-52-39-70-48-23-11-25-12-43 1-12 9-20 17-34 14s-44-20-71-46-43-57-46-71 5-22 14-34c13-18 12-20 1-43-9-18-32-55-48-70-17-17-17-14-28-9a160 160 0 0 0-26 14c-16 11-25 20-31 33s-9 43 22 99 53 85 98 130 80 69 131 98c63 35 87 28 99 22s22-15 33-31a160 160 0 0 0 14-26c5-11 8-11-9-28z',
);
export const mailIcon = icon(
  'M96 128h320a32 32 0 0 1 32 32v192a32 32 0 0 1-32 32H96a32 32 0 0 1-32-32V160a32 32 0 0 1 32-32zM112 160l144 112 144-112',
);
export const plusIcon = icon('M256 112v288M112 256h288');
export const minusIcon = icon('M112 256h288');
export const checkIcon = icon('M416 128L192 384l-96-96');
export const searchIcon = icon('M221 64a157 157 0 1 0 0 314 157 157 0 0 0 0-314zM338 338l110 110');
/** A pencil: change what the row shows. */
export const editIcon = icon('M364 84l64 64-240 240-88 24 24-88zM320 128l64 64');
/** A tick in a ring: a step that succeeded. */
export const successIcon = icon(
  'M448 256c0-106-86-192-192-192S64 150 64 256s86 192 192 192 192-86 192-192zM176 260l56 56 112-120',
);
const STAR = 'M256 56l60 122 134 19-97 95 23 134-120-63-120 63 23-134-97-95 134-19z';
/** A star of a rating, given or not. */
export const starIcon = icon(STAR);
export const starFilledIcon = filledIcon(STAR);
/** A row that leads on to a screen of its own. */
export const chevronForwardIcon = icon('M184 112l144 144-144 144');
/** Two speech bubbles: a word from the customer. */
export const feedbackIcon = icon(
  'M88 96h232a32 32 0 0 1 32 32v128a32 32 0 0 1-32 32H176l-72 56v-56H88a32 32 0 0 1-32-32V128a32 32 0 0 1 32-32zM352 176h72a32 32 0 0 1 32 32v128a32 32 0 0 1-32 32h-16v56l-72-56h-88a32 32 0 0 1-32-32v-48',
);
