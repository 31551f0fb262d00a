/** The few shapes the sample pictures are drawn with, as SVG markup. */

/** Paint of a shape: a fill, and optionally an outline. */
export interface Paint {
  readonly fill?: string;
  readonly stroke?: string;
  readonly strokeWidth?: number;
}

const attribute = (name: string, value: string | number | undefined): string =>
  value === undefined ? '' : ` ${name}="${value}"`;

function paint({ fill = 'none', stroke, strokeWidth }: Paint): string {
  const outline = stroke === undefined ? '' : ' stroke-linecap="round" stroke-linejoin="round"';
  return `${attribute('fill', fill)}${attribute('stroke', stroke)}${attribute('stroke-width', strokeWidth)}${outline}`;
}

export function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export const rect = (x: number, y: number, width: number, height: number, look: Paint, radius = 0): string =>
  `<rect x="${x}" y="${y}" width="${width}" height="${height}"${attribute('rx', radius || undefined)}${paint(look)}/>`;

export const circle = (cx: number, cy: number, r: number, look: Paint): string =>
  `<circle cx="${cx}" cy="${cy}" r="${r}"${paint(look)}/>`;

export const ellipse = (cx: number, cy: number, rx: number, ry: number, look: Paint): string =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}"${paint(look)}/>`;

export const path = (d: string, look: Paint): string => `<path d="${d}"${paint(look)}/>`;

/** Shapes moved (and scaled) as one; `colour` is what their `currentColor` paints with. */
export const group = (
  x: number,
  y: number,
  scale: number,
  shapes: readonly string[],
  colour?: string,
): string =>
  `<g transform="translate(${x} ${y}) scale(${scale})"${attribute('color', colour)}>${shapes.join('')}</g>`;

export interface TextLook {
  readonly size: number;
  readonly fill: string;
  readonly weight?: number;
  readonly anchor?: 'start' | 'middle' | 'end';
  readonly spacing?: number;
}

export const text = (x: number, y: number, content: string, look: TextLook): string =>
  `<text x="${x}" y="${y}" font-family="Helvetica, Arial, sans-serif" font-size="${look.size}"` +
  `${attribute('font-weight', look.weight)}${attribute('text-anchor', look.anchor)}` +
  `${attribute('letter-spacing', look.spacing)} fill="${look.fill}">${escapeText(content)}</text>`;

/** A top-to-bottom gradient that shapes of the picture name by `url(#id)`. */
export const verticalGradient = (id: string, top: string, bottom: string): string =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
  `<stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`;

/** A whole picture of `width` by `height` made of the shapes, in order. */
export function picture(width: number, height: number, shapes: readonly string[]): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${shapes.join('')}</svg>`
  );
}
