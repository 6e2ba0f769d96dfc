// How each pond kind looks from above (the turtle has its own painter).
import { patch, type PondLook } from '../paint/pond-fish';
import type { Rgb } from '../lib/paint';

/**
 * Base colour of ogon, goldcomet and goldveil. The goldwakin has its own slightly redder base, so
 * it does not follow a change here.
 */
const GOLD: Rgb = [240, 192, 62];
const GOLD_FIN: Rgb = [250, 212, 110];
const WHITE: Rgb = [240, 236, 228];
const RED: Rgb = [214, 58, 34];
const BLACK: Rgb = [30, 28, 30];

/**
 * Body shape shared by the six koi looks. `base` and `fin` are left out of the type, so the
 * compiler makes each koi supply them. Looks spread this first and then override, as ogon does
 * with metal 0.9 over 0.2; a spread placed last would undo that. The nested `tail` and `pect`
 * objects are shared, not copied.
 */
const KOI: Omit<PondLook, 'base' | 'fin'> = {
  head: 0.02, root: 0.7, half: 0.23, widest: 0.34, ped: 0.34,
  tail: { style: 'koi', len: 0.28, spread: 0.36 },
  pect: { t: 0.19, len: 0.31 }, pelvic: 0.52,
  finAlpha: 0.62, metal: 0.2, scale: 0.045, net: 0.25, barbels: true,
};

