// Pond scenery pictures: lily pads, fallen leaves, the canopy seen from below and the trees
// reflected at the pond's edge.
import type { Canvas } from '@napi-rs/canvas';
import { mulberry32 } from '../../../src/shared/rand';
import { canvas, cleanAlpha, dither, lerp, mix, path, rgba, shade, fillDisc, strokeSegment, type Ctx, type Pt, type Rgb } from '../lib/paint';

/** Leaf outline from base to tip with a width profile; `lobes` adds a toothed edge. */
function leafShape(base: Pt, tip: Pt, width: number, prof: (t: number) => number, teeth = 0, n = 28): Pt[] {
  // Unit vector along the leaf (ux, uy) and its normal (px, py). Base and tip must be different
  // points, since a zero length would turn every coordinate into NaN.
  const dx = tip[0] - base[0], dy = tip[1] - base[1], len = Math.hypot(dx, dy);
  const ux = dx / len, uy = dy / len, px = -uy, py = ux;
  const left: Pt[] = [], right: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    // Half-width on each side of the midrib, so a leaf is up to twice `width` across. Teeth swing
    // it by 8% either way, one full wave per tooth.
    const w = prof(t) * width * (teeth ? 1 + 0.08 * Math.sin(t * teeth * Math.PI * 2) : 1);
    const x = base[0] + ux * len * t, y = base[1] + uy * len * t;
    left.push([x + px * w, y + py * w]);
    right.push([x - px * w, y - py * w]);
  }
  // One side runs base to tip and the other comes back, so the ring does not cross itself.
  return [...left, ...right.reverse()];
}

/**
 * Takes the same base, tip, width and profile as leafShape, so the side veins swell and narrow
 * with the blade.
 */
function veins(ctx: Ctx, base: Pt, tip: Pt, width: number, prof: (t: number) => number, col: string, pairs: number): void {
  const dx = tip[0] - base[0], dy = tip[1] - base[1], len = Math.hypot(dx, dy);
  const ux = dx / len, uy = dy / len, px = -uy, py = ux;
  ctx.strokeStyle = col;
  ctx.lineCap = 'round';
  ctx.lineWidth = Math.max(1.2, width * 0.05);
  strokeSegment(ctx, base[0], base[1], tip[0] - ux * len * 0.04, tip[1] - uy * len * 0.04);
  ctx.lineWidth = Math.max(0.8, width * 0.025);
  for (let i = 1; i <= pairs; i++) {
    // With 6 pairs t runs from about 0.13 to 0.77. The 0.9 factor keeps t + 0.08 below 0.98 for
    // any number of pairs; past 1 the sine in the leaf profiles turns negative and its fractional
    // power is NaN.
    const t = i / (pairs + 1) * 0.9;
    const x = base[0] + ux * len * t, y = base[1] + uy * len * t;
    const w = prof(t + 0.08) * width * 0.85;
    for (const sgn of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.quadraticCurveTo(x + px * w * 0.5 * sgn + ux * len * 0.03, y + py * w * 0.5 * sgn + uy * len * 0.03, x + px * w * sgn + ux * len * 0.09, y + py * w * sgn + uy * len * 0.09);
      ctx.stroke();
    }
  }
}

/** Lit from the upper left: lighter there, darker toward the lower right. */
function litFill(ctx: Ctx, pts: Pt[], col: Rgb, cx: number, cy: number, r: number): void {
  // The caller's shadow settings apply to this fill, so callers wrap the call in save and restore.
  const g = ctx.createRadialGradient(cx - r * 0.45, cy - r * 0.45, r * 0.05, cx, cy, r * 1.2);
  g.addColorStop(0, rgba(shade(col, 0.22)));
  g.addColorStop(0.6, rgba(col));
  g.addColorStop(1, rgba(shade(col, -0.3)));
  path(ctx, pts);
  ctx.fillStyle = g;
  ctx.fill();
}

/**
 * All randomness comes from one stream, so the order of the draws is part of the picture. The
 * flower draws its numbers after the outline and spots, so both variants of a seed share the same
 * pad shape.
 */
