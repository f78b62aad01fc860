// Reusable figures: paws, hearts, stars, crowns, gifts, dog and cat faces, fish, bones, food bags, the app mark.
import { AMBER, circle, ellipse, GOLD, group, INK, lg, path, PINK, poly, r2, rect, rng, SAND, stroke, WHITE } from './kit';

/** Paw print, `size` px wide, centred on (cx, cy). */
export function paw(cx: number, cy: number, size: number, fill: string, rot = 0, opacity = 1): string {
  // The path and ellipses below are drawn in a unit space about 1.3 wide, because the outer toes
  // sit at x = ±0.5 and spread past it. Dividing by 1.3 makes `size` the finished width: size 130
  // gives a scale of 100.
  const s = r2(size / 1.3);
  // SVG applies the transform list from right to left: scale, then rotate, then translate. The paw
  // therefore turns about its own origin; with translate applied first, a rotated paw would swing
  // away from (cx, cy).
  return group(
    `transform="translate(${r2(cx)} ${r2(cy)}) rotate(${r2(rot)}) scale(${s})" fill="${fill}"${opacity < 1 ? ` opacity="${opacity}"` : ''}`,
    '<path d="M0 -0.02C0.26 -0.02 0.46 0.22 0.46 0.4C0.46 0.56 0.31 0.62 0.16 0.57C0.06 0.54 -0.06 0.54 -0.16 0.57C-0.31 0.62 -0.46 0.56 -0.46 0.4C-0.46 0.22 -0.26 -0.02 0 -0.02Z"/>',
    '<ellipse cx="-0.5" cy="-0.06" rx="0.14" ry="0.18" transform="rotate(-28 -0.5 -0.06)"/>',
    '<ellipse cx="0.5" cy="-0.06" rx="0.14" ry="0.18" transform="rotate(28 0.5 -0.06)"/>',
    '<ellipse cx="-0.2" cy="-0.4" rx="0.15" ry="0.2" transform="rotate(-10 -0.2 -0.4)"/>',
    '<ellipse cx="0.2" cy="-0.4" rx="0.15" ry="0.2" transform="rotate(10 0.2 -0.4)"/>',
  );
}

/** Heart outline path, about `s` px across, centred on (cx, cy). */
export function heartD(cx: number, cy: number, s: number): string {
  // Turns an offset given as a fraction of `s` into an absolute "x y" pair, so the outline below
  // is written once for all sizes.
  const p = (x: number, y: number): string => `${r2(cx + x * s)} ${r2(cy + y * s)}`;
  // The radius has to be at least half the distance between the arc ends. For s = 100 the ends are
  // about 53.2 apart, half is 26.6, and 27 just clears it, so each lobe is close to a semicircle.
  const r = r2(0.27 * s);
  return `M${p(0, 0.42)}L${p(-0.4, 0.04)}A${r} ${r} 0 0 1 ${p(0, -0.31)}A${r} ${r} 0 0 1 ${p(0.4, 0.04)}Z`;
}
/**
 * The stroke in the fill colour rounds the point and the notch, and also grows the heart by 0.03 *
 * s on every side.
 */
export const heart = (cx: number, cy: number, s: number, fill: string, extra = ''): string =>
  path(heartD(cx, cy, s), fill, `stroke="${fill}" stroke-width="${r2(s * 0.06)}" stroke-linejoin="round" ${extra}`);

/** n-pointed star polygon. */
export function starPts(cx: number, cy: number, R: number, r: number, n = 5, rot = -90): [number, number][] {
  const pts: [number, number][] = [];
  // Walks 2n corners, with outer and inner radius taking turns. With n = 5 the step is 36 degrees:
  // i = 0 is at -90, straight up because SVG's y axis points down, and i = 1 is at -54 on the
  // inner radius. For R = 10 and r = 4.5 these are (cx, cy - 10) and about (cx + 2.6, cy - 3.6).
  for (let i = 0; i < n * 2; i++) {
    const a = ((rot + (i * 180) / n) * Math.PI) / 180;
    const rad = i % 2 === 0 ? R : r;
    pts.push([cx + rad * Math.cos(a), cy + rad * Math.sin(a)]);
  }
  return pts;
}
/**
 * The inner radius is fixed at 0.45 of R. The same-colour stroke softens the points and adds 0.06
 * * R around the edge, so leave that margin when placing stars tightly.
 */
