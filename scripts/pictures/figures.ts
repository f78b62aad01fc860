// Whole figures and props for the demo scenes and clips: sitting pets by breed, small pets, people,
// toys and everyday things, and the backdrops they stand on.
import { circle, ellipse, glyph, GOLD, group, INK, lg, path, PINK, poly, r2, rect, stroke, WHITE } from './kit';
import { boneD, catFace, type CatLook, dogFace, type DogLook, paw, sparkle } from './shapes';

/**
 * Builds SVG fragments for pets, people, props and backdrops, which callers join into a picture.
 * The functions work in the picture's own coordinates, with y growing downwards, and scale their
 * parts from one size such as a head radius or a width. Fragments are concatenated in paint order,
 * so moving a term changes what covers what. The colour tables for breeds, people and settings are
 * keyed by closed type unions, which sittingPet and backdrop look up by name, while person
 * receives its look directly. Scattered details come from index arithmetic instead of random
 * numbers, so they land in the same places on each run.
 */
export type Breed =
  | 'corgi' | 'golden-retriever' | 'bichon' | 'shiba' | 'husky' | 'poodle' | 'pug' | 'dalmatian' | 'beagle'
  | 'british-shorthair' | 'ragdoll' | 'american-shorthair' | 'orange-tabby' | 'siamese' | 'black-cat' | 'calico';

/**
 * The outer fur and belly colour the body, while dog or cat holds the colours of the head. Fill in
 * one of the two: if both are set the dog head wins, and if neither is, sittingPet draws a plain
 * cat face in the fur colour.
 */
interface BreedLook {
  fur: string;
  belly: string;
  dog?: DogLook;
  cat?: CatLook;
}

/**
 * The fur colour appears twice per entry, once for the body and once for the head, so change both
 * or the head will not match. The Record type makes the compiler reject a breed without an entry.
 */
export const breeds: Record<Breed, BreedLook> = {
  corgi: { fur: '#E9A25B', belly: WHITE, dog: { fur: '#E9A25B', ear: '#C9762F', muzzle: WHITE, earsUp: true, tongue: true } },
  'golden-retriever': { fur: '#E8B86A', belly: '#F5D69B', dog: { fur: '#E8B86A', ear: '#D19A48', muzzle: '#F5D69B', tongue: true } },
  bichon: { fur: '#FBF7F0', belly: WHITE, dog: { fur: '#FBF7F0', ear: '#F1E9DC', muzzle: WHITE, topknot: '#F4EEE4' } },
  shiba: { fur: '#D9823B', belly: '#FFF3E2', dog: { fur: '#D9823B', ear: '#C46F2C', muzzle: '#FFF3E2', earsUp: true, mask: '#FFF3E2' } },
  husky: { fur: '#6F7A86', belly: WHITE, dog: { fur: '#6F7A86', ear: '#56606B', muzzle: WHITE, earsUp: true, mask: WHITE, dark: '#2B4A6F' } },
  poodle: { fur: '#A8674A', belly: '#B97B5C', dog: { fur: '#A8674A', ear: '#8E5238', muzzle: '#C48C6C', topknot: '#9A5C40' } },
  pug: { fur: '#E6C79A', belly: '#F0D8B2', dog: { fur: '#E6C79A', ear: '#3B2F2A', muzzle: '#4A3B33', dark: '#1E1916' } },
  dalmatian: { fur: WHITE, belly: WHITE, dog: { fur: WHITE, ear: '#2E2E2E', muzzle: '#F4F1EC', spots: '#2E2E2E' } },
  beagle: { fur: '#C9803F', belly: WHITE, dog: { fur: '#C9803F', ear: '#6B3F22', muzzle: WHITE, patch: '#6B3F22' } },
  'british-shorthair': { fur: '#8E9AAA', belly: '#A9B3C0', cat: { fur: '#8E9AAA', inner: '#D9A3A3', eyes: '#C98A1B' } },
  ragdoll: { fur: '#F6EFE6', belly: WHITE, cat: { fur: '#F6EFE6', inner: PINK, points: '#8C7462', eyes: '#3C7DD9' } },
  'american-shorthair': { fur: '#B9B4AC', belly: '#DDD8D0', cat: { fur: '#B9B4AC', inner: PINK, stripes: '#4F4A44', dark: '#2E2E2E' } },
  'orange-tabby': { fur: '#F0A55A', belly: '#FBD9B0', cat: { fur: '#F0A55A', inner: PINK, stripes: '#C8712A' } },
  siamese: { fur: '#F3E6D2', belly: '#FAF3E8', cat: { fur: '#F3E6D2', inner: '#B48A6E', points: '#6B4C3B', eyes: '#3C7DD9' } },
  'black-cat': { fur: '#2F2F36', belly: '#3C3C44', cat: { fur: '#2F2F36', inner: '#8A6A7A', eyes: '#E8C23A', dark: '#111111' } },
  calico: { fur: WHITE, belly: WHITE, cat: { fur: WHITE, inner: PINK, patches: ['#E58E3C', '#3A3A3A', '#3A3A3A'] } },
};

/**
 * Omitted fields mean no tilt, the tail at rest and both paws down. Positive angles turn clockwise
 * on screen, so a positive tail value lowers the tip from its rest position.
 */
export interface Pose {
  /** Head tilt in degrees. */
  tilt?: number;
  /** Tail angle in degrees: waving moves it. */
  tail?: number;
  /** Raise the right front paw. */
  pawUp?: boolean;
}

