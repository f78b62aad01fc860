// Pet portraits by breed, the new user avatars, merchant and brand logos, and the installable app's icons.
import { avatarPictures, brandLogos, merchantLogos, petPictures } from '../../server/seed/media/manifest';
import { ball, bone, type Breed, cockatiel, hamster, people, person, rabbit, sittingPet, thing, yarn } from './figures';
import { AMBER, circle, clip, DEEP, glyph, GOLD, group, lg, pictureSet, rect, SEED, STATIC, WHITE } from './kit';
import { appLogo, catFace, crown, dogFace, fish, heart, paw, sparkle, star } from './shapes';

/**
 * A set of this module's own. The add calls below run on import and merely register; nothing is
 * drawn until a picture's draw function is called.
 */
const { list, add } = pictureSet();

/**
 * Maps a manifest URL to its place in the seed folder: /seed/pets/a.png becomes
 * server/seed/pictures/pets/a.png. A URL without that prefix is appended as it is.
 */
const seedFile = (url: string): string => `${SEED}/${url.replace(/^\/seed\//, '')}`;

/**
 * Top and bottom colours of the background, looked up by the kind that petPortrait works out.
 */
const portraitBg: Record<string, [string, string]> = {
  dog: ['#FFE7CC', '#FFF6EC'],
  cat: ['#E3F1FF', '#F4F9FF'],
  small: ['#E5F5EC', '#F3FBF6'],
};

function petPortrait(name: keyof typeof petPictures): string {
  // The entries are functions, so looking up a name tells whether it is a small pet without
  // drawing the other two.
  const small: Record<string, () => string> = {
    'lop-rabbit': () => rabbit(200, 170, 80),
    hamster: () => hamster(200, 230, 100),
    cockatiel: () => cockatiel(190, 140, 56),
  };
  // Small pets are checked first, then the listed cat breeds, and whatever remains counts as a
  // dog. A new cat breed has to be added to this list, or it gets the dog background and a ball.
  const kind = small[name] ? 'small' : ['british-shorthair', 'ragdoll', 'american-shorthair', 'orange-tabby', 'siamese', 'black-cat', 'calico'].includes(name) ? 'cat' : 'dog';
  const colors = portraitBg[kind] ?? ['#FFFFFF', '#FFFFFF'];
  // Cats get yarn, dogs a ball, and small pets no toy.
  const toy = kind === 'cat' ? yarn(320, 330, 22, '#F26B8A', false) : kind === 'dog' ? ball(325, 335, 20) : '';
  // The cast holds because names found in the small table never reach sittingPet; the others must
  // be breeds it can draw.
  const figure = small[name]?.() ?? sittingPet(name as Breed, 200, 350, 82);
  // Later parts cover earlier ones: background, pale disc, faint paws, then the pet, with the toy
  // in front.
  return rect(0, 0, 400, 400, 0, lg(colors, 'v')) + circle(200, 190, 150, WHITE, 'opacity="0.6"') + paw(70, 80, 40, GOLD, -20, 0.25) + paw(340, 110, 30, GOLD, 20, 0.25) + figure + toy;
}
// The manifest decides which files exist, and its key picks the drawing.
for (const name of Object.keys(petPictures) as (keyof typeof petPictures)[]) add(seedFile(petPictures[name]), 400, 400, () => petPortrait(name));

/**
 * Background colour and face for each avatar, keyed by the manifest's own names. The coordinates
 * belong to a 160 px square, whose centre is 80.
 */