export const POND_LOOKS: Record<string, PondLook> = {
  ogon: { ...KOI, base: GOLD, fin: GOLD_FIN, metal: 0.9, net: 0.28, netCol: [196, 140, 30] },
  kohaku: {
    ...KOI, base: WHITE, fin: [238, 226, 210], net: 0.12,
    // Marks are placed relative to the body: `hw` scales the sideways offset and width, `H` the
    // length, so they follow the fish's size. The three offsets alternate in sign, which staggers
    // the marks along the back.
    patches: (ctx, g, rnd) => {
      patch(ctx, g.cx - g.hw(0.1) * 0.1, g.yAt(0.1), g.hw(0.12) * 0.8, g.H * 0.045, RED, rnd);
      patch(ctx, g.cx + g.hw(0.35) * 0.2, g.yAt(0.36), g.hw(0.35) * 1.1, g.H * 0.08, RED, rnd);
      patch(ctx, g.cx - g.hw(0.7) * 0.3, g.yAt(0.72), g.hw(0.7) * 0.9, g.H * 0.05, RED, rnd);
    },
  },
  platinum: { ...KOI, base: [236, 238, 240], fin: [222, 228, 236], metal: 0.85, net: 0.18, netCol: [170, 180, 196],
    // The comparison is strict, so t = 0.15 still gives null and only values above it get the
    // paler blue.
    ramp: (t) => (t > 0.15 ? [214, 222, 234] : null) },
  tancho: {
    ...KOI, base: WHITE, fin: [238, 228, 214], net: 0.1,
    // Both radii come from `hw`, unlike the other patches that use `H` for the length, so the mark
    // is as long as it is wide. It also passes a final 0.05 that the other calls leave out.
    patches: (ctx, g, rnd) => patch(ctx, g.cx, g.yAt(0.13), g.hw(0.13) * 0.62, g.hw(0.13) * 0.62, [222, 40, 30], rnd, 0.05),
  },
  showa: {
    ...KOI, base: BLACK, fin: [60, 56, 56], net: 0.1,
    // Five marks on a black base, three red and two white. They are drawn on one context in this
    // order, so where two overlap the order can decide which colour shows.
    patches: (ctx, g, rnd) => {
      patch(ctx, g.cx + g.hw(0.12) * 0.1, g.yAt(0.1), g.hw(0.1) * 0.9, g.H * 0.05, RED, rnd);
      patch(ctx, g.cx - g.hw(0.4) * 0.5, g.yAt(0.4), g.hw(0.4) * 0.8, g.H * 0.07, RED, rnd);
      patch(ctx, g.cx + g.hw(0.3) * 0.6, g.yAt(0.28), g.hw(0.3) * 0.6, g.H * 0.05, WHITE, rnd);
      patch(ctx, g.cx + g.hw(0.62) * 0.2, g.yAt(0.62), g.hw(0.6) * 0.8, g.H * 0.05, RED, rnd);
      patch(ctx, g.cx - g.hw(0.8) * 0.4, g.yAt(0.82), g.hw(0.8) * 0.7, g.H * 0.03, WHITE, rnd);
    },
  },
  asagi: {
    ...KOI, base: [132, 150, 170], fin: [230, 110, 70], net: 0.75, netCol: [70, 84, 104], scale: 0.05,
    patches: (ctx, g, rnd) => {
      // The sides −1 and 1 give a mirrored pair, centred a full `hw` from the middle line.
      for (const side of [-1, 1]) patch(ctx, g.cx + side * g.hw(0.12), g.yAt(0.12), g.hw(0.12) * 0.35, g.H * 0.04, [220, 96, 60], rnd);
      for (const side of [-1, 1]) patch(ctx, g.cx + side * g.hw(0.5), g.yAt(0.5), g.hw(0.5) * 0.25, g.H * 0.16, [214, 110, 70], rnd);
      patch(ctx, g.cx, g.yAt(0.06), g.hw(0.06) * 0.9, g.H * 0.03, [214, 220, 226], rnd);
    },
  },
  goldcomet: {
    head: 0.03, root: 0.52, half: 0.19, widest: 0.32, ped: 0.32,
    tail: { style: 'fork', len: 0.44, spread: 0.3 }, pect: { t: 0.26, len: 0.32 }, pelvic: 0.55,
    base: GOLD, fin: GOLD_FIN, finAlpha: 0.5, metal: 0.85, scale: 0.06, net: 0.25, netCol: [200, 140, 30],
  },
  goldwakin: {
    head: 0.05, root: 0.6, half: 0.21, widest: 0.36, ped: 0.4,
    tail: { style: 'fan', len: 0.34, spread: 0.43 }, pect: { t: 0.26, len: 0.3 }, pelvic: 0.56,
    base: [244, 186, 52], fin: GOLD_FIN, finAlpha: 0.55, metal: 0.85, scale: 0.06, net: 0.25, netCol: [200, 130, 24],
  },
  goldveil: {
    head: 0.04, root: 0.44, half: 0.22, widest: 0.42, ped: 0.42,
    tail: { style: 'veil', len: 0.54, spread: 0.48 }, pect: { t: 0.3, len: 0.28 }, pelvic: 0.6,
    base: GOLD, fin: [252, 222, 130], finAlpha: 0.42, metal: 0.85, scale: 0.06, net: 0.22, netCol: [200, 140, 30],
  },
  arowana: {
    head: 0.01, root: 0.8, half: 0.15, widest: 0.28, ped: 0.5,
    tail: { style: 'round', len: 0.18, spread: 0.24 }, pect: { t: 0.16, len: 0.36 }, pelvic: 0.48,
    base: [236, 196, 84], fin: [246, 206, 110], finAlpha: 0.6, metal: 0.9, scale: 0.12, net: 0.6, netCol: [255, 226, 120], barbels: true,
  },
  arapaima: {
    head: 0.01, root: 0.84, half: 0.17, widest: 0.3, ped: 0.45,
    tail: { style: 'round', len: 0.15, spread: 0.25 }, pect: { t: 0.14, len: 0.3 }, pelvic: 0.45,
    base: [232, 186, 70], fin: [236, 150, 70], finAlpha: 0.65, metal: 0.75, scale: 0.085, net: 0.4, netCol: [200, 96, 40],
    // Only positions past 0.55 turn orange-red; up to and including 0.55 the ramp returns null.
    ramp: (t) => (t > 0.55 ? [236, 120, 60] : null),
  },
};