/** A sitting pet whose paws rest on `ground`; `r` is the head radius. */
export function sittingPet(breed: Breed, cx: number, ground: number, r: number, pose: Pose = {}): string {
  const look = breeds[breed];
  // Body and head are measured up from the ground. With r = 100 and ground = 500 the body centre
  // is y = 415 and the head centre y = 300; the body spans 320 to 510, so it reaches well up
  // behind the head and leaves no gap at the neck.
  const bodyY = ground - 0.85 * r;
  const headY = ground - 2 * r;
  // Converted to radians because Math.cos and Math.sin need them, unlike the SVG rotate used for
  // the tilt.
  const tailA = ((pose.tail ?? 0) * Math.PI) / 180;
  const tx = cx + 0.75 * r;
  const ty = ground - 0.35 * r;
  // At rest the tail points 0.9 radians, about 52 degrees, above the horizontal to the right. With
  // r = 100 the tip is then about 68 right of the root and 121 above the ground; tail = 20 brings
  // it down to about 93 above the ground.
  const tip = [tx + Math.cos(-0.9 + tailA) * 1.1 * r, ty + Math.sin(-0.9 + tailA) * 1.1 * r];
  // The control point stays level with the root, so the tail leaves the body sideways and then
  // curls to the tip, whatever the angle. Cats get a thinner tail than dogs. The ?? 0 fallbacks
  // are for the type checker, since tip has two elements.
  const tail = stroke(`M${r2(tx)} ${r2(ty)}Q${r2(tx + 0.8 * r)} ${r2(ty)} ${r2(tip[0] ?? 0)} ${r2(tip[1] ?? 0)}`, look.fur, r2(look.cat ? 0.2 * r : 0.26 * r));
  // sx is -1 for the left side of the picture and 1 for the right. A planted leg ends exactly at
  // the ground and carries a belly-coloured paw; a raised one is a short ellipse turned about its
  // own centre, without that paw.
  const leg = (sx: number, up: boolean): string =>
    up
      ? ellipse(cx + sx * 0.32 * r, ground - 1.05 * r, 0.17 * r, 0.28 * r, look.fur, `transform="rotate(-35 ${r2(cx + sx * 0.32 * r)} ${r2(ground - 1.05 * r)})"`)
      : rect(cx + sx * 0.32 * r - 0.15 * r, ground - 0.8 * r, 0.3 * r, 0.8 * r, 0.15 * r, look.fur) + ellipse(cx + sx * 0.32 * r, ground - 0.08 * r, 0.2 * r, 0.1 * r, look.belly);
  const face = look.dog ? dogFace(cx, headY, r, look.dog) : catFace(cx, headY, r, look.cat ?? { fur: look.fur, inner: PINK });
  // Shadow and tail go first so the body covers the tail's inner edge, and the head goes last,
  // over the chest. The tilt turns about a point 0.8 r below the head centre, near the neck, so
  // the head leans without coming off the body. Where belly and fur are the same colour, as for
  // the dalmatian, the belly ellipse is made transparent.
  return (
    ellipse(cx, ground, 1.1 * r, 0.12 * r, '#5B3A1E', 'opacity="0.1"') +
    tail +
    ellipse(cx, bodyY, 0.85 * r, 0.95 * r, look.fur) +
    ellipse(cx, bodyY + 0.15 * r, 0.45 * r, 0.65 * r, look.belly, look.belly === look.fur ? 'opacity="0"' : '') +
    leg(-1, false) +
    leg(1, pose.pawUp ?? false) +
    group(`transform="rotate(${r2(pose.tilt ?? 0)} ${r2(cx)} ${r2(headY + 0.8 * r)})"`, face)
  );
}

/** Small pets for the small-pets shop and the feed. */
export function rabbit(cx: number, cy: number, r: number): string {
  // Both layers of an ear share one rotation, which keeps the pink inside the outer shape. The
  // ellipse starts upright and swings 70 degrees outwards about a point 0.5 r above the head
  // centre: for sx = 1 and r = 100 its centre moves from (40, -110) to about (96, -71) relative to
  // the head, giving drooping ears.
  const ear = (sx: number): string =>
    ellipse(cx + sx * 0.4 * r, cy - 1.1 * r, 0.22 * r, 0.75 * r, '#EDE3D6', `transform="rotate(${sx * 70} ${r2(cx + sx * 0.4 * r)} ${r2(cy - 0.5 * r)})"`) +
    ellipse(cx + sx * 0.4 * r, cy - 1.1 * r, 0.11 * r, 0.55 * r, PINK, `transform="rotate(${sx * 70} ${r2(cx + sx * 0.4 * r)} ${r2(cy - 0.5 * r)})"`);
  // (cx, cy) is the head centre, and the body reaches down to cy + 2.15 r, so use cy = ground -
  // 2.15 r to rest the rabbit on a ground line. The head is painted after the ears to cover their
  // roots.
  return (
    ellipse(cx, cy + 1.3 * r, 1.05 * r, 0.85 * r, '#EDE3D6') +
    ear(-1) + ear(1) +
    circle(cx, cy, r, '#F6EFE6') +
    circle(cx - 0.35 * r, cy - 0.1 * r, 0.1 * r, INK) +
    circle(cx + 0.35 * r, cy - 0.1 * r, 0.1 * r, INK) +
    ellipse(cx, cy + 0.22 * r, 0.1 * r, 0.07 * r, PINK) +
    stroke(`M${r2(cx - 0.14 * r)} ${r2(cy + 0.38 * r)}Q${r2(cx)} ${r2(cy + 0.48 * r)} ${r2(cx + 0.14 * r)} ${r2(cy + 0.38 * r)}`, INK, r2(0.04 * r)) +
    circle(cx - 0.55 * r, cy + 0.25 * r, 0.13 * r, PINK, 'opacity="0.5"') +
    circle(cx + 0.55 * r, cy + 0.25 * r, 0.13 * r, PINK, 'opacity="0.5"')
  );
}

