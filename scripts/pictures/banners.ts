// Shop banners and advertisement tiles.
import { AMBER, circle, DEEP, glyph, GOLD, lg, path, pictureSet, PINK, r2, rect, RED, SEED, stroke, WHITE } from './kit';
import { boneD, catFace, crown, dogFace, dots, fish, foodBag, giftBox, heart, paw, pawField, shadow, sparkle, star, truck } from './shapes';

/**
 * Builds the SVG art for the shop banners and advertisement tiles and collects it in one list.
 * Every add call passes a file path, a width, a height and a function returning SVG markup; that
 * function calls banner with the same width and height, so a resized picture must change both.
 * Pieces are joined as strings, and SVG paints in that order, so later pieces cover earlier ones.
 * generate.ts spreads the exported list into its own and throws if two pictures share a file path.
 */
const { list, add } = pictureSet();

// Shop banners
function banner(w: number, h: number, colors: [string, string], seed: number, art: string, tint = WHITE): string {
  // The glow circle sits at 72% of the width, behind the main figure: on a 690 by 300 banner its
  // centre is about (497, 150) with radius 165. The seed fixes the scatter of paws and seed + 1
  // that of the dots; callers step seeds by 10, so neither value is reused by another picture. The
  // art comes last to stay on top. The colour after the art in most calls is the paw tint, which
  // falls back to white.
  return (
    rect(0, 0, w, h, 0, lg(colors, 'h')) +
    circle(w * 0.72, h * 0.5, h * 0.55, WHITE, 'opacity="0.25"') +
    circle(w * 0.05, h * 0.95, h * 0.4, WHITE, 'opacity="0.12"') +
    pawField(w, h, 130, 34, tint, 0.12, seed) +
    dots(w, h, 12, [WHITE], seed + 1, 5) +
    art
  );
}
/**
 * Price tag with its point to the right, (x, y) being the top left corner. For (70, 96) and s =
 * 150 the straight edge ends at x = 175, the point is (220, 141) and the bottom is y = 186. The
 * stroke repeats the fill to round the corners, which grows the outline by 0.04 s on every side.
 * The hole is painted, not cut out, so its colour has to suit the backdrop.
 */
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
// The ball seams share the ball's centre (620, 240) as control point, so each bends inwards and
// stops 13 units short of it. Move the circle and the curves together.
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
// Bottle, cap, label and drop are centred on x = 502, so shift all four together.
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
// The stopwatch hands meet at the disc's centre (520, 100), and the button overlaps the disc's top
// edge by 2 units so no gap shows.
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
// The handle starts 6 units below the bag's top edge, so it looks attached.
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

/**
 * generate.ts copies this list while loading, so pictures have to be added at module level, as
 * above; a later add would be missed.
 */
export const bannersPictures = list;
