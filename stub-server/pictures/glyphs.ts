import { circle, path, rect } from './svg';

/** Line drawings on a grid of 24 by 24, for the icons of the home entries and the shortcuts. */

const line = (d: string): string => path(d, { stroke: 'currentColor', strokeWidth: 2 });
const ring = (cx: number, cy: number, r: number): string =>
  circle(cx, cy, r, { stroke: 'currentColor', strokeWidth: 2 });

export const GLYPHS = {
  book: [
    line('M4 5h6a2 2 0 0 1 2 2v12a2 2 0 0 0-2-2H4z'),
    line('M20 5h-6a2 2 0 0 0-2 2v12a2 2 0 0 1 2-2h6z'),
  ],
  bag: [line('M6 8h12l-1 12H7z'), line('M9 8V6a3 3 0 0 1 6 0v2')],
  clock: [ring(12, 12, 9), line('M12 7v5l3 2')],
  pin: [line('M12 21s-7-6.5-7-12a7 7 0 0 1 14 0c0 5.5-7 12-7 12z'), ring(12, 9, 2.5)],
  card: [rect(3, 6, 18, 12, { stroke: 'currentColor', strokeWidth: 2 }, 2), line('M3 10h18M7 15h4')],
  ticket: [line('M4 7h16v3a2 2 0 0 0 0 4v3H4v-3a2 2 0 0 0 0-4z'), line('M10 7v10')],
  star: [line('M12 3l2.6 5.6 6 .7-4.5 4.1 1.2 6-5.3-3-5.3 3 1.2-6-4.5-4.1 6-.7z')],
  person: [ring(12, 8, 4), line('M4 21a8 8 0 0 1 16 0')],
  bell: [line('M6 16v-5a6 6 0 0 1 12 0v5l2 2H4z'), line('M10 20a2 2 0 0 0 4 0')],
  info: [ring(12, 12, 9), line('M12 11v6M12 7.5v.5')],
  question: [ring(12, 12, 9), line('M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.8.4-1 1-1 1.7M12 17v.5')],
  door: [line('M10 4H5v16h5'), line('M14 8l4 4-4 4M18 12H9')],
  compass: [ring(12, 12, 9), line('M15.5 8.5l-2 5-5 2 2-5z')],
  tag: [line('M3 12V4h8l10 10-8 8z'), ring(7.5, 8, 1.5)],
  heart: [line('M12 20s-8-5-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 9c0 6-8 11-8 11z')],
  bowl: [line('M3 11h18a9 9 0 0 1-18 0z'), line('M8 7c0-2 2-2 2-4M13 7c0-2 2-2 2-4')],
} as const;

export type GlyphName = keyof typeof GLYPHS;