export function hamster(cx: number, cy: number, r: number): string {
  // Here (cx, cy) is the centre of the whole round body, not of a separate head. The feet end at
  // cy + r, so cy = ground - r puts the hamster on the ground.
  return (
    circle(cx - 0.7 * r, cy - 0.75 * r, 0.28 * r, '#E2A764') +
    circle(cx + 0.7 * r, cy - 0.75 * r, 0.28 * r, '#E2A764') +
    circle(cx - 0.7 * r, cy - 0.75 * r, 0.14 * r, PINK) +
    circle(cx + 0.7 * r, cy - 0.75 * r, 0.14 * r, PINK) +
    ellipse(cx, cy, 1.1 * r, r, '#E9B272') +
    ellipse(cx, cy + 0.3 * r, 0.75 * r, 0.62 * r, '#FFF3E2') +
    circle(cx - 0.38 * r, cy - 0.2 * r, 0.11 * r, INK) +
    circle(cx + 0.38 * r, cy - 0.2 * r, 0.11 * r, INK) +
    ellipse(cx, cy + 0.02 * r, 0.09 * r, 0.06 * r, PINK) +
    circle(cx - 0.62 * r, cy + 0.12 * r, 0.14 * r, PINK, 'opacity="0.55"') +
    circle(cx + 0.62 * r, cy + 0.12 * r, 0.14 * r, PINK, 'opacity="0.55"') +
    ellipse(cx - 0.3 * r, cy + 0.9 * r, 0.16 * r, 0.1 * r, PINK) +
    ellipse(cx + 0.3 * r, cy + 0.9 * r, 0.16 * r, 0.1 * r, PINK)
  );
}

export function cockatiel(cx: number, cy: number, r: number): string {
  // The bird faces left, so it has one eye and one cheek spot. (cx, cy) is the head centre, but
  // the crest rises to 1.9 r above it and the tail drops to 3 r below, so leave 4.9 r of height.
  return (
    path(`M${r2(cx - 0.1 * r)} ${r2(cy - 0.9 * r)}Q${r2(cx - 0.2 * r)} ${r2(cy - 1.7 * r)} ${r2(cx + 0.3 * r)} ${r2(cy - 1.9 * r)}Q${r2(cx + 0.05 * r)} ${r2(cy - 1.4 * r)} ${r2(cx + 0.3 * r)} ${r2(cy - 0.9 * r)}Z`, '#F3D35B') +
    ellipse(cx + 0.1 * r, cy + 1.1 * r, 0.75 * r, 1.1 * r, '#A9A9B0') +
    path(`M${r2(cx + 0.3 * r)} ${r2(cy + 1.9 * r)}L${r2(cx + 0.6 * r)} ${r2(cy + 3 * r)}L${r2(cx + 0.1 * r)} ${r2(cy + 2 * r)}Z`, '#8E8E96') +
    ellipse(cx + 0.45 * r, cy + 1.1 * r, 0.4 * r, 0.85 * r, '#8E8E96') +
    circle(cx, cy, 0.85 * r, '#F6E27A') +
    circle(cx + 0.38 * r, cy + 0.25 * r, 0.24 * r, '#F08A4B') +
    circle(cx - 0.15 * r, cy - 0.1 * r, 0.1 * r, INK) +
    path(`M${r2(cx - 0.75 * r)} ${r2(cy + 0.05 * r)}L${r2(cx - 1.15 * r)} ${r2(cy + 0.25 * r)}L${r2(cx - 0.7 * r)} ${r2(cy + 0.35 * r)}Z`, '#B9B2A5')
  );
}

/**
 * The hair colour also paints the beard, and with style 'cap' it is the colour of the cap. 'short'
 * has no branch of its own in person: it gets the common fringe with nothing behind the head and
 * no bun.
 */
export interface PersonLook {
  skin: string;
  hair: string;
  shirt: string;
  style: 'short' | 'long' | 'bun' | 'cap' | 'bob';
  glasses?: boolean;
  beard?: boolean;
}

