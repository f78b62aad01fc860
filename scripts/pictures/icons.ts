// Small glyph pictures the screens show: meta icons, consultation tiles, keys, payment marks,
// UI glyphs, service promises, the tab bar, community entries, hearts and map pins.
import { AMBER, circle, CREAM, ellipse, glyph, GOLD, GREY, path, pictureSet, poly, rect, RED, STATIC, stroke, WHITE } from './kit';
import { heart, heartD, pin } from './shapes';

/**
 * Registers the small pictures as a series of top-level calls that run when the module loads. Each
 * call names an output path and says how to draw it: glyphIcon for a single line glyph, roundTile
 * for a glyph on a two-colour tile, and add for art put together from shapes. The helpers and the
 * exported array come from one pictureSet call, which is how the separate calls end up in one set.
 */
const { list, add, glyphIcon, roundTile } = pictureSet();

// Classroom meta icons
glyphIcon(`${STATIC}/classperson.png`, 'users', GOLD);
glyphIcon(`${STATIC}/classtime.png`, 'calendar-clock', GOLD);
glyphIcon(`${STATIC}/clock.png`, 'clock', GOLD);
// Grey sets this one apart from the three gold icons above it.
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
// The file number is the position in consultKinds plus 1, giving consult1 to consult6. Reordering
// the list would put different pictures under the same file names.
consultKinds.forEach(([g, c], i) => roundTile(`${STATIC}/consult${i + 1}.png`, g, c, 128, 'circle'));

// Numbered by position as well, from consultM1 to consultM7, so a new glyph belongs at the end of
// the list.
['message-circle', 'phone-call', 'video', 'clipboard-list', 'calendar-check', 'file-text', 'star'].forEach((g, i) =>
  add(`${STATIC}/consultM${i + 1}.png`, 96, 96, () => rect(4, 4, 88, 88, 24, CREAM) + glyph(g, 48, 48, 52, GOLD, { width: 2 })),
);

['wallet', 'hourglass', 'messages-square', 'circle-check', 'rotate-ccw'].forEach((g, i) =>
  glyphIcon(`${STATIC}/consultO${i + 1}.png`, g, GOLD, { fill: AMBER, fillOpacity: 0.15 }),
);


// The keypad's close mark (a plain cross, unlike a key) and its delete key (a hollow key outline)
const delKey = 'M34 24H80A8 8 0 0 1 88 32V64A8 8 0 0 1 80 72H34L10 48Z';
add(`${STATIC}/del_1.png`, 96, 96, () => stroke('M26 26L70 70M70 26L26 70', GREY, 7));
// The outline points left, with its tip at (10, 48). The small cross is centred at (58, 48), right
// of the canvas middle, to sit in the wide part of the shape.
add(`${STATIC}/del_2.png`, 96, 96, () =>
  path(delKey, 'none', `stroke="${GREY}" stroke-width="5" stroke-linejoin="round"`) + stroke('M48 38L68 58M68 38L48 58', GREY, 5),
);


// Payment marks (abstract, no letters)
add(`${STATIC}/image/alipay.png`, 96, 96, () =>
  rect(4, 4, 88, 88, 22, '#1677FF') +
  circle(48, 48, 28, WHITE) +
  stroke('M24 56C34 40 48 64 62 48S76 40 74 40', '#1677FF', 7),
);
// Order separates the two bubbles: the smaller one overlaps the larger, and its green outline,
// matching the tile, cuts a gap between them. Its tail follows and covers the outline where they
// join. The dots come last, 8 either side of centre in the large bubble and 6 in the small one.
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
// Shares colour and line width with the open eye above, so the two can replace each other without
// a jump in weight.
glyphIcon(`${STATIC}/image/closeEye.png`, 'eye-off', GREY, { width: 1.8 });
// Built with add instead of glyphIcon because a solid dot has to be laid over the glyph's centre
// at (48, 48).
add(`${STATIC}/watch.png`, 96, 96, () => glyph('eye', 48, 48, 70, GREY, { width: 1.8 }) + circle(48, 48, 8, GREY));
// White, so it needs a coloured surface behind it to be seen.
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
function tabPair(name: string, glyphName: string): void {
  // The plain state: grey, a thinner line and no fill. The scale is the same as in the selected
  // state, so the glyph keeps its size when a tab is switched.
  glyphIcon(`${STATIC}/image/${name}.png`, glyphName, GREY, { width: 1.8, scale: 0.7 });
  // The selected file takes the same name with Select added, so one name yields both index.png and
  // indexSelect.png.
  glyphIcon(`${STATIC}/image/${name}Select.png`, glyphName, GOLD, { width: 2, scale: 0.7, fill: GOLD, fillOpacity: 0.25 });
}
tabPair('index', 'house');
tabPair('pet', 'paw-print');
tabPair('vipcenter', 'crown');
tabPair('my', 'user');


// Pet community entries
roundTile(`${STATIC}/image/petactivity.png`, 'party-popper', ['#FFCB5C', AMBER]);
roundTile(`${STATIC}/image/petforum.png`, 'messages-square', ['#F6C08A', GOLD]);
roundTile(`${STATIC}/image/petphoto.png`, 'camera', ['#FFA294', '#F26B5B']);
roundTile(`${STATIC}/image/petstory.png`, 'book-open', ['#84D8BE', '#3BB28F']);
roundTile(`${STATIC}/image/petvideo.png`, 'clapperboard', ['#9DC0FF', '#5B8DEF']);


// Hearts
add(`${STATIC}/image/redheart.png`, 96, 96, () => heart(48, 50, 80, RED));
// Sized 76 instead of 80 because the 6 wide outline adds 3 on either side of the path.
add(`${STATIC}/image/spaceheart.png`, 96, 96, () => path(heartD(48, 50, 76), 'none', `stroke="${GREY}" stroke-width="6" stroke-linejoin="round"`));
add(`${STATIC}/image/shopheart.png`, 96, 96, () => heart(48, 50, 80, GOLD) + ellipse(30, 38, 7, 11, WHITE, 'opacity="0.4" transform="rotate(40 30 38)"'));


// Map pins
add(`${STATIC}/place.png`, 96, 96, () => path(pin(48, 46, 84), GOLD) + circle(48, 36, 10, WHITE));
// The pin is white with a gold outline, the reverse of place.png. The ellipse comes first so that
// the pin's tip stands over it.
add(`${STATIC}/position.png`, 96, 96, () =>
  ellipse(48, 88, 18, 4, GREY, 'opacity="0.5"') + path(pin(48, 44, 80), WHITE, `stroke="${GOLD}" stroke-width="6" stroke-linejoin="round"`) + circle(48, 34, 9, GOLD),
);

export const iconsPictures = list;
