import { COLOURS } from './food';
import { GLYPHS, type GlyphName } from './glyphs';
import { circle, ellipse, group, path, picture, rect, text, verticalGradient } from './svg';

/** The kinds of picture a chain sends, each drawn at the size its screen shows it. */

const CHAIN = 'Halvine Kitchen';

// The width a line may take inside the middle 450 px square, and a bold sans-serif letter's width
// as a share of its size.
const SQUARE_TEXT_WIDTH = 410;
const BOLD_CHARACTER_WIDTH = 0.62;

/** A dish as a photo would show it: on a table, with its name on a band at the foot. */
export function dishPhoto(name: string, dish: readonly string[]): string {
  // The name keeps to the middle square, which a square tile keeps when it crops the sides.
  const nameSize = Math.min(34, Math.floor(SQUARE_TEXT_WIDTH / (BOLD_CHARACTER_WIDTH * name.length)));
  return picture(600, 450, [
    verticalGradient('table', '#f7ead5', '#e8cfa8'),
    rect(0, 0, 600, 450, { fill: 'url(#table)' }),
    circle(300, 200, 170, { fill: 'rgba(255, 255, 255, 0.35)' }),
    group(300, 190, 1.25, dish),
    rect(0, 378, 600, 72, { fill: 'rgba(139, 26, 26, 0.92)' }),
    text(300, 426, name, { size: nameSize, fill: '#fff', weight: 700, anchor: 'middle' }),
  ]);
}

/**
 * A home banner: a headline and a line beside a large dish, on the banner's own colour. Its words
 * keep clear of the edges that a screen of another shape crops.
 */
export function banner(
  headline: string,
  line: string,
  colours: readonly [string, string],
  dish: readonly string[],
) {
  return picture(900, 540, [
    verticalGradient('banner', colours[0], colours[1]),
    rect(0, 0, 900, 540, { fill: 'url(#banner)' }),
    circle(720, 280, 170, { fill: 'rgba(255, 255, 255, 0.16)' }),
    group(720, 280, 1.1, dish),
    text(80, 230, headline, { size: 48, fill: '#fff', weight: 800 }),
    text(80, 286, line, { size: 28, fill: 'rgba(255, 255, 255, 0.92)' }),
    rect(80, 330, 210, 62, { fill: '#fff' }, 31),
    text(185, 371, 'Order now', { size: 27, fill: colours[1], weight: 700, anchor: 'middle' }),
  ]);
}

/** The chain's mark: a steaming bowl in a ring. */
const mark = (colour: string): string[] => [
  circle(0, 0, 46, { stroke: colour, strokeWidth: 6 }),
  group(-26, -30, 2.2, [...GLYPHS.bowl], colour),
];

/** The sign-in logo: the mark and the chain's name, on no background. */
export function chainLogo(): string {
  return picture(480, 240, [
    group(110, 120, 1.3, mark(COLOURS.red)),
    text(200, 116, 'Halvine', { size: 64, fill: COLOURS.red, weight: 800 }),
    text(204, 158, 'KITCHEN', { size: 30, fill: COLOURS.red, weight: 600, spacing: 9 }),
  ]);
}

/** An outlet's round logo: the mark and the chain's name in white on the chain's colour. */
export function outletLogo(): string {
  return picture(240, 240, [
    circle(120, 120, 118, { fill: COLOURS.red }),
    group(120, 100, 1.1, mark('#fff')),
    text(120, 186, CHAIN.toUpperCase(), {
      size: 19,
      fill: '#fff',
      weight: 700,
      anchor: 'middle',
      spacing: 1,
    }),
  ]);
}

const awning = (x: number, y: number, width: number): string[] =>
  Array.from({ length: Math.round(width / 40) }, (_, at) =>
    path(`M${x + at * 40} ${y} h40 v40 a20 20 0 0 1 -40 0 z`, { fill: at % 2 === 0 ? COLOURS.red : '#fff' }),
  );