/** A person, (cx, cy) the head centre and `r` its radius: head and shoulders, or standing on `ground` when given. */
export function person(cx: number, cy: number, r: number, o: PersonLook, ground?: number): string {
  // The hip sits 3.6 r below the head centre, or higher when the ground is near, so that at least
  // 0.6 r is left for the legs. With r = 50 and cy = 100, ground = 330 gives hip 280, while ground
  // = 250 gives 220. The ground must be more than 2.1 r below cy, or the torso height turns zero
  // or negative.
  const hip = ground === undefined ? 0 : Math.min(ground - 0.6 * r, cy + 3.6 * r);
  // The test is for undefined, so a ground of 0 still counts as given. The legs begin 0.3 r above
  // the hip and the shirt ends 0.1 r below it; this overlap hides the joint, as the shirt is
  // painted after the legs.
  const body =
    ground === undefined
      ? ''
      : rect(cx - 0.85 * r, hip - 0.3 * r, 0.75 * r, ground - hip + 0.3 * r, 0.3 * r, '#4A5A78') +
        rect(cx + 0.1 * r, hip - 0.3 * r, 0.75 * r, ground - hip + 0.3 * r, 0.3 * r, '#4A5A78') +
        rect(cx - 1.3 * r, cy + 1.6 * r, 2.6 * r, hip - cy - 1.5 * r, 0.5 * r, o.shirt);
  // Painted before everything else, so it shows only around the head and neck. Long hair reaches
  // 1.5 r below the head centre and the bob 0.9 r.
  const hairBack =
    o.style === 'long'
      ? rect(cx - 1.05 * r, cy - 0.6 * r, 2.1 * r, 2.1 * r, 0.9 * r, o.hair)
      : o.style === 'bob'
        ? rect(cx - 1.1 * r, cy - 0.8 * r, 2.2 * r, 1.7 * r, 0.8 * r, o.hair)
        : '';
  // The cap is a half circle with a brim running out to 1.4 r on the right, and it replaces the
  // fringe. The other styles share one curved fringe that ends level with the head centre, and the
  // bun adds a knot on top.
  const hairTop =
    o.style === 'cap'
      ? path(`M${r2(cx - 1.02 * r)} ${r2(cy - 0.2 * r)}A${r2(1.02 * r)} ${r2(1.02 * r)} 0 0 1 ${r2(cx + 1.02 * r)} ${r2(cy - 0.2 * r)}Z`, o.hair) +
        rect(cx - 0.2 * r, cy - 0.32 * r, 1.6 * r, 0.22 * r, 0.1 * r, o.hair)
      : path(`M${r2(cx - 1.02 * r)} ${r2(cy)}Q${r2(cx - 1.1 * r)} ${r2(cy - 1.15 * r)} ${r2(cx)} ${r2(cy - 1.08 * r)}Q${r2(cx + 1.1 * r)} ${r2(cy - 1.15 * r)} ${r2(cx + 1.02 * r)} ${r2(cy)}Q${r2(cx + 0.4 * r)} ${r2(cy - 0.55 * r)} ${r2(cx - 0.3 * r)} ${r2(cy - 0.5 * r)}Q${r2(cx - 0.8 * r)} ${r2(cy - 0.4 * r)} ${r2(cx - 1.02 * r)} ${r2(cy)}Z`, o.hair) +
        (o.style === 'bun' ? circle(cx, cy - 1.15 * r, 0.42 * r, o.hair) : '');
  // The shoulders are drawn with or without a ground and end in a flat edge at cy + 2.6 r, which a
  // head-and-shoulders picture needs to crop or cover. The beard goes over the face but before the
  // mouth, so the smile stays visible, and the glasses go over the eyes, centred on the same
  // points.
  return (
    hairBack +
    body +
    path(`M${r2(cx - 1.6 * r)} ${r2(cy + 2.6 * r)}Q${r2(cx - 1.6 * r)} ${r2(cy + 1.2 * r)} ${r2(cx)} ${r2(cy + 1.2 * r)}Q${r2(cx + 1.6 * r)} ${r2(cy + 1.2 * r)} ${r2(cx + 1.6 * r)} ${r2(cy + 2.6 * r)}Z`, o.shirt) +
    rect(cx - 0.25 * r, cy + 0.7 * r, 0.5 * r, 0.6 * r, 0.2 * r, o.skin) +
    circle(cx, cy, r, o.skin) +
    (o.beard ? path(`M${r2(cx - 0.8 * r)} ${r2(cy + 0.2 * r)}Q${r2(cx)} ${r2(cy + 1.5 * r)} ${r2(cx + 0.8 * r)} ${r2(cy + 0.2 * r)}Q${r2(cx)} ${r2(cy + 0.7 * r)} ${r2(cx - 0.8 * r)} ${r2(cy + 0.2 * r)}Z`, o.hair) : '') +
    hairTop +
    circle(cx - 0.36 * r, cy + 0.08 * r, 0.09 * r, INK) +
    circle(cx + 0.36 * r, cy + 0.08 * r, 0.09 * r, INK) +
    (o.glasses
      ? circle(cx - 0.36 * r, cy + 0.08 * r, 0.24 * r, 'none', `stroke="${INK}" stroke-width="${r2(0.06 * r)}"`) +
        circle(cx + 0.36 * r, cy + 0.08 * r, 0.24 * r, 'none', `stroke="${INK}" stroke-width="${r2(0.06 * r)}"`) +
        stroke(`M${r2(cx - 0.12 * r)} ${r2(cy + 0.08 * r)}H${r2(cx + 0.12 * r)}`, INK, r2(0.06 * r))
      : '') +
    circle(cx - 0.6 * r, cy + 0.38 * r, 0.14 * r, PINK, 'opacity="0.6"') +
    circle(cx + 0.6 * r, cy + 0.38 * r, 0.14 * r, PINK, 'opacity="0.6"') +
    stroke(`M${r2(cx - 0.22 * r)} ${r2(cy + 0.45 * r)}Q${r2(cx)} ${r2(cy + 0.65 * r)} ${r2(cx + 0.22 * r)} ${r2(cy + 0.45 * r)}`, INK, r2(0.07 * r))
  );
}