export function paintPad(flower: boolean, S: number, seed: number): Canvas {
  const { cv, ctx } = canvas(S, S);
  const rnd = mulberry32(seed);
  const c = S / 2, R = S * 0.44;
  // round pad with a slit toward the stem
  const pts: Pt[] = [];
  // Opening in radians, centred on straight up (-PI/2, as y grows downward). The rim starts 0.1 to
  // the right of it and sweeps round to 0.1 on the left.
  const slit = 0.2;
  for (let i = 0; i <= 80; i++) {
    const a = -Math.PI / 2 + slit / 2 + (i / 80) * (Math.PI * 2 - slit);
    // The random phase differs per point, which roughens the seven-fold wave. The radius stays
    // within 1.5% of R, leaving about 5% of S as margin for the shadow.
    const r = R * (1 + 0.015 * Math.sin(a * 7 + rnd()));
    pts.push([c + Math.cos(a) * r, c + Math.sin(a) * r]);
  }
  // Ending just below the centre pulls the outline inward, which turns the gap in the rim into a
  // wedge.
  pts.push([c, c + R * 0.04]);
  const green: Rgb = [64, 128, 52];
  ctx.save();
  ctx.shadowColor = 'rgba(10,30,20,0.35)';
  ctx.shadowBlur = S * 0.02;
  ctx.shadowOffsetX = S * 0.008;
  ctx.shadowOffsetY = S * 0.012;
  litFill(ctx, pts, green, c, c, R);
  // Drops the shadow before the details are drawn, or each vein and spot would cast one too.
  ctx.restore();
  ctx.save();
  path(ctx, pts);
  ctx.clip();
  // veins radiating from the centre, a waxy sheen and a few sun-bleached spots
  ctx.strokeStyle = 'rgba(150,200,110,0.35)';
  ctx.lineWidth = S * 0.004;
  for (let i = 0; i < 22; i++) {
    // Both end veins lie 0.2 from the slit's middle, 0.1 inside its edges, so none falls into the
    // opening. The control point's extra 0.08 bends them all the same way.
    const a = -Math.PI / 2 + slit + (i / 21) * (Math.PI * 2 - slit * 2);
    ctx.beginPath();
    ctx.moveTo(c, c);
    ctx.quadraticCurveTo(c + Math.cos(a + 0.08) * R * 0.5, c + Math.sin(a + 0.08) * R * 0.5, c + Math.cos(a) * R, c + Math.sin(a) * R);
    ctx.stroke();
  }
  for (let i = 0; i < 6; i++) {
    const a = rnd() * Math.PI * 2, q = R * (0.3 + rnd() * 0.6);
    const x = c + Math.cos(a) * q, y = c + Math.sin(a) * q, r = S * (0.02 + rnd() * 0.04);
    const g = ctx.createRadialGradient(x, y, 0, x, y, r);
    g.addColorStop(0, 'rgba(170,160,70,0.35)');
    g.addColorStop(1, 'rgba(170,160,70,0)');
    ctx.fillStyle = g;
    ctx.fillRect(x - r, y - r, r * 2, r * 2);
  }
  const sheen = ctx.createRadialGradient(c - R * 0.4, c - R * 0.4, 0, c - R * 0.4, c - R * 0.4, R * 0.7);
  sheen.addColorStop(0, 'rgba(255,255,240,0.28)');
  sheen.addColorStop(1, 'rgba(255,255,240,0)');
  ctx.fillStyle = sheen;
  ctx.fillRect(0, 0, S, S);
  // upturned rim
  ctx.strokeStyle = 'rgba(120,170,80,0.6)';
  // The stroke is centred on the outline and the clip hides its outer half, so about S * 0.005
  // shows.
  ctx.lineWidth = S * 0.01;
  path(ctx, pts);
  ctx.stroke();
  ctx.restore();
  // Drawn after the clip is lifted, so petals can lie across the slit.
  if (flower) paintLily(ctx, c + R * 0.1, c - R * 0.05, R * 0.55, rnd);
  dither(cv, rnd, 1.2);
  cleanAlpha(cv, 4);
  return cv;
}