/** An outlet from the street: the shop front with its sign, awning and window. */
export function storefront(line: string): string {
  return picture(960, 480, [
    verticalGradient('sky', '#bfe0f2', '#eaf5fb'),
    rect(0, 0, 960, 480, { fill: 'url(#sky)' }),
    rect(140, 90, 680, 390, { fill: '#f1e4cf' }),
    rect(180, 110, 600, 70, { fill: COLOURS.red }, 8),
    text(480, 158, CHAIN, { size: 42, fill: '#fff', weight: 800, anchor: 'middle' }),
    ...awning(160, 196, 640),
    rect(200, 270, 330, 170, { fill: '#cfe6f0', stroke: '#8a6a4a', strokeWidth: 8 }),
    rect(590, 270, 150, 210, { fill: '#8a5a3a' }),
    circle(610, 380, 6, { fill: COLOURS.egg }),
    ...[250, 330, 410].map((x) => ellipse(x, 420, 34, 10, { fill: '#b07a4f' })),
    rect(0, 440, 960, 40, { fill: '#9a9a9a' }),
    text(365, 360, line, { size: 30, fill: COLOURS.red, weight: 700, anchor: 'middle' }),
  ]);
}

/** An outlet from inside: tables under hanging lamps. */
export function diningRoom(): string {
  const table = (x: number): string[] => [
    rect(x - 70, 330, 140, 14, { fill: '#8a5a3a' }, 4),
    rect(x - 8, 344, 16, 80, { fill: '#6e452b' }),
    ellipse(x - 26, 318, 26, 12, { fill: COLOURS.porcelain }),
    ellipse(x + 30, 320, 22, 10, { fill: COLOURS.porcelain }),
  ];
  const lamp = (x: number): string[] => [
    rect(x - 2, 0, 4, 150, { fill: '#444' }),
    path(`M${x - 40} 190 a40 40 0 0 1 80 0 z`, { fill: COLOURS.red }),
    circle(x, 196, 10, { fill: COLOURS.egg }),
  ];
  return picture(960, 480, [
    rect(0, 0, 960, 480, { fill: '#f3e7d3' }),
    rect(0, 380, 960, 100, { fill: '#c9a27a' }),
    rect(60, 80, 220, 160, { fill: '#fff', stroke: '#8a6a4a', strokeWidth: 8 }),
    text(170, 150, 'Noodles', { size: 28, fill: COLOURS.red, weight: 700, anchor: 'middle' }),
    text(170, 190, 'Dumplings', { size: 28, fill: COLOURS.red, weight: 700, anchor: 'middle' }),
    ...[480, 760].flatMap(lamp),
    ...[480, 760].flatMap(table),
  ]);
}

/** A help page of the walk-through: its scene on a soft round backdrop, with no text of its own. */
export function helpPage(scene: readonly string[], backdrop: string): string {
  return picture(600, 800, [
    rect(0, 0, 600, 800, { fill: '#fff' }),
    circle(300, 400, 260, { fill: backdrop }),
    ...scene,
  ]);
}

export const HELP_SCENES = {
  map: [
    rect(110, 220, 380, 380, { fill: '#eaf3e4', stroke: '#cfdcc6', strokeWidth: 4 }, 24),
    path('M110 340 H490 M110 480 H490 M230 220 V600 M380 220 V600', { stroke: '#fff', strokeWidth: 26 }),
    path('M300 470 s-80 -76 -80 -140 a80 80 0 0 1 160 0 c0 64 -80 140 -80 140 z', { fill: COLOURS.red }),
    circle(300, 330, 30, { fill: '#fff' }),
  ],
  menu: [
    rect(170, 160, 260, 480, { fill: '#2b2b2b' }, 36),
    rect(186, 196, 228, 408, { fill: '#fff' }, 10),
    ...[250, 350, 450].flatMap((y) => [
      rect(204, y, 64, 64, { fill: '#f3d27a' }, 10),
      rect(284, y + 10, 110, 14, { fill: '#d9d9d9' }, 7),
      rect(284, y + 38, 70, 14, { fill: COLOURS.red }, 7),
    ]),
    rect(204, 544, 192, 40, { fill: COLOURS.red }, 20),
  ],
  delivery: [
    rect(330, 300, 150, 170, { fill: COLOURS.red }, 14),
    path('M370 300 v-30 a35 35 0 0 1 70 0 v30', { stroke: COLOURS.red, strokeWidth: 12 }),
    group(369, 349, 3, [...GLYPHS.bowl], '#fff'),
    path('M120 520 h170 l40 -80 h60', { stroke: '#444', strokeWidth: 14 }),
    rect(150, 440, 120, 70, { fill: '#f6b81c' }, 12),
    circle(160, 540, 40, { stroke: '#333', strokeWidth: 16 }),
    circle(380, 540, 40, { stroke: '#333', strokeWidth: 16 }),
  ],
} as const;