/**
 * The names are spelled out in the type, so adding a person means extending the union as well as
 * the table.
 */
export const people: Record<'amy' | 'leo' | 'mei' | 'ken' | 'lily' | 'tom' | 'yan' | 'max', PersonLook> = {
  amy: { skin: '#F6D2B8', hair: '#7A4A2A', shirt: '#F29AB1', style: 'long' },
  leo: { skin: '#F1C9A5', hair: '#2B2420', shirt: '#5B8DEF', style: 'short' },
  mei: { skin: '#F6D2B8', hair: '#3A2A22', shirt: '#5CC49F', style: 'bun' },
  ken: { skin: '#E9BE98', hair: '#2B2420', shirt: '#8C5A3C', style: 'short', glasses: true },
  lily: { skin: '#F8D8C2', hair: '#E2739A', shirt: '#9B6CF0', style: 'bob' },
  tom: { skin: '#E3B48E', hair: '#5A3A26', shirt: '#3BB273', style: 'short', beard: true },
  yan: { skin: '#F3CDB0', hair: '#1F1B1A', shirt: '#FFAD0A', style: 'bob' },
  max: { skin: '#F1C9A5', hair: '#F26B5B', shirt: '#4A90C8', style: 'cap' },
};

// ---- props ------------------------------------------------------------------

export function ball(cx: number, cy: number, r: number, fill = '#CDE35A'): string {
  // Each seam starts and ends almost on the rim and uses the ball's centre as control point, so it
  // bends inwards to 0.375 r from the centre and the two do not touch.
  return (
    circle(cx, cy, r, fill) +
    stroke(`M${r2(cx - 0.75 * r)} ${r2(cy - 0.65 * r)}Q${r2(cx)} ${r2(cy)} ${r2(cx - 0.75 * r)} ${r2(cy + 0.65 * r)}M${r2(cx + 0.75 * r)} ${r2(cy - 0.65 * r)}Q${r2(cx)} ${r2(cy)} ${r2(cx + 0.75 * r)} ${r2(cy + 0.65 * r)}`, WHITE, r2(0.14 * r))
  );
}

/**
 * With the trail on, the loose thread runs out to 2.4 r right of the centre; pass false where
 * there is no room for it. It is drawn before the ball, which covers its start.
 */
export function yarn(cx: number, cy: number, r: number, fill = '#F26B8A', trail = true): string {
  const lines = [-0.5, 0, 0.5].map((k) => stroke(`M${r2(cx - 0.9 * r)} ${r2(cy + k * r)}Q${r2(cx)} ${r2(cy + k * r - 0.5 * r)} ${r2(cx + 0.9 * r)} ${r2(cy + k * r)}`, WHITE, r2(0.07 * r), 'opacity="0.6"')).join('');
  return (
    (trail ? stroke(`M${r2(cx + 0.7 * r)} ${r2(cy + 0.7 * r)}Q${r2(cx + 1.6 * r)} ${r2(cy + 1.4 * r)} ${r2(cx + 2.4 * r)} ${r2(cy + 0.9 * r)}`, fill, r2(0.08 * r)) : '') +
    circle(cx, cy, r, fill) +
    lines
  );
}

export function feather(cx: number, cy: number, s: number, fill = '#5B8DEF', rot = 0): string {
  // s is the length of the vane; the quill runs 0.15 s past its lower end. Both turn together
  // about (cx, cy).
  return group(
    `transform="rotate(${r2(rot)} ${r2(cx)} ${r2(cy)})"`,
    ellipse(cx, cy, 0.18 * s, 0.5 * s, fill),
    stroke(`M${r2(cx)} ${r2(cy - 0.45 * s)}V${r2(cy + 0.65 * s)}`, WHITE, r2(0.04 * s), 'opacity="0.8"'),
  );
}

/** A wand with a string and a feather at the end of it. */
export function featherWand(x: number, y: number, tipX: number, tipY: number, s: number, fill = '#5B8DEF'): string {
  // The stick's far end, (x + 0.6 s, y - 0.5 s), is repeated as the start of the string, so change
  // both together. The feather's centre is set 0.25 s below the tip to make it hang from there,
  // and the bead is drawn last to cover the join.
  return (
    stroke(`M${r2(x)} ${r2(y)}L${r2(x + 0.6 * s)} ${r2(y - 0.5 * s)}`, '#8C5A3C', r2(0.07 * s)) +
    stroke(`M${r2(x + 0.6 * s)} ${r2(y - 0.5 * s)}Q${r2((x + tipX) / 2 + 0.3 * s)} ${r2(y - 0.6 * s)} ${r2(tipX)} ${r2(tipY)}`, INK, r2(0.015 * s), 'opacity="0.6"') +
    feather(tipX, tipY + 0.25 * s, 0.6 * s, fill, 20) +
    circle(tipX, tipY, 0.06 * s, '#FFC53D')
  );
}