export const star = (cx: number, cy: number, R: number, fill: string, extra = ''): string =>
  poly(starPts(cx, cy, R, R * 0.45), fill, `stroke="${fill}" stroke-width="${r2(R * 0.12)}" stroke-linejoin="round" ${extra}`);

/** Four-pointed sparkle. */
export function sparkle(cx: number, cy: number, R: number, fill: string, opacity = 1): string {
  // Control points this near the centre pull each quarter curve inwards, which gives the thin
  // concave arms. A larger factor fattens the sparkle towards a diamond at 0.5.
  const q = R * 0.22;
  return path(
    `M${r2(cx)} ${r2(cy - R)}Q${r2(cx + q)} ${r2(cy - q)} ${r2(cx + R)} ${r2(cy)}Q${r2(cx + q)} ${r2(cy + q)} ${r2(cx)} ${r2(cy + R)}` +
      `Q${r2(cx - q)} ${r2(cy + q)} ${r2(cx - R)} ${r2(cy)}Q${r2(cx - q)} ${r2(cy - q)} ${r2(cx)} ${r2(cy - R)}Z`,
    fill,
    opacity < 1 ? `opacity="${opacity}"` : '',
  );
}

/**
 * Returns only path data, so the caller chooses fill and stroke. The outline runs clockwise from
 * the top point and mirrors its right half on the left, so a change to one side needs the same
 * change with x negated. For w = 100 it spans 48 either side of cx, and from 55 above cy to 62
 * below.
 */
export function shieldD(cx: number, cy: number, w: number): string {
  const p = (x: number, y: number): string => `${r2(cx + x * w)} ${r2(cy + y * w)}`;
  return (
    `M${p(0, -0.55)}C${p(0.15, -0.44)} ${p(0.32, -0.4)} ${p(0.48, -0.4)}L${p(0.48, 0.02)}` +
    `C${p(0.48, 0.34)} ${p(0.24, 0.52)} ${p(0, 0.62)}C${p(-0.24, 0.52)} ${p(-0.48, 0.34)} ${p(-0.48, 0.02)}` +
    `L${p(-0.48, -0.4)}C${p(-0.32, -0.4)} ${p(-0.15, -0.44)} ${p(0, -0.55)}Z`
  );
}

/** Crown centred on (cx, cy), `w` px wide. */
export function crown(cx: number, cy: number, w: number, fill: string, jewel?: string): string {
  // Gives number pairs, not a path string, because the corners go to poly() and the tips are
  // destructured for circle().
  const p = (x: number, y: number): [number, number] => [cx + x * w, cy + y * w];
  const body = poly(
    [p(-0.5, 0.28), p(-0.5, -0.22), p(-0.25, 0.02), p(0, -0.32), p(0.25, 0.02), p(0.5, -0.22), p(0.5, 0.28)],
    fill,
    `stroke="${fill}" stroke-width="${r2(w * 0.06)}" stroke-linejoin="round"`,
  );
  // Each ball is centred 0.05 to 0.06 * w above its crown point and has a radius of 0.075 * w, so
  // it covers the point itself. The outer two overhang the body's sides.
  const tips = [p(-0.5, -0.27), p(0, -0.38), p(0.5, -0.27)].map(([x, y]) => circle(x, y, w * 0.075, fill)).join('');
  // The body ends at 0.28 * w and its stroke adds 0.03 * w, so the band starting at 0.3 * w
  // touches it without a gap.
  const band = rect(cx - w * 0.5, cy + w * 0.3, w, w * 0.13, w * 0.04, fill);
  const gem = jewel ? circle(cx, cy + w * 0.1, w * 0.07, jewel) : '';
  return body + tips + band + gem;
}

