import { circle, ellipse, path, rect } from './svg';

/**
 * Dishes drawn flat, each about 240 wide and 200 high around the point (0, 0), so a picture can
 * place and scale them.
 */

export const COLOURS = {
  red: '#8b1a1a',
  chilli: '#d7372b',
  cream: '#fbf3e4',
  noodle: '#f3d27a',
  egg: '#f6b81c',
  green: '#4f9a3c',
  brown: '#7a4a26',
  rice: '#fffdf6',
  porcelain: '#ffffff',
  shadow: 'rgba(0, 0, 0, 0.18)',
} as const;

const wavyLine = (y: number, width: number): string => {
  const step = width / 6;
  let d = `M${-width / 2} ${y}`;
  for (let at = 0; at < 6; at += 1) d += ` q${step / 2} ${at % 2 === 0 ? -10 : 10} ${step} 0`;
  return d;
};

/** A bowl seen from the side and a little above, with what lies on its top. */
function bowl(surface: string, toppings: readonly string[]): string[] {
  return [
    ellipse(0, 92, 100, 14, { fill: COLOURS.shadow }),
    path('M-120 -10 C-116 70 -60 96 0 96 C60 96 116 70 120 -10 Z', { fill: COLOURS.porcelain }),
    path('M-112 30 C-92 70 -52 84 0 84 C52 84 92 70 112 30', { stroke: COLOURS.red, strokeWidth: 8 }),
    ellipse(0, -10, 120, 34, { fill: COLOURS.porcelain }),
    ellipse(0, -10, 108, 26, { fill: surface }),
    ...toppings,
  ];
}

const noodles = [wavyLine(-18, 150), wavyLine(-6, 170), wavyLine(6, 130)].map((d) =>
  path(d, { stroke: COLOURS.noodle, strokeWidth: 7 }),
);
const halfEgg = (x: number, y: number): string[] => [
  ellipse(x, y, 20, 14, { fill: COLOURS.porcelain }),
  circle(x, y, 8, { fill: COLOURS.egg }),
];
const leaf = (x: number, y: number, turn: number): string =>
  `<ellipse cx="${x}" cy="${y}" rx="16" ry="7" fill="${COLOURS.green}" transform="rotate(${turn} ${x} ${y})"/>`;
const slice = (x: number, y: number, colour: string): string => ellipse(x, y, 22, 9, { fill: colour });
const chilli = (x: number, y: number): string => circle(x, y, 5, { fill: COLOURS.chilli });

export type NoodleStyle = 'clear' | 'laksa' | 'mala' | 'dry';

const SOUP: Readonly<Record<NoodleStyle, string>> = {
  clear: '#e9c98f',
  laksa: '#e0762f',
  mala: '#b8321f',
  dry: '#c98c46',
};

export function noodleBowl(style: NoodleStyle): string[] {
  const extras =
    style === 'dry'
      ? [slice(-50, -16, '#c0584a'), slice(30, -22, '#c0584a'), circle(60, -4, 12, { fill: '#f1e2c6' })]
      : [...halfEgg(-44, -14), leaf(34, -20, -20), leaf(56, -8, 30)];
  const heat =
    style === 'mala' || style === 'laksa' ? [chilli(-8, -24), chilli(12, -2), chilli(-70, -6)] : [];
  return bowl(SOUP[style], [...noodles, ...extras, ...heat]);
}

/** Rice on a plate with what goes beside it. */
export function ricePlate(topping: string): string[] {
  return [
    ellipse(0, 40, 128, 44, { fill: COLOURS.shadow }),
    ellipse(0, 30, 130, 48, { fill: COLOURS.porcelain }),
    ellipse(0, 30, 100, 34, { fill: '#f2efe8' }),
    path('M-86 30 C-86 -36 -6 -42 -6 30 Z', { fill: COLOURS.rice, stroke: '#e6dfcf', strokeWidth: 2 }),
    slice(34, 12, topping),
    slice(50, 30, topping),
    slice(30, 44, topping),
    leaf(74, 16, 40),
    leaf(-54, 50, -10),
  ];
}