export function box(cx: number, ground: number, w: number): string {
  // w is the width of the front only. The open flaps widen the box to 1.24 w and raise it to 0.8
  // w, so w = 100 takes up 124 by 80.
  const h = w * 0.62;
  return (
    rect(cx - w / 2, ground - h, w, h, w * 0.03, '#D9A46A') +
    poly([[cx - w / 2, ground - h], [cx - w * 0.62, ground - h - w * 0.18], [cx - w * 0.05, ground - h - w * 0.18], [cx, ground - h]], '#C98F55') +
    poly([[cx + w / 2, ground - h], [cx + w * 0.62, ground - h - w * 0.18], [cx + w * 0.05, ground - h - w * 0.18], [cx, ground - h]], '#E6B57E') +
    rect(cx - w * 0.08, ground - h, w * 0.16, h * 0.4, 0, '#F0D3A8', 'opacity="0.8"')
  );
}

export function bowl(cx: number, ground: number, w: number, fill = '#F26B5B', food = '#B9773E'): string {
  // The food is painted first so the bowl's front hides its lower part. The index staggers the
  // five pieces: those at offsets 0 and -0.1 have odd positions and sit 0.04 w higher, so
  // reordering the array changes the heap. Its top is 0.44 w above the ground.
  return (
    ellipse(cx, ground - w * 0.3, w * 0.42, w * 0.1, food) +
    [-0.2, 0, 0.2, -0.1, 0.1].map((k, i) => circle(cx + k * w, ground - w * (0.34 + (i % 2) * 0.04), w * 0.06, food)).join('') +
    path(`M${r2(cx - w / 2)} ${r2(ground - w * 0.3)}H${r2(cx + w / 2)}L${r2(cx + w * 0.36)} ${r2(ground)}H${r2(cx - w * 0.36)}Z`, fill) +
    rect(cx - w * 0.5, ground - w * 0.32, w, w * 0.06, w * 0.03, WHITE, 'opacity="0.35"')
  );
}

export function bone(cx: number, cy: number, w: number, fill = WHITE, rot = 0): string {
  // The rotation centre is the same point given to boneD, so the bone turns in place.
  return path(boneD(cx, cy, w), fill, `transform="rotate(${r2(rot)} ${r2(cx)} ${r2(cy)})"`);
}

export function frisbee(cx: number, cy: number, r: number, fill = '#FF7A59'): string {
  return ellipse(cx, cy, r, r * 0.35, fill) + ellipse(cx, cy - r * 0.05, r * 0.6, r * 0.18, WHITE, 'opacity="0.35"');
}

export function cake(cx: number, ground: number, w: number): string {
  // The cake itself is half as high as it is wide, but candle and flame bring the total to 0.85 w
  // above the ground. The white circles sit on the icing's lower edge to form drips.
  const h = w * 0.5;
  return (
    rect(cx - w / 2, ground - h, w, h, w * 0.06, '#F7C6D0') +
    rect(cx - w / 2, ground - h, w, h * 0.3, w * 0.06, WHITE) +
    [-0.3, 0, 0.3].map((k) => circle(cx + k * w, ground - h + h * 0.3, w * 0.06, WHITE)).join('') +
    circle(cx - w * 0.2, ground - h * 0.45, w * 0.05, RED_CHERRY) +
    circle(cx + w * 0.2, ground - h * 0.45, w * 0.05, RED_CHERRY) +
    rect(cx - w * 0.03, ground - h - w * 0.22, w * 0.06, w * 0.22, w * 0.02, '#FFC53D') +
    ellipse(cx, ground - h - w * 0.28, w * 0.04, w * 0.07, '#FF7A29')
  );
}
/**
 * Declared after cake, which is fine while cake is called once this module has loaded; a call at
 * module level above this line would throw a ReferenceError.
 */
const RED_CHERRY = '#E5484D';

export function tree(cx: number, ground: number, h: number, leaf = '#6FCB9F'): string {
  // The crown tops out at 0.92 h, slightly under the nominal height. The leaves are painted after
  // the trunk to hide its upper end.
  return rect(cx - h * 0.05, ground - h * 0.45, h * 0.1, h * 0.45, h * 0.03, '#9A6A45') + circle(cx, ground - h * 0.62, h * 0.3, leaf) + circle(cx - h * 0.18, ground - h * 0.5, h * 0.2, leaf) + circle(cx + h * 0.18, ground - h * 0.5, h * 0.2, leaf);
}

export function cloud(cx: number, cy: number, w: number, fill = WHITE): string {
  // The three shapes share one fill so they merge into a single outline, which rises 0.4 w above
  // cy and falls 0.2 w below it.
  return ellipse(cx, cy, w * 0.5, w * 0.2, fill) + circle(cx - w * 0.15, cy - w * 0.12, w * 0.2, fill) + circle(cx + w * 0.12, cy - w * 0.16, w * 0.24, fill);
}

export function sun(cx: number, cy: number, r: number): string {
  let rays = '';
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    // The eight rays stand 45 degrees apart and run from 1.3 r to 1.65 r, leaving a gap around the
    // disc. A sun with r = 20 therefore needs 33 units of room from its centre.
    rays += stroke(`M${r2(cx + Math.cos(a) * r * 1.3)} ${r2(cy + Math.sin(a) * r * 1.3)}L${r2(cx + Math.cos(a) * r * 1.65)} ${r2(cy + Math.sin(a) * r * 1.65)}`, '#FFC53D', r2(r * 0.16));
  }
  return rays + circle(cx, cy, r, '#FFC53D');
}

