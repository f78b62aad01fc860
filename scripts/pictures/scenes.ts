// The demo data's scene pictures, one drawing per name in the seed media manifest: pet stories,
// classroom lessons, video posters, the photo feed, forum posts, activities, member stories, training
// courses, share materials, news and promotion banners.
import {
  activityPictures, classroomPictures, coursePosters, forumPictures, materialPictures, memberStoryPictures,
  newsBanners, newsPictures, petVideoPosters, photoFeedPictures, promoBanners, storyPictures,
} from '../../server/seed/media/manifest';
import { AMBER, circle, DEEP, ellipse, GOLD, group, lg, pictureSet, rect, RED, SEED, stroke, WHITE } from './kit';
import {
  backdrop, ball, bone, bowl, box, type Breed, cake, cloud, cockatiel, featherWand, flower, frisbee, hamster, people,
  person, type Pose, rabbit, type Setting, sittingPet, thing, token, yarn,
} from './figures';
import { appLogo, crown, foodBag, giftBox, heart, paw, pawField, sparkle, star, truck } from './shapes';

/**
 * The scenes calls fill this list from top to bottom as the module loads. Helpers that the tables
 * call straight away, such as at and poster, are constants and must stay above their first use;
 * bunting and hurdle are function declarations and may sit lower down.
 */
const { list, add } = pictureSet();

/** Draws one scene in a w x h frame; `u` scales a 360 px high design. */
type Scene = (w: number, h: number, u: number) => string;

/** Registers a drawing for every file of a manifest list; `scale` enlarges the art of flat banners. */
function scenes<K extends string>(files: Record<K, string>, w: number, h: number, draw: Record<K, Scene>, scale = 1): void {
  // Walks the manifest's names, not the table's, so the manifest decides what gets registered. The
  // cast is needed because Object.keys returns plain strings.
  for (const name of Object.keys(files) as K[]) {
    // Swaps the leading /seed/ of the manifest URL for the seed picture folder; the rest of the
    // path is kept.
    const file = `${SEED}/${files[name].replace(/^\/seed\//, '')}`;
    // Frame positions come from w and h, sizes from u, so the art keeps its proportions when the
    // frame gets wider. A height of 400 gives u = 1.11, 480 gives 1.33, and 300 with a scale of
    // 1.4 gives 1.17. The scale enlarges the art without moving anything placed by fractions of w
    // and h.
    add(file, w, h, () => draw[name](w, h, (h / 360) * scale));
  }
}

/** A setting with pets sitting on its ground, plus extra props. */
const at =
  (setting: Setting, pets: [Breed, number, number?, Pose?][], extra: Scene = () => ''): Scene =>
  (w, h, u) => {
    // Pets stand at four fifths of the height, 320 px down in a 400 px frame. Extras find the same
    // line through G.
    const ground = h * 0.8;
    // Painted from back to front: backdrop, extras, pets. Props passed as extra therefore end up
    // behind the animals, and a scene that needs something in front of its pet is written out by
    // hand. In a pet entry the first number is a fraction of the width and the second a radius in
    // design units, 56 if left out; a corgi with 0.45 and 52 in a 640 by 400 frame sits at x = 288
    // with a radius of 57.8 px.
    return (
      backdrop(setting, w, h, ground) +
      extra(w, h, u) +
      pets.map(([breed, x, r, pose]) => sittingPet(breed, w * x, ground, (r ?? 56) * u, pose ?? {})).join('')
    );
  };

/** A plain round-cornered poster: gradient, soft circles, paws, and the art on top. */
const poster =
  (colors: [string, string], art: Scene, tint = WHITE): Scene =>
  (w, h, u) =>
    rect(0, 0, w, h, 0, lg(colors, 'd')) +
    circle(w * 0.78, h * 0.5, h * 0.48, WHITE, 'opacity="0.25"') +
    circle(w * 0.08, h * 0.9, h * 0.3, WHITE, 'opacity="0.15"') +
    pawField(w, h, 140 * u, 30 * u, tint, 0.1, Math.round(w + h)) +
    art(w, h, u);

/**
 * Must match the ground line in at, or balls, bowls and cakes would float or sink relative to the
 * pets. Scenes written by hand often repeat the 0.8 themselves and need the same care.
 */
const G = (w: number, h: number): number => h * 0.8;

