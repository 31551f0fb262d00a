/**
 * The app's icons, drawn as ion-icon takes them (an SVG data address, 512 units square, in the
 * colour of the text around it).
 */
const icon = (paths: string): string =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32' d='${paths}'/></svg>`;

export const menuIcon = icon('M80 160h352M80 256h352M80 352h352');
export const closeIcon = icon('M368 368L144 144M368 144L144 368');
export const cartIcon = icon(
  'M48 80h48l52 232a24 24 0 0 0 23 19h193a24 24 0 0 0 23-18l38-157H125M200 416a24 24 0 1 0 .1 0M368 416a24 24 0 1 0 .1 0',
);

/** The same, drawn filled in the colour of the text around it. */
const filledIcon = (paths: string): string =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path fill='currentColor' stroke='currentColor' stroke-linejoin='round' stroke-width='32' d='${paths}'/></svg>`;

const HEART = 'M256 432L86 262A96 96 0 0 1 256 128A96 96 0 0 1 426 262Z';
export const heartIcon = icon(HEART);
export const heartFilledIcon = filledIcon(HEART);
export const chevronDownIcon = icon('M112 184l144 144 144-144');
export const chevronUpIcon = icon('M112 328l144-144 144 144');
export const backIcon = icon('M328 112L184 256l144 144');
