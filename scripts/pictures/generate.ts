/**
 * Zaplume picture generator (`npm run pictures`).
 *
 * Every bitmap the client screens, the stylesheet and the demo catalogue use is
 * drawn here as SVG and rasterised to PNG, so the committed pictures can always
 * be rebuilt from source and restyled in one place:
 *
 *   public/static/**           pictures the client screens refer to by name
 *   public/static/style/*      backgrounds and tiles the stylesheet uses
 *   server/seed/pictures/*     goods, banners, shop logos and avatars for the demo data
 *
 * Rasterising is done by @resvg/resvg-js: it is actively maintained, ships as a
 * prebuilt napi binary straight from the npm registry and needs no system
 * libraries (no Cairo, no ImageMagick, no fonts — the pictures carry no text).
 * Glyph-like pictures reuse lucide-static icons (ISC), recoloured per use.
 *
 * Output is deterministic: the same source always gives byte-identical files.
 * Pass path fragments to rebuild only some pictures, e.g.
 * `npx tsx scripts/pictures/generate.ts goods- style/`.
 */
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { deflateSync, inflateSync } from 'node:zlib';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const STATIC = 'public/static';
const SEED = 'server/seed/pictures';
const LUCIDE = join(ROOT, 'node_modules/lucide-static/icons');

// ---------------------------------------------------------------------------
// Palette
// ---------------------------------------------------------------------------
const GOLD = '#DFA56A';
const AMBER = '#FFAD0A';
const CREAM = '#FFF6EC';
const GREY = '#B5B5B5';
const WHITE = '#FFFFFF';
const DEEP = '#C98A4B';
const SAND = '#F3D6B3';
const LIGHT = '#F8E6D0';
const INK = '#4A3426';
const PINK = '#F7A8A0';
const RED = '#F0584F';
const GREEN = '#3BB273';

// ---------------------------------------------------------------------------
// SVG plumbing
// ---------------------------------------------------------------------------
let pendingDefs: string[] = [];
let seq = 0;

const r2 = (v: number): number => Math.round(v * 100) / 100;

function doc(w: number, h: number, body: string): string {
  const defs = pendingDefs.length ? `<defs>${pendingDefs.join('')}</defs>` : '';
  pendingDefs = [];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs}${body}</svg>`;
}

type Dir = 'v' | 'h' | 'd' | 'u';
const DIRS: Record<Dir, [number, number, number, number]> = {
  v: [0, 0, 0, 1],
  h: [0, 0, 1, 0],
  d: [0, 0, 1, 1],
  u: [0, 1, 1, 0],
};

/** Linear gradient; returns the paint reference. */
function lg(stops: string[], dir: Dir = 'v'): string {
  const id = `g${++seq}`;
  const [x1, y1, x2, y2] = DIRS[dir];
  const s = stops
    .map((c, k) => `<stop offset="${stops.length > 1 ? r2(k / (stops.length - 1)) : 0}" stop-color="${c}"/>`)
    .join('');
  pendingDefs.push(`<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`);
  return `url(#${id})`;
}

/** Radial gradient of one colour fading from `from` to `to` opacity. */
function glow(color: string, from = 0.9, to = 0): string {
  const id = `g${++seq}`;
  pendingDefs.push(
    `<radialGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="${from}"/>` +
      `<stop offset="1" stop-color="${color}" stop-opacity="${to}"/></radialGradient>`,
  );
  return `url(#${id})`;
}

function blur(std: number): string {
  const id = `f${++seq}`;
  pendingDefs.push(`<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="${std}"/></filter>`);
  return `url(#${id})`;
}

function clip(shape: string): string {
  const id = `c${++seq}`;
  pendingDefs.push(`<clipPath id="${id}">${shape}</clipPath>`);
  return `url(#${id})`;
}

const rect = (x: number, y: number, w: number, h: number, rx: number, fill: string, extra = ''): string =>
  `<rect x="${r2(x)}" y="${r2(y)}" width="${r2(w)}" height="${r2(h)}" rx="${r2(rx)}" fill="${fill}" ${extra}/>`;
const circle = (cx: number, cy: number, r: number, fill: string, extra = ''): string =>
  `<circle cx="${r2(cx)}" cy="${r2(cy)}" r="${r2(r)}" fill="${fill}" ${extra}/>`;
const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, extra = ''): string =>
  `<ellipse cx="${r2(cx)}" cy="${r2(cy)}" rx="${r2(rx)}" ry="${r2(ry)}" fill="${fill}" ${extra}/>`;
