// Small helpers for writing the app's drawings as SVG text.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
export const lucideDir = path.join(root, 'node_modules', 'lucide-static', 'icons');
export const ownIconDir = path.join(__dirname, 'icons');

export const colors = {
  blue: '#0857DE',
  navy: '#071D5A',
  grey: '#597782',
  lightBlue: '#E2ECFB',
  paleBlue: '#F3F7FE',
  white: '#FFFFFF',
  green: '#1FA463',
  red: '#E5484D',
  amber: '#F2A20C',
  /** The dark scheme's screen and its text (src/widgets/look/palette.ts). */
  darkGround: '#0E1320',
  darkText: '#E3E9F6',
} as const;

/** The family that `<text>` elements use; the script loads it from assets/fonts. */
export const fontFamily = 'IBM Plex Sans Arabic';

/**
 * An icon drawn on a 24 by 24 grid with strokes in `currentColor`: a lucide name ("bell") or one of
 * our own drawings under scripts/images/icons, written "own:kidneys".
 */
export type IconName = string;

export function iconFile(name: IconName): string {
  return name.startsWith('own:')
    ? path.join(ownIconDir, `${name.slice(4)}.svg`)
    : path.join(lucideDir, `${name}.svg`);
}

const bodies = new Map<IconName, string>();

/** The icon's shapes without its outer `<svg>` element. */
export function iconBody(name: IconName): string {
  let body = bodies.get(name);
  if (body === undefined) {
    const text = fs.readFileSync(iconFile(name), 'utf8').replace(/<!--[\s\S]*?-->/g, '');
    const match = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(text);
    if (!match) throw new Error(`${name}: no <svg> element`);
    body = match[1].trim();
    bodies.set(name, body);
  }
  return body;
}

export interface IconPlacement {
  x: number;
  y: number;
  size: number;
  color: string;
  strokeWidth?: number;
  fill?: string;
}

/** The icon scaled into the square (x, y, size), stroked in `color`. */
export function placeIcon(name: IconName, p: IconPlacement): string {
  const scale = p.size / 24;
  return (
    `<g transform="translate(${p.x} ${p.y}) scale(${scale})" fill="${p.fill ?? 'none'}" ` +
    `stroke="${p.color}" stroke-width="${p.strokeWidth ?? 2}" stroke-linecap="round" ` +
    `stroke-linejoin="round">${iconBody(name)}</g>`
  );
}

export function svgDocument(width: number, height: number, content: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${content}</svg>`
  );
}

/**
 * A `<defs>` block with a linear gradient from `from` to `to`, for `fill="url(#id)"`: from the top
 * left corner to the bottom right one, or from the top down.
 */
export function linearGradient(
  id: string,
  from: string,
  to: string,
  direction: 'diagonal' | 'down' = 'diagonal',
): string {
  const x2 = direction === 'diagonal' ? 1 : 0;
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>` +
    `</linearGradient></defs>`
  );
}

/** Centred text in the app's font; `y` is the baseline. */
export function text(
  value: string,
  x: number,
  y: number,
  size: number,
  color: string,
  weight = 700,
  extra = '',
): string {
  return (
    `<text x="${x}" y="${y}" font-family="${fontFamily}" font-size="${size}" ` +
    `font-weight="${weight}" fill="${color}" text-anchor="middle" ${extra}>${value}</text>`
  );
}