// Here u is 1.11. In first-walk the leash starts 20 units right of the corgi and 90 above the
// ground, at about (310, 220), so its 0.45 must change along with the one in the pet entry. The
// sleepy cat is placed at 0.78 of the height to rest on the cushion centred at 0.8. In bath-time
// the water comes after the dog to hide its lower half, and the index staggers the bubbles: two
// heights by i % 2, three sizes by i % 3.
scenes(storyPictures, 640, 400, {
  'adoption-day': at('room', [['beagle', 0.62, 58]], (w, h, u) => thing('house', w * 0.25, h * 0.45, 150 * u, DEEP) + heart(w * 0.25, h * 0.42, 40 * u, RED) + heart(w * 0.82, h * 0.2, 30 * u, RED)),
  'first-walk': at('park', [['corgi', 0.45, 52]], (w, h, u) => stroke(`M${w * 0.45 + 20 * u} ${G(w, h) - 90 * u}Q${w * 0.6} ${h * 0.3} ${w * 0.72} ${h * 0.25}`, RED, 4 * u) + thing('footprints', w * 0.75, h * 0.7, 70 * u, DEEP)),
  'birthday-cake': at('studio', [['pug', 0.32, 54]], (w, h, u) => cake(w * 0.66, G(w, h), 150 * u) + thing('party-popper', w * 0.85, h * 0.25, 70 * u, '#9B6CF0') + sparkle(w * 0.15, h * 0.2, 14 * u, AMBER)),
  'vet-visit': at('clinic', [['shiba', 0.5, 56]], (w, h, u) => thing('stethoscope', w * 0.78, h * 0.5, 110 * u, '#3BB28F') + thing('syringe', w * 0.2, h * 0.62, 70 * u, '#5B8DEF')),
  'beach-day': at('beach', [['golden-retriever', 0.4, 58]], (w, h, u) => ball(w * 0.68, G(w, h) - 22 * u, 22 * u) + thing('umbrella', w * 0.85, h * 0.55, 120 * u, RED)),
  'snow-day': at('snow', [['husky', 0.55, 58]], (w, h, u) => thing('snowflake', w * 0.82, h * 0.25, 70 * u, '#5B8DEF') + thing('snowflake', w * 0.25, h * 0.3, 44 * u, '#5B8DEF')),
  'sleepy-cat': (w, h, u) => backdrop('night', w, h, h * 0.8) + ellipse(w * 0.5, h * 0.8, 170 * u, 34 * u, '#F29AB1') + sittingPet('orange-tabby', w * 0.5, h * 0.78, 52 * u, { tilt: 18 }) + thing('moon', w * 0.2, h * 0.25, 60 * u, '#FFF3C4'),
  'new-friends': at('park', [['golden-retriever', 0.36, 54], ['calico', 0.64, 46]], (w, h, u) => heart(w * 0.5, h * 0.28, 46 * u, RED)),
  'bath-time': (w, h, u) => backdrop('clinic', w, h, h * 0.8) + sittingPet('bichon', w * 0.5, h * 0.72, 50 * u) + rect(w * 0.28, h * 0.68, w * 0.44, h * 0.16, 30 * u, '#CFE9FF') + [0.35, 0.45, 0.55, 0.62, 0.4].map((x, i) => circle(w * x, h * (0.55 - (i % 2) * 0.08), (10 + (i % 3) * 5) * u, '#CFE9FF', 'opacity="0.9"')).join('') + thing('shower-head', w * 0.8, h * 0.25, 80 * u, '#5B8DEF'),
  'camera-pose': at('studio', [['ragdoll', 0.4, 54]], (w, h, u) => thing('camera', w * 0.75, h * 0.45, 120 * u, DEEP) + sparkle(w * 0.85, h * 0.2, 14 * u, AMBER)),
});

// At 360 px high u is 1, so design units equal pixels. The scratching post rises from the ground
// at 288 to 148, and its grooves, 28 px long, leave 8 px free on either side of the 44 px width.
// In dental-care the white block starts 120 units along the 150 unit handle and is 30 wide, so
// both end at the same x. The leash in loose-leash ends 70 units above the ground near the dog and
// passes behind it, as extras do.
scenes(classroomPictures, 640, 360, {
  'puppy-potty': at('class', [['corgi', 0.68, 50]], (w, h, u) => rect(w * 0.78, G(w, h) - 16 * u, 110 * u, 16 * u, 4 * u, '#8FD3B2') + thing('calendar-check', w * 0.29, h * 0.29, 60 * u, WHITE)),
  'cat-scratcher': at('class', [['orange-tabby', 0.66, 48, { pawUp: true }]], (w, h, u) => rect(w * 0.78, G(w, h) - 140 * u, 44 * u, 140 * u, 8 * u, '#D9A46A') + stroke(`M${w * 0.78 + 8 * u} ${G(w, h) - 120 * u}h28M${w * 0.78 + 8 * u} ${G(w, h) - 90 * u}h28M${w * 0.78 + 8 * u} ${G(w, h) - 60 * u}h28`, '#B98146', 4 * u)),
  'loose-leash': at('park', [['golden-retriever', 0.62, 52]], (w, h, u) => person(w * 0.25, h * 0.35, 34 * u, people.leo, G(w, h)) + stroke(`M${w * 0.3} ${h * 0.62}Q${w * 0.45} ${h * 0.7} ${w * 0.6} ${G(w, h) - 70 * u}`, RED, 4 * u)),
  'bath-and-dry': (w, h, u) => backdrop('clinic', w, h, h * 0.8) + sittingPet('poodle', w * 0.55, h * 0.72, 48 * u) + rect(w * 0.35, h * 0.68, w * 0.4, h * 0.16, 26 * u, '#CFE9FF') + thing('wind', w * 0.22, h * 0.4, 80 * u, '#5B8DEF') + circle(w * 0.6, h * 0.5, 10 * u, '#CFE9FF'),
  'cat-body-language': at('class', [['american-shorthair', 0.68, 50, { tail: -40 }]], (w, h, u) => thing('message-circle', w * 0.88, h * 0.22, 60 * u, DEEP) + heart(w * 0.88, h * 0.21, 22 * u, RED)),
  'sit-and-stay': at('class', [['husky', 0.7, 50]], (w, h, u) => person(w * 0.9, h * 0.45, 28 * u, people.mei, G(w, h)) + bone(w * 0.29, h * 0.3, 80 * u, WHITE, -10)),
  'dental-care': at('clinic', [['beagle', 0.4, 52]], (w, h, u) => thing('sparkles', w * 0.72, h * 0.3, 70 * u, AMBER) + rect(w * 0.62, h * 0.55, 150 * u, 16 * u, 8 * u, '#5B8DEF') + rect(w * 0.62 + 120 * u, h * 0.5, 30 * u, 26 * u, 6 * u, WHITE)),
  'first-week-home': at('room', [['shiba', 0.5, 50]], (w, h, u) => thing('house', w * 0.2, h * 0.45, 110 * u, DEEP) + bowl(w * 0.78, G(w, h), 80 * u) + heart(w * 0.2, h * 0.42, 30 * u, RED)),
  'feeding-weight': at('room', [['pug', 0.35, 50]], (w, h, u) => bowl(w * 0.62, G(w, h), 90 * u) + thing('scale', w * 0.82, h * 0.35, 80 * u, '#3BB28F')),
  'cat-nail-trim': at('clinic', [['siamese', 0.42, 50, { pawUp: true }]], (w, h, u) => thing('scissors', w * 0.72, h * 0.45, 90 * u, '#F26B5B')),
  'dog-social': at('park', [['corgi', 0.3, 46], ['dalmatian', 0.55, 50], ['poodle', 0.8, 44]], (w, h, u) => heart(w * 0.42, h * 0.2, 30 * u, RED) + heart(w * 0.68, h * 0.25, 24 * u, RED)),
  'pet-travel': at('park', [['bichon', 0.32, 46]], (w, h, u) => thing('plane', w * 0.7, h * 0.22, 90 * u, '#5B8DEF') + thing('luggage', w * 0.7, h * 0.62, 110 * u, DEEP)),
  'first-aid': at('clinic', [['golden-retriever', 0.35, 50]], (w, h, u) => thing('briefcase-medical', w * 0.72, h * 0.55, 130 * u, RED)),
  vaccination: at('clinic', [['british-shorthair', 0.38, 50]], (w, h, u) => thing('syringe', w * 0.72, h * 0.4, 100 * u, '#5B8DEF') + thing('shield-check', w * 0.86, h * 0.68, 60 * u, '#3BB28F')),
});