export function flower(cx: number, cy: number, r: number, petal = '#F7A8C0'): string {
  let out = '';
  for (let i = 0; i < 5; i++) {
    const a = (i * 2 * Math.PI) / 5;
    // Five petals, 72 degrees apart, the first pointing right. They reach 1.05 r from the centre,
    // and the yellow disc added afterwards covers where they meet.
    out += circle(cx + Math.cos(a) * r * 0.6, cy + Math.sin(a) * r * 0.6, r * 0.45, petal);
  }
  return out + circle(cx, cy, r * 0.4, '#FFC53D');
}

/** A round badge holding a lucide glyph: the props no figure above draws. */
export function token(name: string, cx: number, cy: number, r: number, fill: string, color = WHITE): string {
  // The glyph's size is 1.15 r against a disc 2 r across, so r = 40 gives a size of 46 inside 80
  // and leaves a margin.
  return circle(cx, cy, r, fill) + glyph(name, cx, cy, r * 1.15, color, { width: 2, fill: color, fillOpacity: 0.2 });
}

/** A lucide glyph drawn large in one colour with a soft fill: houses, trophies, syringes and the like. */
export function thing(name: string, cx: number, cy: number, size: number, color: string, width = 1.8): string {
  return glyph(name, cx, cy, size, color, { width, fill: color, fillOpacity: 0.22 });
}

// ---- backdrops ----------------------------------------------------------------

export type Setting = 'park' | 'room' | 'beach' | 'snow' | 'studio' | 'night' | 'stage' | 'clinic' | 'autumn' | 'class';

/**
 * The first sky colour is the top of the gradient and the second the bottom. Some touches in
 * backdrop repeat colours by hand, such as the shape that cuts the night moon, so check them when
 * changing a sky.
 */
const settings: Record<Setting, { sky: [string, string]; ground: string }> = {
  park: { sky: ['#CFE9FF', '#EAF6FF'], ground: '#9ED98B' },
  room: { sky: ['#FFF1E0', '#FFE3C4'], ground: '#E9C79E' },
  beach: { sky: ['#BDE6FF', '#E6F7FF'], ground: '#F5DCA8' },
  snow: { sky: ['#D9E6F5', '#F2F7FC'], ground: WHITE },
  studio: { sky: ['#FDE7E0', '#FFF5F0'], ground: '#F9CDBF' },
  night: { sky: ['#3C4A7A', '#6A72A8'], ground: '#8C8FC0' },
  stage: { sky: ['#EADCFF', '#F7F1FF'], ground: '#C9B2F5' },
  clinic: { sky: ['#DDF3EE', '#F2FBF8'], ground: '#B9E3D6' },
  autumn: { sky: ['#FFE9CF', '#FFF6EC'], ground: '#E9B36A' },
  class: { sky: ['#E6F0E2', '#F5FAF2'], ground: '#D5B48C' },
};