/**
 * Paints back to front: bow loops, box, lid, ribbon, knot. The box starts 0.16 * w below the top
 * while the lid is 0.2 * w tall, so they overlap by 0.04 * w and no seam shows. Only box and lid
 * are centred on cy; the bow rises above them. For w = 100 the box and lid run from cy - 35 to cy
 * + 35.
 */
export function giftBox(cx: number, cy: number, w: number, box: string, lid: string, ribbon: string): string {
  const h = w * 0.7;
  const top = cy - h / 2;
  return (
    ellipse(cx - w * 0.17, top - w * 0.08, w * 0.18, w * 0.09, ribbon, `transform="rotate(-25 ${r2(cx - w * 0.17)} ${r2(top - w * 0.08)})"`) +
    ellipse(cx + w * 0.17, top - w * 0.08, w * 0.18, w * 0.09, ribbon, `transform="rotate(25 ${r2(cx + w * 0.17)} ${r2(top - w * 0.08)})"`) +
    rect(cx - w * 0.45, top + w * 0.16, w * 0.9, h - w * 0.16, w * 0.05, box) +
    rect(cx - w * 0.5, top, w, w * 0.2, w * 0.05, lid) +
    rect(cx - w * 0.08, top, w * 0.16, h, 0, ribbon) +
    circle(cx, top - w * 0.02, w * 0.07, ribbon)
  );
}

/**
 * Draws a truck facing right, with the cargo box over the left 0.62 of the width and the cab from
 * 0.64 to 1. Wheels come last so that they cover the lower edge of the body. From top to wheel
 * bottom it spans cy - 0.3 * w to cy + 0.25 * w.
 */
export function truck(cx: number, cy: number, w: number, body: string, cab: string, wheel: string): string {
  const x = cx - w / 2;
  const y = cy - w * 0.3;
  return (
    rect(x, y, w * 0.62, w * 0.42, w * 0.05, body) +
    path(
      `M${r2(x + w * 0.64)} ${r2(y + w * 0.1)}H${r2(x + w * 0.84)}L${r2(x + w)} ${r2(y + w * 0.26)}V${r2(y + w * 0.42)}H${r2(x + w * 0.64)}Z`,
      cab,
      `stroke="${cab}" stroke-width="${r2(w * 0.03)}" stroke-linejoin="round"`,
    ) +
    path(`M${r2(x + w * 0.7)} ${r2(y + w * 0.15)}H${r2(x + w * 0.82)}L${r2(x + w * 0.92)} ${r2(y + w * 0.25)}H${r2(x + w * 0.7)}Z`, WHITE, 'opacity="0.8"') +
    circle(x + w * 0.2, y + w * 0.45, w * 0.1, wheel) +
    circle(x + w * 0.2, y + w * 0.45, w * 0.04, WHITE) +
    circle(x + w * 0.8, y + w * 0.45, w * 0.1, wheel) +
    circle(x + w * 0.8, y + w * 0.45, w * 0.04, WHITE)
  );
}

export interface DogLook {
  fur: string;
  ear: string;
  muzzle: string;
  /**
   * Colours the eyes, nose and mouth; INK is used when it is left out.
   */
  dark?: string;
  tongue?: boolean;
  /**
   * A single patch around the eye on the viewer's right, painted before the eyes so that the eye
   * stays visible on it.
   */
  patch?: string;
  /** Pointed ears standing up in place of floppy ones. */
  earsUp?: boolean;
  /** A lighter mask over the lower face and brows (husky, shiba). */
  mask?: string;
  /** Dots over the fur (dalmatian). */
  spots?: string;
  /** A round puff of curls on the crown (poodle, bichon). */
  topknot?: string;
}

/**
 * Builds the face from layers whose offsets are all fractions of `r`, the radius of the head
 * circle. Ears and topknot reach beyond that circle: curls go up to 1.35 * r above cy, so the
 * caller needs more room than 2 * r.
 */