const path = (d: string, fill: string, extra = ''): string => `<path d="${d}" fill="${fill}" ${extra}/>`;
const stroke = (d: string, color: string, width: number, extra = ''): string =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`;
const poly = (pts: [number, number][], fill: string, extra = ''): string =>
  `<polygon points="${pts.map(([x, y]) => `${r2(x)},${r2(y)}`).join(' ')}" fill="${fill}" ${extra}/>`;
const group = (attrs: string, ...children: string[]): string => `<g ${attrs}>${children.join('')}</g>`;

/** Small deterministic PRNG so scattered decorations stay put between runs. */
function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------------------------------------------------------------------------
// Lucide glyphs
// ---------------------------------------------------------------------------
const glyphCache = new Map<string, string>();

function glyphInner(name: string): string {
  let inner = glyphCache.get(name);
  if (inner === undefined) {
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

interface GlyphStyle {
  width?: number;
  fill?: string;
  fillOpacity?: number;
}

/** A lucide icon centred on (cx, cy), `size` px across, stroked in `color`. */
function glyph(name: string, cx: number, cy: number, size: number, color: string, o: GlyphStyle = {}): string {
  const k = size / 24;
  const inner = glyphInner(name).replaceAll('currentColor', color);
  const fillOp = o.fillOpacity !== undefined ? ` fill-opacity="${o.fillOpacity}"` : '';
  return (
    `<g transform="translate(${r2(cx - size / 2)} ${r2(cy - size / 2)}) scale(${r2(k)})" fill="${o.fill ?? 'none'}"${fillOp} ` +
    `stroke="${color}" stroke-width="${o.width ?? 2}" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`
  );
}

// ---------------------------------------------------------------------------
// Shapes
// ---------------------------------------------------------------------------

/** Paw print, `size` px wide, centred on (cx, cy). */
function paw(cx: number, cy: number, size: number, fill: string, rot = 0, opacity = 1): string {
  const s = r2(size / 1.3);
  return group(
    `transform="translate(${r2(cx)} ${r2(cy)}) rotate(${r2(rot)}) scale(${s})" fill="${fill}"${opacity < 1 ? ` opacity="${opacity}"` : ''}`,
    '<path d="M0 -0.02C0.26 -0.02 0.46 0.22 0.46 0.4C0.46 0.56 0.31 0.62 0.16 0.57C0.06 0.54 -0.06 0.54 -0.16 0.57C-0.31 0.62 -0.46 0.56 -0.46 0.4C-0.46 0.22 -0.26 -0.02 0 -0.02Z"/>',
    '<ellipse cx="-0.5" cy="-0.06" rx="0.14" ry="0.18" transform="rotate(-28 -0.5 -0.06)"/>',
    '<ellipse cx="0.5" cy="-0.06" rx="0.14" ry="0.18" transform="rotate(28 0.5 -0.06)"/>',
    '<ellipse cx="-0.2" cy="-0.4" rx="0.15" ry="0.2" transform="rotate(-10 -0.2 -0.4)"/>',
    '<ellipse cx="0.2" cy="-0.4" rx="0.15" ry="0.2" transform="rotate(10 0.2 -0.4)"/>',
  );
}

/** Heart outline path, about `s` px across, centred on (cx, cy). */
function heartD(cx: number, cy: number, s: number): string {
  const p = (x: number, y: number): string => `${r2(cx + x * s)} ${r2(cy + y * s)}`;
  const r = r2(0.27 * s);
  return `M${p(0, 0.42)}L${p(-0.4, 0.04)}A${r} ${r} 0 0 1 ${p(0, -0.31)}A${r} ${r} 0 0 1 ${p(0.4, 0.04)}Z`;
}
const heart = (cx: number, cy: number, s: number, fill: string, extra = ''): string =>
  path(heartD(cx, cy, s), fill, `stroke="${fill}" stroke-width="${r2(s * 0.06)}" stroke-linejoin="round" ${extra}`);

/** n-pointed star polygon. */
function starPts(cx: number, cy: number, R: number, r: number, n = 5, rot = -90): [number, number][] {
  const pts: [number, number][] = [];
  for (let i = 0; i < n * 2; i++) {
    const a = ((rot + (i * 180) / n) * Math.PI) / 180;
    const rad = i % 2 === 0 ? R : r;
    pts.push([cx + rad * Math.cos(a), cy + rad * Math.sin(a)]);
  }
  return pts;
}
const star = (cx: number, cy: number, R: number, fill: string, extra = ''): string =>
  poly(starPts(cx, cy, R, R * 0.45), fill, `stroke="${fill}" stroke-width="${r2(R * 0.12)}" stroke-linejoin="round" ${extra}`);

/** Four-pointed sparkle. */
function sparkle(cx: number, cy: number, R: number, fill: string, opacity = 1): string {
  const q = R * 0.22;
  return path(
    `M${r2(cx)} ${r2(cy - R)}Q${r2(cx + q)} ${r2(cy - q)} ${r2(cx + R)} ${r2(cy)}Q${r2(cx + q)} ${r2(cy + q)} ${r2(cx)} ${r2(cy + R)}` +
      `Q${r2(cx - q)} ${r2(cy + q)} ${r2(cx - R)} ${r2(cy)}Q${r2(cx - q)} ${r2(cy - q)} ${r2(cx)} ${r2(cy - R)}Z`,
    fill,
    opacity < 1 ? `opacity="${opacity}"` : '',
  );
}

function shieldD(cx: number, cy: number, w: number): string {
  const p = (x: number, y: number): string => `${r2(cx + x * w)} ${r2(cy + y * w)}`;
  return (
    `M${p(0, -0.55)}C${p(0.15, -0.44)} ${p(0.32, -0.4)} ${p(0.48, -0.4)}L${p(0.48, 0.02)}` +
    `C${p(0.48, 0.34)} ${p(0.24, 0.52)} ${p(0, 0.62)}C${p(-0.24, 0.52)} ${p(-0.48, 0.34)} ${p(-0.48, 0.02)}` +
    `L${p(-0.48, -0.4)}C${p(-0.32, -0.4)} ${p(-0.15, -0.44)} ${p(0, -0.55)}Z`
  );
}

/** Crown centred on (cx, cy), `w` px wide. */
function crown(cx: number, cy: number, w: number, fill: string, jewel?: string): string {
  const p = (x: number, y: number): [number, number] => [cx + x * w, cy + y * w];
  const body = poly(
    [p(-0.5, 0.28), p(-0.5, -0.22), p(-0.25, 0.02), p(0, -0.32), p(0.25, 0.02), p(0.5, -0.22), p(0.5, 0.28)],
    fill,
    `stroke="${fill}" stroke-width="${r2(w * 0.06)}" stroke-linejoin="round"`,
  );
  const tips = [p(-0.5, -0.27), p(0, -0.38), p(0.5, -0.27)].map(([x, y]) => circle(x, y, w * 0.075, fill)).join('');
  const band = rect(cx - w * 0.5, cy + w * 0.3, w, w * 0.13, w * 0.04, fill);
  const gem = jewel ? circle(cx, cy + w * 0.1, w * 0.07, jewel) : '';
  return body + tips + band + gem;
}

function giftBox(cx: number, cy: number, w: number, box: string, lid: string, ribbon: string): string {
  const h = w * 0.7;
  const top = cy - h / 2;
  return (
    ellipse(cx - w * 0.17, top - w * 0.08, w * 0.18, w * 0.09, ribbon, `transform="rotate(-25 ${r2(cx - w * 0.17)} ${r2(top - w * 0.08)})"`) +
    ellipse(cx + w * 0.17, top - w * 0.08, w * 0.18, w * 0.09, ribbon, `transform="rotate(25 ${r2(cx + w * 0.17)} ${r2(top - w * 0.08)})"`) +
    rect(cx - w * 0.45, top + w * 0.16, w * 0.9, h - w * 0.16, w * 0.05, box) +
    rect(cx - w * 0.5, top, w, w * 0.2, w * 0.05, lid) +
    rect(cx - w * 0.08, top, w * 0.16, h, 0, ribbon) +
    circle(cx, top - w * 0.02, w * 0.07, ribbon)
  );
}

function truck(cx: number, cy: number, w: number, body: string, cab: string, wheel: string): string {
  const x = cx - w / 2;
  const y = cy - w * 0.3;
  return (
    rect(x, y, w * 0.62, w * 0.42, w * 0.05, body) +
    path(
      `M${r2(x + w * 0.64)} ${r2(y + w * 0.1)}H${r2(x + w * 0.84)}L${r2(x + w)} ${r2(y + w * 0.26)}V${r2(y + w * 0.42)}H${r2(x + w * 0.64)}Z`,
      cab,
      `stroke="${cab}" stroke-width="${r2(w * 0.03)}" stroke-linejoin="round"`,
    ) +
    path(`M${r2(x + w * 0.7)} ${r2(y + w * 0.15)}H${r2(x + w * 0.82)}L${r2(x + w * 0.92)} ${r2(y + w * 0.25)}H${r2(x + w * 0.7)}Z`, WHITE, 'opacity="0.8"') +
    circle(x + w * 0.2, y + w * 0.45, w * 0.1, wheel) +
    circle(x + w * 0.2, y + w * 0.45, w * 0.04, WHITE) +
    circle(x + w * 0.8, y + w * 0.45, w * 0.1, wheel) +
    circle(x + w * 0.8, y + w * 0.45, w * 0.04, WHITE)
  );
}

interface DogLook {
  fur: string;
  ear: string;
  muzzle: string;
  dark?: string;
  tongue?: boolean;
  patch?: string;
}

function dogFace(cx: number, cy: number, r: number, o: DogLook): string {
  const dark = o.dark ?? INK;
  const earL = [cx - 0.8 * r, cy - 0.02 * r] as const;
  const earR = [cx + 0.8 * r, cy - 0.02 * r] as const;
  return (
    ellipse(earL[0], earL[1], 0.3 * r, 0.62 * r, o.ear, `transform="rotate(20 ${r2(earL[0])} ${r2(earL[1])})"`) +
    ellipse(earR[0], earR[1], 0.3 * r, 0.62 * r, o.ear, `transform="rotate(-20 ${r2(earR[0])} ${r2(earR[1])})"`) +
    circle(cx, cy, r, o.fur) +
    (o.patch ? ellipse(cx + 0.38 * r, cy - 0.14 * r, 0.28 * r, 0.24 * r, o.patch) : '') +
    ellipse(cx, cy + 0.4 * r, 0.48 * r, 0.36 * r, o.muzzle) +
    circle(cx - 0.36 * r, cy - 0.12 * r, 0.1 * r, dark) +
    circle(cx + 0.36 * r, cy - 0.12 * r, 0.1 * r, dark) +
    circle(cx - 0.33 * r, cy - 0.15 * r, 0.035 * r, WHITE) +
    circle(cx + 0.39 * r, cy - 0.15 * r, 0.035 * r, WHITE) +
    (o.tongue ? ellipse(cx, cy + 0.6 * r, 0.1 * r, 0.13 * r, PINK) : '') +
    ellipse(cx, cy + 0.25 * r, 0.16 * r, 0.11 * r, dark) +
    stroke(
      `M${r2(cx)} ${r2(cy + 0.34 * r)}V${r2(cy + 0.46 * r)}M${r2(cx - 0.17 * r)} ${r2(cy + 0.47 * r)}` +
        `Q${r2(cx - 0.08 * r)} ${r2(cy + 0.56 * r)} ${r2(cx)} ${r2(cy + 0.46 * r)}Q${r2(cx + 0.08 * r)} ${r2(cy + 0.56 * r)} ${r2(cx + 0.17 * r)} ${r2(cy + 0.47 * r)}`,
      dark,
      r2(0.05 * r),
    )
  );
}

interface CatLook {
  fur: string;
  inner: string;
  dark?: string;
  stripes?: string;
}

function catFace(cx: number, cy: number, r: number, o: CatLook): string {
  const dark = o.dark ?? INK;
  const ear = (sx: number): string =>
    poly(
      [
        [cx + sx * 0.92 * r, cy - 0.15 * r],
        [cx + sx * 0.78 * r, cy - 1.02 * r],
        [cx + sx * 0.22 * r, cy - 0.76 * r],
      ],
      o.fur,
      `stroke="${o.fur}" stroke-width="${r2(0.14 * r)}" stroke-linejoin="round"`,
    ) +
    poly(
      [
        [cx + sx * 0.76 * r, cy - 0.36 * r],
        [cx + sx * 0.72 * r, cy - 0.84 * r],
        [cx + sx * 0.4 * r, cy - 0.7 * r],
      ],
      o.inner,
      `stroke="${o.inner}" stroke-width="${r2(0.06 * r)}" stroke-linejoin="round"`,
    );
  const whisker = (sx: number): string =>
    stroke(
      `M${r2(cx + sx * 0.46 * r)} ${r2(cy + 0.26 * r)}L${r2(cx + sx * 1.08 * r)} ${r2(cy + 0.16 * r)}` +
        `M${r2(cx + sx * 0.46 * r)} ${r2(cy + 0.36 * r)}L${r2(cx + sx * 1.08 * r)} ${r2(cy + 0.42 * r)}`,
      dark,
      r2(0.035 * r),
      'opacity="0.55"',
    );
  const stripes = o.stripes
    ? stroke(
        `M${r2(cx)} ${r2(cy - 0.82 * r)}V${r2(cy - 0.55 * r)}M${r2(cx - 0.22 * r)} ${r2(cy - 0.78 * r)}L${r2(cx - 0.16 * r)} ${r2(cy - 0.56 * r)}` +
          `M${r2(cx + 0.22 * r)} ${r2(cy - 0.78 * r)}L${r2(cx + 0.16 * r)} ${r2(cy - 0.56 * r)}`,
        o.stripes,
        r2(0.08 * r),
      )
    : '';
  return (
    ear(-1) +
    ear(1) +
    ellipse(cx, cy, r, 0.86 * r, o.fur) +
    stripes +
    ellipse(cx - 0.36 * r, cy - 0.04 * r, 0.1 * r, 0.15 * r, dark) +
    ellipse(cx + 0.36 * r, cy - 0.04 * r, 0.1 * r, 0.15 * r, dark) +
    circle(cx - 0.33 * r, cy - 0.09 * r, 0.035 * r, WHITE) +
    circle(cx + 0.39 * r, cy - 0.09 * r, 0.035 * r, WHITE) +
    poly(
      [
        [cx - 0.09 * r, cy + 0.18 * r],
        [cx + 0.09 * r, cy + 0.18 * r],
        [cx, cy + 0.28 * r],
      ],
      PINK,
      `stroke="${PINK}" stroke-width="${r2(0.05 * r)}" stroke-linejoin="round"`,
    ) +
    stroke(
      `M${r2(cx)} ${r2(cy + 0.29 * r)}V${r2(cy + 0.36 * r)}M${r2(cx - 0.15 * r)} ${r2(cy + 0.38 * r)}` +
        `Q${r2(cx - 0.07 * r)} ${r2(cy + 0.45 * r)} ${r2(cx)} ${r2(cy + 0.36 * r)}Q${r2(cx + 0.07 * r)} ${r2(cy + 0.45 * r)} ${r2(cx + 0.15 * r)} ${r2(cy + 0.38 * r)}`,
      dark,
      r2(0.045 * r),
    ) +
    whisker(-1) +
    whisker(1)
  );
}

function boneD(cx: number, cy: number, w: number): string {
  const h = w * 0.22;
  const k = w * 0.14;
  const l = cx - w / 2 + k;
  const rr = cx + w / 2 - k;
  return (
    `M${r2(l)} ${r2(cy - h / 2)}H${r2(rr)}A${r2(k)} ${r2(k)} 0 1 1 ${r2(rr + k * 0.6)} ${r2(cy)}A${r2(k)} ${r2(k)} 0 1 1 ${r2(rr)} ${r2(cy + h / 2)}` +
    `H${r2(l)}A${r2(k)} ${r2(k)} 0 1 1 ${r2(l - k * 0.6)} ${r2(cy)}A${r2(k)} ${r2(k)} 0 1 1 ${r2(l)} ${r2(cy - h / 2)}Z`
  );
}

function fish(cx: number, cy: number, w: number, fill: string, eye = WHITE): string {
  const h = w * 0.5;
  return (
    path(
      `M${r2(cx - w * 0.42)} ${r2(cy)}Q${r2(cx - w * 0.1)} ${r2(cy - h * 0.75)} ${r2(cx + w * 0.28)} ${r2(cy - h * 0.05)}` +
        `L${r2(cx + w * 0.5)} ${r2(cy - h * 0.45)}L${r2(cx + w * 0.46)} ${r2(cy)}L${r2(cx + w * 0.5)} ${r2(cy + h * 0.45)}L${r2(cx + w * 0.28)} ${r2(cy + h * 0.05)}` +
        `Q${r2(cx - w * 0.1)} ${r2(cy + h * 0.75)} ${r2(cx - w * 0.42)} ${r2(cy)}Z`,
      fill,
      `stroke="${fill}" stroke-width="${r2(w * 0.03)}" stroke-linejoin="round"`,
    ) + circle(cx - w * 0.22, cy - h * 0.08, w * 0.045, eye)
  );
}

function pin(cx: number, cy: number, s: number): string {
  // tip at (cx, cy + 0.5s), round head centred at (cx, cy - 0.12s)
  const r = 0.32 * s;
  const hy = cy - 0.12 * s;
  return `M${r2(cx)} ${r2(cy + 0.5 * s)}C${r2(cx - 0.14 * s)} ${r2(cy + 0.3 * s)} ${r2(cx - r)} ${r2(hy + 0.18 * s)} ${r2(cx - r)} ${r2(hy)}A${r2(r)} ${r2(r)} 0 1 1 ${r2(cx + r)} ${r2(hy)}C${r2(cx + r)} ${r2(hy + 0.18 * s)} ${r2(cx + 0.14 * s)} ${r2(cy + 0.3 * s)} ${r2(cx)} ${r2(cy + 0.5 * s)}Z`;
}

/** Paws scattered on a jittered grid, for backgrounds. */
function pawField(w: number, h: number, step: number, size: number, color: string, opacity: number, seed: number): string {
  const rand = rng(seed);
  let out = '';
  let row = 0;
  for (let y = step / 2; y < h + step / 2; y += step * 0.8, row++) {
    for (let x = (row % 2) * (step / 2); x < w + step / 2; x += step) {
      const s = size * (0.7 + rand() * 0.5);
      out += paw(x + (rand() - 0.5) * step * 0.3, y + (rand() - 0.5) * step * 0.3, s, color, (rand() - 0.5) * 70);
    }
  }
  return group(`opacity="${opacity}"`, out);
}

function dots(w: number, h: number, n: number, colors: string[], seed: number, maxR = 6): string {
  const rand = rng(seed);
  let out = '';
  for (let i = 0; i < n; i++) {
    const c = colors[i % colors.length] ?? WHITE;
    out += circle(rand() * w, rand() * h, 2 + rand() * (maxR - 2), c, `opacity="${r2(0.35 + rand() * 0.5)}"`);
  }
  return out;
}

const shadow = (cx: number, cy: number, rx: number, op = 0.08): string => ellipse(cx, cy, rx, rx * 0.12, '#5B3A1E', `opacity="${op}"`);

// ---------------------------------------------------------------------------
// Picture registry
// ---------------------------------------------------------------------------
interface Picture {
  file: string;
  w: number;
  h: number;
  draw: () => string;
}
const pictures: Picture[] = [];
function add(file: string, w: number, h: number, draw: () => string): void {
  pictures.push({ file, w, h, draw });
}

// ---- reusable picture kinds ------------------------------------------------

function glyphIcon(file: string, name: string, color: string, o: GlyphStyle & { size?: number; scale?: number } = {}): void {
  const size = o.size ?? 96;
  add(file, size, size, () => glyph(name, size / 2, size / 2, size * (o.scale ?? 0.72), color, o));
}

function roundTile(file: string, name: string, colors: [string, string], size = 128, shape: 'circle' | 'square' = 'square'): void {
  add(file, size, size, () => {
    const fill = lg(colors, 'd');
    const bg = shape === 'circle' ? circle(size / 2, size / 2, size * 0.47, fill) : rect(size * 0.04, size * 0.04, size * 0.92, size * 0.92, size * 0.26, fill);
    return (
      bg +
      circle(size * 0.78, size * 0.24, size * 0.2, WHITE, 'opacity="0.12"') +
      glyph(name, size / 2, size / 2, size * 0.5, WHITE, { width: 2 })
    );
  });
}

function tabPair(name: string, glyphName: string): void {
  glyphIcon(`${STATIC}/image/${name}.png`, glyphName, GREY, { width: 1.8, scale: 0.7 });
  glyphIcon(`${STATIC}/image/${name}Select.png`, glyphName, GOLD, { width: 2, scale: 0.7, fill: GOLD, fillOpacity: 0.25 });
}

// ---------------------------------------------------------------------------
// 1. Client pictures
// ---------------------------------------------------------------------------

// Empty states
add(`${STATIC}/NotFound.png`, 400, 300, () =>
  circle(200, 140, 112, CREAM) +
  dots(400, 300, 10, [SAND, AMBER], 11, 5) +
  shadow(200, 252, 120, 0.1) +
  paw(180, 140, 120, SAND, -12) +
  circle(238, 168, 44, WHITE, `fill-opacity="0.7" stroke="${GOLD}" stroke-width="12"`) +
  stroke('M270 200L300 230', GOLD, 18) +
  sparkle(108, 70, 12, AMBER) +
  sparkle(318, 92, 8, GOLD),
);

add(`${STATIC}/image/notcontent.png`, 400, 300, () =>
  circle(200, 145, 112, CREAM) +
  dots(400, 300, 8, [SAND, AMBER], 12, 5) +
  shadow(200, 252, 110, 0.1) +
  poly([[130, 150], [150, 118], [250, 118], [270, 150]], DEEP) +
  poly([[130, 150], [92, 118], [116, 94], [150, 118]], SAND) +
  poly([[270, 150], [308, 118], [284, 94], [250, 118]], SAND) +
  rect(130, 150, 140, 92, 6, GOLD) +
  paw(200, 196, 52, WHITE, 0, 0.85) +
  sparkle(96, 72, 10, AMBER) +
  sparkle(310, 66, 13, GOLD) +
  heart(330, 178, 22, PINK),
);

// Certification rosette
add(`${STATIC}/certifypic.png`, 128, 128, () =>
  poly([[42, 74], [58, 80], [46, 120], [38, 108], [26, 114]], DEEP) +
  poly([[86, 74], [70, 80], [82, 120], [90, 108], [102, 114]], DEEP) +
  poly(starPts(64, 56, 50, 44, 16), lg([AMBER, GOLD], 'd')) +
  circle(64, 56, 36, WHITE) +
  circle(64, 56, 30, GOLD) +
  stroke('M50 57L60 67L79 47', WHITE, 7),
);

// Classroom meta icons
glyphIcon(`${STATIC}/classperson.png`, 'users', GOLD);
glyphIcon(`${STATIC}/classtime.png`, 'calendar-clock', GOLD);
glyphIcon(`${STATIC}/clock.png`, 'clock', GOLD);
glyphIcon(`${STATIC}/time.png`, 'timer', GREY);

// Consultation categories, menu and order-state icons
const consultKinds: [string, [string, string]][] = [
  ['stethoscope', ['#F6C08A', GOLD]],
  ['pill', ['#FFCB5C', AMBER]],
  ['syringe', ['#FFA294', '#F26B5B']],
  ['bone', ['#84D8BE', '#3BB28F']],
  ['scissors', ['#9DC0FF', '#5B8DEF']],
  ['heart-pulse', ['#CFAEFF', '#9B6CF0']],
];
consultKinds.forEach(([g, c], i) => roundTile(`${STATIC}/consult${i + 1}.png`, g, c, 128, 'circle'));

['message-circle', 'phone-call', 'video', 'clipboard-list', 'calendar-check', 'file-text', 'star'].forEach((g, i) =>
  add(`${STATIC}/consultM${i + 1}.png`, 96, 96, () => rect(4, 4, 88, 88, 24, CREAM) + glyph(g, 48, 48, 52, GOLD, { width: 2 })),
);

['wallet', 'hourglass', 'messages-square', 'circle-check', 'rotate-ccw'].forEach((g, i) =>
  glyphIcon(`${STATIC}/consultO${i + 1}.png`, g, GOLD, { fill: AMBER, fillOpacity: 0.15 }),
);

// Delete keys: solid key and hollow outline
const delKey = 'M34 24H80A8 8 0 0 1 88 32V64A8 8 0 0 1 80 72H34L10 48Z';
add(`${STATIC}/del_1.png`, 96, 96, () =>
  path(delKey, GREY, `stroke="${GREY}" stroke-width="6" stroke-linejoin="round"`) + stroke('M48 38L68 58M68 38L48 58', WHITE, 6),
);
add(`${STATIC}/del_2.png`, 96, 96, () =>
  path(delKey, 'none', `stroke="${GREY}" stroke-width="5" stroke-linejoin="round"`) + stroke('M48 38L68 58M68 38L48 58', GREY, 5),
);

// ID card photo examples: correct, cut-off border, blurry, flash glare
function idCardFront(x: number, y: number, w: number, h: number): string {
  const u = w / 180;
  return (
    rect(x, y, w, h, 10 * u, '#F6E3CB', `stroke="${GOLD}" stroke-width="${r2(2 * u)}"`) +
    rect(x + 14 * u, y + 18 * u, 70 * u, 9 * u, 4.5 * u, '#D9BFA0') +
    rect(x + 14 * u, y + 38 * u, 96 * u, 8 * u, 4 * u, '#E4CDB2') +
    rect(x + 14 * u, y + 56 * u, 84 * u, 8 * u, 4 * u, '#E4CDB2') +
    rect(x + 14 * u, y + 84 * u, 104 * u, 10 * u, 5 * u, '#D9BFA0') +
    rect(x + 124 * u, y + 18 * u, 44 * u, 58 * u, 6 * u, '#EBD3B6') +
    circle(x + 146 * u, y + 40 * u, 11 * u, DEEP) +
    path(
      `M${r2(x + 128 * u)} ${r2(y + 76 * u)}Q${r2(x + 146 * u)} ${r2(y + 46 * u)} ${r2(x + 164 * u)} ${r2(y + 76 * u)}Z`,
      DEEP,
    )
  );
}
const exFrame = (inner: string): string => rect(0, 0, 240, 160, 14, CREAM) + group(`clip-path="${clip(rect(0, 0, 240, 160, 14, WHITE))}"`, inner);
add(`${STATIC}/ex01.png`, 240, 160, () => exFrame(shadow(120, 142, 90, 0.12) + idCardFront(30, 23, 180, 114)));
add(`${STATIC}/ex02.png`, 240, 160, () => exFrame(idCardFront(96, 58, 210, 133)));
add(`${STATIC}/ex03.png`, 240, 160, () => exFrame(group(`filter="${blur(4)}"`, idCardFront(30, 23, 180, 114))));
add(`${STATIC}/ex04.png`, 240, 160, () =>
  exFrame(idCardFront(30, 23, 180, 114) + circle(132, 70, 70, glow(WHITE, 1, 0)) + circle(132, 70, 22, WHITE)),
);
add(`${STATIC}/exFalse.png`, 96, 96, () => circle(48, 48, 42, RED) + stroke('M33 33L63 63M63 33L33 63', WHITE, 9));
add(`${STATIC}/extrue.png`, 96, 96, () => circle(48, 48, 42, GREEN) + stroke('M29 49L43 63L68 36', WHITE, 9));

// Membership level badges 0..6: colour climbs, pips count the level,
// laurels from level 3, a gem at 5 and a crown at 6.
const gradeColors: [string, string][] = [
  ['#DADADA', '#A9A9A9'],
  ['#E9B48A', '#B97444'],
  ['#E3EAF1', '#98A8B8'],
  ['#FFD56B', '#E8A21F'],
  ['#7FE0B8', '#23A276'],
  ['#8CC2FF', '#3D7BE0'],
  ['#D2B0FF', '#8250E6'],
];
gradeColors.forEach(([light, dark], level) =>
  add(`${STATIC}/grade0${level}.png`, 128, 128, () => {
    let out = '';
    if (level >= 3) {
      for (const sx of [-1, 1]) {
        for (let k = 0; k < 3; k++) {
          const lx = 64 + sx * (44 + k * 3);
          const ly = 84 - k * 20;
          out += ellipse(lx, ly, 6, 13, dark, `opacity="0.85" transform="rotate(${sx * (30 + k * 12)} ${lx} ${ly})"`);
        }
      }
    }
    out += path(shieldD(64, 60, 78), lg([light, dark], 'v'), `stroke="${dark}" stroke-width="3" stroke-linejoin="round"`);
    out += path(shieldD(64, 60, 62), 'none', `stroke="${WHITE}" stroke-width="2.5" opacity="0.6"`);
    out += paw(64, 54, 30, WHITE);
    if (level === 5) out += poly([[64, 6], [74, 16], [64, 28], [54, 16]], '#BFE4FF', `stroke="${dark}" stroke-width="2.5" stroke-linejoin="round"`);
    if (level === 6) out += crown(64, 16, 34, '#FFC53D');
    out += poly([[18, 86], [28, 80], [100, 80], [110, 86], [100, 104], [28, 104]], dark);
    out += rect(26, 80, 76, 24, 4, level === 0 ? '#B9B9B9' : dark, `stroke="${WHITE}" stroke-width="2" stroke-opacity="0.5"`);
    const pitch = 12;
    for (let i = 0; i < level; i++) out += star(64 + (i - (level - 1) / 2) * pitch, 92, 5.2, WHITE);
    return out;
  }),
);

// Default avatar
add(`${STATIC}/headinfo.png`, 160, 160, () =>
  circle(80, 80, 80, CREAM) +
  group(`clip-path="${clip(circle(80, 80, 80, WHITE))}"`, circle(80, 64, 28, SAND) + ellipse(80, 146, 52, 42, SAND)) +
  paw(118, 40, 20, GOLD, 20, 0.6),
);

// ID card outlines (front: portrait window; back: emblem)
add(`${STATIC}/idfront.png`, 340, 214, () =>
  rect(3, 3, 334, 208, 18, CREAM, `stroke="${GOLD}" stroke-width="3" stroke-dasharray="12 8"`) +
  rect(30, 40, 120, 12, 6, SAND) +
  rect(30, 72, 160, 10, 5, LIGHT) +
  rect(30, 98, 140, 10, 5, LIGHT) +
  rect(30, 150, 180, 14, 7, SAND) +
  rect(226, 34, 86, 110, 10, 'none', `stroke="${GOLD}" stroke-width="3"`) +
  circle(269, 76, 20, 'none', `stroke="${GOLD}" stroke-width="3"`) +
  stroke('M236 142Q269 94 302 142', GOLD, 3),
);
add(`${STATIC}/idbehind.png`, 340, 214, () =>
  rect(3, 3, 334, 208, 18, CREAM, `stroke="${GOLD}" stroke-width="3" stroke-dasharray="12 8"`) +
  circle(70, 66, 36, 'none', `stroke="${GOLD}" stroke-width="3"`) +
  poly(starPts(70, 66, 20, 9), 'none', `stroke="${GOLD}" stroke-width="3" stroke-linejoin="round"`) +
  rect(130, 48, 170, 14, 7, SAND) +
  rect(130, 76, 120, 10, 5, LIGHT) +
  rect(40, 140, 150, 10, 5, LIGHT) +
  rect(40, 164, 260, 10, 5, LIGHT),
);

// Pets
add(`${STATIC}/image/addpet.png`, 128, 128, () =>
  circle(64, 64, 54, CREAM, `stroke="${GOLD}" stroke-width="4" stroke-dasharray="10 7"`) +
  stroke('M64 40V88M40 64H88', GOLD, 8) +
  circle(98, 98, 20, WHITE) +
  paw(98, 98, 26, AMBER),
);
add(`${STATIC}/image/dog.png`, 96, 96, () => dogFace(48, 52, 30, { fur: SAND, ear: GOLD, muzzle: WHITE }));
add(`${STATIC}/image/mypet.png`, 128, 128, () =>
  circle(64, 64, 60, CREAM) + dogFace(62, 70, 34, { fur: SAND, ear: GOLD, muzzle: WHITE, tongue: true }) + heart(100, 28, 26, RED),
);
add(`${STATIC}/image/species1.png`, 200, 200, () =>
  circle(100, 100, 96, CREAM) + dogFace(100, 108, 56, { fur: '#F1C28C', ear: DEEP, muzzle: WHITE, tongue: true }),
);
add(`${STATIC}/image/species2.png`, 200, 200, () =>
  circle(100, 100, 96, '#FDEFE4') + catFace(100, 114, 58, { fur: '#F0B27A', inner: PINK, stripes: DEEP }),
);

// Payment marks (abstract, no letters)
add(`${STATIC}/image/alipay.png`, 96, 96, () =>
  rect(4, 4, 88, 88, 22, '#1677FF') +
  circle(48, 48, 28, WHITE) +
  stroke('M24 56C34 40 48 64 62 48S76 40 74 40', '#1677FF', 7),
);
add(`${STATIC}/image/wechat.png`, 96, 96, () =>
  rect(4, 4, 88, 88, 22, '#07C160') +
  ellipse(40, 42, 24, 19, WHITE) +
  poly([[26, 54], [22, 66], [36, 58]], WHITE) +
  ellipse(60, 58, 19, 15, WHITE, 'stroke="#07C160" stroke-width="4"') +
  poly([[70, 68], [76, 78], [64, 71]], WHITE) +
  circle(32, 38, 3.2, '#07C160') +
  circle(48, 38, 3.2, '#07C160') +
  circle(54, 56, 2.6, '#07C160') +
  circle(66, 56, 2.6, '#07C160'),
);

// Small UI glyphs
glyphIcon(`${STATIC}/image/close.png`, 'x', GREY, { width: 2 });
glyphIcon(`${STATIC}/image/eye.png`, 'eye', GREY, { width: 1.8 });
glyphIcon(`${STATIC}/image/closeEye.png`, 'eye-off', GREY, { width: 1.8 });
add(`${STATIC}/watch.png`, 96, 96, () => glyph('eye', 48, 48, 70, GREY, { width: 1.8 }) + circle(48, 48, 8, GREY));
glyphIcon(`${STATIC}/image/indexsearch.png`, 'search', WHITE, { width: 2.4 });
glyphIcon(`${STATIC}/image/input.png`, 'square-pen', GOLD);
glyphIcon(`${STATIC}/image/password.png`, 'lock', GOLD);
glyphIcon(`${STATIC}/image/tel.png`, 'phone', GOLD);
glyphIcon(`${STATIC}/image/shop.png`, 'store', GOLD);
glyphIcon(`${STATIC}/share.png`, 'share-2', GOLD);
glyphIcon(`${STATIC}/notice.png`, 'megaphone', GOLD, { fill: AMBER, fillOpacity: 0.2 });

// Service promises: genuine, easy returns, free delivery, personal butler
glyphIcon(`${STATIC}/image/ensure.png`, 'shield-check', GOLD, { fill: AMBER, fillOpacity: 0.18 });
glyphIcon(`${STATIC}/image/easy.png`, 'undo-2', GOLD, { width: 2.2 });
glyphIcon(`${STATIC}/image/package.png`, 'truck', GOLD, { fill: AMBER, fillOpacity: 0.18 });
glyphIcon(`${STATIC}/image/housekeeper.png`, 'headset', GOLD);

// Tab bar: home, pets, vip, me
tabPair('index', 'house');
tabPair('pet', 'paw-print');
tabPair('vipcenter', 'crown');
tabPair('my', 'user');

// Payment success
add(`${STATIC}/image/payget.png`, 200, 200, () =>
  circle(100, 100, 88, CREAM) +
  circle(100, 100, 66, lg([AMBER, GOLD], 'd')) +
  stroke('M70 102L92 124L132 80', WHITE, 14) +
  sparkle(30, 44, 10, AMBER) +
  sparkle(170, 36, 7, GOLD) +
  circle(174, 160, 5, AMBER) +
  circle(24, 150, 4, GOLD),
);

// Pet community entries
roundTile(`${STATIC}/image/petactivity.png`, 'party-popper', ['#FFCB5C', AMBER]);
roundTile(`${STATIC}/image/petforum.png`, 'messages-square', ['#F6C08A', GOLD]);
roundTile(`${STATIC}/image/petphoto.png`, 'camera', ['#FFA294', '#F26B5B']);
roundTile(`${STATIC}/image/petstory.png`, 'book-open', ['#84D8BE', '#3BB28F']);
roundTile(`${STATIC}/image/petvideo.png`, 'clapperboard', ['#9DC0FF', '#5B8DEF']);

// Pictures area
add(`${STATIC}/image/picbg.png`, 750, 400, () =>
  rect(0, 0, 750, 400, 0, lg([CREAM, WHITE], 'v')) +
  circle(680, 40, 140, SAND, 'opacity="0.35"') +
  circle(60, 380, 110, SAND, 'opacity="0.3"') +
  pawField(750, 400, 150, 46, GOLD, 0.12, 7),
);
add(`${STATIC}/image/piclogo.png`, 128, 128, () =>
  rect(4, 4, 120, 120, 28, CREAM) + glyph('image', 64, 62, 74, GOLD, { width: 1.8 }) + circle(98, 98, 18, WHITE) + paw(98, 98, 24, AMBER),
);
add(`${STATIC}/image/play.png`, 128, 128, () =>
  circle(64, 64, 56, '#000000', 'opacity="0.35"') +
  circle(64, 64, 54, 'none', `stroke="${WHITE}" stroke-width="4" opacity="0.9"`) +
  path('M52 40L90 64L52 88Z', WHITE, `stroke="${WHITE}" stroke-width="6" stroke-linejoin="round"`),
);
add(`${STATIC}/image/videoPic.png`, 690, 388, () =>
  rect(0, 0, 690, 388, 0, lg(['#F3CFA4', '#D9995C'], 'v')) +
  pawField(690, 388, 170, 60, WHITE, 0.14, 21) +
  circle(345, 194, 70, '#000000', 'opacity="0.25"') +
  circle(345, 194, 66, 'none', `stroke="${WHITE}" stroke-width="5" opacity="0.9"`) +
  path('M325 160L390 194L325 228Z', WHITE, `stroke="${WHITE}" stroke-width="8" stroke-linejoin="round"`),
);

// Hearts
add(`${STATIC}/image/redheart.png`, 96, 96, () => heart(48, 50, 80, RED));
add(`${STATIC}/image/spaceheart.png`, 96, 96, () => path(heartD(48, 50, 76), 'none', `stroke="${GREY}" stroke-width="6" stroke-linejoin="round"`));
add(`${STATIC}/image/shopheart.png`, 96, 96, () => heart(48, 50, 80, GOLD) + ellipse(30, 38, 7, 11, WHITE, 'opacity="0.4" transform="rotate(40 30 38)"'));

// Logos
function appLogo(size: number, inset: number): string {
  const s = size - inset * 2;
  return (
    rect(inset, inset, s, s, s * 0.26, lg([AMBER, GOLD], 'd')) +
    circle(inset + s * 0.8, inset + s * 0.2, s * 0.18, WHITE, 'opacity="0.15"') +
    paw(size / 2, size / 2 + s * 0.02, s * 0.6, WHITE)
  );
}
add(`${STATIC}/image/reglogo.png`, 200, 200, () => appLogo(200, 16));
add(`${STATIC}/image/shoplogo.png`, 160, 160, () =>
  circle(80, 80, 78, CREAM, `stroke="${SAND}" stroke-width="4"`) +
  glyph('store', 78, 76, 80, GOLD, { width: 1.8 }) +
  circle(114, 112, 20, WHITE) +
  paw(114, 112, 24, AMBER),
);
add(`${STATIC}/image/vip.png`, 96, 96, () => circle(48, 48, 44, lg(['#FFD27A', GOLD], 'd')) + crown(48, 48, 46, WHITE, GOLD));

// Invite code: QR-style module grid around the app paw
add(`${STATIC}/image/yqcode.png`, 300, 300, () => {
  const rand = rng(2024);
  const n = 25;
  const m = 10;
  const o = 25;
  let out = rect(0, 0, 300, 300, 16, WHITE);
  const finder = (gx: number, gy: number): string =>
    rect(o + gx * m, o + gy * m, 7 * m, 7 * m, 8, INK) +
    rect(o + gx * m + m, o + gy * m + m, 5 * m, 5 * m, 5, WHITE) +
    rect(o + gx * m + 2 * m, o + gy * m + 2 * m, 3 * m, 3 * m, 4, INK);
  const inFinder = (x: number, y: number): boolean => (x < 8 && y < 8) || (x > n - 9 && y < 8) || (x < 8 && y > n - 9);
  const inLogo = (x: number, y: number): boolean => x >= 9 && x <= 15 && y >= 9 && y <= 15;
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      const on = rand() < 0.5;
      if (on && !inFinder(x, y) && !inLogo(x, y)) out += rect(o + x * m + 0.5, o + y * m + 0.5, m - 1, m - 1, 2, INK);
    }
  }
  out += finder(0, 0) + finder(n - 7, 0) + finder(0, n - 7);
  out += rect(o + 9.5 * m, o + 9.5 * m, 6 * m, 6 * m, 12, lg([AMBER, GOLD], 'd'), `stroke="${WHITE}" stroke-width="4"`);
  out += paw(150, 151, 38, WHITE);
  return out;
});

// Membership
function memberCard(colors: [string, string], accent: string, seed: number): string {
  return (
    rect(0, 0, 690, 360, 28, lg(colors, 'h')) +
    group(
      `clip-path="${clip(rect(0, 0, 690, 360, 28, WHITE))}"`,
      circle(640, -20, 190, WHITE, 'opacity="0.08"') +
        circle(560, 380, 150, WHITE, 'opacity="0.06"') +
        pawField(690, 360, 150, 42, WHITE, 0.07, seed) +
        crown(560, 150, 150, accent),
    ) +
    circle(90, 92, 40, accent, 'opacity="0.9"') +
    paw(90, 92, 40, colors[1])
  );
}
add(`${STATIC}/member01.png`, 690, 360, () => memberCard(['#F8D9A8', GOLD], '#FFF3DD', 31));
add(`${STATIC}/member02.png`, 690, 360, () => memberCard(['#5A4535', '#2E231B'], '#E9BF86', 32));
add(`${STATIC}/memberbg.png`, 750, 400, () =>
  rect(0, 0, 750, 400, 0, lg(['#3B2E25', '#5B4636'], 'v')) +
  circle(620, 60, 220, glow('#E9BF86', 0.35, 0)) +
  stroke('M-20 300Q375 180 770 300', '#E9BF86', 2, 'opacity="0.35"') +
  stroke('M-20 340Q375 230 770 340', '#E9BF86', 2, 'opacity="0.2"') +
  pawField(750, 400, 200, 44, '#E9BF86', 0.08, 41) +
  crown(620, 120, 110, '#E9BF86', '#5B4636') +
  sparkle(500, 70, 12, '#FFE2B5') +
  sparkle(710, 200, 8, '#FFE2B5'),
);
// memberin.jpg holds PNG data: resvg only encodes PNG, and browsers sniff the
// image content rather than trusting the extension, so it displays as usual.
add(`${STATIC}/memberin.jpg`, 690, 200, () =>
  rect(0, 0, 690, 200, 24, lg(['#FFE2B5', GOLD], 'h')) +
  group(`clip-path="${clip(rect(0, 0, 690, 200, 24, WHITE))}"`, circle(650, 10, 120, WHITE, 'opacity="0.14"') + pawField(690, 200, 130, 36, WHITE, 0.12, 51)) +
  circle(100, 100, 58, WHITE, 'opacity="0.9"') +
  crown(100, 100, 64, GOLD, AMBER) +
  sparkle(190, 50, 10, WHITE) +
  rect(540, 76, 110, 48, 24, WHITE) +
  stroke('M585 88L598 100L585 112M603 88L616 100L603 112', GOLD, 5),
);
add(`${STATIC}/openmember.png`, 690, 160, () =>
  rect(0, 0, 690, 160, 80, lg([AMBER, GOLD], 'h')) +
  group(`clip-path="${clip(rect(0, 0, 690, 160, 80, WHITE))}"`, circle(600, 0, 110, WHITE, 'opacity="0.13"') + pawField(690, 160, 120, 32, WHITE, 0.1, 61)) +
  circle(84, 80, 52, WHITE, 'opacity="0.92"') +
  crown(84, 80, 56, GOLD, AMBER) +
  sparkle(160, 40, 9, WHITE) +
  sparkle(178, 120, 6, WHITE) +
  stroke('M580 56L604 80L580 104M610 56L634 80L610 104', WHITE, 8),
);
add(`${STATIC}/waitMember.png`, 200, 200, () =>
  circle(100, 100, 88, CREAM) + crown(96, 96, 96, '#E8CDAA', CREAM) + circle(146, 144, 30, AMBER, `stroke="${WHITE}" stroke-width="5"`) + glyph('hourglass', 146, 144, 32, WHITE, { width: 2.4 }),
);

// Order header and status
add(`${STATIC}/orderbg.png`, 750, 300, () =>
  rect(0, 0, 750, 300, 0, lg([GOLD, '#EBBE86'], 'h')) +
  circle(700, 30, 160, WHITE, 'opacity="0.1"') +
  circle(560, 300, 90, WHITE, 'opacity="0.08"') +
  pawField(750, 300, 140, 42, WHITE, 0.12, 71),
);
add(`${STATIC}/status01.png`, 200, 200, () =>
  circle(100, 100, 88, CREAM) +
  poly([[46, 84], [100, 60], [154, 84], [100, 108]], SAND) +
  poly([[46, 84], [100, 108], [100, 162], [46, 138]], GOLD) +
  poly([[154, 84], [100, 108], [100, 162], [154, 138]], DEEP) +
  poly([[70, 73], [124, 97], [124, 114], [70, 90]], WHITE, 'opacity="0.45"') +
  circle(150, 146, 28, AMBER, `stroke="${WHITE}" stroke-width="5"`) +
  stroke('M150 132V146L160 153', WHITE, 5),
);

// Map pins
add(`${STATIC}/place.png`, 96, 96, () => path(pin(48, 46, 84), GOLD) + circle(48, 36, 10, WHITE));
add(`${STATIC}/position.png`, 96, 96, () =>
  ellipse(48, 88, 18, 4, GREY, 'opacity="0.5"') + path(pin(48, 44, 80), WHITE, `stroke="${GOLD}" stroke-width="6" stroke-linejoin="round"`) + circle(48, 34, 9, GOLD),
);

// Ranking medals 1..4
const rankColors: [string, string][] = [
  ['#FFD56B', '#E8A21F'],
  ['#E8EDF2', '#A3B0BD'],
  ['#F0B98E', '#B97444'],
  ['#F4E1CB', '#D4B28F'],
];
rankColors.forEach(([light, dark], i) =>
  add(`${STATIC}/rank0${i + 1}.png`, 128, 128, () => {
    const cx = 64;
    const cy = 58;
    const r = 38;
    let out =
      poly([[cx - 30, cy + 18], [cx - 6, cy + 26], [cx - 20, cy + 66], [cx - 28, cy + 54], [cx - 42, cy + 60]], dark) +
      poly([[cx + 30, cy + 18], [cx + 6, cy + 26], [cx + 20, cy + 66], [cx + 28, cy + 54], [cx + 42, cy + 60]], dark) +
      circle(cx, cy, r, dark) +
      circle(cx, cy, r * 0.84, lg([light, dark], 'd')) +
      circle(cx, cy, r * 0.66, 'none', `stroke="${WHITE}" stroke-width="2.5" opacity="0.6"`) +
      star(cx, cy - 6, 12, WHITE);
    for (let k = 0; k <= i; k++) out += circle(cx + (k - i / 2) * 9, cy + 15, 3.2, WHITE);
    if (i === 0) out += crown(cx, 12, 30, '#FFC53D');
    return out;
  }),
);

// ---------------------------------------------------------------------------
// 2. Stylesheet pictures
// ---------------------------------------------------------------------------
const STYLE = `${STATIC}/style`;

add(`${STYLE}/navbar-bg.png`, 750, 176, () =>
  rect(0, 0, 750, 176, 0, lg(['#D69A5C', GOLD, '#E6B07A'], 'h')) + pawField(750, 176, 120, 40, WHITE, 0.12, 81),
);
add(`${STYLE}/home-bg.png`, 750, 400, () =>
  rect(0, 0, 750, 400, 0, lg([GOLD, '#EDC08E', CREAM], 'v')) +
  circle(690, 40, 170, WHITE, 'opacity="0.1"') +
  circle(40, 260, 120, WHITE, 'opacity="0.08"') +
  pawField(750, 300, 150, 44, WHITE, 0.12, 91),
);
add(`${STYLE}/login-bg.png`, 750, 1334, () =>
  rect(0, 0, 750, 1334, 0, lg(['#FCE6CC', CREAM, WHITE], 'v')) +
  circle(700, 60, 300, SAND, 'opacity="0.35"') +
  circle(40, 300, 180, SAND, 'opacity="0.25"') +
  circle(720, 1280, 220, SAND, 'opacity="0.2"') +
  pawField(750, 1334, 250, 54, GOLD, 0.08, 101),
);
add(`${STYLE}/splash.png`, 400, 400, () =>
  circle(200, 200, 180, CREAM) +
  circle(200, 200, 150, SAND, 'opacity="0.45"') +
  appLogo(400, 100) +
  sparkle(96, 96, 16, AMBER) +
  sparkle(316, 300, 11, GOLD) +
  circle(320, 100, 6, AMBER),
);

function classTile(kind: 'dog' | 'cat'): string {
  const bg = kind === 'dog' ? ['#FFE7CC', '#FFD2A1'] : ['#FDE7E0', '#F9CDBF'];
  return (
    rect(0, 0, 340, 200, 20, lg(bg, 'h')) +
    group(
      `clip-path="${clip(rect(0, 0, 340, 200, 20, WHITE))}"`,
      circle(250, 120, 110, WHITE, 'opacity="0.4"') +
        pawField(340, 200, 110, 30, DEEP, 0.08, kind === 'dog' ? 111 : 112) +
        (kind === 'dog'
          ? dogFace(250, 118, 60, { fur: '#F1C28C', ear: DEEP, muzzle: WHITE, tongue: true })
          : catFace(250, 126, 60, { fur: '#8F8F8F', inner: PINK, stripes: '#6E6E6E', dark: '#2E2E2E' })),
    ) +
    glyph('book-open', 62, 62, 56, DEEP, { width: 2, fill: WHITE, fillOpacity: 0.6 })
  );
}
add(`${STYLE}/class-dog.png`, 340, 200, () => classTile('dog'));
add(`${STYLE}/class-cat.png`, 340, 200, () => classTile('cat'));

add(`${STYLE}/brand-banner.png`, 750, 300, () =>
  rect(0, 0, 750, 300, 0, lg(['#FFE9CF', '#F5C891'], 'h')) +
  circle(560, 150, 160, WHITE, 'opacity="0.35"') +
  pawField(750, 300, 150, 40, DEEP, 0.07, 121) +
  shadow(560, 262, 170, 0.1) +
  giftBox(470, 196, 120, GOLD, DEEP, RED) +
  foodBag(600, 170, 0.55, '#8C5A3C', '#E9BF86', 'paw') +
  crown(120, 120, 100, DEEP, AMBER) +
  sparkle(210, 70, 14, WHITE) +
  sparkle(240, 200, 9, WHITE),
);
add(`${STYLE}/pettrade-banner.png`, 750, 300, () =>
  rect(0, 0, 750, 300, 0, lg(['#E5F3EC', '#BFE3D0'], 'h')) +
  circle(540, 150, 150, WHITE, 'opacity="0.4"') +
  pawField(750, 300, 150, 40, '#3BB28F', 0.08, 131) +
  dogFace(460, 170, 70, { fur: '#F1C28C', ear: DEEP, muzzle: WHITE, tongue: true }) +
  catFace(630, 176, 66, { fur: '#F0B27A', inner: PINK, stripes: DEEP }) +
  heart(545, 70, 44, RED) +
  sparkle(130, 90, 16, WHITE) +
  paw(140, 190, 80, '#3BB28F', -15, 0.5),
);
add(`${STYLE}/guarantee.png`, 750, 900, () => {
  let out = rect(0, 0, 750, 900, 0, lg([CREAM, WHITE], 'v'));
  out += pawField(750, 900, 250, 50, GOLD, 0.07, 141);
  out += circle(375, 330, 230, SAND, 'opacity="0.35"');
  out += circle(375, 330, 180, LIGHT, 'opacity="0.8"');
  out += path(shieldD(375, 320, 260), lg([AMBER, GOLD], 'v'), `stroke="${DEEP}" stroke-width="6" stroke-linejoin="round"`);
  out += path(shieldD(375, 320, 210), 'none', `stroke="${WHITE}" stroke-width="6" opacity="0.6"`);
  out += stroke('M315 330L360 375L440 290', WHITE, 26);
  out += sparkle(170, 150, 22, AMBER) + sparkle(600, 190, 16, GOLD) + sparkle(610, 480, 12, AMBER);
  const promises = ['shield-check', 'undo-2', 'truck', 'headset'];
  promises.forEach((g, i) => {
    const cx = 120 + i * 170;
    out += circle(cx, 720, 62, WHITE, `stroke="${SAND}" stroke-width="4"`);
    out += circle(cx, 720, 48, CREAM);
    out += glyph(g, cx, 720, 56, GOLD, { width: 2.2 });
  });
  out += stroke('M120 640H630', SAND, 4, 'stroke-dasharray="2 14"');
  return out;
});

// ---------------------------------------------------------------------------
// 3. Demo catalogue seed pictures
// ---------------------------------------------------------------------------

type Emblem = 'paw' | 'dog' | 'cat' | 'fish' | 'bone';
function emblem(kind: Emblem, cx: number, cy: number, s: number, color: string): string {
  switch (kind) {
    case 'paw':
      return paw(cx, cy, s, color);
    case 'dog':
      return dogFace(cx, cy + s * 0.05, s * 0.36, { fur: SAND, ear: color, muzzle: WHITE });
    case 'cat':
      return catFace(cx, cy + s * 0.1, s * 0.36, { fur: '#F0B27A', inner: PINK, stripes: color });
    case 'fish':
      return fish(cx, cy, s, color);
    case 'bone':
      return path(boneD(cx, cy, s), color);
  }
}

/** Kibble bag centred on (cx, cy); k scales the 400 px design. */
function foodBag(cx: number, cy: number, k: number, body: string, band: string, mark: Emblem): string {
  const X = (x: number): number => r2(cx + (x - 200) * k);
  const Y = (y: number): number => r2(cy + (y - 200) * k);
  let teeth = '';
  for (let x = 116; x < 284; x += 12) teeth += `M${X(x)} ${Y(78)}L${X(x + 6)} ${Y(68)}L${X(x + 12)} ${Y(78)}Z`;
  return (
    path(`M${X(120)} ${Y(90)}L${X(280)} ${Y(90)}L${X(292)} ${Y(300)}Q${X(292)} ${Y(318)} ${X(274)} ${Y(318)}L${X(126)} ${Y(318)}Q${X(108)} ${Y(318)} ${X(108)} ${Y(300)}Z`, body) +
    path(`M${X(110)} ${Y(268)}L${X(290)} ${Y(268)}L${X(292)} ${Y(300)}Q${X(292)} ${Y(318)} ${X(274)} ${Y(318)}L${X(126)} ${Y(318)}Q${X(108)} ${Y(318)} ${X(108)} ${Y(300)}Z`, band) +
    rect(X(114), Y(76), 172 * k, 24 * k, 6 * k, band) +
    path(teeth, band) +
    rect(X(130), Y(112), 14 * k, 140 * k, 7 * k, WHITE, 'opacity="0.25"') +
    circle(X(200), Y(190), 56 * k, WHITE) +
    emblem(mark, X(200), Y(190), 70 * k, band)
  );
}

const goods: [string, () => string][] = [
  // 01 kibble bag, dog
  ['#FFF1E0', () => shadow(200, 322, 110) + foodBag(200, 200, 1, GOLD, '#8C5A3C', 'dog')],
  // 02 wet food can, fish
  [
    '#FDE8E6',
    () =>
      shadow(200, 316, 90) +
      ellipse(200, 300, 72, 18, '#C8453C') +
      rect(128, 130, 144, 170, 0, '#E2574C') +
      rect(128, 170, 144, 92, 0, WHITE) +
      fish(200, 216, 90, '#E2574C') +
      rect(140, 140, 12, 150, 6, WHITE, 'opacity="0.25"') +
      ellipse(200, 130, 72, 18, '#D9D9D9') +
      ellipse(200, 130, 60, 13, '#C4C4C4') +
      rect(186, 120, 28, 12, 6, '#ADADAD'),
  ],
  // 03 tennis ball
  [
    '#EEF7E4',
    () =>
      shadow(200, 320, 100) +
      circle(200, 200, 110, '#CDE35A') +
      stroke('M112 130Q200 200 112 270M288 130Q200 200 288 270', WHITE, 10) +
      circle(160, 150, 26, WHITE, 'opacity="0.3"'),
  ],
  // 04 bone chew toy
  [
    '#E6F0FB',
    () =>
      shadow(200, 300, 120) +
      group('transform="rotate(-25 200 200)"', path(boneD(200, 200, 280), '#5B8DEF') + rect(110, 190, 180, 8, 4, WHITE, 'opacity="0.35"')),
  ],
  // 05 round bed
  [
    '#F8EDE3',
    () =>
      shadow(200, 318, 150, 0.1) +
      ellipse(200, 262, 150, 62, '#A86F47') +
      ellipse(200, 236, 150, 64, '#C98A5E') +
      ellipse(200, 236, 112, 44, '#FFF3E4') +
      paw(200, 234, 46, SAND) +
      path(boneD(258, 224, 60), WHITE, 'transform="rotate(-15 258 224)"'),
  ],
  // 06 leash
  [
    '#F1EAFB',
    () =>
      shadow(220, 330, 80) +
      ellipse(160, 108, 42, 30, 'none', 'stroke="#8250E6" stroke-width="16"') +
      stroke('M160 140C160 220 268 180 252 280', '#8250E6', 16) +
      rect(236, 278, 32, 22, 6, '#9AA4AE') +
      circle(252, 316, 18, 'none', 'stroke="#9AA4AE" stroke-width="8"') +
      stroke('M160 152C160 214 254 186 246 272', WHITE, 3, 'stroke-dasharray="8 8" opacity="0.6"'),
  ],
  // 07 bowl with kibble
  [
    '#E3F5F1',
    () =>
      shadow(200, 318, 110) +
      path('M100 210L300 210L276 298Q270 312 254 312L146 312Q130 312 124 298Z', '#3BB28F') +
      ellipse(200, 210, 100, 22, '#2F9577') +
      ellipse(200, 206, 88, 16, '#9C6A43') +
      circle(170, 196, 10, '#B5804F') +
      circle(196, 190, 11, '#9C6A43') +
      circle(222, 196, 10, '#B5804F') +
      circle(184, 202, 9, '#C9935F') +
      paw(200, 262, 44, WHITE, 0, 0.85),
  ],
  // 08 cat tree
  [
    '#FCEFF3',
    () =>
      shadow(200, 330, 110) +
      rect(110, 300, 180, 26, 10, '#C98A5E') +
      rect(148, 140, 26, 162, 4, '#E8D3B5') +
      rect(232, 196, 24, 106, 4, '#E8D3B5') +
      stroke('M148 160H174M148 180H174M148 200H174M148 220H174M148 240H174M148 260H174M148 280H174M232 216H256M232 236H256M232 256H256M232 276H256', '#C9AE8A', 3) +
      rect(100, 130, 120, 24, 12, '#E88AA5') +
      rect(196, 186, 110, 22, 11, '#E88AA5') +
      path('M116 130Q116 84 160 84Q204 84 204 130Z', '#F3B3C5') +
      ellipse(160, 118, 26, 20, '#C96C88') +
      stroke('M290 208V256', '#9AA4AE', 3) +
      circle(290, 266, 12, AMBER),
  ],
  // 09 collar with tag
  [
    '#FFF6EC',
    () =>
      shadow(200, 322, 100) +
      ellipse(200, 186, 112, 62, 'none', `stroke="${RED}" stroke-width="28"`) +
      ellipse(200, 186, 112, 62, 'none', `stroke="${WHITE}" stroke-width="3" stroke-dasharray="2 14" opacity="0.8"`) +
      rect(76, 166, 30, 40, 6, '#D9D9D9') +
      circle(200, 256, 10, 'none', 'stroke="#D9D9D9" stroke-width="5"') +
      circle(200, 290, 30, AMBER) +
      heart(200, 291, 30, WHITE),
  ],
  // 10 mouse toy
  [
    '#EEF1F5',
    () =>
      shadow(210, 300, 100) +
      stroke('M296 240Q350 236 340 180Q332 140 296 150', '#E88AA5', 6) +
      ellipse(210, 236, 92, 60, '#9AA4AE') +
      circle(164, 180, 30, '#9AA4AE') +
      circle(164, 180, 17, PINK) +
      circle(150, 226, 8, INK) +
      circle(118, 244, 10, '#E88AA5') +
      stroke('M126 252L90 262M126 244L88 242', INK, 2.5, 'opacity="0.5"') +
      ellipse(230, 210, 40, 16, WHITE, 'opacity="0.25"'),
  ],
  // 11 fish treats
  [
    '#E5F3FA',
    () =>
      shadow(200, 310, 120) +
      fish(180, 170, 200, '#FF9F43') +
      stroke('M170 130V210M200 136V204', '#E07D1F', 6, 'opacity="0.6"') +
      fish(236, 260, 150, '#FFC069') +
      stroke('M226 236V284', '#E9A23B', 5, 'opacity="0.6"'),
  ],
  // 12 hooded litter box
  [
    '#EDF6EC',
    () =>
      shadow(200, 320, 120) +
      rect(96, 236, 208, 74, 18, '#2F9577') +
      path('M112 246V170Q112 100 200 100Q288 100 288 170V246Z', '#5CC49F') +
      rect(176, 90, 48, 14, 7, '#2F9577') +
      path('M150 246V214Q150 166 200 166Q250 166 250 214V246Z', '#1F6E57') +
      path('M156 246V216Q156 174 200 174Q244 174 244 216V232Z', WHITE, 'opacity="0.15"') +
      paw(254, 128, 30, WHITE, 15, 0.6),
  ],
  // 13 pet carrier
  [
    '#FFF3DC',
    () =>
      shadow(200, 320, 120) +
      path('M150 132V112Q150 86 200 86Q250 86 250 112V132', 'none', 'stroke="#3D7BE0" stroke-width="14"') +
      rect(96, 128, 208, 176, 26, '#5B8DEF') +
      rect(136, 160, 128, 112, 14, '#2E5BB0') +
      stroke('M162 166V266M188 166V266M214 166V266M240 166V266', WHITE, 5, 'opacity="0.85"') +
      circle(118, 150, 5, WHITE, 'opacity="0.6"') +
      circle(118, 170, 5, WHITE, 'opacity="0.6"') +
      circle(282, 150, 5, WHITE, 'opacity="0.6"') +
      circle(282, 170, 5, WHITE, 'opacity="0.6"'),
  ],
  // 14 grooming brush
  [
    '#E9F4FF',
    () => {
      let bristles = '';
      for (let y = 0; y < 5; y++) for (let x = 0; x < 4; x++) bristles += circle(166 + x * 22 + (y % 2) * 11, 116 + y * 22, 4.5, WHITE);
      return (
        shadow(210, 330, 90) +
        group(
          'transform="rotate(-28 200 200)"',
          rect(182, 220, 36, 140, 18, '#F4A7B9') + rect(140, 90, 120, 146, 50, '#E0607E') + bristles,
        )
      );
    },
  ],
  // 15 shampoo bottle
  [
    '#FDF0E6',
    () =>
      shadow(200, 326, 90) +
      rect(168, 72, 64, 18, 6, '#2F9577') +
      rect(222, 72, 40, 10, 5, '#2F9577') +
      rect(178, 88, 44, 40, 6, '#5CC49F') +
      rect(138, 124, 124, 196, 30, '#8EDCC0') +
      rect(152, 176, 96, 96, 14, WHITE) +
      path('M200 196Q222 224 222 238A22 22 0 0 1 178 238Q178 224 200 196Z', '#5CC49F') +
      rect(150, 138, 12, 170, 6, WHITE, 'opacity="0.35"') +
      circle(286, 140, 14, 'none', 'stroke="#8EDCC0" stroke-width="4"') +
      circle(304, 186, 9, 'none', 'stroke="#8EDCC0" stroke-width="3"') +
      circle(110, 200, 11, 'none', 'stroke="#8EDCC0" stroke-width="3"'),
  ],
  // 16 feather wand
  [
    '#F3ECFF',
    () =>
      shadow(170, 334, 70) +
      stroke('M132 330L256 118', '#A86F47', 9) +
      ellipse(268, 92, 22, 56, '#9B6CF0', 'transform="rotate(32 268 92)"') +
      ellipse(292, 112, 18, 48, AMBER, 'transform="rotate(62 292 112)"') +
      ellipse(246, 84, 16, 46, '#F26B5B', 'transform="rotate(4 246 84)"') +
      stroke('M256 118L282 76', WHITE, 3, 'opacity="0.6"') +
      circle(254, 132, 12, '#FFC53D'),
  ],
  // 17 cardboard scratcher
  [
    '#F9F1E4',
    () => {
      let ridges = '';
      for (let x = 104; x < 300; x += 12) ridges += `M${x} 196V286`;
      return (
        shadow(200, 316, 130) +
        path('M84 300L90 190Q200 160 310 190L316 300Z', '#C99A6C') +
        path('M96 290L100 198Q200 172 300 198L304 290Z', '#DDB485') +
        stroke(ridges, '#B9875A', 3, 'opacity="0.7"') +
        ellipse(150, 150, 14, 26, '#6BBF59', 'transform="rotate(-30 150 150)"') +
        ellipse(176, 140, 12, 24, '#4FA33F', 'transform="rotate(10 176 140)"') +
        stroke('M160 176L168 150', '#4FA33F', 4)
      );
    },
  ],
  // 18 water fountain
  [
    '#E6F6FB',
    () =>
      shadow(200, 318, 110) +
      rect(108, 236, 184, 76, 26, '#4AA3DF') +
      ellipse(200, 240, 92, 22, '#2F84C0') +
      ellipse(200, 238, 80, 16, '#9ED8F5') +
      rect(188, 166, 24, 72, 8, WHITE) +
      stroke('M200 168Q230 140 258 226', '#9ED8F5', 8) +
      stroke('M200 168Q170 140 142 226', '#9ED8F5', 8) +
      path('M200 108Q214 128 214 138A14 14 0 0 1 186 138Q186 128 200 108Z', '#4AA3DF'),
  ],
  // 19 treat jar
  [
    '#FFF0EA',
    () =>
      shadow(200, 324, 100) +
      rect(128, 136, 144, 178, 32, '#FFE1D4', 'stroke="#F3B7A0" stroke-width="4"') +
      path(boneD(176, 264, 60), '#C98A5E', 'transform="rotate(20 176 264)"') +
      path(boneD(226, 284, 60), '#B9875A', 'transform="rotate(-12 226 284)"') +
      path(boneD(206, 242, 56), '#D9A06D', 'transform="rotate(-35 206 242)"') +
      rect(150, 168, 100, 44, 10, WHITE) +
      paw(200, 190, 32, '#F26B5B') +
      rect(138, 106, 124, 36, 12, '#F26B5B') +
      rect(176, 94, 48, 16, 8, '#D94A3F'),
  ],
  // 20 rope toy
  [
    '#F0F7E8',
    () =>
      shadow(200, 316, 120) +
      stroke('M110 250Q200 110 290 250', '#F26B5B', 30) +
      path('M110 250Q200 110 290 250', 'none', `stroke="${WHITE}" stroke-width="30" stroke-dasharray="12 16"`) +
      circle(104, 262, 30, '#3D7BE0') +
      circle(296, 262, 30, '#3D7BE0') +
      stroke('M88 288L80 310M104 292V316M120 288L128 310M280 288L272 310M296 292V316M312 288L320 310', '#3D7BE0', 6),
  ],
  // 21 pet tee
  [
    '#EAF0FA',
    () =>
      shadow(200, 322, 100) +
      path('M160 96Q200 124 240 96L300 122L286 182L260 172V298Q200 312 140 298V172L114 182L100 122Z', '#F26B5B', 'stroke="#F26B5B" stroke-width="8" stroke-linejoin="round"') +
      path('M140 226H260V250H140Z', AMBER) +
      path('M160 96Q200 124 240 96', 'none', 'stroke="#D94A3F" stroke-width="10" stroke-linecap="round"') +
      paw(200, 180, 44, WHITE, 0, 0.9) +
      rect(146, 270, 108, 8, 4, WHITE, 'opacity="0.35"'),
  ],
  // 22 frisbee
  [
    '#E8F7F3',
    () =>
      shadow(200, 300, 130) +
      ellipse(200, 236, 134, 58, '#E07D1F') +
      ellipse(200, 222, 134, 58, '#FF9F43') +
      ellipse(200, 222, 96, 40, 'none', 'stroke="#FFC069" stroke-width="8"') +
      ellipse(160, 204, 40, 12, WHITE, 'opacity="0.35"') +
      group('transform="translate(200 222) scale(1 0.45) translate(-200 -222)"', paw(200, 222, 60, WHITE, 0, 0.85)),
  ],
  // 23 kibble bag, cat
  ['#EFF7E8', () => shadow(200, 322, 110) + foodBag(200, 200, 1, '#6BBF59', '#2F7A3B', 'cat')],
  // 24 wet food pouch
  [
    '#F6EEFA',
    () =>
      shadow(200, 324, 90) +
      path('M132 104H268L280 300Q280 318 262 318H138Q120 318 120 300Z', '#9B6CF0') +
      rect(132, 96, 136, 30, 8, '#7A4FD0') +
      poly([[132, 140], [142, 146], [132, 152]], '#F6EEFA') +
      stroke('M140 118H260', WHITE, 3, 'stroke-dasharray="6 6" opacity="0.6"') +
      circle(200, 220, 52, WHITE) +
      fish(200, 220, 74, '#FF9F43') +
      rect(144, 140, 12, 150, 6, WHITE, 'opacity="0.25"'),
  ],
];
goods.forEach(([bg, item], i) =>
  add(`${SEED}/goods-${String(i + 1).padStart(2, '0')}.png`, 400, 400, () => rect(0, 0, 400, 400, 0, bg) + circle(200, 200, 168, WHITE, 'opacity="0.55"') + item()),
);

// Shop banners
function banner(w: number, h: number, colors: [string, string], seed: number, art: string, tint = WHITE): string {
  return (
    rect(0, 0, w, h, 0, lg(colors, 'h')) +
    circle(w * 0.72, h * 0.5, h * 0.55, WHITE, 'opacity="0.25"') +
    circle(w * 0.05, h * 0.95, h * 0.4, WHITE, 'opacity="0.12"') +
    pawField(w, h, 130, 34, tint, 0.12, seed) +
    dots(w, h, 12, [WHITE], seed + 1, 5) +
    art
  );
}
const sale = (x: number, y: number, s: number, fill: string, hole: string): string =>
  path(
    `M${x} ${y}H${r2(x + s * 0.7)}L${r2(x + s)} ${r2(y + s * 0.3)}L${r2(x + s * 0.7)} ${r2(y + s * 0.6)}H${x}Z`,
    fill,
    `stroke="${fill}" stroke-width="${r2(s * 0.08)}" stroke-linejoin="round"`,
  ) + circle(x + s * 0.74, y + s * 0.3, s * 0.06, hole);

add(`${SEED}/banner-1.png`, 690, 300, () =>
  banner(690, 300, ['#FFD9A8', GOLD], 201,
    shadow(500, 270, 160, 0.12) +
    foodBag(430, 170, 0.62, '#8C5A3C', AMBER, 'dog') +
    foodBag(560, 180, 0.55, '#F26B5B', '#8C3A30', 'paw') +
    truck(150, 150, 170, WHITE, '#FFF1DE', '#8C5A3C') +
    sparkle(250, 70, 14, WHITE)),
);
add(`${SEED}/banner-2.png`, 690, 300, () =>
  banner(690, 300, ['#CFE4FF', '#7FA9F0'], 211,
    catFace(500, 170, 86, { fur: '#F0B27A', inner: PINK, stripes: DEEP }) +
    circle(620, 240, 36, '#CDE35A') +
    stroke('M594 218Q620 240 594 262M646 218Q620 240 646 262', WHITE, 5) +
    fish(150, 150, 160, WHITE) +
    sparkle(270, 80, 14, WHITE), '#3D7BE0'),
);
add(`${SEED}/banner-3.png`, 690, 300, () =>
  banner(690, 300, ['#D7F2E3', '#6FCB9F'], 221,
    path(boneD(385, 240, 100), WHITE, 'transform="rotate(-20 385 240)"') +
    dogFace(500, 176, 80, { fur: '#F1C28C', ear: DEEP, muzzle: WHITE, tongue: true }) +
    circle(620, 238, 38, '#CDE35A') +
    stroke('M592 214Q620 238 592 262M648 214Q620 238 648 262', WHITE, 6) +
    paw(140, 150, 110, WHITE, -15, 0.8) +
    sparkle(260, 80, 14, WHITE), '#2F9577'),
);
add(`${SEED}/banner-4.png`, 690, 300, () =>
  banner(690, 300, ['#FFE1E8', '#F29AB1'], 231,
    rect(452, 110, 100, 160, 26, '#8EDCC0') +
    rect(474, 82, 56, 34, 6, '#5CC49F') +
    rect(468, 150, 68, 70, 12, WHITE) +
    path('M502 164Q518 186 518 196A16 16 0 0 1 486 196Q486 186 502 164Z', '#5CC49F') +
    circle(600, 120, 24, 'none', 'stroke="#FFFFFF" stroke-width="5"') +
    circle(630, 180, 14, 'none', 'stroke="#FFFFFF" stroke-width="4"') +
    circle(410, 100, 16, 'none', 'stroke="#FFFFFF" stroke-width="4"') +
    heart(140, 150, 110, WHITE, 'opacity="0.9"') +
    heart(250, 90, 36, '#F26B5B') +
    sparkle(250, 220, 12, WHITE), '#E0607E'),
);
add(`${SEED}/banner-5.png`, 690, 300, () =>
  banner(690, 300, ['#EADCFF', '#A98AF0'], 241,
    shadow(510, 268, 150, 0.12) +
    giftBox(460, 190, 130, '#FFC53D', '#E8A21F', '#F26B5B') +
    giftBox(590, 210, 90, WHITE, '#F3ECFF', '#9B6CF0') +
    sale(70, 96, 150, WHITE, '#A98AF0') +
    sparkle(260, 80, 16, WHITE) +
    sparkle(240, 220, 10, WHITE), '#8250E6'),
);

// Advertisement tiles
add(`${SEED}/adv-4.png`, 690, 200, () =>
  banner(690, 200, ['#FFE9CF', '#F5C27F'], 251,
    glyph('thumbs-up', 110, 100, 110, WHITE, { width: 1.8, fill: GOLD, fillOpacity: 0.9 }) +
    foodBag(470, 100, 0.42, '#8C5A3C', AMBER, 'paw') +
    circle(590, 112, 50, '#CDE35A') +
    stroke('M554 84Q590 112 554 140M626 84Q590 112 626 140', WHITE, 6) +
    star(380, 60, 18, WHITE), DEEP),
);
add(`${SEED}/adv-5.png`, 690, 200, () =>
  banner(690, 200, ['#FFD0C2', '#F26B5B'], 261,
    path('M120 30L70 112H112L96 176L160 84H118Z', '#FFE27A', 'stroke="#FFE27A" stroke-width="6" stroke-linejoin="round"') +
    circle(520, 100, 66, WHITE) +
    circle(520, 100, 56, 'none', 'stroke="#F26B5B" stroke-width="6"') +
    stroke('M520 62V100L548 118', '#F26B5B', 8) +
    rect(504, 22, 32, 14, 5, WHITE) +
    sparkle(620, 50, 12, WHITE) +
    sparkle(400, 150, 10, WHITE), '#D94A3F'),
);
add(`${SEED}/adv-6.png`, 690, 200, () =>
  banner(690, 200, ['#D6F1E4', '#5CC49F'], 271,
    glyph('users', 120, 100, 120, WHITE, { width: 1.8, fill: WHITE, fillOpacity: 0.35 }) +
    rect(460, 60, 120, 110, 16, AMBER) +
    stroke('M490 66V50A30 30 0 0 1 550 50V66', '#E8A21F', 8) +
    paw(520, 118, 50, WHITE) +
    heart(620, 60, 34, '#F26B5B') +
    sparkle(380, 60, 12, WHITE), '#2F9577'),
);
add(`${SEED}/adv-8.png`, 340, 200, () =>
  banner(340, 200, ['#FFE7C4', GOLD], 281,
    crown(90, 100, 90, WHITE, AMBER) +
    path('M200 80H300L292 176H208Z', '#8C5A3C') +
    stroke('M226 80V66A24 24 0 0 1 274 66V80', '#8C5A3C', 8) +
    paw(250, 128, 40, AMBER), DEEP),
);
add(`${SEED}/adv-9.png`, 340, 200, () =>
  banner(340, 200, ['#E5F3EC', '#8FD3B2'], 291,
    dogFace(110, 112, 48, { fur: '#F1C28C', ear: DEEP, muzzle: WHITE, tongue: true }) +
    catFace(240, 118, 46, { fur: '#8F8F8F', inner: PINK, stripes: '#6E6E6E', dark: '#2E2E2E' }) +
    heart(176, 48, 36, RED), '#2F9577'),
);

// Shop logos
const merchants: [[string, string], string, string][] = [
  [[AMBER, GOLD], 'store', 'paw'],
  [['#84D8BE', '#3BB28F'], 'bone', 'paw'],
  [['#9DC0FF', '#5B8DEF'], 'pill', 'heart'],
  [['#FFA294', '#F26B5B'], 'car', 'paw'],
];
merchants.forEach(([colors, g, badge], i) =>
  add(`${SEED}/merchant-${i + 1}.png`, 160, 160, () =>
    rect(6, 6, 148, 148, 40, lg(colors, 'd')) +
    circle(124, 36, 30, WHITE, 'opacity="0.15"') +
    glyph(g, 80, 78, 80, WHITE, { width: 2, fill: WHITE, fillOpacity: 0.2 }) +
    circle(118, 118, 22, WHITE) +
    (badge === 'paw' ? paw(118, 118, 26, colors[1]) : heart(118, 119, 26, colors[1])),
  ),
);

// User avatars: pets on soft backgrounds
const avatars: [string, () => string][] = [
  ['#FFE7CC', () => dogFace(80, 90, 46, { fur: '#F1C28C', ear: DEEP, muzzle: WHITE, tongue: true })],
  ['#E3F1FF', () => catFace(80, 96, 48, { fur: '#8F8F8F', inner: PINK, stripes: '#6E6E6E', dark: '#2E2E2E' })],
  ['#FDE7E0', () => dogFace(80, 90, 46, { fur: WHITE, ear: '#5B4636', muzzle: '#F3E7DA', patch: '#5B4636' })],
  ['#E5F5EC', () => catFace(80, 96, 48, { fur: '#F0B27A', inner: PINK, stripes: DEEP })],
  ['#F1EAFB', () => dogFace(80, 90, 46, { fur: '#3A3A3A', ear: '#1F1F1F', muzzle: '#C98A5E', dark: '#111111' })],
  ['#FFF4D6', () => catFace(80, 96, 48, { fur: WHITE, inner: PINK, dark: '#3A5A8C' })],
];
avatars.forEach(([bg, face], i) =>
  add(`${SEED}/avatar-${i + 1}.png`, 160, 160, () =>
    circle(80, 80, 80, bg) + group(`clip-path="${clip(circle(80, 80, 80, WHITE))}"`, face()),
  ),
);

// ---------------------------------------------------------------------------
// Render
// ---------------------------------------------------------------------------
// resvg writes quick, unfiltered RGBA PNGs. Re-encoding them losslessly (RGB
// when fully opaque, an indexed palette when few colours are used, a filter
// chosen per row, maximum deflate) shrinks the set several times over.
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Decodes an 8-bit RGBA, non-interlaced PNG (what resvg produces) to raw pixels. */
function decodeRgba(png: Buffer): { w: number; h: number; px: Buffer } {
  let off = 8;
  let w = 0;
  let h = 0;
  const idat: Buffer[] = [];
  while (off < png.length) {
    const len = png.readUInt32BE(off);
    const type = png.toString('ascii', off + 4, off + 8);
    const data = png.subarray(off + 8, off + 8 + len);
    if (type === 'IHDR') {
      w = data.readUInt32BE(0);
      h = data.readUInt32BE(4);
      if (data[8] !== 8 || data[9] !== 6 || data[12] !== 0) throw new Error('unexpected PNG layout from renderer');
    } else if (type === 'IDAT') idat.push(data);
    off += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const bpp = 4;
  const stride = w * bpp;
  const px = Buffer.alloc(stride * h);
  for (let y = 0; y < h; y++) {
    const ft = raw[y * (stride + 1)] ?? 0;
    const src = y * (stride + 1) + 1;
    const dst = y * stride;
    for (let x = 0; x < stride; x++) {
      const v = raw[src + x] ?? 0;
      const a = x >= bpp ? (px[dst + x - bpp] ?? 0) : 0;
      const b = y > 0 ? (px[dst - stride + x] ?? 0) : 0;
      const c = x >= bpp && y > 0 ? (px[dst - stride + x - bpp] ?? 0) : 0;
      let pred = 0;
      if (ft === 1) pred = a;
      else if (ft === 2) pred = b;
      else if (ft === 3) pred = (a + b) >> 1;
      else if (ft === 4) pred = paeth(a, b, c);
      px[dst + x] = (v + pred) & 0xff;
    }
  }
  return { w, h, px };
}
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Applies the per-row filter with the smallest sum of absolute residuals. */
function filterRows(data: Buffer, stride: number, h: number, bpp: number, adaptive: boolean): Buffer {
  const out = Buffer.alloc((stride + 1) * h);
  const trial = Buffer.alloc(stride);
  for (let y = 0; y < h; y++) {
    const row = y * stride;
    let bestScore = Infinity;
    for (let ft = 0; ft < (adaptive ? 5 : 1); ft++) {
      let score = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= bpp ? (data[row + x - bpp] ?? 0) : 0;
        const b = y > 0 ? (data[row - stride + x] ?? 0) : 0;
        const c = x >= bpp && y > 0 ? (data[row - stride + x - bpp] ?? 0) : 0;
        const pred = ft === 0 ? 0 : ft === 1 ? a : ft === 2 ? b : ft === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const v = ((data[row + x] ?? 0) - pred) & 0xff;
        trial[x] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        out[y * (stride + 1)] = ft;
        trial.copy(out, y * (stride + 1) + 1);
      }
    }
  }
  return out;
}

function encodePng(w: number, h: number, px: Buffer): Buffer {
  let opaque = true;
  const colours = new Map<number, number>();
  for (let i = 0; i < px.length; i += 4) {
    if (px[i + 3] !== 255) opaque = false;
    if (colours.size <= 256) {
      const key = px.readUInt32BE(i);
      if (!colours.has(key)) colours.set(key, colours.size);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  const parts: Buffer[] = [];
  let data: Buffer;
  let stride: number;
  let bpp: number;
  let adaptive = true;
  if (colours.size <= 256) {
    ihdr[9] = 3;
    const plte = Buffer.alloc(colours.size * 3);
    const trns = Buffer.alloc(colours.size);
    for (const [key, idx] of colours) {
      plte[idx * 3] = (key >>> 24) & 0xff;
      plte[idx * 3 + 1] = (key >>> 16) & 0xff;
      plte[idx * 3 + 2] = (key >>> 8) & 0xff;
      trns[idx] = key & 0xff;
    }
    parts.push(chunk('PLTE', plte));
    if (!opaque) parts.push(chunk('tRNS', trns));
    data = Buffer.alloc(w * h);
    for (let i = 0; i < w * h; i++) data[i] = colours.get(px.readUInt32BE(i * 4)) ?? 0;
    stride = w;
    bpp = 1;
    adaptive = false;
  } else if (opaque) {
    ihdr[9] = 2;
    data = Buffer.alloc(w * h * 3);
    for (let i = 0; i < w * h; i++) px.copy(data, i * 3, i * 4, i * 4 + 3);
    stride = w * 3;
    bpp = 3;
  } else {
    ihdr[9] = 6;
    data = px;
    stride = w * 4;
    bpp = 4;
  }
  const idat = deflateSync(filterRows(data, stride, h, bpp, adaptive), { level: 9, memLevel: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    ...parts,
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function render(p: Picture): Buffer {
  const svg = doc(p.w, p.h, p.draw());
  const resvg = new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } });
  const img = resvg.render();
  if (img.width !== p.w || img.height !== p.h) throw new Error(`${p.file}: rendered ${img.width}x${img.height}, expected ${p.w}x${p.h}`);
  const plain = img.asPng();
  const { w, h, px } = decodeRgba(plain);
  const packed = encodePng(w, h, px);
  return packed.length < plain.length ? packed : plain;
}

function main(): void {
  const only = process.argv.slice(2);
  const seen = new Set<string>();
  let total = 0;
  let count = 0;
  for (const p of pictures) {
    if (seen.has(p.file)) throw new Error(`duplicate picture ${p.file}`);
    seen.add(p.file);
    if (only.length && !only.some((o) => p.file.includes(o))) continue;
    const png = render(p);
    const out = join(ROOT, p.file);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, png);
    total += png.length;
    count++;
    if (png.length > 30 * 1024) console.warn(`large: ${relative(ROOT, out)} ${(png.length / 1024).toFixed(1)} KB`);
  }
  console.log(`${count} pictures written, ${(total / 1024).toFixed(1)} KB in total`);
}

main();