/** A cup of a drink: steaming when hot, with ice when cold. */
export function drinkCup(drink: string, iced: boolean): string[] {
  const glass = iced ? 'rgba(210, 235, 245, 0.9)' : COLOURS.porcelain;
  const top = iced
    ? [rect(-34, -42, 28, 28, { fill: '#f4fbff', stroke: '#bcdbe8', strokeWidth: 2 }, 4)]
    : ['M-24 -70 q-14 -16 0 -32', 'M4 -72 q-14 -16 0 -32', 'M32 -70 q-14 -16 0 -32'].map((d) =>
        path(d, { stroke: '#c9b9a6', strokeWidth: 6 }),
      );
  return [
    ellipse(0, 96, 80, 12, { fill: COLOURS.shadow }),
    path('M-70 -56 L-54 90 L54 90 L70 -56 Z', { fill: glass, stroke: '#d9cfc3', strokeWidth: 3 }),
    path('M-64 -30 L-52 84 L52 84 L64 -30 Z', { fill: drink }),
    ...top,
    iced ? rect(4, -20, 26, 26, { fill: '#f4fbff', stroke: '#bcdbe8', strokeWidth: 2 }, 4) : '',
    iced ? '' : path('M70 -20 C110 -20 110 50 62 50', { stroke: '#d9cfc3', strokeWidth: 12 }),
  ];
}

/** Two slices of toast with their spread, and a soft egg. */
export function toastSet(): string[] {
  const toast = (x: number, turn: number): string =>
    `<g transform="rotate(${turn} ${x} 0)">` +
    rect(x - 54, -54, 108, 108, { fill: '#c8843c' }, 18) +
    rect(x - 44, -44, 88, 88, { fill: '#f2d8a7' }, 12) +
    rect(x - 44, -8, 88, 16, { fill: '#6f9b3a' }) +
    '</g>';
  return [
    ellipse(0, 84, 140, 16, { fill: COLOURS.shadow }),
    toast(-50, -8),
    toast(46, 10),
    ellipse(98, 62, 32, 22, { fill: COLOURS.porcelain }),
    circle(98, 58, 12, { fill: COLOURS.egg }),
  ];
}

/** Shaved ice in a glass bowl, with green jelly and palm sugar. */
export function dessertBowl(): string[] {
  return [
    ellipse(0, 92, 90, 12, { fill: COLOURS.shadow }),
    path('M-100 0 C-96 70 -50 90 0 90 C50 90 96 70 100 0 Z', { fill: 'rgba(220, 240, 235, 0.95)' }),
    path('M-92 20 C-80 60 -40 76 0 76 C40 76 80 60 92 20 Z', { fill: '#e9e1c8' }),
    ...[-50, -20, 10, 40].map((x) => path(`M${x} 30 q10 20 0 40`, { stroke: COLOURS.green, strokeWidth: 8 })),
    path('M-96 2 C-80 -80 80 -80 96 2 Z', { fill: '#fbfbf8' }),
    path('M-60 -40 C-30 -20 10 -50 50 -30', { stroke: '#7b3f1d', strokeWidth: 10 }),
    circle(-20, -48, 8, { fill: '#8b4513' }),
    circle(24, -54, 8, { fill: '#8b4513' }),
  ];
}

/** Golden fried dumplings heaped on a plate. */
export function dumplings(): string[] {
  const one = (x: number, y: number, turn: number): string =>
    `<g transform="rotate(${turn} ${x} ${y})">` +
    path(`M${x - 40} ${y + 16} C${x - 34} ${y - 36} ${x + 34} ${y - 36} ${x + 40} ${y + 16} Z`, {
      fill: '#e7a93f',
      stroke: '#c07f24',
      strokeWidth: 3,
    }) +
    path(`M${x - 24} ${y - 12} q8 -8 16 0 q8 -8 16 0 q8 -8 16 0`, { stroke: '#c07f24', strokeWidth: 3 }) +
    '</g>';
  return [
    ellipse(0, 50, 130, 40, { fill: COLOURS.shadow }),
    ellipse(0, 40, 130, 44, { fill: COLOURS.porcelain }),
    one(-58, 36, -14),
    one(58, 36, 14),
    one(0, -4, 0),
    circle(92, 56, 16, { fill: COLOURS.chilli }),
  ];
}

/** A small dish of chilli sauce. */
export function sauceDish(): string[] {
  return [
    ellipse(0, 60, 90, 20, { fill: COLOURS.shadow }),
    ellipse(0, 44, 96, 34, { fill: COLOURS.porcelain }),
    ellipse(0, 40, 72, 22, { fill: COLOURS.chilli }),
    circle(-20, 36, 5, { fill: '#f6d2a0' }),
    circle(16, 44, 5, { fill: '#f6d2a0' }),
    circle(30, 32, 4, { fill: '#f6d2a0' }),
  ];
}