export function dogFace(cx: number, cy: number, r: number, o: DogLook): string {
  const dark = o.dark ?? INK;
  const earL = [cx - 0.8 * r, cy - 0.02 * r] as const;
  const earR = [cx + 0.8 * r, cy - 0.02 * r] as const;
  // `sx` is -1 for the left ear and 1 for the right, which mirrors one set of corners about cx.
  // The pink inner triangle is painted over the outer one.
  const upEar = (sx: number): string =>
    poly([[cx + sx * 0.95 * r, cy - 0.2 * r], [cx + sx * 0.78 * r, cy - 1.15 * r], [cx + sx * 0.25 * r, cy - 0.8 * r]], o.ear,
      `stroke="${o.ear}" stroke-width="${r2(0.16 * r)}" stroke-linejoin="round"`) +
    poly([[cx + sx * 0.78 * r, cy - 0.42 * r], [cx + sx * 0.74 * r, cy - 0.95 * r], [cx + sx * 0.42 * r, cy - 0.76 * r]], PINK, 'opacity="0.7"');
  // Floppy ears turn about their own centres in opposite directions, so their lower ends flare
  // outwards. Both kinds go behind the head, which hides their inner edge.
  const ears = o.earsUp
    ? upEar(-1) + upEar(1)
    : ellipse(earL[0], earL[1], 0.3 * r, 0.62 * r, o.ear, `transform="rotate(20 ${r2(earL[0])} ${r2(earL[1])})"`) +
      ellipse(earR[0], earR[1], 0.3 * r, 0.62 * r, o.ear, `transform="rotate(-20 ${r2(earR[0])} ${r2(earR[1])})"`);
  const mask = o.mask
    ? path(`M${r2(cx - 0.9 * r)} ${r2(cy + 0.1 * r)}Q${r2(cx - 0.5 * r)} ${r2(cy - 0.35 * r)} ${r2(cx)} ${r2(cy - 0.05 * r)}Q${r2(cx + 0.5 * r)} ${r2(cy - 0.35 * r)} ${r2(cx + 0.9 * r)} ${r2(cy + 0.1 * r)}Q${r2(cx + 0.8 * r)} ${r2(cy + r)} ${r2(cx)} ${r2(cy + r)}Q${r2(cx - 0.8 * r)} ${r2(cy + r)} ${r2(cx - 0.9 * r)} ${r2(cy + 0.1 * r)}Z`, o.mask) +
      ellipse(cx - 0.36 * r, cy - 0.4 * r, 0.1 * r, 0.07 * r, o.mask) +
      ellipse(cx + 0.36 * r, cy - 0.4 * r, 0.1 * r, 0.07 * r, o.mask)
    : '';
  // Each triple is x, y and radius as fractions of `r`. The `??` fallbacks are there for the type
  // checker: every triple is complete, and the check on o.spots does not carry into the callback.
  const spots = o.spots
    ? [[-0.6, -0.45, 0.1], [0.55, -0.5, 0.08], [0.7, 0.2, 0.09], [-0.72, 0.25, 0.07], [0.05, -0.75, 0.08], [-0.25, -0.6, 0.05]]
        .map(([x, y, s]) => circle(cx + (x ?? 0) * r, cy + (y ?? 0) * r, (s ?? 0) * r, o.spots ?? INK)).join('')
    : '';
  const topknot = o.topknot
    ? [[-0.42, -0.78], [0, -0.95], [0.42, -0.78], [-0.2, -1.05], [0.2, -1.05]].map(([x, y]) => circle(cx + (x ?? 0) * r, cy + (y ?? 0) * r, 0.3 * r, o.topknot ?? WHITE)).join('')
    : '';
  // String order is paint order, so later parts cover earlier ones. Mask, spots and patch must
  // follow the fur and precede the muzzle and eyes. The tongue comes before the nose and mouth so
  // that the mouth line stays visible over it. Both eye highlights are shifted right and up by the
  // same amount, as if lit from one side.
  return (
    ears +
    topknot +
    circle(cx, cy, r, o.fur) +
    mask +
    spots +
    (o.patch ? ellipse(cx + 0.38 * r, cy - 0.14 * r, 0.28 * r, 0.24 * r, o.patch) : '') +
    ellipse(cx, cy + 0.4 * r, 0.48 * r, 0.36 * r, o.muzzle) +
    circle(cx - 0.36 * r, cy - 0.12 * r, 0.1 * r, dark) +
    circle(cx + 0.36 * r, cy - 0.12 * r, 0.1 * r, dark) +
    circle(cx - 0.33 * r, cy - 0.15 * r, 0.035 * r, WHITE) +
    circle(cx + 0.39 * r, cy - 0.15 * r, 0.035 * r, WHITE) +
    (o.tongue ? ellipse(cx, cy + 0.6 * r, 0.1 * r, 0.13 * r, PINK) : '') +
    ellipse(cx, cy + 0.25 * r, 0.16 * r, 0.11 * r, dark) +
    stroke(
      `M${r2(cx)} ${r2(cy + 0.34 * r)}V${r2(cy + 0.46 * r)}M${r2(cx - 0.17 * r)} ${r2(cy + 0.47 * r)}` +
        `Q${r2(cx - 0.08 * r)} ${r2(cy + 0.56 * r)} ${r2(cx)} ${r2(cy + 0.46 * r)}Q${r2(cx + 0.08 * r)} ${r2(cy + 0.56 * r)} ${r2(cx + 0.17 * r)} ${r2(cy + 0.47 * r)}`,
      dark,
      r2(0.05 * r),
    )
  );
}

