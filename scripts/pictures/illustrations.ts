// Larger client pictures: empty states, certification, ID card examples and outlines, the default
// avatar, pets, payment success, the pictures area, logos, the invite code, membership and orders.
import { AMBER, blur, circle, clip, CREAM, DEEP, ellipse, glow, glyph, GOLD, GREEN, group, INK, lg, LIGHT, path, pictureSet, PINK, poly, r2, rect, RED, rng, SAND, STATIC, stroke, WHITE } from './kit';
import { appLogo, catFace, crown, dogFace, dots, heart, paw, pawField, shadow, sparkle, starPts } from './shapes';

/**
 * Builds the larger pictures from layered shapes, each registered at load time with a path, a
 * pixel size and a function that returns its art. Text order is paint order throughout, and
 * coordinates are in the pixels of the stated size. Helpers cover art that repeats: idCardFront
 * and exFrame make the four card examples, and memberCard makes the two membership cards. Where
 * decoration runs past a rounded card, it is clipped to the card's own shape. The exported array
 * comes from the same pictureSet call as add.
 */
const { list, add } = pictureSet();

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

// The flaps share corners with the front: the dark back panel and both side flaps meet the box at
// (130, 150) and (270, 150). Moving the box means moving those points as well.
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


// ID card photo examples: correct, cut-off border, blurry, flash glare
function idCardFront(x: number, y: number, w: number, h: number): string {
  // Everything inside the card is laid out for a width of 180 and scaled by u. At width 210, u is
  // about 1.167, so the 14 unit margin becomes about 16.3.
  const u = w / 180;
  // Just the outer rectangle uses h; the rows and the portrait scale with the width. Callers
  // therefore need to keep the 180 to 114 proportion, as 210 by 133 does, or the contents would no
  // longer fit the card.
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
/**
 * Background and clip use the same rectangle with the same corner radius, so whatever the example
 * draws is cut off exactly at the frame's rounded edge.
 */
const exFrame = (inner: string): string => rect(0, 0, 240, 160, 14, CREAM) + group(`clip-path="${clip(rect(0, 0, 240, 160, 14, WHITE))}"`, inner);
add(`${STATIC}/ex01.png`, 240, 160, () => exFrame(shadow(120, 142, 90, 0.12) + idCardFront(30, 23, 180, 114)));
// Shows the cut-off case by placement alone: the card reaches x 306 and y 191 on a 240 by 160
// picture, and the clip in exFrame removes the right and lower parts.
add(`${STATIC}/ex02.png`, 240, 160, () => exFrame(idCardFront(96, 58, 210, 133)));
// The blur is applied to the card's group inside the frame, so the frame's own edge stays sharp.
add(`${STATIC}/ex03.png`, 240, 160, () => exFrame(group(`filter="${blur(4)}"`, idCardFront(30, 23, 180, 114))));
// The glare is two circles on one centre: a glow of radius 70 that fades to nothing, then a solid
// white core of radius 22. Both come after the card so that they hide part of it.
add(`${STATIC}/ex04.png`, 240, 160, () =>
  exFrame(idCardFront(30, 23, 180, 114) + circle(132, 70, 70, glow(WHITE, 1, 0)) + circle(132, 70, 22, WHITE)),
);
add(`${STATIC}/exFalse.png`, 96, 96, () => circle(48, 48, 42, RED) + stroke('M33 33L63 63M63 33L33 63', WHITE, 9));
add(`${STATIC}/extrue.png`, 96, 96, () => circle(48, 48, 42, GREEN) + stroke('M29 49L43 63L68 36', WHITE, 9));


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
// Repeats the outer rectangle and dashes of the front outline on the same canvas size, so the two
// sides match when shown together.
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
// The triangle is shifted slightly right so that it looks centred: its corners at x 52, 52 and 90
// average 64.7, close to the circle's 64. The round-joined outline in the same white softens its
// corners.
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


// Logos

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
  // A fixed seed makes the pattern the same on every run. The modules come from these numbers and
  // not from any data, so the grid has just the look of a code.
  const rand = rng(2024);
  // n is the modules per side, m the size of a module and o the margin. They fill the canvas
  // exactly: 25 modules of 10 plus two margins of 25 make 300, so changing one means adjusting the
  // others.
  const n = 25;
  const m = 10;
  const o = 25;
  let out = rect(0, 0, 300, 300, 16, WHITE);
  // Draws a corner marker as nested squares 7, 5 and 3 modules wide. For (0, 0) these span 25 to
  // 95, 35 to 85 and 45 to 75.
  const finder = (gx: number, gy: number): string =>
    rect(o + gx * m, o + gy * m, 7 * m, 7 * m, 8, INK) +
    rect(o + gx * m + m, o + gy * m + m, 5 * m, 5 * m, 5, WHITE) +
    rect(o + gx * m + 2 * m, o + gy * m + 2 * m, 3 * m, 3 * m, 4, INK);
  // Reserves 8 modules in three corners, one more than a marker's 7, which leaves a blank line
  // beside it. With n of 25, `x > n - 9` starts at 17, while the right-hand marker starts at 18.
  const inFinder = (x: number, y: number): boolean => (x < 8 && y < 8) || (x > n - 9 && y < 8) || (x < 8 && y > n - 9);
  // Keeps a 7 by 7 block free, modules 9 to 15 each way, centred on module 12, the middle of the
  // grid.
  const inLogo = (x: number, y: number): boolean => x >= 9 && x <= 15 && y >= 9 && y <= 15;
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      // A number is drawn for every cell, even in reserved areas, so changing those areas leaves
      // the pattern in the other cells as it was.
      const on = rand() < 0.5;
      // Insetting by 0.5 and drawing 9 of the 10 units leaves a gap of 1 between neighbouring
      // modules.
      if (on && !inFinder(x, y) && !inLogo(x, y)) out += rect(o + x * m + 0.5, o + y * m + 0.5, m - 1, m - 1, 2, INK);
    }
  }
  out += finder(0, 0) + finder(n - 7, 0) + finder(0, n - 7);
  // The badge spans 120 to 180, inside the cleared block from 115 to 185. Its outline adds 2 on
  // each side, which still leaves 3 free.
  out += rect(o + 9.5 * m, o + 9.5 * m, 6 * m, 6 * m, 12, lg([AMBER, GOLD], 'd'), `stroke="${WHITE}" stroke-width="4"`);
  out += paw(150, 151, 38, WHITE);
  return out;
});


