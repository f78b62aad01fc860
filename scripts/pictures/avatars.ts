// The first user avatars: pets on soft backgrounds.
import { circle, clip, DEEP, group, pictureSet, PINK, SEED, WHITE } from './kit';
import { catFace, dogFace } from './shapes';

const { list, add } = pictureSet();

// User avatars: pets on soft backgrounds
const avatars: [string, () => string][] = [
  ['#FFE7CC', () => dogFace(80, 90, 46, { fur: '#F1C28C', ear: DEEP, muzzle: WHITE, tongue: true })],
  ['#E3F1FF', () => catFace(80, 96, 48, { fur: '#8F8F8F', inner: PINK, stripes: '#6E6E6E', dark: '#2E2E2E' })],
  ['#FDE7E0', () => dogFace(80, 90, 46, { fur: WHITE, ear: '#5B4636', muzzle: '#F3E7DA', patch: '#5B4636' })],
  ['#E5F5EC', () => catFace(80, 96, 48, { fur: '#F0B27A', inner: PINK, stripes: DEEP })],
  ['#F1EAFB', () => dogFace(80, 90, 46, { fur: '#3A3A3A', ear: '#1F1F1F', muzzle: '#C98A5E', dark: '#111111' })],
  ['#FFF4D6', () => catFace(80, 96, 48, { fur: WHITE, inner: PINK, dark: '#3A5A8C' })],
];
// The position in the table numbers the file, so the first entry becomes `avatar-1.png` and
// reordering entries swaps pictures between names. The face is clipped to the same circle as its
// background, which keeps ears and cheeks from reaching the corners, and the corners themselves
// are left unpainted.
avatars.forEach(([bg, face], i) =>
  add(`${SEED}/avatar-${i + 1}.png`, 160, 160, () =>
    circle(80, 80, 80, bg) + group(`clip-path="${clip(circle(80, 80, 80, WHITE))}"`, face()),
  ),
);

export const avatarsPictures = list;