// Again u is 1. Three kinds of cover need a fixed order here: the box is drawn after the cat so
// that its front hides the body, the tub after the puppy, and in dog-swim the water after the dog.
// That water starts at y = 259 while the dog's base lies at 317, so the lower body shows through
// faintly at 0.85 opacity. The ball follows last and appears to float on the surface.
scenes(petVideoPosters, 640, 360, {
  'dog-fetch-ball': at('park', [['corgi', 0.4, 52]], (w, h, u) => ball(w * 0.7, G(w, h) - 70 * u, 20 * u)),
  'cat-chase-feather': at('room', [['orange-tabby', 0.4, 50, { pawUp: true }]], (w, h, u) => featherWand(w * 0.9, h * 0.15, w * 0.62, h * 0.45, 200 * u)),
  'puppy-bath': (w, h, u) => backdrop('clinic', w, h, h * 0.8) + sittingPet('golden-retriever', w * 0.5, h * 0.72, 48 * u) + rect(w * 0.3, h * 0.68, w * 0.4, h * 0.16, 26 * u, '#CFE9FF') + [0.36, 0.46, 0.58, 0.64].map((x, i) => circle(w * x, h * (0.56 - (i % 2) * 0.07), (9 + (i % 3) * 5) * u, '#CFE9FF')).join(''),
  'kitten-yarn': at('room', [['calico', 0.38, 44]], (w, h, u) => yarn(w * 0.62, G(w, h) - 24 * u, 24 * u)),
  'dog-frisbee': at('park', [['dalmatian', 0.35, 50]], (w, h, u) => frisbee(w * 0.68, h * 0.3, 34 * u)),
  'cat-in-box': (w, h, u) => backdrop('room', w, h, h * 0.8) + sittingPet('british-shorthair', w * 0.5, h * 0.72, 48 * u) + box(w * 0.5, h * 0.82, 180 * u),
  'dog-swim': (w, h, u) => backdrop('beach', w, h, h * 0.8) + sittingPet('golden-retriever', w * 0.45, h * 0.88, 50 * u) + rect(0, h * 0.72, w, h * 0.28, 0, '#6CC3EA', 'opacity="0.85"') + ball(w * 0.7, h * 0.74, 16 * u, '#FF7A59'),
  'cat-window-birds': (w, h, u) => backdrop('room', w, h, h * 0.8) + sittingPet('black-cat', w * 0.75, h * 0.8, 46 * u, { tilt: -10 }) + cockatiel(w * 0.72, h * 0.2, 20 * u),
  'dog-shake-paw': at('room', [['corgi', 0.6, 52, { pawUp: true }]], (w, h, u) => person(w * 0.22, h * 0.42, 34 * u, people.amy, G(w, h))),
});

/**
 * One pet in the middle, larger than the default of 56: in the 480 px square feed u is 1.33, so
 * radius 66 becomes 88 px. The extra goes through at and so stays behind the pet.
 */
