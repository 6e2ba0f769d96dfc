// The golden pond turtle from above, head up, in the frame of the turtle parts file: the body
// (shell, head, tail) and the four legs are painted apart so the pond can paddle the legs.
import type { Canvas } from '@napi-rs/canvas';
import { mulberry32 } from '../../../src/shared/rand';
import { TURTLE_PARTS, type LegId } from '../data/pond';
import { canvas, cleanAlpha, dither, lerp, path, rgba, shade, smoothClosed, fillDisc, fillOval, strokeSegment, type Ctx, type Pt, type Rgb } from '../lib/paint';

const SKIN: Rgb = [226, 180, 74];
const STRIPE: Rgb = [255, 226, 120];
const SHELL: Rgb = [236, 184, 56];
const RIM: Rgb = [255, 214, 110];
/**
 * Head and tail take their x from CX but have fixed y values, and the legs use fixed coordinates,
 * so a new shell centre in TURTLE_PARTS does not carry those parts along.
 */
const CX = TURTLE_PARTS.shell[0], CY = TURTLE_PARTS.shell[1];
const RX = 228, RY = 335, P = 2.4;

/**
 * Returns n points from the rightmost one through the bottom, left and top, because y grows
 * downwards. paintShell relies on this order and on equal n for its outlines. With p = 2 the curve
 * is an ellipse, and a larger p fills out the corners: at 45 degrees 2.4 gives 0.749 of the radius
 * instead of 0.707.
 */
function superEllipse(cx: number, cy: number, rx: number, ry: number, p: number, n = 120): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2, c = Math.cos(a), s = Math.sin(a);
    // slightly narrower at the back, like a real carapace
    const k = s > 0 ? 1 - 0.06 * s : 1;
    // The power is taken of the absolute value and the sign put back, since a negative base with a
    // fractional exponent gives NaN.
    out.push([cx + Math.sign(c) * Math.pow(Math.abs(c), 2 / p) * rx * k, cy + Math.sign(s) * Math.pow(Math.abs(s), 2 / p) * ry]);
  }
  return out;
}

/**
 * The gradient starts up and to the left of (x, y), so skin is lit from the same side as the
 * shell.
 */
function skinFill(ctx: Ctx, pts: Pt[], x: number, y: number, r: number): void {
  const g = ctx.createRadialGradient(x - r * 0.4, y - r * 0.4, r * 0.1, x, y, r * 1.2);
  g.addColorStop(0, rgba(shade(SKIN, 0.25)));
  g.addColorStop(1, rgba(shade(SKIN, -0.3)));
  path(ctx, pts);
  ctx.fillStyle = g;
  ctx.fill();
}

