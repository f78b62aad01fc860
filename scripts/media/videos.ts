/**
 * Demo video clips (`npm run media`): every clip the seed media manifest lists is drawn frame by
 * frame as SVG with the picture kit, rasterised by resvg and encoded by ffmpeg (libvpx-vp9, WebM),
 * together with its poster (the first frame, as PNG). The clips are committed, so only rebuilding
 * them needs ffmpeg on the PATH. Pass clip names to rebuild only some.
 */
import { Resvg } from '@resvg/resvg-js';
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { videos } from '../../server/seed/media/manifest';
import { backdrop, ball, bone, featherWand, people, person, sittingPet, thing, yarn } from '../pictures/figures';
import { doc, ROOT, SEED, stroke, rect, WHITE } from '../pictures/kit';
import { render } from '../pictures/png';
import { heart, sparkle } from '../pictures/shapes';

const W = 480;
const H = 270;
const FPS = 12;
/**
 * The floor line that figures stand on, 216 px down the 270 px frame.
 */
const GROUND = H * 0.8;
/**
 * Sizes are written for a picture 360 high and scaled by this 0.75, so `48 * u` is 36 px.
 */
const u = H / 360;

/** One frame of a clip at time t, 0 <= t < 1 over the clip's length. */
type Clip = (t: number) => string;

/**
 * Swings between -1 and 1 from 0. With whole cycles it ends where it began, so a looping clip does
 * not jump.
 */
const wave = (t: number, cycles: number): number => Math.sin(t * cycles * 2 * Math.PI);
/**
 * Runs from 0 to 1 and back once per cycle, without going negative: `hop(t, 6)` leaves the ground
 * six times in a clip.
 */
const hop = (t: number, cycles: number): number => Math.abs(Math.sin(t * cycles * Math.PI));

/**
 * Typed by the manifest's keys, so a clip listed there without a drawing here fails the type
 * check.
 */
const clips: Record<keyof typeof videos, Clip> = {
  'dog-fetch-ball': (t) => {
    // The cosine eases the dog from 144 px to 336 px at half time and back again.
    const x = W * (0.3 + 0.4 * (0.5 - 0.5 * Math.cos(t * 2 * Math.PI)));
    // The same movement 0.6 radians ahead and slightly wider, so the ball leads the dog out and
    // turns first.
    const bx = W * (0.3 + 0.45 * (0.5 - 0.5 * Math.cos(t * 2 * Math.PI + 0.6)));
    return backdrop('park', W, H, GROUND) + ball(bx, GROUND - 14 * u - hop(t, 6) * 60 * u, 14 * u) + sittingPet('corgi', x, GROUND - hop(t, 8) * 14 * u, 48 * u, { tail: wave(t, 8) * 30 });
  },
  'cat-chase-feather': (t) => {
    // Two swings across against three up and down make the tip wander instead of moving along a
    // line.
    const tipX = W * (0.55 + 0.15 * wave(t, 2));
    const tipY = H * (0.4 + 0.1 * wave(t, 3));
    return backdrop('room', W, H, GROUND) + featherWand(W * 0.92, H * 0.12, tipX, tipY, 170 * u) + sittingPet('orange-tabby', W * 0.36, GROUND, 46 * u, { pawUp: wave(t, 4) > 0, tilt: wave(t, 2) * 12, tail: wave(t, 3) * 35 });
  },
  'kitten-yarn': (t) => {
    const yx = W * (0.6 + 0.12 * wave(t, 2));
    // The turn follows the same wave as the sideways slide, about the ball's own centre, so the
    // yarn seems to roll. Its centre lies one radius above the ground.
    return backdrop('room', W, H, GROUND) + `<g transform="rotate(${Math.round(wave(t, 2) * 90)} ${yx} ${GROUND - 22 * u})">` + yarn(yx, GROUND - 22 * u, 22 * u, '#F26B8A', false) + '</g>' + sittingPet('calico', W * 0.34, GROUND, 42 * u, { tilt: wave(t, 2) * 16, pawUp: wave(t, 4) > 0.3, tail: wave(t, 2) * 25 });
  },
  'lesson-sit-and-stay': (t) => {
    // The clip has three parts: the husky hops until 0.3, sits still until 0.55, then gets the
    // bone and a rising heart.
    const reward = t > 0.55;
    return (
      backdrop('class', W, H, GROUND) +
      person(W * 0.86, H * 0.42, 30 * u, people.mei, GROUND) +
      sittingPet('husky', W * 0.6, GROUND - (t < 0.3 ? hop(t, 6) * 10 * u : 0), 46 * u, { pawUp: reward && wave(t, 3) > 0, tail: reward ? wave(t, 10) * 30 : 0 }) +
      (reward ? bone(W * 0.74, GROUND - 10 * u, 50 * u, WHITE, -10) + heart(W * 0.6, H * (0.2 - (t - 0.55) * 0.2), 24 * u, '#F0584F') : '')
    );
  },
  'lesson-brushing': (t) => {
    // Four strokes over the clip, between about 62 and 127 px from the top.
    const by = H * (0.35 + 0.12 * wave(t, 4));
    return (
      backdrop('clinic', W, H, GROUND) +
      sittingPet('poodle', W * 0.45, GROUND, 48 * u, { tilt: wave(t, 1) * 6 }) +
      thing('brush', W * 0.62, by, 70 * u, '#9B6CF0', 2) +
      (t > 0.5 ? sparkle(W * 0.35, H * 0.3, 10 * u, '#FFAD0A') + sparkle(W * 0.56, H * 0.55, 8 * u, '#FFAD0A', 0.8) : '')
    );
  },
  'course-agility': (t) => {
    const x = W * (0.12 + 0.76 * t);
    // The jump spans 30% to 70% of the width and peaks in the middle at 67.5 px, above the bar's
    // top edge at 42 px. Outside that stretch the sine is negative and clamped to 0, and the dog
    // takes small hops instead.
    const lift = Math.max(0, Math.sin(((x / W - 0.3) / 0.4) * Math.PI)) * 90 * u;
    return (
      backdrop('park', W, H, GROUND) +
      rect(W * 0.5 - 50 * u, GROUND - 70 * u, 8 * u, 70 * u, 3 * u, WHITE) +
      rect(W * 0.5 + 42 * u, GROUND - 70 * u, 8 * u, 70 * u, 3 * u, WHITE) +
      rect(W * 0.5 - 50 * u, GROUND - 56 * u, 100 * u, 10 * u, 5 * u, '#F0584F') +
      thing('flag', W * 0.92, H * 0.5, 60 * u, '#F0584F') +
      sittingPet('corgi', x, GROUND - (x / W > 0.3 && x / W < 0.7 ? lift : hop(t, 10) * 8 * u), 40 * u, { tail: wave(t, 10) * 30 })
    );
  },
  'course-obedience': (t) => {
    // Gives 0, 1 or 2, since t stays below 1. The arm and the paw go up in step 1; the tilting
    // head and the heart belong to step 2.
    const step = Math.floor(t * 3);
    return (
      backdrop('park', W, H, GROUND) +
      person(W * 0.24, H * 0.4, 32 * u, people.ken, GROUND) +
      stroke(`M${W * 0.3} ${H * 0.55}L${W * 0.36} ${H * (0.45 - 0.05 * (step % 2))}`, '#F1C9A5', 8 * u) +
      sittingPet('golden-retriever', W * 0.62, GROUND, 46 * u, { pawUp: step === 1, tilt: step === 2 ? wave(t, 6) * 12 : 0, tail: wave(t, 6) * 30 }) +
      (step === 2 ? heart(W * 0.62, H * (0.3 - (t - 0.66) * 0.4), 22 * u, '#F0584F') : '')
    );
  },
};