function paintLily(ctx: Ctx, x: number, y: number, r: number, rnd: () => number): void {
  const pink: Rgb = [242, 150, 180];
  // Ring number, length factor and petal count, longest ring first so that the shorter, paler ones
  // land on top. For r = 100 the tips reach 100, 78 and 55.
  for (const [ring, k, n] of [[0, 1, 10], [1, 0.78, 9], [2, 0.55, 8]] as const) {
    for (let i = 0; i < n; i++) {
      const a = (i / n) * Math.PI * 2 + ring * 0.35 + rnd() * 0.1;
      const tip: Pt = [x + Math.cos(a) * r * k, y + Math.sin(a) * r * k];
      // The 0.7 exponent moves the widest point toward the root: the sine peaks where t^0.7 = 0.5,
      // at t of about 0.37.
      const prof = (t: number) => Math.pow(Math.sin(Math.PI * Math.pow(t, 0.7)), 0.8);
      const pts = leafShape([x, y], tip, r * 0.17 * k + r * 0.04, prof);
      ctx.save();
      ctx.shadowColor = 'rgba(90,30,50,0.25)';
      ctx.shadowBlur = r * 0.06;
      litFill(ctx, pts, mix(pink, [255, 240, 245], ring * 0.3), (x + tip[0]) / 2, (y + tip[1]) / 2, r * 0.5 * k);
      ctx.restore();
    }
  }
  const g = ctx.createRadialGradient(x - r * 0.05, y - r * 0.05, 0, x, y, r * 0.2);
  g.addColorStop(0, '#fff1a0');
  g.addColorStop(1, '#e8b030');
  ctx.fillStyle = g;
  // Painted last to cover the point where all the petal roots meet.
  fillDisc(ctx, x, y, r * 0.17);
}

/**
 * `asp` is picture width over height and `w` the blade's half-width as a fraction of picture
 * width. The first style at H = 100 gives W = 62 and a blade about 52 across. Keep `w` well under
 * 0.5, since teeth add 8% and the tip may lean sideways.
 */
const LEAF_STYLES: { col: Rgb; prof: (t: number) => number; w: number; teeth: number; asp: number }[] = [
  { col: [214, 150, 44], prof: (t) => Math.pow(Math.sin(Math.PI * Math.pow(t, 0.8)), 0.7), w: 0.42, teeth: 0, asp: 0.62 },
  { col: [196, 88, 36], prof: (t) => Math.pow(Math.sin(Math.PI * Math.pow(t, 0.9)), 0.8), w: 0.36, teeth: 9, asp: 0.56 },
  { col: [150, 96, 46], prof: (t) => Math.pow(Math.sin(Math.PI * Math.pow(t, 0.6)), 0.9), w: 0.3, teeth: 0, asp: 0.45 },
  { col: [232, 184, 60], prof: (t) => Math.sqrt(Math.max(0, Math.sin(Math.PI * t))), w: 0.4, teeth: 0, asp: 0.66 },
  { col: [176, 60, 40], prof: (t) => Math.pow(Math.sin(Math.PI * Math.pow(t, 0.75)), 0.75), w: 0.34, teeth: 12, asp: 0.55 },
  { col: [128, 132, 50], prof: (t) => Math.pow(Math.sin(Math.PI * Math.pow(t, 0.7)), 0.9), w: 0.26, teeth: 0, asp: 0.4 },
];

export const LEAF_COUNT = LEAF_STYLES.length;

