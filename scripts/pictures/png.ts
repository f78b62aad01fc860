// Rendering: SVG to PNG through resvg, then a lossless re-encode that keeps the files small.
import { Resvg } from '@resvg/resvg-js';
import { deflateSync, inflateSync } from 'node:zlib';
import { doc, type Picture } from './kit';

// resvg writes quick, unfiltered RGBA PNGs. Re-encoding them losslessly (RGB
// when fully opaque, an indexed palette when few colours are used, a filter
// chosen per row, maximum deflate) shrinks the set several times over.
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Pushes one byte value through eight shift steps of the reflected CRC-32 polynomial, so that
  // crc32 can handle a whole byte per lookup.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields signed numbers in JavaScript; the shift by zero makes the entry unsigned again.
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as PNG requires.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length field counts the data alone, while the CRC covers type and data. The empty IEND chunk
 * thus has length 0 but still a CRC over its four type letters.
 */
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
  // Skips the eight-byte PNG signature.
  let off = 8;
  let w = 0;
  let h = 0;
  // The compressed stream may be split over several IDAT chunks, so the pieces are joined before
  // inflating.
  const idat: Buffer[] = [];
  while (off < png.length) {
    const len = png.readUInt32BE(off);
    const type = png.toString('ascii', off + 4, off + 8);
    const data = png.subarray(off + 8, off + 8 + len);
    if (type === 'IHDR') {
      w = data.readUInt32BE(0);
      h = data.readUInt32BE(4);
      // Demands 8 bits per channel, colour type 6 (RGBA) and no interlacing, because the
      // unfiltering below assumes four bytes per pixel and plain rows.
      if (data[8] !== 8 || data[9] !== 6 || data[12] !== 0) throw new Error('unexpected PNG layout from renderer');
    } else if (type === 'IDAT') idat.push(data);
    // Twelve bytes surround the data: four each for length, type and CRC.
    off += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const bpp = 4;
  const stride = w * bpp;
  const px = Buffer.alloc(stride * h);
  for (let y = 0; y < h; y++) {
    // Each stored row is led by one filter byte. For a 10 px wide image the stride is 40, so rows
    // start 41 bytes apart.
    const ft = raw[y * (stride + 1)] ?? 0;
    const src = y * (stride + 1) + 1;
    const dst = y * stride;
    for (let x = 0; x < stride; x++) {
      const v = raw[src + x] ?? 0;
      // Neighbours come from pixels already decoded, which is why rows go top down and bytes left
      // to right. Outside the image they count as 0.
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
/**
 * Ties must resolve in the order left, up, upper left, or decoders would rebuild other bytes. With
 * a = 10, b = 20, c = 12 the estimate is 18, and b is nearest.
 */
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
        // Residuals are read as signed bytes, so 255 counts as 1 and 128 as 128.
        score += v < 128 ? v : 256 - v;
      }
      // The strict comparison keeps the lower filter number on a tie.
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
    // Stops collecting at 257 entries, enough to know a palette will not fit; the opacity test
    // carries on.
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
    // tRNS has to follow PLTE and precede IDAT.
    if (!opaque) parts.push(chunk('tRNS', trns));
    data = Buffer.alloc(w * h);
    for (let i = 0; i < w * h; i++) data[i] = colours.get(px.readUInt32BE(i * 4)) ?? 0;
    stride = w;
    bpp = 1;
    // Palette indices are labels, not brightness, so differences between neighbours mean little
    // and rows stay unfiltered.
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

export function render(p: Picture): Buffer {
  const svg = doc(p.w, p.h, p.draw());
  const resvg = new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } });
  const img = resvg.render();
  // Guards the promised size before the pixels are unpacked.
  if (img.width !== p.w || img.height !== p.h) throw new Error(`${p.file}: rendered ${img.width}x${img.height}, expected ${p.w}x${p.h}`);
  const plain = img.asPng();
  const { w, h, px } = decodeRgba(plain);
  const packed = encodePng(w, h, px);
  // Keeps the renderer's own bytes when re-encoding gains nothing.
  return packed.length < plain.length ? packed : plain;
}