/** A leg from its inner end under the shell, through the pivot, to a clawed foot. */
function paintLeg(ctx: Ctx, inner: Pt, pivot: Pt, foot: Pt, width: number): void {
  // The inner end and the foot must differ, or the division by len below yields NaN. (ux, uy)
  // points along the leg and (px, py) across it.
  const dx = foot[0] - inner[0], dy = foot[1] - inner[1], len = Math.hypot(dx, dy);
  const ux = dx / len, uy = dy / len, px = -uy, py = ux;
  const side = (t: number, w: number, sgn: number): Pt => {
    const x = lerp(inner[0], foot[0], t), y = lerp(inner[1], foot[1], t);
    return [x + px * w * sgn, y + py * w * sgn];
  };
  // Half-widths as fractions of width at seven even stations from inner end to foot: for width 78,
  // the entry 0.5 puts the edge 39 pixels from the axis.
  const widths = [0.5, 0.55, 0.5, 0.45, 0.55, 0.62, 0.55];
  const left = widths.map((w, i) => side(i / (widths.length - 1), w * width, 1));
  // Reversed so the outline runs out along one side, round the tip and back along the other; in
  // the same order it would cross itself.
  const right = widths.map((w, i) => side(i / (widths.length - 1), w * width, -1)).reverse();
  const tip: Pt = [foot[0] + ux * width * 0.25, foot[1] + uy * width * 0.25];
  const pts = smoothClosed([...left, tip, ...right], 6);
  skinFill(ctx, pts, (inner[0] + foot[0]) / 2, (inner[1] + foot[1]) / 2, len * 0.6);
  ctx.save();
  path(ctx, pts);
  ctx.clip();
  ctx.strokeStyle = rgba(STRIPE, 0.7);
  ctx.lineWidth = width * 0.09;
  // The pivot matters just for where these two stripes end; the outline depends on inner, foot and
  // width alone.
  for (const o of [-0.18, 0.16]) {
    strokeSegment(ctx, inner[0] + px * width * o, inner[1] + py * width * o, pivot[0] + ux * len * 0.35 + px * width * o, pivot[1] + uy * len * 0.35 + py * width * o);
  }
  // scaly skin
  const rnd = mulberry32(Math.round(inner[0] * 31 + inner[1]));
  // The generator is seeded from the inner end (180 * 31 + 372 = 5952 for the first leg), so a leg
  // keeps its speckles whatever seed paintPondTurtle gets.
  for (let i = 0; i < 40; i++) {
    const t = rnd(), w = (rnd() - 0.5) * width;
    const x = lerp(inner[0], foot[0], t) + px * w, y = lerp(inner[1], foot[1], t) + py * w;
    ctx.fillStyle = rgba(shade(SKIN, -0.35), 0.3);
    fillDisc(ctx, x, y, width * 0.05);
  }
  ctx.restore();
  // claws
  for (const c of [-0.4, -0.13, 0.13, 0.4]) {
    // Claws come after the restore, free of the leg's own clip, because they reach about 0.37 of
    // width past the foot while the tip point lies at 0.25.
    const bx = foot[0] + px * width * c + ux * width * 0.12, by = foot[1] + py * width * c + uy * width * 0.12;
    ctx.fillStyle = rgba([90, 70, 40]);
    fillOval(ctx, bx + ux * width * 0.12, by + uy * width * 0.12, width * 0.05, width * 0.13, Math.atan2(uy, ux) + Math.PI / 2);
  }
}

function paintHeadTail(ctx: Ctx): void {
  // tail: short point behind the shell
  skinFill(ctx, smoothClosed([[CX - 26, 900], [CX + 26, 900], [CX + 10, 960], [CX, 1000], [CX - 10, 960]], 6), CX, 950, 40);
  // neck and head
  const head = smoothClosed([[CX - 50, 320], [CX - 58, 220], [CX - 62, 140], [CX - 40, 80], [CX, 58], [CX + 40, 80], [CX + 62, 140], [CX + 58, 220], [CX + 50, 320]], 8);
  skinFill(ctx, head, CX, 170, 110);
  ctx.save();
  path(ctx, head);
  ctx.clip();
  ctx.strokeStyle = rgba(STRIPE, 0.85);
  ctx.lineCap = 'round';
  // Offsets grow from 0.6 to 1.2 times o, so the stripes fan out towards the neck: for 34 from
  // 20.4 to 40.8 pixels off centre. They run to y = 330, past the outline's lowest points, and the
  // clip trims them.
  for (const [o, w] of [[-34, 6], [-14, 5], [0, 6], [14, 5], [34, 6]] as const) {
    ctx.lineWidth = w;
    ctx.beginPath();
    ctx.moveTo(CX + o * 0.6, 100);
    ctx.quadraticCurveTo(CX + o * 1.1, 200, CX + o * 1.2, 330);
    ctx.stroke();
  }
  ctx.restore();
  // The tilt is mirrored with side, but the highlight shifts left and up on both eyes, keeping one
  // light direction.
  for (const side of [-1, 1]) {
    const ex = CX + side * 44, ey = 118;
    const eg = ctx.createRadialGradient(ex - 3, ey - 3, 1, ex, ey, 11);
    eg.addColorStop(0, '#4a3a20');
    eg.addColorStop(0.8, '#120c06');
    eg.addColorStop(1, 'rgba(18,12,6,0.8)');
    ctx.fillStyle = eg;
    fillOval(ctx, ex, ey, 9, 12, side * 0.3);
    ctx.fillStyle = 'rgba(255,255,255,0.85)';
    fillDisc(ctx, ex - 3, ey - 4, 3);
  }
}