const feedPet = (breed: Breed, setting: Setting, extra: Scene = () => '', pose: Pose = {}): Scene => at(setting, [[breed, 0.5, 66, pose]], extra);
// The sunglasses are added after the finished feedPet scene because an extra would vanish behind
// the pug. With u = 1.33 the lenses span x = 181 to 235 and 245 to 299, and the bridge from 232 to
// 248 overlaps both. These offsets are fitted to feedPet's radius of 66 and centre of 0.5, so a
// change there means moving the glasses too. Rabbit and hamster have their own drawing functions
// and are therefore placed on a plain backdrop instead of going through at.
scenes(photoFeedPictures, 480, 480, {
  'dog-park': feedPet('golden-retriever', 'park', (w, h, u) => ball(w * 0.82, G(w, h) - 14 * u, 14 * u)),
  'cat-nap': (w, h, u) => backdrop('night', w, h, h * 0.8) + ellipse(w * 0.5, h * 0.8, 150 * u, 30 * u, '#F29AB1') + sittingPet('ragdoll', w * 0.5, h * 0.78, 62 * u, { tilt: 20 }) + thing('moon', w * 0.2, h * 0.2, 50 * u, '#FFF3C4'),
  'dog-sunglasses': (w, h, u) =>
    feedPet('pug', 'beach')(w, h, u) +
    [-1, 1].map((s) => rect(w * 0.5 + s * 24 * u - 20 * u, G(w, h) - 152 * u, 40 * u, 26 * u, 10 * u, '#1E1916')).join('') +
    stroke(`M${w * 0.5 - 6 * u} ${G(w, h) - 140 * u}h${12 * u}`, '#1E1916', 4 * u),
  'cat-flower': feedPet('siamese', 'park', (w, h, u) => flower(w * 0.5 + 40 * u, G(w, h) - 190 * u, 16 * u) + flower(w * 0.2, G(w, h) + 20 * u, 14 * u)),
  'puppy-toy': feedPet('bichon', 'room', (w, h, u) => bone(w * 0.8, G(w, h) - 12 * u, 70 * u, '#F26B5B', -15)),
  'cat-window': (w, h, u) => backdrop('room', w, h, h * 0.8) + sittingPet('american-shorthair', w * 0.72, h * 0.8, 56 * u, { tilt: -12 }) + cloud(w * 0.74, h * 0.24, 50 * u),
  'dog-autumn-leaves': feedPet('shiba', 'autumn'),
  'cat-box': (w, h, u) => backdrop('room', w, h, h * 0.8) + sittingPet('orange-tabby', w * 0.5, h * 0.7, 56 * u) + box(w * 0.5, h * 0.82, 200 * u),
  'dog-ball': feedPet('corgi', 'beach', (w, h, u) => ball(w * 0.82, G(w, h) - 16 * u, 16 * u)),
  'kitten-yarn': feedPet('calico', 'room', (w, h, u) => yarn(w * 0.2, G(w, h) - 20 * u, 20 * u)),
  'dog-snow': feedPet('husky', 'snow'),
  'cat-bowl': feedPet('british-shorthair', 'room', (w, h, u) => bowl(w * 0.82, G(w, h), 70 * u)),
  'rabbit-carrot': (w, h, u) => backdrop('park', w, h, h * 0.8) + rabbit(w * 0.45, h * 0.5, 60 * u) + thing('carrot', w * 0.78, h * 0.72, 80 * u, '#FF8A3D'),
  'hamster-seeds': (w, h, u) => backdrop('room', w, h, h * 0.8) + hamster(w * 0.5, h * 0.66, 70 * u) + thing('nut', w * 0.8, h * 0.8, 50 * u, DEEP),
});

// The frame is narrower, 480 by 360, with u = 1. Single pets stand left of centre and leave the
// right side to the prop that names the topic; adoption-help puts one animal on either side. The
// toy-review entry builds its poster inside the scene and calls it at once with the same w, h and
// u, which gives the same picture as listing the poster directly. Its DEEP tint colours the
// background paws, and the four stars stand in a row at x = 168, 216, 264 and 312.
scenes(forumPictures, 480, 360, {
  'food-question': at('room', [['beagle', 0.35, 50]], (w, h, u) => bowl(w * 0.68, G(w, h), 90 * u) + thing('circle-help', w * 0.75, h * 0.3, 70 * u, '#5B8DEF')),
  'training-tips': at('park', [['husky', 0.35, 50, { pawUp: true }]], (w, h, u) => thing('lightbulb', w * 0.74, h * 0.32, 80 * u, AMBER) + bone(w * 0.74, G(w, h) - 10 * u, 60 * u, WHITE)),
  'cat-health': at('clinic', [['ragdoll', 0.38, 50]], (w, h, u) => thing('heart-pulse', w * 0.74, h * 0.4, 90 * u, RED)),
  'toy-review': (w, h, u) => poster(['#FFE9CF', '#F5C27F'], () => ball(w * 0.3, h * 0.55, 40 * u) + yarn(w * 0.55, h * 0.6, 34 * u, '#F26B8A', false) + bone(w * 0.78, h * 0.6, 90 * u, '#8C5A3C', -20) + [0.35, 0.45, 0.55, 0.65].map((x) => star(w * x, h * 0.22, 16 * u, AMBER)).join(''), DEEP)(w, h, u),
  'lost-dog': at('park', [['beagle', 0.3, 46]], (w, h, u) => thing('map-pin', w * 0.7, h * 0.4, 120 * u, RED) + thing('search', w * 0.88, h * 0.2, 50 * u, DEEP)),
  'adoption-help': at('room', [['black-cat', 0.32, 44], ['pug', 0.7, 44]], (w, h, u) => thing('hand-heart', w * 0.5, h * 0.22, 70 * u, RED)),
  'grooming-share': at('studio', [['poodle', 0.4, 50]], (w, h, u) => thing('scissors', w * 0.76, h * 0.35, 70 * u, '#9B6CF0') + sparkle(w * 0.8, h * 0.65, 14 * u, AMBER)),
  'vet-advice': at('clinic', [['dalmatian', 0.38, 50]], (w, h, u) => thing('stethoscope', w * 0.76, h * 0.45, 100 * u, '#3BB28F')),
});