/** A round icon: the glyph in the chain's colour on cream, clear on a white list and on a red tile. */
export function roundIcon(glyph: GlyphName): string {
  return picture(128, 128, [
    circle(64, 64, 62, { fill: COLOURS.cream }),
    group(32, 32, 64 / 24, [...GLYPHS[glyph]], COLOURS.red),
  ]);
}

/** A category tile: the category's dish on a tile of colour; the app writes the name over it. */
export function categoryTile(dish: readonly string[], colour: string): string {
  return picture(400, 400, [
    rect(0, 0, 400, 400, { fill: colour }),
    circle(200, 170, 140, { fill: 'rgba(255, 255, 255, 0.2)' }),
    group(200, 160, 1.1, dish),
  ]);
}

/** A category banner: the category's name beside its dish, wide and low. */
export function categoryBanner(name: string, dish: readonly string[], colour: string): string {
  return picture(960, 320, [
    rect(0, 0, 960, 320, { fill: colour }),
    circle(760, 160, 150, { fill: 'rgba(255, 255, 255, 0.18)' }),
    group(760, 160, 1.1, dish),
    text(60, 180, name, { size: 64, fill: '#fff', weight: 800 }),
  ]);
}

/** A promotion's coupon: its name on a ticket of the chain's colour. */
export function coupon(name: string, code: string): string {
  return picture(960, 400, [
    rect(0, 0, 960, 400, { fill: '#fdf0e0' }),
    path('M60 60 h840 v100 a40 40 0 0 0 0 80 v100 h-840 v-100 a40 40 0 0 0 0 -80 z', { fill: COLOURS.red }),
    path('M640 80 v240', { stroke: 'rgba(255, 255, 255, 0.6)', strokeWidth: 4 }),
    text(110, 190, name, { size: 52, fill: '#fff', weight: 800 }),
    text(110, 250, CHAIN, { size: 28, fill: 'rgba(255, 255, 255, 0.85)' }),
    text(760, 190, 'CODE', { size: 26, fill: 'rgba(255, 255, 255, 0.85)', anchor: 'middle', spacing: 4 }),
    text(760, 240, code, { size: 32, fill: '#fff', weight: 800, anchor: 'middle' }),
  ]);
}

/** A customer's avatar: the initials on a round of colour. */
export function avatar(initials: string): string {
  return picture(256, 256, [
    circle(128, 128, 128, { fill: '#5c6bc0' }),
    text(128, 152, initials, { size: 88, fill: '#fff', weight: 700, anchor: 'middle' }),
  ]);
}

/** A payment method's picture: a bank note or a card, with the method's name. */
export function paymentMethod(name: string, kind: 'note' | 'card'): string {
  const face =
    kind === 'note'
      ? [rect(28, 40, 144, 80, { fill: '#7cb36a' }, 8), circle(100, 80, 22, { fill: '#a9d39a' })]
      : [rect(28, 36, 144, 92, { fill: '#3c5a99' }, 10), rect(28, 56, 144, 16, { fill: '#22345c' })];
  return picture(200, 200, [
    rect(0, 0, 200, 200, { fill: '#f4f4f4' }, 24),
    ...face,
    text(100, 170, name, { size: 24, fill: '#333', weight: 700, anchor: 'middle' }),
  ]);
}

/** The chain's about picture: the first outlet's shop front. */
export const aboutPicture = (): string => storefront('Since 1998');

/** The splash picture the server sends (the app shows its own). */
export function splash(): string {
  return picture(600, 1000, [
    verticalGradient('splash', '#b22a2a', '#5a1010'),
    rect(0, 0, 600, 1000, { fill: 'url(#splash)' }),
    group(300, 440, 2.2, mark('#fff')),
  ]);
}