const avatarArt: Record<keyof typeof avatarPictures, [string, () => string]> = {
  'girl-brown-hair': ['#FDE7E0', () => person(80, 72, 36, people.amy)],
  'boy-black-hair': ['#E3F1FF', () => person(80, 72, 36, people.leo)],
  'woman-bun': ['#E5F5EC', () => person(80, 76, 34, people.mei)],
  'man-glasses': ['#FFF4D6', () => person(80, 72, 36, people.ken)],
  'girl-pink-hair': ['#F1EAFB', () => person(80, 72, 36, people.lily)],
  'man-beard': ['#FFE7CC', () => person(80, 72, 36, people.tom)],
  'woman-short-hair': ['#FDE8EE', () => person(80, 72, 36, people.yan)],
  'boy-cap': ['#E8F6FD', () => person(80, 72, 36, people.max)],
  'dog-corgi': ['#FFF1C9', () => dogFace(80, 92, 46, { fur: '#E9A25B', ear: '#D98A3F', muzzle: WHITE, earsUp: true, mask: WHITE, tongue: true })],
  'dog-husky': ['#E3F1FF', () => dogFace(80, 92, 46, { fur: '#6F7A86', ear: '#56606B', muzzle: WHITE, earsUp: true, mask: WHITE, dark: '#2B4A6F' })],
  'cat-grey': ['#FDE7E0', () => catFace(80, 96, 48, { fur: '#8E9AAA', inner: '#D9A3A3', eyes: '#C98A1B' })],
  'cat-orange': ['#E5F5EC', () => catFace(80, 96, 48, { fur: '#F0A55A', inner: '#F7A8A0', stripes: '#C8712A' })],
  'dog-poodle': ['#F1EAFB', () => dogFace(80, 96, 42, { fur: '#A8674A', ear: '#8E5238', muzzle: '#C48C6C', topknot: '#9A5C40' })],
  'cat-siamese': ['#FFF4D6', () => catFace(80, 96, 48, { fur: '#F3E6D2', inner: '#B48A6E', points: '#6B4C3B', eyes: '#3C7DD9' })],
};
for (const name of Object.keys(avatarPictures) as (keyof typeof avatarPictures)[]) {
  const [bg, face] = avatarArt[name];
  // The face is clipped to the same disc that forms the background, so shoulders or ears cannot
  // stick out and the corners stay transparent. The clip is created inside the function so that
  // its def lands in this avatar's document.
  add(seedFile(avatarPictures[name]), 160, 160, () => circle(80, 80, 80, bg) + group(`clip-path="${clip(circle(80, 80, 80, WHITE))}"`, face()));
}

/** A rounded-square shop logo: the shop's glyph and a small badge of what it sells. */
const shopLogo = (colors: [string, string], name: string, badge: () => string) => (): string =>
  rect(6, 6, 148, 148, 40, lg(colors, 'd')) +
  circle(124, 36, 30, WHITE, 'opacity="0.15"') +
  glyph(name, 80, 76, 80, WHITE, { width: 2, fill: WHITE, fillOpacity: 0.2 }) +
  circle(118, 118, 22, WHITE) +
  badge();
/**
 * shopLogo returns a function, so building this table draws nothing yet. Badges belong on the
 * white disc of radius 22 at (118, 118); some are shifted down by a few pixels, such as the cat
 * face at 121, and a larger badge would spill over the disc.
 */
const merchantArt: Record<keyof typeof merchantLogos, () => string> = {
  'pet-food': shopLogo([AMBER, GOLD], 'store', () => paw(118, 118, 26, GOLD)),
  'toys-beds': shopLogo(['#84D8BE', '#3BB28F'], 'bed-double', () => ball(118, 118, 14)),
  pharmacy: shopLogo(['#9DC0FF', '#5B8DEF'], 'pill', () => heart(118, 119, 26, '#5B8DEF')),
  travel: shopLogo(['#FFA294', '#F26B5B'], 'car', () => paw(118, 118, 26, '#F26B5B')),
  grooming: shopLogo(['#C5AEF5', '#8250E6'], 'scissors', () => sparkle(118, 118, 14, '#8250E6')),
  'cat-shop': shopLogo(['#FFB8C8', '#E0607E'], 'fish', () => fish(118, 118, 28, '#E0607E')),
  kennel: shopLogo(['#F6C08A', DEEP], 'house', () => dogFace(118, 120, 13, { fur: '#E9A25B', ear: '#8C5A3C', muzzle: WHITE })),
  cattery: shopLogo(['#B9C4D4', '#6F7A86'], 'house', () => catFace(118, 121, 13, { fur: '#8E9AAA', inner: '#D9A3A3' })),
  'small-pets': shopLogo(['#B8E6A0', '#5CB98C'], 'rabbit', () => thing('carrot', 118, 118, 28, '#FF8A3D')),
};
// The table already holds functions without arguments, so they are passed on directly.
for (const name of Object.keys(merchantLogos) as (keyof typeof merchantLogos)[]) add(seedFile(merchantLogos[name]), 160, 160, merchantArt[name]);

