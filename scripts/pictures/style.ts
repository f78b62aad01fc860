// Backgrounds and tiles the stylesheet uses.
import { AMBER, circle, clip, CREAM, DEEP, glyph, GOLD, group, lg, LIGHT, path, pictureSet, PINK, rect, RED, SAND, STATIC, stroke, WHITE } from './kit';
import { appLogo, catFace, crown, dogFace, foodBag, giftBox, heart, paw, pawField, shadow, shieldD, sparkle } from './shapes';

/**
 * Each add call below passes a file path, a width and height, and a function that returns the
 * drawing as one string of SVG markup. The same size is written again in the drawing's own
 * background, so the two must change together.
 */
const { list, add } = pictureSet();

const STYLE = `${STATIC}/style`;

// SVG paints in the order of the markup, so the full-size rect comes first in the string; put
// later, it would cover the paws.
add(`${STYLE}/navbar-bg.png`, 750, 176, () =>
  rect(0, 0, 750, 176, 0, lg(['#D69A5C', GOLD, '#E6B07A'], 'h')) + pawField(750, 176, 120, 40, WHITE, 0.12, 81),
);
// The first circle spans x 520 to 860 and y -130 to 210, so the 750 by 400 edge cuts it to an arc
// in the top right corner.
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

/**
 * Both class tiles share one layout; kind picks only the background gradient, the paw field's last
 * argument and the face, so a change of position here moves both pictures.
 */
function classTile(kind: 'dog' | 'cat'): string {
  const bg = kind === 'dog' ? ['#FFE7CC', '#FFD2A1'] : ['#FDE7E0', '#F9CDBF'];
  // The pale circle reaches x 360 and y 230, past the 340 by 200 tile, so the group is clipped to
  // the same rounded rect as the background. The book glyph is added after the group, on top and
  // outside the clip.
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
// Built up in statements because the row of promises needs a loop; the order of the += lines is
// the paint order.
add(`${STYLE}/guarantee.png`, 750, 900, () => {
  let out = rect(0, 0, 750, 900, 0, lg([CREAM, WHITE], 'v'));
  out += pawField(750, 900, 250, 50, GOLD, 0.07, 141);
  out += circle(375, 330, 230, SAND, 'opacity="0.35"');
  out += circle(375, 330, 180, LIGHT, 'opacity="0.8"');
  out += path(shieldD(375, 320, 260), lg([AMBER, GOLD], 'v'), `stroke="${DEEP}" stroke-width="6" stroke-linejoin="round"`);
  // The second shield shares the first one's centre at a smaller size and has no fill, so it shows
  // as a white line inside the gold one.
  out += path(shieldD(375, 320, 210), 'none', `stroke="${WHITE}" stroke-width="6" opacity="0.6"`);
  out += stroke('M315 330L360 375L440 290', WHITE, 26);
  out += sparkle(170, 150, 22, AMBER) + sparkle(600, 190, 16, GOLD) + sparkle(610, 480, 12, AMBER);
  const promises = ['shield-check', 'undo-2', 'truck', 'headset'];
  promises.forEach((g, i) => {
    // Four glyphs give centres at x 120, 290, 460 and 630; a fifth would land at 800, outside the
    // 750 width.
    const cx = 120 + i * 170;
    out += circle(cx, 720, 62, WHITE, `stroke="${SAND}" stroke-width="4"`);
    out += circle(cx, 720, 48, CREAM);
    out += glyph(g, cx, 720, 56, GOLD, { width: 2.2 });
  });
  // The dotted line runs from the first centre to the last, 16 above the circles' outer edge (720
  // - 62 - 2 = 656), so it depends on the spacing in the loop.
  out += stroke('M120 640H630', SAND, 4, 'stroke-dasharray="2 14"');
  return out;
});

export const stylePictures = list;