function paintShell(ctx: Ctx): void {
  const outer = superEllipse(CX, CY, RX, RY, P);
  // This save and restore confine the shadow to the first fill; otherwise the later fills and
  // seams would cast one too.
  ctx.save();
  ctx.shadowColor = 'rgba(60,40,10,0.35)';
  ctx.shadowBlur = 14;
  path(ctx, outer);
  ctx.fillStyle = rgba(RIM);
  ctx.fill();
  ctx.restore();
  ctx.save();
  path(ctx, outer);
  ctx.clip();
  // dome lit from the upper left
  const dome = ctx.createRadialGradient(CX - 80, CY - 130, 20, CX, CY, RY * 1.05);
  dome.addColorStop(0, rgba(shade(SHELL, 0.55)));
  dome.addColorStop(0.42, rgba(SHELL));
  dome.addColorStop(0.8, rgba(shade(SHELL, -0.26)));
  dome.addColorStop(1, rgba(shade(SHELL, -0.42)));
  // The smaller outline leaves the rim colour showing as a band, about 32 pixels wide at the sides
  // and 33.5 at the ends.
  const inner = superEllipse(CX, CY, RX * 0.86, RY * 0.9, P);
  path(ctx, inner);
  ctx.fillStyle = dome;
  ctx.fill();
  const groove = rgba([150, 100, 20], 0.75);
  ctx.strokeStyle = groove;
  ctx.lineWidth = 5;
  ctx.lineJoin = 'round';
  path(ctx, inner);
  ctx.stroke();
  // marginal scutes
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2 + 0.13;
    // Both outlines have 120 points, so one index finds matching points on each: i = 1 gives 7.48,
    // hence point 7 on both.
    const o = outer[Math.round((a / (Math.PI * 2)) * outer.length) % outer.length];
    const q = inner[Math.round((a / (Math.PI * 2)) * inner.length) % inner.length];
    ctx.lineWidth = 3;
    strokeSegment(ctx, q[0], q[1], o[0], o[1]);
  }
  // vertebral column of five and four costals each side
  const top = CY - RY * 0.9, bot = CY + RY * 0.9;
  // Six boundaries for five equal scutes, each 1.8 * 335 / 5 = 120.6 pixels long.
  const ys = [0, 1, 2, 3, 4, 5].map((k) => lerp(top, bot, k / 5));
  const vw = 62;
  const vx = (k: number, sgn: number) => CX + sgn * (k === 0 || k === 5 ? vw * 0.7 : vw);
  for (let k = 1; k < 5; k++) {
    ctx.lineWidth = 5;
    strokeSegment(ctx, vx(k, -1) - 14, ys[k], vx(k, 1) + 14, ys[k]);
  }
  for (const sgn of [-1, 1]) {
    ctx.beginPath();
    // Each side of the column zigzags: at the inner seams it steps out 14 pixels to meet the cross
    // strokes, and halfway between seams it comes back in, which gives the scutes angled sides.
    for (let k = 0; k <= 5; k++) {
      const x = vx(k, sgn) + (k > 0 && k < 5 ? sgn * 14 : 0), y = ys[k];
      if (k === 0) ctx.moveTo(x, y);
      else {
        ctx.lineTo(vx(k, sgn), lerp(ys[k - 1], ys[k], 0.5));
        ctx.lineTo(x, y);
      }
    }
    ctx.stroke();
    // The slope term tilts each seam away from the shell's middle. A seam starting 100 pixels
    // above CY ends 125 above it.
    for (const yk of [ys[1] + 20, ys[2] + 30, ys[3] + 20, ys[4] - 10]) {
      strokeSegment(ctx, CX + sgn * (vw + 14), yk, CX + sgn * RX * 0.92, yk + (yk - CY) * 0.25);
    }
  }
  // each scute: a brighter centre with growth rings
  const rnd = mulberry32(5);
  const centres: Pt[] = [];
  for (let k = 0; k < 5; k++) centres.push([CX, (ys[k] + ys[k + 1]) / 2]);
  for (const sgn of [-1, 1]) for (const y of [ys[1] - 10, ys[2], ys[3] + 5, ys[4] + 10]) centres.push([CX + sgn * RX * 0.5, y + 10]);
  for (const [x, y] of centres) {
    // The glow fades to nothing at radius 60, inside the 140-pixel square filled below, so no
    // square edge shows.
    const g = ctx.createRadialGradient(x - 8, y - 10, 2, x, y, 60);
    g.addColorStop(0, 'rgba(255,240,170,0.55)');
    g.addColorStop(1, 'rgba(255,240,170,0)');
    ctx.fillStyle = g;
    ctx.fillRect(x - 70, y - 70, 140, 140);
    ctx.strokeStyle = 'rgba(170,116,24,0.28)';
    ctx.lineWidth = 1.6;
    for (const r of [16, 28, 40]) {
      ctx.beginPath();
      ctx.ellipse(x, y, r * (1 + rnd() * 0.1), r * 0.85, 0, 0, Math.PI * 2);
      ctx.stroke();
    }
  }
  // bright rim light along the upper left edge
  ctx.strokeStyle = 'rgba(255,246,200,0.6)';
  ctx.lineWidth = 8;
  ctx.beginPath();
  // Points 62 to 95 of 120 run from the left edge over the top. The shift of 3 pixels right and
  // down moves the light inwards from the upper left edge.
  const arc = outer.slice(Math.round(outer.length * 0.52), Math.round(outer.length * 0.8));
  arc.forEach(([x, y], i) => (i ? ctx.lineTo(x + 3, y + 3) : ctx.moveTo(x + 3, y + 3)));
  ctx.stroke();
  ctx.restore();
}