// Membership
function memberCard(colors: [string, string], accent: string, seed: number): string {
  // The large circles extend past the card's edges, so they share a clip with the paw pattern and
  // the crown. The small round badge follows outside that group, with its paw in the gradient's
  // second colour. The seed is passed to pawField, and the two cards use 31 and 32.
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
// Needs no clip group, because the background fills the canvas to its square corners and the
// canvas edge cuts the decoration. The two curves start at x -20 and end at 770 so that their ends
// stay out of sight.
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
// A corner radius of 80 is half the height of 160, which turns the card into a pill. The clip
// rectangle repeats those numbers, so both must change together.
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
// Three faces form the parcel and meet at (100, 108): a light top, a mid-tone left side and a dark
// right side. The pale strip follows the slope of the top and then drops 17 units down the right
// side. The clock badge is joined last to lie over the lower right corner.
add(`${STATIC}/status01.png`, 200, 200, () =>
  circle(100, 100, 88, CREAM) +
  poly([[46, 84], [100, 60], [154, 84], [100, 108]], SAND) +
  poly([[46, 84], [100, 108], [100, 162], [46, 138]], GOLD) +
  poly([[154, 84], [100, 108], [100, 162], [154, 138]], DEEP) +
  poly([[70, 73], [124, 97], [124, 114], [70, 90]], WHITE, 'opacity="0.45"') +
  circle(150, 146, 28, AMBER, `stroke="${WHITE}" stroke-width="5"`) +
  stroke('M150 132V146L160 153', WHITE, 5),
);

export const illustrationsPictures = list;
