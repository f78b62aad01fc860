// The demo catalogue's goods pictures: each goods title gets a front view and a close-up.
import { goodsPictureNames } from '../../server/seed/media/manifest';
import { bone, token } from './figures';
import { AMBER, circle, ellipse, glyph, GOLD, GREEN, group, INK, path, pictureSet, PINK, poly, rect, RED, SAND, SEED, stroke, WHITE } from './kit';
import { boneD, catFace, dogFace, type Emblem, fish, foodBag, heart, paw, shadow } from './shapes';

/**
 * Draws a 400 by 400 front picture for each goods title and, except for the placeholder, a
 * close-up cut from the same art. The art is SVG text made by joining shapes, so later pieces
 * paint over earlier ones. Numbered drawings are picked by position through E, small functions
 * build the rest, and goodsDrawings ties a title to a background colour and a draw function. The
 * loop at the end wraps that art in frame and passes a callback to add. A title without an entry
 * throws while the module loads.
 */
const { list, add } = pictureSet();

/** The original 24 goods drawings, kept as the items the titles below reuse. */
const drawn: [string, () => string][] = [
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
      // The dots are gathered as one string first, so that they can go inside the rotated group
      // below and tilt with the brush head.
      let bristles = '';
      // Five rows of four dots, 22 apart both ways. Odd rows shift right by 11, half the spacing,
      // which staggers them: row 0 starts at x 166 and row 1 at x 177. The furthest dot is centred
      // at x 243 with radius 4.5, so it still fits on the head, which ends at x 260.
      for (let y = 0; y < 5; y++) for (let x = 0; x < 4; x++) bristles += circle(166 + x * 22 + (y % 2) * 11, 116 + y * 22, 4.5, WHITE);
      // The shadow stays outside the group so that it lies flat while the brush turns by 28
      // degrees. The dots come last inside the group because the head would cover them otherwise.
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
      // Collects path commands, not finished shapes, so one stroke call below can draw the whole
      // set with a single colour and opacity.
      let ridges = '';
      // Adds a vertical line every 12 units from x 104 up to 296, the last value below 300, which
      // makes 17 lines. The first piece reads M104 196V286.
      for (let x = 104; x < 300; x += 12) ridges += `M${x} 196V286`;
      // The two board shapes are joined before the ridges so that the lines show on the paler
      // inner face. The leaves and their stem stand above the board and are joined last.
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
/**
 * Looks up a drawing by the number in its comment, counted from 1. The number is the position in
 * the list, so inserting or reordering drawings changes what every later number means. This
 * constant, like bag, drawnGlyph and pouch, has to stay above goodsDrawings, which calls it while
 * the module loads.
 */
const E = (n: number): Item => {
  // Turns the 1-based number into an array index: E(16) reads index 15, the feather wand.
  const entry = drawn[n - 1];
  // A number outside 1 to 24 fails here during loading, with the number in the message, instead of
  // surfacing later as a broken picture.
  if (!entry) throw new Error(`no goods drawing ${n}`);
  // Hands back the stored pair itself, not a copy, so two titles using the same number would share
  // one draw function.
  return entry;
};

/**
 * Pairs a background colour with a function that builds the art. Because the art is a function,
 * the front view and the close-up can both ask for it, and one entry can build on another:
 * `E(12)[1]()` takes the drawn litter box and joins a badge to it.
 */
type Item = [bg: string, draw: () => string];

/** A food bag with the pet it feeds and the main ingredient beside it. */
const bag = (bg: string, body: string, band: string, mark: Emblem, ingredient: string, tint = band, big = 1): Item => [
  bg,
  () => shadow(200, 322, 110 * big) + foodBag(200, 200 - (big - 1) * 40, big, body, band, mark) + token(ingredient, 308, 292, 44, tint),
];

/** A large lucide-drawn item with an accent badge: for goods the original drawings do not cover. */
const drawnGlyph = (bg: string, name: string, color: string, accent?: [string, string], extra = ''): Item => [
  bg,
  () => shadow(200, 330, 110) + circle(200, 200, 130, color, 'opacity="0.12"') + glyph(name, 200, 196, 220, color, { width: 1.6, fill: color, fillOpacity: 0.25 }) + extra + (accent ? token(accent[0], 300, 292, 42, accent[1]) : ''),
];

/**
 * Uses the same pack outline as drawing 24, with the middle left to the caller. The result of
 * inner is joined right after the white disc, so it should fit that disc, centred at (200, 220)
 * with radius 58. The pale strip follows so that it reads as a shine over the front. Leaving out
 * accent joins an empty string, which adds no badge.
 */
const pouch = (bg: string, body: string, top: string, inner: () => string, accent?: [string, string]): Item => [
  bg,
  () =>
    shadow(200, 324, 90) +
    path('M132 104H268L280 300Q280 318 262 318H138Q120 318 120 300Z', body) +
    rect(132, 96, 136, 30, 8, top) +
    stroke('M140 118H260', WHITE, 3, 'stroke-dasharray="6 6" opacity="0.6"') +
    circle(200, 220, 58, WHITE) +
    inner() +
    rect(144, 140, 12, 150, 6, WHITE, 'opacity="0.25"') +
    (accent ? token(accent[0], 300, 296, 40, accent[1]) : ''),
];

/**
 * Scales a small pear from its centre and one size. The stem's upward step is written with a
 * literal minus sign before the number, so s has to be positive; a negative size would give two
 * minus signs and an invalid path.
 */
function pear(cx: number, cy: number, s: number): string {
  // With s of 60 at (308, 292), the lower circle has radius 25.2 at y 304 and the upper one radius
  // 16.8 at y 280, so they merge into one body. The stem starts at y 265, inside the upper circle,
  // which hides the join.
  return circle(cx, cy + s * 0.2, s * 0.42, '#C9DB5A') + circle(cx, cy - s * 0.2, s * 0.28, '#C9DB5A') + stroke(`M${cx} ${cy - s * 0.45}l${s * 0.08} -${s * 0.16}`, '#8C5A3C', s * 0.06) + ellipse(cx + s * 0.18, cy - s * 0.52, s * 0.14, s * 0.07, GREEN);
}

/**
 * Gives art without a shadow or background, meant to lie on a food bag that is already drawn. It
 * must be joined after foodBag, or the bag would cover it.
 */
function bshFace(): string {
  // The white disc of radius 56 comes first and separates the grey fur from the bag, which has the
  // same grey, #8E9AAA.
  return circle(200, 190, 56, WHITE) + catFace(200, 196, 38, { fur: '#8E9AAA', inner: '#D9A3A3', eyes: '#C98A1B' });
}

/**
 * Returns full art with its own shadow, so the entry in the table needs to add just a background
 * colour.
 */
function plushDuck(): string {
  // The order carries the look: the body and tail share one yellow and melt together, the head
  // overlaps the body, and the beak, eye, wing and cheek are laid on top. Moving the head last
  // would hide the eye, the cheek and part of the beak.
  return (
    shadow(200, 320, 110) +
    ellipse(210, 250, 110, 72, '#FFD23F') +
    path('M300 220Q340 200 330 250Q320 270 300 262Z', '#FFD23F') +
    circle(150, 170, 62, '#FFD23F') +
    path('M96 168Q70 172 72 186Q90 196 110 186Z', '#FF8A3D') +
    circle(140, 156, 9, INK) +
    ellipse(220, 250, 56, 34, '#F5C12F') +
    circle(176, 186, 12, PINK, 'opacity="0.6"')
  );
}

/**
 * Builds the bed from the back forwards, so the cat seems to sit inside it.
 */
function coveredBed(): string {
  // The dome spans x 70 to 330 and the dark opening x 130 to 270. The cat is joined after the
  // opening, and the bar after the cat. That bar covers y 300 to 320, hiding the straight lower
  // edges of dome and opening at y 310 and anything of the cat that reaches so low.
  return (
    shadow(200, 320, 140) +
    path('M70 310Q70 110 200 110Q330 110 330 310Z', '#9B6CF0') +
    path('M130 310Q130 200 200 200Q270 200 270 310Z', '#3A2C4E') +
    catFace(200, 270, 36, { fur: '#F0A55A', inner: PINK, stripes: '#C8712A' }) +
    rect(60, 300, 280, 20, 10, '#7A4FD0') +
    paw(200, 150, 34, WHITE, 0, 0.7)
  );
}

/**
 * Shared by the cooling mat, warm pad and crate pad, which differ in fill, line colour and art.
 * The art arrives as finished text, so callers wrap the call in an arrow function to get a draw
 * function for the table.
 */
function mat(fill: string, lines: string, art: string): string {
  // The group closes before art is joined, so the tilt of 8 degrees affects the mat and its lines
  // while badges stay upright. Art meant to lie on the mat has to bring its own tilt, which is why
  // the crate pad passes -8 to its paw.
  return shadow(200, 310, 150) + `<g transform="rotate(-8 200 230)">` + rect(70, 160, 260, 150, 24, fill) + stroke('M90 200H310M90 240H310M90 280H310', lines, 6, 'opacity="0.5"') + `</g>` + art;
}

/**
 * Shows the collar from the front: a pale disc, spokes, a blue inner disc, then the dog's face
 * over the middle.
 */
function eCollar(): string {
  // Eight spokes, one for each multiple of 45 degrees, joined into one string so they can be
  // placed between the two discs.
  const ribs = [0, 1, 2, 3, 4, 5, 6, 7].map((k) => {
    // Angle in radians for spoke k. For k of 0 the line runs from (270, 200) to (340, 200). For k
    // of 2 it runs from (200, 270) to (200, 340), downwards, because y grows down the picture.
    const a = (k * Math.PI) / 4;
    return stroke(`M${200 + Math.cos(a) * 70} ${200 + Math.sin(a) * 70}L${200 + Math.cos(a) * 140} ${200 + Math.sin(a) * 140}`, '#8CB8F0', 4, 'opacity="0.7"');
  }).join('');
  // The radii depend on one another. Spokes start 70 from the centre, just under the inner disc of
  // radius 74, which therefore has to come after them to hide their ends. They stop at 140, where
  // the 8 wide outline centred on radius 145 begins, at 141.
  return (
    shadow(200, 350, 120) +
    circle(200, 200, 145, '#DCEBFF', 'opacity="0.9" stroke="#5B8DEF" stroke-width="8"') +
    ribs +
    circle(200, 200, 74, '#5B8DEF') +
    dogFace(200, 196, 60, { fur: '#E8B86A', ear: '#D19A48', muzzle: '#F5D69B' })
  );
}

/**
 * Fans five sticks around one point and then covers the place where they crowd together with a
 * fish badge.
 */
function sticks(): string {
  let out = shadow(200, 326, 110);
  // The values of k act both as the step of the fan and as the colour switch, and their order
  // decides which stick lies on top: the rightmost one is drawn last.
  [-2, -1, 0, 1, 2].forEach((k) => {
    // Each stick turns by 12 degrees times k, from -24 to 24, about (200, 330), just below its
    // lower end at y 320. `k % 2` is 0 for -2, 0 and 2, giving blue, and nonzero for -1 and 1,
    // giving orange; the remainder -1 counts as true as well.
    out += `<g transform="rotate(${k * 12} 200 330)">` + rect(184, 110, 32, 210, 10, k % 2 ? '#FF9F43' : '#5B8DEF') + rect(184, 110, 32, 26, 8, WHITE, 'opacity="0.5"') + `</g>`;
  });
  // The badge is joined after the loop because it has to cover the sticks. Its disc spans y 210 to
  // 290, near the narrow end of the fan.
  return out + circle(200, 250, 40, WHITE) + fish(200, 250, 56, '#FF9F43');
}

/**
 * Three cups in a row that share one base line, with the middle one shorter.
 */
function cups(): string {
  let out = shadow(200, 320, 140);
  // The index serves to pick out the middle cup: `i % 2` is 1 for x 200 and 0 for the two outer
  // cups.
  [110, 200, 290].forEach((x, i) => {
    // The rim sits at y 200, or 220 for the middle cup, and the band moves down with it, while the
    // base stays at y 310. A cup narrows from 84 wide at the rim to 64 at the base. The ellipse
    // follows the cup outline so that it covers the straight rim line.
    out += path(`M${x - 42} ${200 + (i % 2) * 20}H${x + 42}L${x + 32} ${310}H${x - 32}Z`, WHITE, `stroke="#F2D9B8" stroke-width="4"`) + ellipse(x, 200 + (i % 2) * 20, 42, 12, '#FFF1C9') + rect(x - 42, 240 + (i % 2) * 20, 84, 24, 0, '#8FD3B2', 'opacity="0.8"');
  });
  // The badge at (300, 120) sits above the right-hand cup, clear of its rim near y 200.
  return out + token('milk', 300, 120, 36, '#5B8DEF');
}

/**
 * Stacks three balls of radius 56. Centres are 140 apart in the lower pair and about 114 and 116
 * from the top one, a little over the 112 at which two balls touch, so they do not overlap.
 * Enlarging them means moving the centres too.
 */
function balls(): string {
  return shadow(200, 320, 140) + rubberBall(130, 260, 56, '#F26B5B') + rubberBall(270, 262, 56, '#5B8DEF') + rubberBall(200, 170, 56, '#FFC53D');
}
/**
 * Scales a ball from its radius, so the dots and the shine keep their place at any size. The index
 * i is used directly as an angle in radians: six dots stand about 57 degrees apart, with a
 * slightly wider gap of about 74 degrees between the last and the first. With r of 56 they lie
 * 30.8 from the centre and have radius 6.72.
 */
function rubberBall(cx: number, cy: number, r: number, fill: string): string {
  return circle(cx, cy, r, fill) + [0, 1, 2, 3, 4, 5].map((i) => circle(cx + Math.cos(i) * r * 0.55, cy + Math.sin(i) * r * 0.55, r * 0.12, WHITE, 'opacity="0.5"')).join('') + ellipse(cx - r * 0.35, cy - r * 0.4, r * 0.2, r * 0.12, WHITE, 'opacity="0.5"');
}

/**
 * The straps are built by stroking one path twice, a wide grey line and then a thin dashed white
 * line that reads as stitching. Both calls repeat the same path text, so a change to one has to be
 * made in the other.
 */
function harness(): string {
  return (
    shadow(200, 320, 120) +
    path('M110 150Q200 100 290 150L300 280Q200 320 100 280Z', '#F26B5B') +
    stroke('M112 200Q200 170 288 200M106 250Q200 230 294 250', '#D8D8D8', 10) +
    stroke('M112 200Q200 170 288 200M106 250Q200 230 294 250', WHITE, 4, 'stroke-dasharray="10 8"') +
    rect(186, 120, 28, 40, 6, '#9AA4AE') +
    circle(200, 110, 14, 'none', 'stroke="#9AA4AE" stroke-width="6"')
  );
}

/**
 * The pan is joined after the handle and hides its lower end at (230, 260). The yellow block spans
 * 70 units from (90, 240), which puts its middle at (125, 275), where the white circle is centred.
 */
function scooper(): string {
  return shadow(200, 326, 110) + stroke('M130 110L230 260', '#3BB28F', 18) + path('M210 240L290 230L300 310L200 300Z', '#3BB28F') + rect(90, 240, 70, 70, 14, '#FFC53D') + circle(125, 275, 16, WHITE) + rect(96, 300, 58, 10, 4, '#E8A21F');
}

/**
 * The dog is joined after the basket and the hood, since its face lies across the line at y 150
 * where the two meet. In the last row both dark wheels come before the white hubs, which share
 * their centres.
 */
function stroller(): string {
  return (
    shadow(200, 330, 130) +
    path('M100 150H300L280 260H120Z', '#5B8DEF') +
    path('M100 150Q200 60 300 150Z', '#3D7BE0') +
    dogFace(200, 175, 34, { fur: '#E9A25B', ear: '#D98A3F', muzzle: WHITE, earsUp: true }) +
    stroke('M300 150L330 110', '#4A3426', 8) +
    circle(140, 300, 24, INK) + circle(260, 300, 24, INK) + circle(140, 300, 9, WHITE) + circle(260, 300, 9, WHITE)
  );
}

/**
 * The sheet's lower edge lies at y 180, within the dark slot that runs from y 170 to 206. Joined
 * after the slot, it looks as if it is being pulled out of the pack.
 */
function wipes(): string {
  return shadow(200, 322, 130) + rect(80, 170, 240, 140, 26, '#8FD3B2') + rect(140, 170, 120, 36, 16, '#2F9577') + path('M160 180Q200 120 240 180Z', WHITE) + paw(200, 260, 50, WHITE, 0, 0.8) + token('droplet', 300, 140, 32, '#5B8DEF');
}

/**
 * The window and the cat go on after the pack body so that the cat seems to look out. The mapped
 * dots land at x 160, 200 and 240, evenly placed about the middle.
 */
function backpack(): string {
  return shadow(200, 326, 120) + rect(100, 100, 200, 220, 70, '#F29AB1') + circle(200, 200, 70, '#CFE9FF', `stroke="${WHITE}" stroke-width="10"`) + catFace(200, 214, 40, { fur: '#F6EFE6', inner: PINK, points: '#8C7462', eyes: '#3C7DD9' }) + rect(170, 80, 60, 30, 14, '#E0607E') + [0, 1, 2].map((i) => circle(160 + i * 40, 290, 6, WHITE)).join('');
}

/**
 * The three bones are joined before the box, whose top edge at y 180 then hides their lower parts,
 * so they appear to stick out of it. Joining the box first would lay them in front.
 */
function dentalBones(): string {
  return shadow(200, 322, 130) + bone(140, 140, 130, '#F3E7DA', -60) + bone(200, 130, 130, '#F3E7DA', -90) + bone(260, 140, 130, '#F3E7DA', -120) + rect(100, 180, 200, 140, 18, '#3BB28F') + circle(200, 250, 40, WHITE) + glyph('sparkles', 200, 250, 50, '#3BB28F');
}

/**
 * Draws five slices, built up from flat circles without outlines.
 */
function rolls(): string {
  let out = shadow(200, 320, 140);
  // Order matters in this list: the last two slices are about 90 from the one at (200, 270), less
  // than the 96 of two radii, so they overlap its sides.
  [[140, 180], [260, 180], [200, 270], [110, 280], [290, 280]].forEach(([x, y]) => {
    // Circles of radius 48, 32 and 14 go on from large to small, leaving two pale rings around and
    // inside the brown one. The `?? 0` answers strict index checking, which treats an array
    // element as possibly undefined; each pair in the list has both numbers.
    out += circle(x ?? 0, y ?? 0, 48, '#F3E7DA') + circle(x ?? 0, y ?? 0, 32, '#B9773E') + circle(x ?? 0, y ?? 0, 14, '#F3E7DA');
  });
  return out;
}

/**
 * Lays out three paw-shaped biscuits and adds a leaf badge at the lower right after the loop, so
 * the badge stays on top.
 */
function biscuits(): string {
  let out = shadow(200, 320, 140);
  [[140, 200], [250, 180], [200, 280]].forEach(([x, y]) => {
    // The second paw shares the centre of the first but is sized 70 instead of 110, which gives
    // the biscuit a darker middle inside a lighter rim.
    out += paw(x ?? 0, y ?? 0, 110, '#E1A95F') + paw(x ?? 0, y ?? 0, 70, '#C98A4B', 0, 0.5);
  });
  return out + token('leaf', 300, 290, 36, GREEN);
}

/**
 * The tube, cap, label and heart sit in one group and turn together by 30 degrees, while the
 * shadow stays level outside it. One colour fills both the body and the heart; the white disc
 * between them keeps the heart visible.
 */
function tube(color: string): string {
  return shadow(200, 330, 110) + `<g transform="rotate(-30 200 220)">` + path('M150 100H250L240 300H160Z', color) + rect(170, 300, 60, 36, 8, WHITE) + rect(150, 96, 100, 18, 6, WHITE, 'opacity="0.6"') + circle(200, 190, 36, WHITE) + heart(200, 192, 40, color) + `</g>`;
}

/**
 * Fans three sachets about (200, 320), a point just below their lower edge at y 310, then pins a
 * badge over the middle.
 */
function sachets(): string {
  let out = shadow(200, 322, 130);
  [-1, 0, 1].forEach((k) => {
    // Adding 1 to k turns -1, 0 and 1 into the indexes 0, 1 and 2 of the colour list, while k
    // itself gives turns of -14, 0 and 14 degrees. The fallback to GREEN serves the type checker
    // and is not reached with these three values.
    out += `<g transform="rotate(${k * 14} 200 320)">` + rect(160, 110, 80, 200, 12, ['#8FD3B2', '#5CC49F', '#3BB28F'][k + 1] ?? GREEN) + stroke('M170 130H230', WHITE, 3, 'stroke-dasharray="5 5"') + `</g>`;
  });
  return out + circle(200, 230, 34, WHITE) + glyph('shield-plus', 200, 230, 44, '#2F9577');
}

/**
 * Takes its art as finished text, unlike pouch, which takes a function. The label disc is centred
 * at (200, 230) with radius 52, so callers place their glyph at that same point. The shine is
 * joined last and lies over the body.
 */
function jar(lid: string, body: string, art: string): string {
  return shadow(200, 326, 110) + rect(120, 130, 160, 190, 30, body) + rect(130, 100, 140, 40, 12, lid) + circle(200, 230, 52, WHITE) + art + rect(138, 150, 12, 150, 6, WHITE, 'opacity="0.3"');
}

/**
 * Keys have to match the imported names exactly, because the loop below looks titles up by name.
 * E, bag, pouch and drawnGlyph return a whole entry, while functions such as sticks or mat return
 * art alone and are paired with a background here. Those that take arguments are wrapped in an
 * arrow function; calling them directly would store text where a draw function is expected.
 */
const goodsDrawings: Record<string, Item> = {
  'dog-food-chicken-rice': bag('#FFF1E0', GOLD, '#8C5A3C', 'dog', 'drumstick'),
  'puppy-food-milk': bag('#FDE8EE', '#F7A8C0', '#C0567A', 'dog', 'milk'),
  'small-dog-food-salmon': bag('#FDEBE6', '#F08A6C', '#8C3A30', 'dog', 'fish'),
  'large-dog-food-joint': bag('#E8F0FD', '#5B8DEF', '#2F5FB0', 'dog', 'bone', '#2F5FB0', 1.15),
  'dog-food-freeze-dried': bag('#E5F5EC', '#3BB28F', '#1F6E57', 'dog', 'beef'),
  'senior-dog-food': bag('#F3EFE8', '#B5A58F', '#6B5A45', 'dog', 'leaf', GREEN),
  'dog-food-beef-vegetable': bag('#FDE8E6', '#E5484D', '#8C2A2E', 'dog', 'carrot', '#FF8A3D'),
  'dog-food-duck-pear': ['#EEF7E6', () => shadow(200, 322, 110) + foodBag(200, 200, 1, '#9ED98B', '#3E7A35', 'dog') + circle(308, 292, 44, '#3E7A35') + pear(308, 292, 60)],
  'cat-food-ocean-fish': bag('#E8F0FD', '#5B8DEF', '#2F5FB0', 'cat', 'fish'),
  'kitten-food-milk': bag('#FDE8EE', '#F7A8C0', '#C0567A', 'cat', 'milk'),
  'cat-food-chicken': bag('#FFF6DA', '#FFC53D', '#B07A10', 'cat', 'drumstick'),
  'indoor-cat-food': bag('#F1EAFB', '#9B6CF0', '#5E3DB0', 'cat', 'house'),
  'cat-food-freeze-dried': bag('#E5F5EC', '#3BB28F', '#1F6E57', 'cat', 'beef'),
  'cat-food-weight': bag('#E7F6EF', '#8FD3B2', '#2F9577', 'cat', 'scale'),
  'british-shorthair-food': ['#EEF1F5', () => shadow(200, 322, 110) + foodBag(200, 200, 1, '#8E9AAA', '#4E5A6A', 'paw') + bshFace() + token('heart', 308, 292, 44, '#4E5A6A')],
  'cat-food-salmon-tuna': ['#FDEBE6', () => bag('#FDEBE6', '#F08A6C', '#8C3A30', 'cat', 'fish')[1]() + token('fish', 96, 292, 40, '#2F5FB0')],
  'chicken-jerky': pouch('#FFF1E0', '#E1A95F', '#B9773E', () => stroke('M170 200L230 240M165 225L225 265M175 180L235 215', '#B9773E', 14), ['drumstick', '#B9773E']),
  'beef-training-treats': pouch('#FDE8E6', '#E5484D', '#8C2A2E', () => [[180, 205], [215, 200], [195, 235], [230, 235], [170, 240]].map(([x, y]) => rect((x ?? 0) - 12, (y ?? 0) - 12, 24, 24, 5, '#8C4A2E')).join(''), ['beef', '#8C2A2E']),
  'dental-bones': ['#E5F5EC', dentalBones],
  'cat-sticks-tuna': ['#E8F0FD', sticks],
  'freeze-dried-quail': ['#FFF6DA', () => jar('#B07A10', '#FFC53D', glyph('bird', 200, 230, 70, '#B07A10', { width: 2, fill: '#B07A10', fillOpacity: 0.3 }))],
  'goat-milk-pudding': ['#FFFBEF', cups],
  'duck-rolls': ['#FFF1E0', rolls],
  'catnip-biscuits': ['#EEF7E6', biscuits],
  'feather-wand': E(16),
  'rubber-balls': ['#F1EAFB', balls],
  'treat-puzzle': drawnGlyph('#FFF6DA', 'puzzle', '#E8A21F', ['bone', '#8C5A3C']),
  'plush-duck': ['#E8F6FD', plushDuck],
  'cat-scratcher': E(17),
  frisbee: E(22),
  'rope-toys': E(20),
  'pet-bed': E(5),
  'cat-tree': E(8),
  'cooling-mat': ['#E8F6FD', () => mat('#8CCBF0', WHITE, token('snowflake', 300, 120, 40, '#3D7BE0'))],
  'dog-sofa-bed': drawnGlyph('#F8EDE3', 'sofa', '#C98A5E', ['paw-print', '#8C5A3C']),
  'covered-cat-bed': ['#F1EAFB', coveredBed],
  'warm-pad': ['#FDE8E6', () => mat('#F29A7A', '#FFF3E4', token('flame', 300, 120, 40, '#E5484D'))],
  'crate-pad': ['#EEF1F5', () => mat('#9AA4AE', WHITE, paw(200, 236, 60, WHITE, -8, 0.8) + token('plane', 300, 120, 40, '#5B8DEF'))],
  'retractable-leash': E(6),
  harness: ['#FDE8E6', harness],
  'travel-crate': E(13),
  'cat-backpack': ['#FDE8EE', backpack],
  'travel-bottle': drawnGlyph('#E8F6FD', 'glass-water', '#3D7BE0', ['droplet', '#5B8DEF']),
  'pet-stroller': ['#E8F0FD', stroller],
  'poop-scooper': ['#E5F5EC', scooper],
  'pet-shampoo': E(15),
  'tofu-litter': bag('#F3F7EE', '#E8EFD9', '#7A9A4A', 'cat', 'leaf', GREEN),
  'deodorising-spray': drawnGlyph('#E5F5EC', 'spray-can', '#2F9577', ['leaf', GREEN]),
  'pet-wipes': ['#E7F6EF', wipes],
  'nail-clippers': drawnGlyph('#FDE8E6', 'scissors', '#E5484D', ['paw-print', '#8C3A30']),
  'slicker-brush': E(14),
  'auto-litter-box': ['#F1EAFB', () => E(12)[1]() + token('zap', 300, 120, 38, '#9B6CF0')],
  'ear-cleaner': drawnGlyph('#E8F0FD', 'ear', '#5B8DEF', ['droplet', '#3D7BE0']),
  dewormer: drawnGlyph('#E5F5EC', 'shield-check', '#2F9577', ['pill', '#3BB28F']),
  probiotics: ['#E7F6EF', sachets],
  'nutrition-paste': ['#FFF1E0', () => tube('#FF9F43')],
  'lecithin-powder': ['#FFF6DA', () => jar('#B07A10', '#FFD36E', glyph('sparkles', 200, 230, 64, '#B07A10'))],
  'joint-tablets': drawnGlyph('#E8F0FD', 'pill-bottle', '#3D7BE0', ['bone', '#2F5FB0']),
  vitamins: drawnGlyph('#FFF6DA', 'tablets', '#E8A21F', ['sun', '#FF9F43']),
  'e-collar': ['#E8F6FD', eCollar],
  unknown: ['#F5F5F5', () => circle(200, 200, 120, '#EAEAEA') + paw(200, 200, 140, '#D0D0D0')],
};

/**
 * Puts the art on a full square of the background colour with a half-transparent white disc
 * between them. The disc lightens the middle of a coloured background and does not show on the
 * white one used for close-ups.
 */
const frame = (bg: string, art: string): string => rect(0, 0, 400, 400, 0, bg) + circle(200, 200, 168, WHITE, 'opacity="0.55"') + art;
// The placeholder is added by hand because it belongs to the drawings here and needs a file as
// well as the seeded titles.
for (const name of [...goodsPictureNames, 'unknown']) {
  // E(1) fills in for a missing entry just long enough for the destructuring to succeed. The next
  // line then reports the title, so the substitute drawing is not used for it.
  const [bg, item] = goodsDrawings[name] ?? E(1);
  // Stops the module as soon as a listed title lacks a drawing, so a new name in the imported list
  // needs an entry in the table as well.
  if (!goodsDrawings[name]) throw new Error(`goods picture ${name} has no drawing`);
  // The callback keeps this pass's bg and item, since both are declared inside the loop, and no
  // art is built until it is called.
  add(`${SEED}/goods/${name}.png`, 400, 400, () => frame(bg, item()));
  // Scaling by 1.45 and then shifting by (-90, -97) moves a point x to 1.45x - 90 and y to 1.45y -
  // 97, so the middle (200, 200) lands at (200, 193). Things near the edge run out of view: the
  // duck and pear badge, a circle of radius 44 at x 308, would reach about x 420 on a canvas 400
  // wide.
  if (name !== 'unknown') add(`${SEED}/goods/${name}-detail.png`, 400, 400, () => frame(WHITE, group('transform="translate(-90 -97) scale(1.45)"', item())));
}

/**
 * The loop above has run by the time an importer sees this array, so new pictures must be
 * registered before the module ends.
 */
export const goodsPictures = list;