function frameRgba(svg: string): Buffer {
  // System fonts stay off so that the pixels do not depend on the machine's fonts.
  const img = new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render();
  return Buffer.from(img.pixels);
}

function encode(name: keyof typeof videos): void {
  const { video, poster, seconds } = videos[name];
  const clip = clips[name];
  const count = seconds * FPS;
  // Dividing by `count` keeps t below 1, so the last frame does not repeat the first when the clip
  // loops. All frames are held in memory at once, 518,400 bytes each.
  const frames = Buffer.concat(Array.from({ length: count }, (_, i) => frameRgba(doc(W, H, clip(i / count)))));
  const out = join(ROOT, SEED, video.replace(/^\/seed\//, ''));
  mkdirSync(dirname(out), { recursive: true });
  // Raw video has no header, so the pixel format, size and rate must stand before `-i`. A zero
  // bitrate with `-crf` asks for constant quality; one thread and the bitexact flags keep rebuilds
  // repeatable.
  const args = ['-y', '-loglevel', 'error', '-f', 'rawvideo', '-pix_fmt', 'rgba', '-s', `${W}x${H}`, '-r', String(FPS), '-i', 'pipe:0',
    '-c:v', 'libvpx-vp9', '-pix_fmt', 'yuv420p', '-b:v', '0', '-crf', '38', '-row-mt', '0', '-threads', '1',
    '-fflags', '+bitexact', '-flags', '+bitexact', '-an', out];
  const run = spawnSync('ffmpeg', args, { input: frames, stdio: ['pipe', 'inherit', 'inherit'], maxBuffer: 1 << 30 });
  // `error` is set when ffmpeg could not be run at all, for instance when it is not installed;
  // otherwise the exit status tells.
  if (run.error || run.status !== 0) throw new Error(`ffmpeg failed for ${name}: ${run.error?.message ?? run.status}`);
  // Draws the clip at t = 0, the same picture as its first frame.
  writeFileSync(join(ROOT, SEED, poster.replace(/^\/seed\//, '')), render({ file: poster, w: W, h: H, draw: () => clip(0) }));
}

const only = process.argv.slice(2);
for (const name of Object.keys(clips) as (keyof typeof videos)[]) {
  // With no names given, every clip is built.
  if (only.length && !only.includes(name)) continue;
  encode(name);
  console.log(`${name}: ${videos[name].video}`);
}