/**
 * Frame coordinates, like the boxes in TURTLE_PARTS. Paint that falls outside a leg's box is cut
 * off, so change the two together.
 */
const LEG_PATHS: Record<LegId, { inner: Pt; foot: Pt; width: number }> = {
  fl: { inner: [180, 372], foot: [58, 284], width: 78 },
  fr: { inner: [466, 352], foot: [592, 280], width: 70 },
  bl: { inner: [178, 830], foot: [62, 930], width: 80 },
  br: { inner: [450, 830], foot: [580, 928], width: 80 },
};

/**
 * The whole and body pictures have the frame's size, while a leg picture has its box's size and
 * must be drawn at the box's corner.
 */
export interface TurtlePictures {
  whole: Canvas;
  body: Canvas;
  legs: Record<LegId, Canvas>;
}

/**
 * The seed drives just the dither on the body; the leg and shell patterns have fixed seeds of
 * their own.
 */
export function paintPondTurtle(seed: number): TurtlePictures {
  const { W, H } = TURTLE_PARTS;
  const body = canvas(W, H);
  paintHeadTail(body.ctx);
  paintShell(body.ctx);
  dither(body.cv, mulberry32(seed), 1.2);
  cleanAlpha(body.cv, 4);

  const legs = {} as Record<LegId, Canvas>;
  const whole = canvas(W, H);
  for (const id of Object.keys(LEG_PATHS) as LegId[]) {
    const { box, pivot } = TURTLE_PARTS.legs[id];
    const lp = LEG_PATHS[id];
    const full = canvas(W, H);
    // painted in frame coordinates and clipped to the box, so picture and box agree to the pixel
    full.ctx.save();
    full.ctx.beginPath();
    // The clip sits one pixel inside the box on every side, so paint is not cut right at the
    // picture's edge.
    full.ctx.rect(box[0] + 1, box[1] + 1, box[2] - 2, box[3] - 2);
    full.ctx.clip();
    paintLeg(full.ctx, lp.inner, pivot, lp.foot, lp.width);
    full.ctx.restore();
    const leg = canvas(box[2], box[3]);
    leg.ctx.drawImage(full.cv, box[0], box[1], box[2], box[3], 0, 0, box[2], box[3]);
    cleanAlpha(leg.cv, 4);
    legs[id] = leg.cv;
    whole.ctx.drawImage(leg.cv, box[0], box[1]);
  }
  // The body goes on last so that the shell covers the inner ends of the legs.
  whole.ctx.drawImage(body.cv, 0, 0);
  return { whole: whole.cv, body: body.cv, legs };
}