export interface CatLook {
  fur: string;
  inner: string;
  dark?: string;
  /**
   * Colours three short forehead strokes; without it none are drawn.
   */
  stripes?: string;
  /** A darker face centre (siamese points). */
  points?: string;
  /** Coloured patches over the fur (calico). */
  patches?: string[];
  /** Eye colour, when not the dark colour. */
  eyes?: string;
}

/**
 * Layers the face like dogFace(), but the head is an ellipse 0.86 * r high and the whiskers go on
 * last, since they start on the face and run past its edge to 1.08 * r.
 */
export function catFace(cx: number, cy: number, r: number, o: CatLook): string {
  const dark = o.dark ?? INK;
  // The outer triangle shares the fur colour, so it merges with the head painted over its base.
  // `sx` of -1 or 1 picks the side.
  const ear = (sx: number): string =>
    poly(
      [
        [cx + sx * 0.92 * r, cy - 0.15 * r],
        [cx + sx * 0.78 * r, cy - 1.02 * r],
        [cx + sx * 0.22 * r, cy - 0.76 * r],
      ],
      o.fur,
      `stroke="${o.fur}" stroke-width="${r2(0.14 * r)}" stroke-linejoin="round"`,
    ) +
    poly(
      [
        [cx + sx * 0.76 * r, cy - 0.36 * r],
        [cx + sx * 0.72 * r, cy - 0.84 * r],
        [cx + sx * 0.4 * r, cy - 0.7 * r],
      ],
      o.inner,
      `stroke="${o.inner}" stroke-width="${r2(0.06 * r)}" stroke-linejoin="round"`,
    );
  const whisker = (sx: number): string =>
    stroke(
      `M${r2(cx + sx * 0.46 * r)} ${r2(cy + 0.26 * r)}L${r2(cx + sx * 1.08 * r)} ${r2(cy + 0.16 * r)}` +
        `M${r2(cx + sx * 0.46 * r)} ${r2(cy + 0.36 * r)}L${r2(cx + sx * 1.08 * r)} ${r2(cy + 0.42 * r)}`,
      dark,
      r2(0.035 * r),
      'opacity="0.55"',
    );
  const stripes = o.stripes
    ? stroke(
        `M${r2(cx)} ${r2(cy - 0.82 * r)}V${r2(cy - 0.55 * r)}M${r2(cx - 0.22 * r)} ${r2(cy - 0.78 * r)}L${r2(cx - 0.16 * r)} ${r2(cy - 0.56 * r)}` +
          `M${r2(cx + 0.22 * r)} ${r2(cy - 0.78 * r)}L${r2(cx + 0.16 * r)} ${r2(cy - 0.56 * r)}`,
        o.stripes,
        r2(0.08 * r),
      )
    : '';
  // Patches take positions by index: 0 upper left, 1 upper right, 2 lower left, 3 lower right. For
  // r = 100, index 1 lands at (cx + 45, cy - 40). From index 4 on the lower two spots repeat, so
  // later colours cover earlier ones.
  return (
    ear(-1) +
    ear(1) +
    ellipse(cx, cy, r, 0.86 * r, o.fur) +
    (o.patches ?? []).map((c, i) => ellipse(cx + (i % 2 ? 0.45 : -0.5) * r, cy + (i < 2 ? -0.4 : 0.35) * r, 0.36 * r, 0.3 * r, c)).join('') +
    (o.points ? ellipse(cx, cy + 0.18 * r, 0.5 * r, 0.46 * r, o.points) : '') +
    stripes +
    ellipse(cx - 0.36 * r, cy - 0.04 * r, 0.1 * r, 0.15 * r, o.eyes ?? dark) +
    ellipse(cx + 0.36 * r, cy - 0.04 * r, 0.1 * r, 0.15 * r, o.eyes ?? dark) +
    circle(cx - 0.33 * r, cy - 0.09 * r, 0.035 * r, WHITE) +
    circle(cx + 0.39 * r, cy - 0.09 * r, 0.035 * r, WHITE) +
    poly(
      [
        [cx - 0.09 * r, cy + 0.18 * r],
        [cx + 0.09 * r, cy + 0.18 * r],
        [cx, cy + 0.28 * r],
      ],
      PINK,
      `stroke="${PINK}" stroke-width="${r2(0.05 * r)}" stroke-linejoin="round"`,
    ) +
    stroke(
      `M${r2(cx)} ${r2(cy + 0.29 * r)}V${r2(cy + 0.36 * r)}M${r2(cx - 0.15 * r)} ${r2(cy + 0.38 * r)}` +
        `Q${r2(cx - 0.07 * r)} ${r2(cy + 0.45 * r)} ${r2(cx)} ${r2(cy + 0.36 * r)}Q${r2(cx + 0.07 * r)} ${r2(cy + 0.45 * r)} ${r2(cx + 0.15 * r)} ${r2(cy + 0.38 * r)}`,
      dark,
      r2(0.045 * r),
    ) +
    whisker(-1) +
    whisker(1)
  );
}