// At 690 by 360 u is 1. The bunting is part of the extras and so hangs behind the animals. In
// costume-party the crown shares the pug's 0.35 and sits 150 units above the ground; if the pug
// moves or changes size, the crown has to follow.
scenes(activityPictures, 690, 360, {
  'pet-fair': at('park', [['corgi', 0.4, 46], ['orange-tabby', 0.62, 40]], (w, h, u) => thing('tent', w * 0.18, h * 0.55, 140 * u, RED) + thing('tent', w * 0.84, h * 0.55, 120 * u, '#5B8DEF') + bunting(w, u)),
  'photo-contest': at('studio', [['shiba', 0.4, 50]], (w, h, u) => thing('camera', w * 0.72, h * 0.45, 110 * u, DEEP) + thing('trophy', w * 0.88, h * 0.3, 60 * u, AMBER)),
  'adoption-day': at('park', [['beagle', 0.35, 46], ['black-cat', 0.6, 40]], (w, h, u) => thing('house', w * 0.82, h * 0.5, 130 * u, DEEP) + heart(w * 0.82, h * 0.5, 30 * u, RED) + bunting(w, u)),
  'pet-sports': at('park', [['dalmatian', 0.3, 46]], (w, h, u) => thing('medal', w * 0.55, h * 0.35, 90 * u, AMBER) + frisbee(w * 0.78, h * 0.3, 30 * u) + thing('flag', w * 0.88, h * 0.62, 80 * u, RED)),
  'costume-party': at('stage', [['pug', 0.35, 46], ['calico', 0.62, 42]], (w, h, u) => crown(w * 0.35, G(w, h) - 150 * u, 50 * u, AMBER, RED) + thing('party-popper', w * 0.84, h * 0.4, 80 * u, '#9B6CF0')),
  'dog-run': at('park', [['golden-retriever', 0.3, 46], ['husky', 0.55, 46]], (w, h, u) => thing('flag', w * 0.84, h * 0.5, 100 * u, RED) + thing('timer', w * 0.84, h * 0.2, 50 * u, DEEP)),
  'cat-show': at('stage', [['ragdoll', 0.3, 40], ['siamese', 0.5, 40], ['british-shorthair', 0.7, 40]], (w, h, u) => thing('award', w * 0.5, h * 0.2, 60 * u, AMBER)),
  // Written out by hand because the corgi sits lower than the usual ground line, at 302 instead of
  // 288, on a blanket that spans 280 to 340. The food is painted last so that it lies in front.
  picnic: (w, h, u) => backdrop('park', w, h, h * 0.8) + ellipse(w * 0.5, h * 0.86, 200 * u, 30 * u, '#F26B5B') + sittingPet('corgi', w * 0.38, h * 0.84, 44 * u) + thing('sandwich', w * 0.62, h * 0.76, 60 * u, DEEP) + thing('apple', w * 0.72, h * 0.8, 40 * u, RED),
  'charity-walk': at('park', [['beagle', 0.45, 44]], (w, h, u) => person(w * 0.25, h * 0.4, 30 * u, people.tom, G(w, h)) + thing('heart-handshake', w * 0.78, h * 0.4, 100 * u, RED)),
});

/**
 * Draws a string of flags across the full width. It depends on nothing but the width and the unit,
 * so activity scenes and the news banner can share it.
 */
function bunting(w: number, u: number): string {
  // The cord leaves both edges at 18 units. The middle point at 50 only pulls the curve down; a
  // quadratic curve does not pass through its control point.
  let out = stroke(`M0 ${18 * u}Q${w / 2} ${50 * u} ${w} ${18 * u}`, WHITE, 2 * u);
  // Runs from 1 to 11, leaving out 0 and 12, because flags there would be centred on the frame's
  // edges and cut in half.
  for (let i = 1; i < 12; i++) {
    const x = (w * i) / 12;
    // A half sine wave lowers the flags towards the middle: the first sits at 25.8 units, the
    // sixth at 48, and the eleventh is back at 25.8.
    const y = 18 * u + Math.sin((Math.PI * i) / 12) * 30 * u;
    // Each flag is a triangle 24 units wide and 24 tall with its tip down, painted over the cord.
    // The four colours repeat by index, and since i starts at 1 the first flag takes the second
    // colour.
    out += `<polygon points="${x - 12 * u},${y} ${x + 12 * u},${y} ${x},${y + 24 * u}" fill="${['#F26B5B', '#FFC53D', '#5CC49F', '#5B8DEF'][i % 4]}"/>`;
  }
  return out;
}

/** A member with their pet and what their story is about. */
const member = (look: keyof typeof people, breed: Breed, setting: Setting, extra: Scene): Scene => (w, h, u) =>
  backdrop(setting, w, h, h * 0.8) + person(w * 0.28, h * 0.42, 40 * u, people[look], h * 0.84) + sittingPet(breed, w * 0.52, h * 0.86, 42 * u) + extra(w, h, u);