/** Fallen leaf `i`, stem at the bottom, tip at the top, `H` px high. */
export function paintLeaf(i: number, H: number, seed: number): Canvas {
  // Indexes past the table wrap round, so 8 picks entry 2; `i` must be a whole number of 0 or
  // more.
  const st = LEAF_STYLES[i % LEAF_STYLES.length];
  const W = Math.round(H * st.asp);
  const { cv, ctx } = canvas(W, H);
  const rnd = mulberry32(seed);
  // The bottom 14% of the height is left for the stem, and the tip leans at most 5% of W to either
  // side.
  const base: Pt = [W / 2, H * 0.86], tip: Pt = [W / 2 + (rnd() - 0.5) * W * 0.1, H * 0.04];
  const width = W * st.w;
  const pts = leafShape(base, tip, width, st.prof, st.teeth);
  // stem
  ctx.strokeStyle = rgba(shade(st.col, -0.35));
  ctx.lineWidth = W * 0.03;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(base[0], base[1]);
  ctx.quadraticCurveTo(base[0] + W * 0.02, H * 0.93, base[0] - W * 0.03, H * 0.98);
  ctx.stroke();
  ctx.save();
  ctx.shadowColor = 'rgba(30,20,10,0.3)';
  ctx.shadowBlur = W * 0.03;
  ctx.shadowOffsetX = W * 0.015;
  ctx.shadowOffsetY = W * 0.02;
  litFill(ctx, pts, st.col, W / 2, H / 2, H * 0.45);
  ctx.restore();
  ctx.save();
  path(ctx, pts);
  ctx.clip();
  // autumn blotches and a darker rim
  for (let k = 0; k < 7; k++) {
    const x = W * (0.2 + rnd() * 0.6), y = H * (0.1 + rnd() * 0.75), r = W * (0.08 + rnd() * 0.15);
    const g = ctx.createRadialGradient(x, y, 0, x, y, r);
    const c = mix(st.col, rnd() < 0.5 ? [120, 60, 20] : [240, 200, 80], 0.5);
    g.addColorStop(0, rgba(c, 0.45));
    g.addColorStop(1, rgba(c, 0));
    ctx.fillStyle = g;
    ctx.fillRect(x - r, y - r, r * 2, r * 2);
  }
  ctx.strokeStyle = rgba(shade(st.col, -0.4), 0.5);
  ctx.lineWidth = W * 0.02;
  path(ctx, pts);
  ctx.stroke();
  // Runs while the blade's clip is still active, so no vein can stray past the edge.
  veins(ctx, base, tip, width, st.prof, rgba(shade(st.col, -0.3), 0.6), 6);
  ctx.restore();
  dither(cv, rnd, 1.2);
  cleanAlpha(cv, 4);
  return cv;
}

function leafCluster(ctx: Ctx, x: number, y: number, r: number, col: Rgb, rnd: () => number, n: number): void {
  for (let i = 0; i < n; i++) {
    // The square root spreads leaves evenly over the disc's area; without it they would crowd the
    // middle. Leaves start inside r but may reach 1.5 r, as each is up to half of r long.
    const a = rnd() * Math.PI * 2, q = Math.sqrt(rnd()) * r;
    const bx = x + Math.cos(a) * q, by = y + Math.sin(a) * q;
    const dir = rnd() * Math.PI * 2, len = r * (0.25 + rnd() * 0.25);
    const tip: Pt = [bx + Math.cos(dir) * len, by + Math.sin(dir) * len];
    // Ten steps instead of the default 28 are enough for such small leaves, which are drawn by the
    // hundreds.
    const pts = leafShape([bx, by], tip, len * 0.32, (t) => Math.pow(Math.sin(Math.PI * Math.pow(t, 0.8)), 0.8), 0, 10);
    path(ctx, pts);
    ctx.fillStyle = rgba(shade(col, (rnd() - 0.5) * 0.3));
    ctx.fill();
  }
}

function branch(ctx: Ctx, pts: Pt[], w0: number, w1: number, col: Rgb): void {
  ctx.strokeStyle = rgba(col);
  ctx.lineCap = 'round';
  for (let i = 1; i < pts.length; i++) {
    // Width changes per segment and the round caps hide the steps. Four points going from 3.5 to 1
    // give about 2.67, 1.83 and 1, so the full w0 is never drawn.
    ctx.lineWidth = lerp(w0, w1, i / (pts.length - 1));
    strokeSegment(ctx, pts[i - 1][0], pts[i - 1][1], pts[i][0], pts[i][1]);
  }
}