/** Sky, ground and the setting's own touches; the ground line sits at `ground`. */
export function backdrop(setting: Setting, w: number, h: number, ground: number): string {
  // ground is a y coordinate and should lie between 0 and h, because the flat floor takes h -
  // ground as its height.
  const s = settings[setting];
  let out = rect(0, 0, w, h, 0, lg(s.sky, 'v'));
  // T mirrors the previous control point, so the line swells above the ground on the left and dips
  // below it on the right. With h = 400 it is 12 units above at 30% of the width and ends 8 above
  // at the right edge.
  const hill = path(`M0 ${r2(ground)}Q${r2(w * 0.3)} ${r2(ground - h * 0.06)} ${r2(w * 0.6)} ${r2(ground)}T${r2(w)} ${r2(ground - h * 0.02)}V${h}H0Z`, s.ground);
  const floor = rect(0, ground, w, h - ground, 0, s.ground);
  // Each case adds its own ground, hill or floor, at the point where it should cover what came
  // before. There is no default, so a new setting without a case would show just the sky.
  switch (setting) {
    case 'park':
      // The trees stand 4 units below the ground line and the hill is painted after them, so their
      // trunks seem to grow from behind it. The flowers have to follow the hill to stay visible.
      out += sun(w * 0.86, h * 0.18, h * 0.07) + cloud(w * 0.22, h * 0.2, h * 0.3) + cloud(w * 0.6, h * 0.12, h * 0.2) + tree(w * 0.08, ground + 4, h * 0.5) + tree(w * 0.93, ground + 4, h * 0.42, '#5CB98C') + hill;
      out += flower(w * 0.2, ground + h * 0.08, h * 0.025) + flower(w * 0.78, ground + h * 0.1, h * 0.022, '#FFD36E');
      break;
    case 'room':
      // The window bars cross at (0.75 w, 0.29 h), the middle of the pane; move them along with
      // the rectangle.
      out += rect(w * 0.62, h * 0.12, w * 0.26, h * 0.34, 8, '#CFE9FF', `stroke="${WHITE}" stroke-width="${r2(h * 0.02)}"`) + stroke(`M${r2(w * 0.75)} ${r2(h * 0.12)}V${r2(h * 0.46)}M${r2(w * 0.62)} ${r2(h * 0.29)}H${r2(w * 0.88)}`, WHITE, r2(h * 0.015));
      // The rug's size follows the floor's depth: it covers from 15% to 75% of the way down from
      // the ground line.
      out += floor + ellipse(w * 0.5, ground + (h - ground) * 0.45, w * 0.36, (h - ground) * 0.3, '#F3D6B3');
      break;
    case 'beach':
      out += sun(w * 0.82, h * 0.2, h * 0.08) + cloud(w * 0.3, h * 0.18, h * 0.24);
      // The sea runs 0.02 h past the ground line and the floor then covers that strip, so no seam
      // shows. Each wave spans a tenth of the width, and t mirrors the last control point,
      // alternating crests and troughs. The 8-unit control offset is fixed and does not scale with
      // the picture.
      out += rect(0, ground - h * 0.14, w, h * 0.16, 0, '#6CC3EA') + stroke(`M0 ${r2(ground - h * 0.08)}q${r2(w * 0.05)} -8 ${r2(w * 0.1)} 0t${r2(w * 0.1)} 0t${r2(w * 0.1)} 0t${r2(w * 0.1)} 0t${r2(w * 0.1)} 0t${r2(w * 0.1)} 0t${r2(w * 0.1)} 0t${r2(w * 0.1)} 0t${r2(w * 0.1)} 0t${r2(w * 0.1)} 0`, WHITE, 3, 'opacity="0.8"') + floor;
      break;
    case 'snow':
      out += hill;
      // Multiplying by the index and taking the remainder scatters the flakes in a repeatable way:
      // i = 1 lands at (0.97 w, 0.61 h) and i = 2 at (0.94 w, 0.52 h). They stay in the upper 70%
      // of the picture, with radii of 2 to 4.
      for (let i = 0; i < 24; i++) out += circle(((i * 97) % 100) / 100 * w, ((i * 61) % 70) / 100 * h, 2 + (i % 3), WHITE, 'opacity="0.9"');
      out += tree(w * 0.1, ground + 4, h * 0.45, '#D9E6F5');
      break;
    case 'studio':
      out += circle(w * 0.5, h * 0.42, h * 0.34, WHITE, 'opacity="0.55"') + floor;
      out += sparkle(w * 0.15, h * 0.2, h * 0.04, '#F7A8A0') + sparkle(w * 0.86, h * 0.3, h * 0.03, GOLD);
      break;
    case 'night':
      // The second circle, in the night sky's lower colour, covers part of the first and leaves a
      // crescent.
      out += circle(w * 0.82, h * 0.2, h * 0.08, '#FFF3C4') + circle(w * 0.85, h * 0.18, h * 0.07, '#6A72A8');
      // The stars keep to the upper part of the sky, and the extra 8 units hold the first one, at
      // i = 0, off the top edge.
      for (let i = 0; i < 14; i++) out += sparkle(((i * 37) % 100) / 100 * w, ((i * 53) % 45) / 100 * h + 8, 3 + (i % 3), WHITE, 0.8);
      out += floor;
      break;
    case 'stage':
      out += rect(0, 0, w * 0.12, ground, 0, '#B08AF0') + rect(w * 0.88, 0, w * 0.12, ground, 0, '#B08AF0');
      // The bulbs are added after the curtains so the outer ones show in front of them. The
      // remainder keeps the colour index within the array, so the white fallback only satisfies
      // the type checker.
      for (let i = 0; i < 9; i++) out += circle(w * (0.1 + i * 0.1), h * 0.06, h * 0.025, ['#FFC53D', '#F26B8A', '#5CC49F'][i % 3] ?? WHITE);
      out += floor;
      break;
    case 'clinic':
      // Panel and cross take their sizes from w in both directions, so they keep their proportions
      // in pictures of other shapes; h sets just the distance from the top.
      out += rect(w * 0.08, h * 0.12, w * 0.2, w * 0.2, 12, WHITE) + rect(w * 0.16, h * 0.12 + w * 0.04, w * 0.04, w * 0.12, 3, '#3BB28F') + rect(w * 0.12, h * 0.12 + w * 0.08, w * 0.12, w * 0.04, 3, '#3BB28F') + floor;
      break;
    case 'autumn':
      out += sun(w * 0.85, h * 0.18, h * 0.06) + tree(w * 0.1, ground + 4, h * 0.55, '#F08A3C') + tree(w * 0.9, ground + 4, h * 0.45, '#E9B33A') + hill;
      // The fallen leaves come after the hill and stay in the top 30% of the ground, starting 6
      // units below its line: i = 1 falls at 41% of the width and 29% of the depth.
      for (let i = 0; i < 10; i++) out += ellipse(((i * 41) % 100) / 100 * w, ground + ((i * 29) % 30) / 100 * (h - ground) + 6, 6, 3, ['#F08A3C', '#E5484D', '#E9B33A'][i % 3] ?? GOLD);
      break;
    case 'class':
      out += rect(w * 0.08, h * 0.1, w * 0.42, h * 0.38, 10, '#3E6B55', `stroke="#C49A6C" stroke-width="${r2(h * 0.02)}"`);
      // The chalk lines are placed by fractions of the picture, not of the board, so moving the
      // board means moving them and the paw below too.
      out += stroke(`M${r2(w * 0.13)} ${r2(h * 0.2)}H${r2(w * 0.3)}M${r2(w * 0.13)} ${r2(h * 0.28)}H${r2(w * 0.42)}M${r2(w * 0.13)} ${r2(h * 0.36)}H${r2(w * 0.36)}`, WHITE, r2(h * 0.015), 'opacity="0.7"');
      out += paw(w * 0.42, h * 0.2, h * 0.06, WHITE, 0, 0.8) + floor;
      break;
  }
  return out;
}