scenes(memberStoryPictures, 640, 400, {
  'first-order': member('amy', 'corgi', 'room', (w, h, u) => thing('package-open', w * 0.8, h * 0.55, 120 * u, DEEP)),
  'level-up': member('leo', 'shiba', 'studio', (w, h, u) => crown(w * 0.8, h * 0.4, 110 * u, AMBER, RED) + sparkle(w * 0.9, h * 0.2, 14 * u, GOLD)),
  'shop-owner': member('mei', 'poodle', 'room', (w, h, u) => thing('store', w * 0.8, h * 0.5, 130 * u, DEEP)),
  'invite-friends': member('ken', 'beagle', 'park', (w, h, u) => thing('users', w * 0.8, h * 0.45, 120 * u, '#5B8DEF') + heart(w * 0.9, h * 0.2, 26 * u, RED)),
  'gift-box': member('lily', 'bichon', 'studio', (w, h, u) => giftBox(w * 0.8, h * 0.58, 110 * u, '#FFC53D', '#E8A21F', '#F26B5B')),
  'trainer-medal': member('tom', 'husky', 'park', (w, h, u) => thing('medal', w * 0.8, h * 0.45, 110 * u, AMBER)),
  'cat-lover': member('yan', 'ragdoll', 'room', (w, h, u) => yarn(w * 0.8, h * 0.72, 26 * u) + heart(w * 0.8, h * 0.3, 40 * u, RED)),
  'family-dog': member('max', 'golden-retriever', 'park', (w, h, u) => thing('house', w * 0.8, h * 0.5, 120 * u, DEEP)),
});

/**
 * Wraps the art in a second scene so that the cap token is painted on top of it, at (64, 58) in a
 * 640 by 360 poster. Course art should leave the upper left corner free. The tint is not passed
 * on, so the paws in the background stay white.
 */
const course = (colors: [string, string], art: Scene): Scene => poster(colors, (w, h, u) => art(w, h, u) + token('graduation-cap', w * 0.1, h * 0.16, 30 * u, DEEP));
// Posters have no ground line of their own, so the pets share a base of 0.88 of the height, 317
// px, written out in each entry. Parts are listed from back to front: the hurdle before the corgi,
// the golden retriever before the trainer. The three puppies stand 160 px apart, at x = 192, 352
// and 512.
scenes(coursePosters, 640, 360, {
  obedience: course(['#FFE7CC', '#FFC98F'], (w, h, u) => sittingPet('golden-retriever', w * 0.62, h * 0.88, 56 * u) + person(w * 0.3, h * 0.42, 34 * u, people.ken, h * 0.9)),
  agility: course(['#D6F1E4', '#8FD3B2'], (w, h, u) => hurdle(w * 0.7, h * 0.88, u) + sittingPet('corgi', w * 0.35, h * 0.88, 52 * u) + thing('flag', w * 0.9, h * 0.35, 60 * u, RED)),
  'grooming-pro': course(['#FDE7E0', '#F5B9A8'], (w, h, u) => sittingPet('poodle', w * 0.45, h * 0.88, 54 * u) + thing('scissors', w * 0.78, h * 0.4, 90 * u, '#9B6CF0')),
  nutrition: course(['#FFF1C9', '#FFD36E'], (w, h, u) => bowl(w * 0.4, h * 0.8, 150 * u) + thing('carrot', w * 0.7, h * 0.55, 90 * u, '#FF8A3D') + thing('fish', w * 0.86, h * 0.35, 60 * u, '#5B8DEF')),
  'first-aid': course(['#FFE1E1', '#F7A8A0'], (w, h, u) => thing('briefcase-medical', w * 0.4, h * 0.55, 160 * u, RED) + sittingPet('beagle', w * 0.75, h * 0.88, 46 * u)),
  'shop-management': course(['#E3EEFF', '#A9C6F5'], (w, h, u) => thing('store', w * 0.38, h * 0.55, 160 * u, '#3D7BE0') + thing('chart-column', w * 0.75, h * 0.5, 110 * u, DEEP)),
  behaviour: course(['#EFE6FF', '#C5AEF5'], (w, h, u) => sittingPet('american-shorthair', w * 0.45, h * 0.88, 54 * u, { tail: -40 }) + thing('brain', w * 0.78, h * 0.35, 90 * u, '#8250E6')),
  'puppy-class': course(['#FFE7CC', '#F5C891'], (w, h, u) => sittingPet('shiba', w * 0.3, h * 0.88, 40 * u) + sittingPet('pug', w * 0.55, h * 0.88, 40 * u) + sittingPet('bichon', w * 0.8, h * 0.88, 40 * u)),
});

/**
 * The ground argument is the bottom of the posts, so passing the pet's base line makes both stand
 * on the same level.
 */
function hurdle(cx: number, ground: number, u: number): string {
  // The posts cover 70 to 60 units left of the centre and 60 to 70 right of it, so bars 140 units
  // wide end flush with their outer edges. The bars come after the posts and cross in front. With
  // the centre at 448 and the ground at 317, the posts run from x = 378 to 518 and the red bar's
  // top lies at y = 247.
  return rect(cx - 70 * u, ground - 90 * u, 10 * u, 90 * u, 4 * u, WHITE) + rect(cx + 60 * u, ground - 90 * u, 10 * u, 90 * u, 4 * u, WHITE) + rect(cx - 70 * u, ground - 70 * u, 140 * u, 12 * u, 6 * u, RED) + rect(cx - 70 * u, ground - 40 * u, 140 * u, 12 * u, 6 * u, WHITE);
}