/** Looking up into foliage: dark leaves against a bright sky (a brightness map for dappled light). */
export function paintCanopy(W: number, H: number, seed: number): Canvas {
  const { cv, ctx } = canvas(W, H);
  const rnd = mulberry32(seed);
  const sky = ctx.createLinearGradient(0, 0, W, H);
  sky.addColorStop(0, '#f4f8f0');
  sky.addColorStop(1, '#dfeee4');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, W, H);
  ctx.save();
  // Set after the sky is filled, so it softens each branch and leaf as it is drawn but leaves the
  // sky alone.
  ctx.filter = 'blur(1.5px)';
  // Both ends lie 20 px outside the picture, which keeps the round caps out of sight.
  for (let i = 0; i < 6; i++) branch(ctx, [[rnd() * W, -20], [rnd() * W, H * 0.3], [rnd() * W, H * 0.7], [rnd() * W, H + 20]], W * 0.035, W * 0.01, [40, 36, 28]);
  for (let i = 0; i < 55; i++) {
    const col: Rgb = mix([28, 48, 26], [70, 96, 50], rnd());
    leafCluster(ctx, rnd() * W, rnd() * H, W * (0.08 + rnd() * 0.12), col, rnd, 26);
  }
  ctx.restore();
  dither(cv, rnd, 1.5);
  return cv;
}

/** Sky with branches and leaves in the upper corners and a band of trees along the bottom. */
export function paintTree(W: number, H: number, seed: number): Canvas {
  const { cv, ctx } = canvas(W, H);
  const rnd = mulberry32(seed);
  const sky = ctx.createLinearGradient(0, 0, 0, H);
  sky.addColorStop(0, '#cfe6f4');
  sky.addColorStop(0.5, '#eef6fa');
  sky.addColorStop(1, '#d6eaf0');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, W, H);
  ctx.save();
  ctx.filter = 'blur(1px)';
  for (const side of [0, 1]) {
    const x0 = side ? W + 10 : -10;
    for (let b = 0; b < 3; b++) {
      const y0 = H * (0.02 + b * 0.07);
      const pts: Pt[] = [[x0, y0]];
      // Each step goes 14% further toward the middle, more than the 5% jitter, so a branch never
      // doubles back. For W = 1000 the left ones end at x of about 276 to 301.
      for (let k = 1; k <= 4; k++) pts.push([lerp(x0, W / 2, k * 0.14 + rnd() * 0.05), y0 + k * H * 0.03 + (rnd() - 0.5) * H * 0.03]);
      branch(ctx, pts, W * 0.05, W * 0.012, [58, 46, 34]);
      // Skips the first point, which lies outside the picture.
      for (const p of pts.slice(1)) leafCluster(ctx, p[0], p[1], W * 0.1, mix([40, 70, 36], [90, 120, 60], rnd()), rnd, 30);
    }
  }
  // tree line along the bottom edge
  for (let i = 0; i < 30; i++) {
    // Centres run from edge to edge about 3.4% of W apart. Cluster radii of 10 to 18% of W make
    // neighbours overlap into a closed band.
    const x = (i / 29) * W + (rnd() - 0.5) * W * 0.05, y = H * (0.9 + rnd() * 0.08);
    leafCluster(ctx, x, y, W * (0.1 + rnd() * 0.08), mix([36, 62, 34], [84, 112, 56], rnd()), rnd, 40);
  }
  const foot = ctx.createLinearGradient(0, H * 0.9, 0, H);
  foot.addColorStop(0, 'rgba(40,60,36,0)');
  foot.addColorStop(1, 'rgba(40,60,36,0.9)');
  ctx.fillStyle = foot;
  // The rectangle starts above the gradient, where the colour is still fully transparent, so its
  // top edge leaves no visible line.
  ctx.fillRect(0, H * 0.88, W, H * 0.12);
  ctx.restore();
  dither(cv, rnd, 1.5);
  return cv;
}
