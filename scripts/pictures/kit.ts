// The shared drawing kit: palette, SVG building blocks, lucide glyphs and the picture set every
// drawing module fills. Gradients, clips and filters collect as defs while a picture is drawn and
// land in that picture's document.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Worked out from this module's own location, two levels up, so the result does not depend on the
 * directory the script is started from.
 */
export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const STATIC = 'public/static';
/**
 * Like STATIC, a relative prefix without ROOT, so the file names built from it stay relative as
 * well.
 */
export const SEED = 'server/seed/pictures';
const LUCIDE = join(ROOT, 'node_modules/lucide-static/icons');

// ---------------------------------------------------------------------------
// Palette
// ---------------------------------------------------------------------------
export const GOLD = '#DFA56A';
export const AMBER = '#FFAD0A';
export const CREAM = '#FFF6EC';
export const GREY = '#B5B5B5';
export const WHITE = '#FFFFFF';
export const DEEP = '#C98A4B';
export const SAND = '#F3D6B3';
export const LIGHT = '#F8E6D0';
export const INK = '#4A3426';
export const PINK = '#F7A8A0';
export const RED = '#F0584F';
export const GREEN = '#3BB273';

// ---------------------------------------------------------------------------
// SVG plumbing
// ---------------------------------------------------------------------------
let pendingDefs: string[] = [];
/**
 * Shared by gradients, filters and clips and never reset, so an id stays unique across all
 * documents of a run. A picture's ids therefore depend on how many were handed out before it.
 */
let seq = 0;

/**
 * Rounds to two decimals, so 33.3333 becomes 33.33; this keeps long fractions out of the markup.
 */
export const r2 = (v: number): number => Math.round(v * 100) / 100;

/**
 * Takes whatever defs have piled up and empties the list, so the body must be drawn before this
 * call and wrapped straight after. Defs left over from a drawing that was never wrapped would end
 * up in the next document.
 */
export function doc(w: number, h: number, body: string): string {
  const defs = pendingDefs.length ? `<defs>${pendingDefs.join('')}</defs>` : '';
  pendingDefs = [];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs}${body}</svg>`;
}

export type Dir = 'v' | 'h' | 'd' | 'u';
/**
 * Start x, start y, end x, end y as fractions of the painted shape's bounding box. The u direction
 * climbs from the bottom left corner to the top right.
 */
export const DIRS: Record<Dir, [number, number, number, number]> = {
  v: [0, 0, 0, 1],
  h: [0, 0, 1, 0],
  d: [0, 0, 1, 1],
  u: [0, 1, 1, 0],
};

/** Linear gradient; returns the paint reference. */
export function lg(stops: string[], dir: Dir = 'v'): string {
  const id = `g${++seq}`;
  const [x1, y1, x2, y2] = DIRS[dir];
  // Stops are spread evenly: three colours sit at 0, 0.5 and 1, four at 0, 0.33, 0.67 and 1. A
  // single colour gets offset 0, which avoids dividing zero by zero.
  const s = stops
    .map((c, k) => `<stop offset="${stops.length > 1 ? r2(k / (stops.length - 1)) : 0}" stop-color="${c}"/>`)
    .join('');
  pendingDefs.push(`<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`);
  return `url(#${id})`;
}

/** Radial gradient of one colour fading from `from` to `to` opacity. */
export function glow(color: string, from = 0.9, to = 0): string {
  const id = `g${++seq}`;
  pendingDefs.push(
    `<radialGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="${from}"/>` +
      `<stop offset="1" stop-color="${color}" stop-opacity="${to}"/></radialGradient>`,
  );
  return `url(#${id})`;
}

/**
 * The filter region reaches 20% past the shape on each side so that the soft edge has room; a blur
 * wide in relation to its shape is still cut off there.
 */
export function blur(std: number): string {
  const id = `f${++seq}`;
  pendingDefs.push(`<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="${std}"/></filter>`);
  return `url(#${id})`;
}

/**
 * Just the outline of the shape counts for clipping, so its fill colour has no effect on the
 * result.
 */
export function clip(shape: string): string {
  const id = `c${++seq}`;
  pendingDefs.push(`<clipPath id="${id}">${shape}</clipPath>`);
  return `url(#${id})`;
}

/**
 * In all these builders the fill and extra strings go into the markup unescaped, so callers must
 * pass well-formed attribute text.
 */
export const rect = (x: number, y: number, w: number, h: number, rx: number, fill: string, extra = ''): string =>
  `<rect x="${r2(x)}" y="${r2(y)}" width="${r2(w)}" height="${r2(h)}" rx="${r2(rx)}" fill="${fill}" ${extra}/>`;
export const circle = (cx: number, cy: number, r: number, fill: string, extra = ''): string =>
  `<circle cx="${r2(cx)}" cy="${r2(cy)}" r="${r2(r)}" fill="${fill}" ${extra}/>`;