/**
 * Returns path data for a shaft with two knobs at each end. For w = 100 the shaft is 22 thick, the
 * knob radius is 14 and the straight edges run from cx - 36 to cx + 36.
 */
export function boneD(cx: number, cy: number, w: number): string {
  const h = w * 0.22;
  const k = w * 0.14;
  const l = cx - w / 2 + k;
  const rr = cx + w / 2 - k;
  // The large-arc flag makes each arc take the long way round, which swells it into a knob; with 0
  // it would be a shallow curve. The two arcs at an end meet on the centre line, 0.6 * k past the
  // shaft, forming the notch. The knobs bulge beyond cx ± w / 2, so leave room for them.
  return (
    `M${r2(l)} ${r2(cy - h / 2)}H${r2(rr)}A${r2(k)} ${r2(k)} 0 1 1 ${r2(rr + k * 0.6)} ${r2(cy)}A${r2(k)} ${r2(k)} 0 1 1 ${r2(rr)} ${r2(cy + h / 2)}` +
    `H${r2(l)}A${r2(k)} ${r2(k)} 0 1 1 ${r2(l - k * 0.6)} ${r2(cy)}A${r2(k)} ${r2(k)} 0 1 1 ${r2(l)} ${r2(cy - h / 2)}Z`
  );
}

/**
 * The fish faces left: its nose is at cx - 0.42 * w and the tail tips at cx + 0.5 * w. The upper
 * and lower halves mirror each other about cy, so edit them in pairs.
 */