/** A round brand badge: a ring, a main emblem and a small companion mark. */
const brand = (colors: [string, string], main: () => string) => (): string =>
  circle(80, 80, 76, lg(colors, 'd')) + circle(80, 80, 64, 'none', `stroke="${WHITE}" stroke-width="3" opacity="0.6"`) + main();
/**
 * Each function draws emblem and companion together on the 160 px square, over a gradient disc of
 * radius 76 that leaves 4 px free at the edge. The companion comes second and so covers the emblem
 * where they meet.
 */
const brandArt: Record<keyof typeof brandLogos, () => string> = {
  'paw-leaf': brand(['#FFD27A', GOLD], () => paw(76, 84, 62, WHITE) + thing('leaf', 112, 48, 30, '#3BB273')),
  'cat-bowl': brand(['#9DC0FF', '#5B8DEF'], () => catFace(80, 74, 26, { fur: WHITE, inner: '#F7A8A0', dark: '#2F5FB0' }) + rect(52, 104, 56, 14, 7, WHITE)),
  'bone-star': brand(['#FFA294', '#F26B5B'], () => bone(80, 86, 84, WHITE, -20) + star(112, 48, 12, '#FFE27A')),
  'ball-play': brand(['#84D8BE', '#3BB28F'], () => ball(80, 80, 34, '#CDE35A') + sparkle(116, 46, 10, WHITE)),
  'home-moon': brand(['#C5AEF5', '#8250E6'], () => thing('house', 80, 84, 70, WHITE, 2) + thing('moon', 114, 46, 26, '#FFE27A', 2)),
  'shield-heart': brand(['#8FD3B2', '#2F9577'], () => thing('shield', 80, 80, 76, WHITE, 2) + heart(80, 80, 30, WHITE)),
  'fish-wave': brand(['#8CCBF0', '#3D7BE0'], () => fish(80, 72, 70, WHITE, '#3D7BE0') + thing('waves', 80, 110, 40, WHITE, 2)),
  'crown-paw': brand(['#5A4535', '#2E231B'], () => crown(80, 60, 56, '#E9BF86') + paw(80, 106, 30, '#E9BF86')),
  'feather-sun': brand(['#FFE27A', '#FF9F43'], () => thing('sun', 80, 80, 70, WHITE, 2) + thing('feather', 112, 108, 30, '#8C5A3C', 2)),
  'carrot-sprout': brand(['#B8E6A0', '#5CB98C'], () => thing('carrot', 80, 84, 74, '#FF8A3D', 2) + thing('sprout', 112, 44, 28, WHITE, 2)),
};
// Registered like the merchant logos, with the finished function from the table.
for (const name of Object.keys(brandLogos) as (keyof typeof brandLogos)[]) add(seedFile(brandLogos[name]), 160, 160, brandArt[name]);

// Installable web app icons; the maskable one keeps the mark inside the central safe circle.
add(`${STATIC}/app/icon-192.png`, 192, 192, () => appLogo(192, 8));
add(`${STATIC}/app/icon-512.png`, 512, 512, () => appLogo(512, 20));
// Platforms may crop a maskable icon to a central circle 80% of its width, about 410 px here. The
// gradient therefore fills the square up to its corners, and the paw is kept to 240.
add(`${STATIC}/app/icon-maskable-512.png`, 512, 512, () => rect(0, 0, 512, 512, 0, lg([AMBER, GOLD], 'd')) + paw(256, 262, 240, WHITE));

/**
 * Complete by the time an importer sees it, since the add calls above run while the module loads.
 */
export const portraitPictures = list;