export const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, extra = ''): string =>
  `<ellipse cx="${r2(cx)}" cy="${r2(cy)}" rx="${r2(rx)}" ry="${r2(ry)}" fill="${fill}" ${extra}/>`;
export const path = (d: string, fill: string, extra = ''): string => `<path d="${d}" fill="${fill}" ${extra}/>`;
export const stroke = (d: string, color: string, width: number, extra = ''): string =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`;
export const poly = (pts: [number, number][], fill: string, extra = ''): string =>
  `<polygon points="${pts.map(([x, y]) => `${r2(x)},${r2(y)}`).join(' ')}" fill="${fill}" ${extra}/>`;
export const group = (attrs: string, ...children: string[]): string => `<g ${attrs}>${children.join('')}</g>`;

/** Small deterministic PRNG so scattered decorations stay put between runs. */
export function rng(seed: number): () => number {
  // Forces the seed into an unsigned 32-bit integer, so negative or fractional seeds work too.
  let a = seed >>> 0;
  return () => {
    // The step is odd, so the counter runs through all 2^32 values before it repeats; the lines
    // below only scramble a copy of it.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a result from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------------------------------------------------------------------------
// Lucide glyphs
// ---------------------------------------------------------------------------
export const glyphCache = new Map<string, string>();

export function glyphInner(name: string): string {
  let inner = glyphCache.get(name);
  if (inner === undefined) {
    // A name without an icon file throws here, so a misspelt glyph stops the run instead of
    // leaving a gap in the picture.
    const raw = readFileSync(join(LUCIDE, `${name}.svg`), 'utf8');
    inner = raw
      .replace(/<!--[\s\S]*?-->/g, '')
      .replace(/^[\s\S]*?<svg\b[^>]*>/, '')
      .replace(/<\/svg>\s*$/, '')
      .replace(/\s+/g, ' ')
      .trim();
    glyphCache.set(name, inner);
  }
  return inner;
}

export interface GlyphStyle {
  width?: number;
  fill?: string;
  fillOpacity?: number;
}

/** A lucide icon centred on (cx, cy), `size` px across, stroked in `color`. */
export function glyph(name: string, cx: number, cy: number, size: number, color: string, o: GlyphStyle = {}): string {
  // Lucide icons are drawn on a 24 by 24 grid. The scale also applies to the stroke, so at size 96
  // the factor is 4 and the default width of 2 comes out 8 px thick.
  const k = size / 24;
  const inner = glyphInner(name).replaceAll('currentColor', color);
  const fillOp = o.fillOpacity !== undefined ? ` fill-opacity="${o.fillOpacity}"` : '';
  return (
    `<g transform="translate(${r2(cx - size / 2)} ${r2(cy - size / 2)}) scale(${r2(k)})" fill="${o.fill ?? 'none'}"${fillOp} ` +
    `stroke="${color}" stroke-width="${o.width ?? 2}" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`
  );
}

// ---------------------------------------------------------------------------
// Picture sets
// ---------------------------------------------------------------------------
export interface Picture {
  file: string;
  w: number;
  h: number;
  /**
   * Has to stay a function that runs at render time. Gradients and clips join the shared defs
   * while it runs, so drawing early would put them into another picture's document.
   */
  draw: () => string;
}

/** A list of pictures with the adders each drawing module uses. */
export function pictureSet() {
  const list: Picture[] = [];
  const add = (file: string, w: number, h: number, draw: () => string): void => {
    list.push({ file, w, h, draw });
  };
  const glyphIcon = (file: string, name: string, color: string, o: GlyphStyle & { size?: number; scale?: number } = {}): void => {
    // With the defaults the canvas is 96 px and the glyph 0.72 of that, about 69 px.
    const size = o.size ?? 96;
    add(file, size, size, () => glyph(name, size / 2, size / 2, size * (o.scale ?? 0.72), color, o));
  };
  // At the default 128 px the square is inset by 5.12 px with corners of 33.28 px, the circle has
  // a radius of 60.16 px, and the glyph is 64 px.
  const roundTile = (file: string, name: string, colors: [string, string], size = 128, shape: 'circle' | 'square' = 'square'): void => {
    add(file, size, size, () => {
      const fill = lg(colors, 'd');
      const bg = shape === 'circle' ? circle(size / 2, size / 2, size * 0.47, fill) : rect(size * 0.04, size * 0.04, size * 0.92, size * 0.92, size * 0.26, fill);
      return (
        bg +
        circle(size * 0.78, size * 0.24, size * 0.2, WHITE, 'opacity="0.12"') +
        glyph(name, size / 2, size / 2, size * 0.5, WHITE, { width: 2 })
      );
    });
  };
  return { list, add, glyphIcon, roundTile };
}
