/**
 * Zaplume picture generator (`npm run pictures`).
 *
 * Every bitmap the client screens, the stylesheet and the demo data use is drawn
 * as SVG and rasterised to PNG, so the committed pictures can always be rebuilt
 * from source and restyled in one place:
 *
 *   public/static/**           pictures the client screens refer to by name
 *   public/static/style/*      backgrounds and tiles the stylesheet uses
 *   server/seed/pictures/**    goods, banners, logos, avatars and the other demo pictures
 *
 * Rasterising is done by @resvg/resvg-js: it is actively maintained, ships as a
 * prebuilt napi binary straight from the npm registry and needs no system
 * libraries (no Cairo, no ImageMagick, no fonts — the pictures carry no text).
 * Glyph-like pictures reuse lucide-static icons (ISC), recoloured per use.
 *
 * Output is deterministic: the same source always gives byte-identical files.
 * Pass path fragments to rebuild only some pictures, e.g.
 * `npx tsx scripts/pictures/generate.ts goods/ style/`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { avatarsPictures } from './avatars';
import { badgesPictures } from './badges';
import { bannersPictures } from './banners';
import { goodsPictures } from './goods';
import { iconsPictures } from './icons';
import { illustrationsPictures } from './illustrations';
import { ROOT } from './kit';
import { render } from './png';
import { portraitPictures } from './portraits';
import { scenePictures } from './scenes';
import { stylePictures } from './style';

const pictures = [
  ...iconsPictures,
  ...illustrationsPictures,
  ...badgesPictures,
  ...stylePictures,
  ...goodsPictures,
  ...bannersPictures,
  ...avatarsPictures,
  ...scenePictures,
  ...portraitPictures,
];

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
