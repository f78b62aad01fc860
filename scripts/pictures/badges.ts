// Membership level badges and ranking medals.
import { circle, ellipse, lg, path, pictureSet, poly, rect, STATIC, WHITE } from './kit';
import { crown, paw, shieldD, star } from './shapes';

const { list, add } = pictureSet();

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
// The index is the level and goes into the file name, `grade00.png` to `grade06.png`, so the order
// of the colours matters.
gradeColors.forEach(([light, dark], level) =>
  add(`${STATIC}/grade0${level}.png`, 128, 128, () => {
    let out = '';
    if (level >= 3) {
      // Mirrors the three leaves to the left and right of the centre line at 64.
      for (const sx of [-1, 1]) {
        for (let k = 0; k < 3; k++) {
          // Each leaf up sits 3 px further out, 20 px higher and 12 degrees more tilted: on the
          // right they stand at x 108, 111 and 114.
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
    // Centres the row for any count: level 3 puts stars at 52, 64 and 76, and level 0 draws none.
    for (let i = 0; i < level; i++) out += star(64 + (i - (level - 1) / 2) * pitch, 92, 5.2, WHITE);
    return out;
  }),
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
    // The ribbon tails come first so that the disc covers their upper ends.
    let out =
      poly([[cx - 30, cy + 18], [cx - 6, cy + 26], [cx - 20, cy + 66], [cx - 28, cy + 54], [cx - 42, cy + 60]], dark) +
      poly([[cx + 30, cy + 18], [cx + 6, cy + 26], [cx + 20, cy + 66], [cx + 28, cy + 54], [cx + 42, cy + 60]], dark) +
      circle(cx, cy, r, dark) +
      circle(cx, cy, r * 0.84, lg([light, dark], 'd')) +
      circle(cx, cy, r * 0.66, 'none', `stroke="${WHITE}" stroke-width="2.5" opacity="0.6"`) +
      star(cx, cy - 6, 12, WHITE);
    // One dot per place, centred: the second medal has dots at 59.5 and 68.5.
    for (let k = 0; k <= i; k++) out += circle(cx + (k - i / 2) * 9, cy + 15, 3.2, WHITE);
    if (i === 0) out += crown(cx, 12, 30, '#FFC53D');
    return out;
  }),
);

export const badgesPictures = list;