export function fish(cx: number, cy: number, w: number, fill: string, eye = WHITE): string {
  const h = w * 0.5;
  return (
    path(
      `M${r2(cx - w * 0.42)} ${r2(cy)}Q${r2(cx - w * 0.1)} ${r2(cy - h * 0.75)} ${r2(cx + w * 0.28)} ${r2(cy - h * 0.05)}` +
        `L${r2(cx + w * 0.5)} ${r2(cy - h * 0.45)}L${r2(cx + w * 0.46)} ${r2(cy)}L${r2(cx + w * 0.5)} ${r2(cy + h * 0.45)}L${r2(cx + w * 0.28)} ${r2(cy + h * 0.05)}` +
        `Q${r2(cx - w * 0.1)} ${r2(cy + h * 0.75)} ${r2(cx - w * 0.42)} ${r2(cy)}Z`,
      fill,
      `stroke="${fill}" stroke-width="${r2(w * 0.03)}" stroke-linejoin="round"`,
    ) + circle(cx - w * 0.22, cy - h * 0.08, w * 0.045, eye)
  );
}

export function pin(cx: number, cy: number, s: number): string {
  // tip at (cx, cy + 0.5s), round head centred at (cx, cy - 0.12s)
  const r = 0.32 * s;
  const hy = cy - 0.12 * s;
  // The arc ends are exactly one diameter apart, so it draws the upper half of the head, and the
  // two curves bring the sides down to the tip. For s = 100 the radius is 32, the top is at cy -
  // 44 and the tip at cy + 50.
  return `M${r2(cx)} ${r2(cy + 0.5 * s)}C${r2(cx - 0.14 * s)} ${r2(cy + 0.3 * s)} ${r2(cx - r)} ${r2(hy + 0.18 * s)} ${r2(cx - r)} ${r2(hy)}A${r2(r)} ${r2(r)} 0 1 1 ${r2(cx + r)} ${r2(hy)}C${r2(cx + r)} ${r2(hy + 0.18 * s)} ${r2(cx + 0.14 * s)} ${r2(cy + 0.3 * s)} ${r2(cx)} ${r2(cy + 0.5 * s)}Z`;
}

/** Paws scattered on a jittered grid, for backgrounds. */
export function pawField(w: number, h: number, step: number, size: number, color: string, opacity: number, seed: number): string {
  const rand = rng(seed);
  let out = '';
  let row = 0;
  // Rows sit 0.8 of a step apart, and both loops run half a step past the far edge so that the
  // border is not left bare. `step` must be above zero or the loops never advance.
  for (let y = step / 2; y < h + step / 2; y += step * 0.8, row++) {
    // Odd rows start half a step in, which gives a brick pattern. With w = 200 and step = 100,
    // even rows use x = 0, 100, 200 and odd rows 50, 150.
    for (let x = (row % 2) * (step / 2); x < w + step / 2; x += step) {
      // Four draws per paw, in the order size, x, y, rotation. Adding or reordering one changes
      // the numbers that later paws receive. With rand() between 0 and 1, size varies from 0.7 to
      // 1.2 times, the shift is up to 0.15 of a step and the tilt up to 35 degrees.
      const s = size * (0.7 + rand() * 0.5);
      out += paw(x + (rand() - 0.5) * step * 0.3, y + (rand() - 0.5) * step * 0.3, s, color, (rand() - 0.5) * 70);
    }
  }
  // Opacity is set once on the group, so overlapping paws do not add up to darker areas.
  return group(`opacity="${opacity}"`, out);
}

export function dots(w: number, h: number, n: number, colors: string[], seed: number, maxR = 6): string {
  const rand = rng(seed);
  let out = '';
  for (let i = 0; i < n; i++) {
    // Colours are used in turn. An empty list makes the index NaN, and the dots fall back to
    // WHITE.
    const c = colors[i % colors.length] ?? WHITE;
    // The radius runs from 2 towards maxR, so maxR is meant to be 2 or more. The draws happen in
    // the order x, y, radius, opacity.
    out += circle(rand() * w, rand() * h, 2 + rand() * (maxR - 2), c, `opacity="${r2(0.35 + rand() * 0.5)}"`);
  }
  return out;
}

/**
 * A flat ellipse, 12 high in radius for rx = 100. Put it in the output before the object that
 * stands on it, or it will be painted over that object.
 */