// Square share images with u = 1.33. The bag scale 0.9 * u * 1.1 works out at 0.99 * u, about
// 1.32. The third argument of poster is the colour of the scattered paws; entries that leave it
// out get white ones.
scenes(materialPictures, 480, 480, {
  // Ignores u and sizes the logo by the width alone, which fills the frame because this set is
  // square. The cream fill goes first so that areas the logo leaves open are not transparent.
  logo: (w, h) => rect(0, 0, w, h, 0, '#FFF6EC') + appLogo(w, 60),
  'cat-food': poster(['#FDE7E0', '#F9B7A6'], (w, h, u) => foodBag(w * 0.42, h * 0.5, 0.9 * u * 1.1, '#F26B5B', '#8C3A30', 'cat') + thing('fish', w * 0.8, h * 0.72, 70 * u, '#3D7BE0')),
  'dog-food': poster(['#FFF1E0', '#F5C891'], (w, h, u) => foodBag(w * 0.42, h * 0.5, 0.9 * u * 1.1, GOLD, '#8C5A3C', 'dog') + bone(w * 0.8, h * 0.75, 90 * u, WHITE, -20)),
  toys: poster(['#E3F1FF', '#9DC0FF'], (w, h, u) => ball(w * 0.3, h * 0.62, 50 * u) + yarn(w * 0.62, h * 0.4, 40 * u, '#F26B8A', false) + frisbee(w * 0.7, h * 0.72, 50 * u) + bone(w * 0.32, h * 0.3, 90 * u, '#8C5A3C', -20), '#3D7BE0'),
  // Two ellipses form the bed, the pale inner one slightly higher than the outer, at 360 against
  // 374 px. The cat's base at 365 falls inside the inner ellipse, so it has to be painted last and
  // moved together with both.
  bed: (w, h, u) => backdrop('room', w, h, h * 0.8) + ellipse(w * 0.5, h * 0.78, 170 * u, 50 * u, '#B07BE0') + ellipse(w * 0.5, h * 0.75, 130 * u, 32 * u, '#E6D2F7') + sittingPet('british-shorthair', w * 0.5, h * 0.76, 52 * u, { tilt: 12 }),
  'member-benefits': poster(['#5A4535', '#2E231B'], (w, h, u) => crown(w * 0.5, h * 0.42, 200 * u, '#E9BF86', RED) + [0.25, 0.75].map((x) => sparkle(w * x, h * 0.72, 16 * u, '#E9BF86')).join(''), '#E9BF86'),
  'flash-sale': poster(['#FFD0C2', '#F26B5B'], (w, h, u) => thing('zap', w * 0.35, h * 0.45, 190 * u, '#FFE27A', 2) + thing('alarm-clock', w * 0.72, h * 0.62, 120 * u, WHITE)),
  'invite-friends': poster(['#D6F1E4', '#5CC49F'], (w, h, u) => person(w * 0.32, h * 0.4, 40 * u, people.amy) + person(w * 0.68, h * 0.4, 40 * u, people.leo) + heart(w * 0.5, h * 0.22, 36 * u, RED)),
  'new-arrivals': poster(['#FFF1C9', '#FFC53D'], (w, h, u) => giftBox(w * 0.4, h * 0.56, 170 * u, WHITE, '#FFF3DD', '#F26B5B') + sparkle(w * 0.78, h * 0.3, 26 * u, WHITE) + sparkle(w * 0.8, h * 0.7, 16 * u, WHITE), DEEP),
});

// Without the factor of 1.4 the 300 px height would give u = 0.83 and small figures in a very wide
// frame; with it u is 1.17, and the corgi's radius of 40 becomes 46.7 px. The first banner uses
// 0.82 as its ground in three places, for the backdrop and both pets, and these have to agree.
scenes(newsBanners, 750, 300, {
  'banner-activity-centre': (w, h, u) => backdrop('park', w, h, h * 0.82) + bunting(w, u) + sittingPet('corgi', w * 0.55, h * 0.82, 40 * u) + sittingPet('calico', w * 0.72, h * 0.82, 36 * u) + thing('party-popper', w * 0.22, h * 0.5, 100 * u, '#9B6CF0'),
  'banner-company': poster(['#FFE9CF', GOLD], (w, h, u) => thing('building-2', w * 0.2, h * 0.52, 150 * u, WHITE) + paw(w * 0.72, h * 0.5, 130 * u, WHITE, -10, 0.9), DEEP),
  'banner-member-day': poster(['#5A4535', '#2E231B'], (w, h, u) => crown(w * 0.7, h * 0.48, 150 * u, '#E9BF86', RED) + thing('calendar-heart', w * 0.2, h * 0.5, 110 * u, '#E9BF86'), '#E9BF86'),
}, 1.4);

/**
 * Hands its arguments to poster unchanged, so a change to the look of all news pictures can be
 * made here without touching the other posters.
 */