export const shadow = (cx: number, cy: number, rx: number, op = 0.08): string => ellipse(cx, cy, rx, rx * 0.12, '#5B3A1E', `opacity="${op}"`);

export function appLogo(size: number, inset: number): string {
  // The inset is taken from both sides, so it must stay below half of `size`. With size 512 and
  // inset 32 the tile is 448 wide and the paw 268.8.
  const s = size - inset * 2;
  return (
    rect(inset, inset, s, s, s * 0.26, lg([AMBER, GOLD], 'd')) +
    circle(inset + s * 0.8, inset + s * 0.2, s * 0.18, WHITE, 'opacity="0.15"') +
    paw(size / 2, size / 2 + s * 0.02, s * 0.6, WHITE)
  );
}
export type Emblem = 'paw' | 'dog' | 'cat' | 'fish' | 'bone';
/**
 * `color` does not mean the same for each kind: it fills the whole paw, fish or bone, but only the
 * dog's ears and the cat's stripes. The switch has no default, so under strict checking a new
 * Emblem member without a case fails to compile.
 */
export function emblem(kind: Emblem, cx: number, cy: number, s: number, color: string): string {
  switch (kind) {
    case 'paw':
      return paw(cx, cy, s, color);
    case 'dog':
      return dogFace(cx, cy + s * 0.05, s * 0.36, { fur: SAND, ear: color, muzzle: WHITE });
    case 'cat':
      // The head is moved down because the ears rise above it. For s = 70 the radius is 25.2 and
      // the shift 7.
      return catFace(cx, cy + s * 0.1, s * 0.36, { fur: '#F0B27A', inner: PINK, stripes: color });
    case 'fish':
      return fish(cx, cy, s, color);
    case 'bone':
      return path(boneD(cx, cy, s), color);
  }
}

/** Kibble bag centred on (cx, cy); k scales the 400 px design. */
export function foodBag(cx: number, cy: number, k: number, body: string, band: string, mark: Emblem): string {
  // X and Y map the 400 px design onto the page, with design point (200, 200) landing on (cx, cy).
  // For cx = 100 and k = 0.5, X(116) is 58. Positions go through these, while lengths are only
  // multiplied by k.
  const X = (x: number): number => r2(cx + (x - 200) * k);
  const Y = (y: number): number => r2(cy + (y - 200) * k);
  let teeth = '';
  // Adds 14 triangles, from x = 116 to 284, to one path for the zigzag top edge. Their bases at y
  // = 78 lie 2 units inside the strip that starts at 76, so no gap shows.
  for (let x = 116; x < 284; x += 12) teeth += `M${X(x)} ${Y(78)}L${X(x + 6)} ${Y(68)}L${X(x + 12)} ${Y(78)}Z`;
  // The lower band repeats the bag's bottom corners point for point, so a change to the body
  // outline has to be made in both paths. The mark goes last, on a white disc of radius 56 that
  // keeps it readable in the band colour.
  return (
    path(`M${X(120)} ${Y(90)}L${X(280)} ${Y(90)}L${X(292)} ${Y(300)}Q${X(292)} ${Y(318)} ${X(274)} ${Y(318)}L${X(126)} ${Y(318)}Q${X(108)} ${Y(318)} ${X(108)} ${Y(300)}Z`, body) +
    path(`M${X(110)} ${Y(268)}L${X(290)} ${Y(268)}L${X(292)} ${Y(300)}Q${X(292)} ${Y(318)} ${X(274)} ${Y(318)}L${X(126)} ${Y(318)}Q${X(108)} ${Y(318)} ${X(108)} ${Y(300)}Z`, band) +
    rect(X(114), Y(76), 172 * k, 24 * k, 6 * k, band) +
    path(teeth, band) +
    rect(X(130), Y(112), 14 * k, 140 * k, 7 * k, WHITE, 'opacity="0.25"') +
    circle(X(200), Y(190), 56 * k, WHITE) +
    emblem(mark, X(200), Y(190), 70 * k, band)
  );
}