const news = (colors: [string, string], art: Scene, tint = WHITE): Scene => poster(colors, art, tint);
// The factor of 1.3 makes u 1.3 at 360 px high. In brand-refresh the logo takes no position, so a
// group shifts it by half its 220 px size to centre it, to (210, 70); this entry works in plain
// pixels and does not react to the scale. The paw in app-update shares its centre with the
// smartphone and follows it, so that it shows on the screen.
scenes(newsPictures, 640, 360, {
  'membership-upgrade': news(['#FFE7C4', GOLD], (w, h, u) => crown(w * 0.4, h * 0.48, 160 * u, WHITE, AMBER) + thing('trending-up', w * 0.75, h * 0.5, 110 * u, '#8C5A3C'), DEEP),
  'new-categories': news(['#E3F1FF', '#9DC0FF'], (w, h, u) => thing('layout-grid', w * 0.3, h * 0.5, 130 * u, '#3D7BE0') + foodBag(w * 0.62, h * 0.5, 0.5 * u, GOLD, '#8C5A3C', 'paw') + ball(w * 0.82, h * 0.68, 30 * u)),
  'hospital-partners': news(['#DDF3EE', '#8FD3B2'], (w, h, u) => thing('hospital', w * 0.3, h * 0.5, 140 * u, '#2F9577') + thing('handshake', w * 0.68, h * 0.5, 130 * u, DEEP)),
  'member-awards': news(['#FFF1C9', '#FFC53D'], (w, h, u) => thing('trophy', w * 0.4, h * 0.5, 160 * u, '#C98A1B') + star(w * 0.7, h * 0.35, 30 * u, WHITE) + star(w * 0.78, h * 0.62, 20 * u, WHITE), DEEP),
  'brand-refresh': news(['#FFE9CF', '#F5C27F'], (w, h) => group(`transform="translate(${w * 0.5 - 110} ${h * 0.5 - 110})"`, appLogo(220, 20)) + sparkle(w * 0.8, h * 0.25, 18, WHITE) + sparkle(w * 0.2, h * 0.7, 14, WHITE), DEEP),
  'new-warehouse': news(['#E5F3EC', '#8FD3B2'], (w, h, u) => thing('warehouse', w * 0.3, h * 0.5, 150 * u, '#2F9577') + truck(w * 0.7, h * 0.55, 180 * u, WHITE, '#FFF1DE', '#8C5A3C')),
  'charity-donation': news(['#FFE1E8', '#F29AB1'], (w, h, u) => thing('hand-heart', w * 0.35, h * 0.5, 150 * u, WHITE) + box(w * 0.7, h * 0.78, 130 * u) + heart(w * 0.7, h * 0.3, 40 * u, RED), '#E0607E'),
  'app-update': news(['#EADCFF', '#A98AF0'], (w, h, u) => thing('smartphone', w * 0.35, h * 0.5, 170 * u, WHITE) + paw(w * 0.35, h * 0.5, 50 * u, WHITE) + thing('sparkles', w * 0.7, h * 0.45, 100 * u, '#FFE27A'), '#8250E6'),
}, 1.3);

/**
 * Passes everything through to poster just as news does, but serves the promotion banners alone.
 */
const promo = (colors: [string, string], art: Scene, tint = WHITE): Scene => poster(colors, art, tint);
// The same 300 px height and factor as the news banners, so u is again 1.17. The large sign at the
// left, 0.16 or 0.18 of the width, marks the kind of offer and leaves the rest to the goods: a 150
// unit zap is 175 px across and reaches from about 23 to 198. In group-buy-bed the cat's base at
// 219 lies between the centres of the two cushion ellipses, 216 and 225, and is painted after
// both.
scenes(promoBanners, 690, 300, {
  'flash-sale-food': promo(['#FFD0C2', '#F26B5B'], (w, h, u) => thing('zap', w * 0.16, h * 0.5, 150 * u, '#FFE27A', 2) + foodBag(w * 0.55, h * 0.5, 0.55 * u, GOLD, '#8C5A3C', 'dog') + foodBag(w * 0.78, h * 0.52, 0.5 * u, '#5B8DEF', '#2F5FB0', 'cat'), '#D94A3F'),
  'flash-sale-toys': promo(['#FFE27A', '#FF9F43'], (w, h, u) => thing('zap', w * 0.16, h * 0.5, 150 * u, WHITE, 2) + ball(w * 0.5, h * 0.6, 44 * u) + yarn(w * 0.68, h * 0.45, 36 * u, '#F26B8A', false) + frisbee(w * 0.85, h * 0.65, 44 * u, '#5B8DEF'), '#D97A1F'),
  'flash-sale-clock': promo(['#FFB8A8', '#E5484D'], (w, h, u) => thing('alarm-clock', w * 0.5, h * 0.5, 170 * u, WHITE, 2) + thing('zap', w * 0.2, h * 0.5, 110 * u, '#FFE27A', 2) + thing('zap', w * 0.8, h * 0.5, 110 * u, '#FFE27A', 2), '#B8323A'),
  'group-buy-friends': promo(['#D6F1E4', '#5CC49F'], (w, h, u) => person(w * 0.3, h * 0.4, 34 * u, people.amy) + person(w * 0.5, h * 0.36, 38 * u, people.leo) + person(w * 0.7, h * 0.4, 34 * u, people.mei) + thing('shopping-cart', w * 0.9, h * 0.6, 70 * u, WHITE), '#2F9577'),
  'group-buy-food': promo(['#E3F1FF', '#7FA9F0'], (w, h, u) => thing('users', w * 0.18, h * 0.5, 140 * u, WHITE) + foodBag(w * 0.52, h * 0.5, 0.55 * u, '#F26B5B', '#8C3A30', 'paw') + foodBag(w * 0.76, h * 0.5, 0.55 * u, GOLD, '#8C5A3C', 'bone'), '#3D7BE0'),
  'group-buy-bed': promo(['#EADCFF', '#A98AF0'], (w, h, u) => thing('users', w * 0.18, h * 0.5, 140 * u, WHITE) + ellipse(w * 0.62, h * 0.75, 150 * u, 42 * u, '#FFC53D') + ellipse(w * 0.62, h * 0.72, 115 * u, 26 * u, '#FFF1C9') + sittingPet('ragdoll', w * 0.62, h * 0.73, 40 * u, { tilt: 10 }), '#8250E6'),
}, 1.4);

/**
 * Exported under its own name because the portraits module has a list of the same kind; the
 * entries keep the order of the scenes calls above.
 */
export const scenePictures = list;
