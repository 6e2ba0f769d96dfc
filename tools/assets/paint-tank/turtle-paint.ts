// Side-view turtles facing right: shell with scutes, head on a neck, legs as separate limbs so the
// golden turtle's leg cut-outs are painted with the very strokes of its full picture.
import { canvas, smooth, path, lerp, rgba, mix, fillDisc, fillOval, strokeSegment, type Ctx, type Pt } from '../lib/paint';
import type { Canvas } from '@napi-rs/canvas';

type Rgb = readonly number[];

export interface Limb {
  /** root and foot in picture pixels; root lies under the shell */
  root: Pt;
  /**
   * Together with the root this sets the limb's axis: paintLimb measures its outline, scales,
   * stripes and claws along the line from root to foot.
   */
  foot: Pt;
  /**
   * Full width at the root; the limb narrows to 0.62 of it at the foot, so 100 becomes 62.
   */
  width: number;
  /**
   * True for the side away from the viewer: such limbs are darkened and painted before the near
   * ones.
   */
  far: boolean;
}

export interface TurtleLook {
  W: number;
  H: number;
  /** shell: left and right x, top y, rim y, belly y (pixels) */
  shell: [x0: number, x1: number, top: number, rim: number, belly: number];
  /**
   * First point is the end under the shell, second the end at the head; the stripes start at the
   * first.
   */
  neck: [Pt, Pt];
  head: [cx: number, cy: number, rx: number, ry: number];
  /**
   * First point is the thick root, second the tip.
   */
  tail: [Pt, Pt];
  limbs: Limb[];
  /**
   * The optional entries switch details off when absent. legStripes only matters when stripe is
   * set, and leaving it undefined still stripes the legs; only an explicit false stops it. A keels
   * value of 0 draws no ridges.
   */
  shellCol: Rgb; scuteLine: Rgb; rimCol: Rgb; skin: Rgb; shellMarks?: Rgb; stripe?: Rgb; legStripes?: boolean; earPatch?: Rgb; keels?: number; gold?: boolean;
}

/**
 * Fills an outline with skin that runs from light at (x0, y0) to dark at (x1, y1). The two points
 * only place the gradient, not the shape, so callers choose the lit side by their order.
 */
function skinFill(ctx: Ctx, out: Pt[], look: TurtleLook, x0: number, y0: number, x1: number, y1: number): void {
  path(ctx, out);
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  g.addColorStop(0, rgba(mix(look.skin, [255, 255, 230], 0.25)));
  // golden skin shades towards deep amber, never towards brown
  g.addColorStop(1, rgba(look.gold ? mix(look.skin, [190, 104, 0], 0.55) : mix(look.skin, [0, 0, 0], 0.45)));
  ctx.fillStyle = g;
  ctx.fill();
}

/** One limb with claws, in the coordinate frame of ctx (already offset for cut-outs). */
export function paintLimb(ctx: Ctx, l: Limb, look: TurtleLook): void {
  const [rx, ry] = l.root, [fx, fy] = l.foot;
  // The fallback length of 1 keeps a limb whose root equals its foot from dividing by zero.
  const dx = fx - rx, dy = fy - ry, len = Math.hypot(dx, dy) || 1;
  // Unit vector across the limb. For a leg pointing straight down it is (-1, 0), so positive s
  // values lie on the left of the picture.
  const nx = -dy / len, ny = dx / len;
  const w0 = l.width, w1 = l.width * 0.62;
  // Limb coordinates: t runs from 0 at the root to 1 at the foot, s from -1 to 1 across, and w is
  // the half-width there. Everything below goes through it, so the details turn with the leg.
  const p = (t: number, s: number, w: number): Pt => [rx + dx * t + nx * s * w, ry + dy * t + ny * s * w];
  // Goes down one side, rounds the foot slightly past t = 1 and returns up the other. The first
  // side bulges a little halfway: for w0 = 100 it is 40.5 + 5 = 45.5 from the axis against 40.5
  // opposite.
  const out = smooth([p(0, 1, w0 / 2), p(0.5, 1, (w0 + w1) / 4 + w0 * 0.05), p(0.92, 1, w1 / 2), p(1.04, 0.4, w1 / 2), p(1.06, -0.3, w1 / 2), p(0.95, -1, w1 / 2), p(0.5, -1, (w0 + w1) / 4), p(0, -1, w0 / 2)], true, 8);
  ctx.save();
  // The filter darkens only the skin fill and is reset right after it; scales and stripes of far
  // limbs are toned down by lower opacity instead.
  if (l.far) ctx.filter = 'brightness(0.72)';
  skinFill(ctx, out, look, rx - w0, ry - w0, fx + w0, fy + w0);
  ctx.filter = 'none';
  // A nested save, so the clip can be dropped before the claws, which reach beyond the outline.
  ctx.save();
  path(ctx, out);
  ctx.clip();
  // scaly skin
  for (let i = 0; i < 40; i++) {
    // Five rows of eight scales: t runs from 0.05 to 0.925 and s from -0.8 to 0.8.
    const t = (i % 8) / 8 + 0.05, s = (Math.floor(i / 8) / 4 - 0.5) * 1.6;
    // The rows draw together towards the foot, roughly following the limb's taper.
    const q = p(t, s, w0 * 0.5 * (1 - 0.35 * t));
    ctx.strokeStyle = rgba(mix(look.skin, [0, 0, 0], 0.5), l.far ? 0.25 : 0.35);
    ctx.lineWidth = Math.max(1, w0 * 0.025);
    ctx.beginPath();
    ctx.arc(q[0], q[1], w0 * 0.08, 0, Math.PI);
    ctx.stroke();
  }
  if (look.stripe && look.legStripes !== false) {
    ctx.strokeStyle = rgba(look.stripe, l.far ? 0.5 : 0.85);
    ctx.lineWidth = w0 * 0.07;
    for (const s of [-0.35, 0.3]) {
      ctx.beginPath();
      const a = p(0, s, w0 / 2), b = p(0.9, s, w1 / 2);
      ctx.moveTo(a[0], a[1]);
      ctx.lineTo(b[0], b[1]);
      ctx.stroke();
    }
  }
  ctx.restore();
  // claws
  for (let k = 0; k < 4; k++) {
    // Four claws at s = -0.75, -0.25, 0.25 and 0.75.
    const s = -0.75 + k * 0.5;
    const a = p(1.0, s, w1 / 2);
    // Each claw continues along the limb and leans outwards in proportion to s, so the outer ones
    // spread most.
    const b: Pt = [a[0] + dx / len * w1 * 0.28 + nx * s * w1 * 0.1, a[1] + dy / len * w1 * 0.28 + ny * s * w1 * 0.1];
    ctx.strokeStyle = look.gold ? 'rgb(200,150,60)' : 'rgb(60,50,36)';
    ctx.lineWidth = Math.max(1, w1 * 0.07);
    ctx.lineCap = 'round';
    strokeSegment(ctx, a[0], a[1], b[0], b[1]);
  }
  ctx.restore();
}

/**
 * Returns 41 points from the left rim over the top to the right rim. The angle runs from π to 2π,
 * so the cosine sweeps x from left to right, and halfway the sine is -1, which gives exactly the
 * top. The power 0.8 makes the dome fuller than a half ellipse: a sine of 0.5 gives 0.57 of the
 * height.
 */
function shellOutline(look: TurtleLook): Pt[] {
  const [x0, x1, top, rim] = look.shell;
  const pts: Pt[] = [];
  for (let i = 0; i <= 40; i++) {
    const a = Math.PI + (Math.PI * i) / 40;
    const k = Math.pow(Math.abs(Math.sin(a)), 0.8);
    pts.push([lerp(x0, x1, (Math.cos(a) + 1) / 2), rim - (rim - top) * k]);
  }
  return pts;
}

/** Paints the turtle without legs: tail, neck, head, plastron and shell. */
export function paintTurtleBody(ctx: Ctx, look: TurtleLook): void {
  const [x0, x1, top, rim, belly] = look.shell;
  // tail
  const [t0, t1] = look.tail;
  const tw = (rim - top) * 0.16;
  // The tail is painted first, so its root disappears under the plastron and shell where they
  // overlap.
  skinFill(ctx, smooth([[t0[0], t0[1] - tw], [lerp(t0[0], t1[0], 0.6), lerp(t0[1], t1[1], 0.6) - tw * 0.4], t1, [lerp(t0[0], t1[0], 0.6), lerp(t0[1], t1[1], 0.6) + tw * 0.3], [t0[0], t0[1] + tw]], true, 6), look, t1[0], t0[1] - tw, t0[0], t0[1] + tw);
  // neck and head
  const [n0, n1] = look.neck;
  const [hx, hy, hrx, hry] = look.head;
  const nw = hry * 1.5;
  const neck = smooth([[n0[0], n0[1] - nw], [lerp(n0[0], n1[0], 0.5), lerp(n0[1], n1[1], 0.5) - nw * 0.8], [n1[0], n1[1] - hry * 0.7], [n1[0], n1[1] + hry * 0.75], [lerp(n0[0], n1[0], 0.5), lerp(n0[1], n1[1], 0.5) + nw * 0.75], [n0[0], n0[1] + nw]], true, 8);
  skinFill(ctx, neck, look, n0[0], n0[1] - nw, n1[0], n1[1] + nw);
  const head = smooth([[hx - hrx, hy - hry * 0.8], [hx + hrx * 0.2, hy - hry * 1.05], [hx + hrx * 0.9, hy - hry * 0.55], [hx + hrx * 1.12, hy + hry * 0.05], [hx + hrx * 0.8, hy + hry * 0.6], [hx, hy + hry * 0.95], [hx - hrx, hy + hry * 0.8]], true, 8);
  skinFill(ctx, head, look, hx - hrx, hy - hry, hx + hrx, hy + hry);
  ctx.save();
  // Both outlines go into one point list, so a single clip holds stripes that run from the neck
  // onto the head.
  path(ctx, [...neck, ...head]);
  ctx.clip();
  if (look.stripe) {
    ctx.strokeStyle = rgba(look.stripe, 0.9);
    ctx.lineWidth = hry * 0.12;
    for (let k = -2; k <= 2; k++) {
      ctx.beginPath();
      // Five stripes start up to 0.76 nw from the neck's axis and draw together to 0.44 hry at the
      // front of the head.
      ctx.moveTo(n0[0], n0[1] + k * nw * 0.38);
      ctx.quadraticCurveTo(lerp(n0[0], hx, 0.6), lerp(n0[1], hy, 0.6) + k * hry * 0.35, hx + hrx * 0.9, hy + k * hry * 0.22);
      ctx.stroke();
    }
  }
  ctx.restore();
  if (look.earPatch) {
    ctx.fillStyle = rgba(look.earPatch);
    fillOval(ctx, hx - hrx * 0.45, hy - hry * 0.05, hrx * 0.3, hry * 0.2, -0.1);
  }
  // eye and mouth
  const ex = hx + hrx * 0.35, ey = hy - hry * 0.3, er = hry * 0.2;
  ctx.fillStyle = look.gold ? 'rgb(120,70,10)' : 'rgb(40,30,10)';
  fillDisc(ctx, ex, ey, er * 1.25);
  ctx.fillStyle = 'rgb(10,8,6)';
  fillDisc(ctx, ex, ey, er);
  ctx.fillStyle = 'rgba(255,255,255,0.95)';
  fillDisc(ctx, ex - er * 0.3, ey - er * 0.35, er * 0.32);
  ctx.strokeStyle = 'rgba(30,20,10,0.6)';
  ctx.lineWidth = Math.max(1, hry * 0.05);
  ctx.beginPath();
  ctx.moveTo(hx + hrx * 1.05, hy + hry * 0.15);
  ctx.quadraticCurveTo(hx + hrx * 0.6, hy + hry * 0.45, hx + hrx * 0.1, hy + hry * 0.3);
  ctx.stroke();
  // plastron (belly plate) under the rim
  const pl = smooth([[x0 + (x1 - x0) * 0.06, rim - 4], [x1 - (x1 - x0) * 0.06, rim - 4], [x1 - (x1 - x0) * 0.12, belly], [x0 + (x1 - x0) * 0.14, belly]], true, 6);
  path(ctx, pl);
  ctx.fillStyle = rgba(look.gold ? [240, 200, 100] : mix(look.shellCol, [230, 210, 150], 0.6));
  ctx.fill();
  // shell dome
  const shell = shellOutline(look);
  path(ctx, shell);
  const sg = ctx.createRadialGradient(lerp(x0, x1, 0.35), lerp(top, rim, 0.2), 0, lerp(x0, x1, 0.5), lerp(top, rim, 0.6), (x1 - x0) * 0.62);
  sg.addColorStop(0, rgba(mix(look.shellCol, [255, 255, 220], 0.35)));
  sg.addColorStop(0.6, rgba(look.shellCol));
  sg.addColorStop(1, rgba(mix(look.shellCol, [0, 0, 0], 0.55)));
  ctx.fillStyle = sg;
  ctx.fill();
  ctx.save();
  path(ctx, shell);
  // This clip stays on until the keels are done, so plates and ridges cannot spill over the shell
  // outline.
  ctx.clip();
  // scutes: a row of vertebral plates along the crest, costal plates below them, each with
  // growth rings following its outline
  const dome = (x: number, k: number) => {
    // The same curve as shellOutline, but solved for a given x: c stands for the cosine there and
    // the root for the sine. The clamp keeps an x beyond the shell from giving the root of a
    // negative number; it gets the rim height instead. A k of 0.55 lowers the arc to 55 % of the
    // dome.
    const c = Math.max(-1, Math.min(1, (2 * (x - x0)) / (x1 - x0) - 1));
    return rim - (rim - top) * k * Math.pow(Math.sqrt(1 - c * c), 0.8);
  };
  const crest = (x: number) => dome(x, 1);
  const midArc = (x: number) => dome(x, 0.55);
  const L = x1 - x0;
  // Walks the upper edge left to right and the lower edge back, which makes a closed ring of 18
  // points. Only the lower edge is moved by slant, and its height is still read at the unmoved x.
  const plate = (xa: number, xb: number, upper: (x: number) => number, lower: (x: number) => number, slant: number): Pt[] => {
    const pts: Pt[] = [];
    for (let i = 0; i <= 8; i++) { const x = lerp(xa, xb, i / 8); pts.push([x, upper(x)]); }
    for (let i = 8; i >= 0; i--) { const x = lerp(xa, xb, i / 8) + slant; pts.push([x, lower(x - slant)]); }
    return pts;
  };
  const plates: Pt[][] = [];
  const vx = [0.1, 0.28, 0.46, 0.64, 0.82, 0.93].map((k) => x0 + L * k);
  for (let i = 0; i + 1 < vx.length; i++) plates.push(plate(vx[i], vx[i + 1], crest, midArc, 0));
  const cx = [0.02, 0.22, 0.44, 0.66, 0.86, 0.98].map((k) => x0 + L * k);
  // The slant makes the plates fan out from the upright middle one: for L = 400 the lower edges
  // shift by -12, -6, 0, 6 and 12 pixels.
  for (let i = 0; i + 1 < cx.length; i++) plates.push(plate(cx[i], cx[i + 1], midArc, () => rim, L * 0.015 * (i - 2)));
  ctx.lineJoin = 'round';
  for (const pl of plates) {
    let mx = 0, my = 0;
    // The mean of the outline points serves as the plate's centre for the highlight, the rings and
    // the marks.
    for (const [x, y] of pl) { mx += x / pl.length; my += y / pl.length; }
    // slightly raised centre of each plate
    const pg = ctx.createRadialGradient(mx - L * 0.02, my - L * 0.02, 0, mx, my, L * 0.12);
    pg.addColorStop(0, rgba(mix(look.shellCol, [255, 255, 230], 0.18), 0.5));
    pg.addColorStop(1, rgba(look.shellCol, 0));
    path(ctx, pl);
    ctx.fillStyle = pg;
    ctx.fill();
    for (const k of [0.78, 0.56, 0.34]) {
      // Growth rings are the outline shrunk towards the centre: a point 50 pixels away moves to
      // 39, 28 and 17.
      path(ctx, pl.map(([x, y]) => [mx + (x - mx) * k, my + (y - my) * k] as Pt));
      ctx.strokeStyle = rgba(look.scuteLine, 0.2);
      ctx.lineWidth = Math.max(1, L * 0.0025);
      ctx.stroke();
    }
    if (look.shellMarks) {
      ctx.strokeStyle = rgba(look.shellMarks, 0.55);
      ctx.lineWidth = Math.max(1, L * 0.004);
      ctx.beginPath();
      ctx.moveTo(mx - L * 0.05, my + L * 0.02);
      ctx.quadraticCurveTo(mx, my - L * 0.03, mx + L * 0.05, my + L * 0.01);
      ctx.stroke();
    }
    // The outline is built again because the ring and mark strokes have taken over the current
    // path.
    path(ctx, pl);
    ctx.strokeStyle = rgba(look.scuteLine, 0.75);
    ctx.lineWidth = Math.max(1.5, L * 0.005);
    ctx.stroke();
  }
  if (look.keels) {
    for (let k = 0; k < look.keels; k++) {
      // Spreads the ridges down the shell: three keels give f = 0.25, 0.5 and 0.75, hence about
      // 86, 73 and 59 % of the dome height.
      const f = (k + 1) / (look.keels + 1);
      // a low ridge: lit crest with a shadow just below it
      const ridge: Pt[] = [];
      // Skips both ends, where the ridges would run together at the rim.
      for (let i = 2; i <= 28; i++) {
        const x = lerp(x0, x1, i / 30);
        const a = Math.PI + Math.PI * (i / 30);
        ridge.push([x, rim - (rim - top) * Math.pow(Math.abs(Math.sin(a)), 0.8) * (1 - f * 0.55)]);
      }
      // The wider dark line goes first and slightly lower, so the thin light one covers its upper
      // part and leaves a shadow below.
      for (const [dy, col, a, wk] of [[0.006, [0, 0, 0], 0.35, 0.01], [0, [255, 236, 200], 0.32, 0.006]] as const) {
        path(ctx, ridge.map(([x, y]) => [x, y + (x1 - x0) * dy] as Pt), false);
        ctx.strokeStyle = rgba(mix(look.shellCol, col, 0.35), a);
        ctx.lineWidth = (x1 - x0) * wk;
        ctx.stroke();
      }
    }
  }
  ctx.restore();
  // marginal plates along the rim, brighter on the golden turtle
  const rimH = (rim - top) * 0.13;
  // Painted after the clip is gone, because the band sags below the rim line.
  ctx.fillStyle = rgba(look.rimCol);
  ctx.beginPath();
  ctx.moveTo(x0, rim);
  ctx.quadraticCurveTo(lerp(x0, x1, 0.5), rim + rimH * 0.6, x1, rim);
  ctx.lineTo(x1 - (x1 - x0) * 0.02, rim - rimH);
  ctx.quadraticCurveTo(lerp(x0, x1, 0.5), rim - rimH * 0.6, x0 + (x1 - x0) * 0.02, rim - rimH);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = rgba(look.scuteLine, 0.6);
  ctx.lineWidth = Math.max(1, (x1 - x0) * 0.003);
  for (let k = 1; k < 14; k++) {
    const x = lerp(x0, x1, k / 14);
    strokeSegment(ctx, x, rim - rimH * 0.9, x, rim + rimH * 0.2);
  }
}

/** The full picture: legs under the shell, then the body. */
export function paintTurtle(look: TurtleLook): { full: Canvas; body: Canvas } {
  // The body gets its own transparent canvas, which is both returned and laid over the legs, so
  // the two pictures agree.
  const body = canvas(look.W, look.H);
  paintTurtleBody(body.ctx, look);
  const full = canvas(look.W, look.H);
  // Sorts a copy, so the look keeps its own order; far limbs come first and near ones cover them.
  for (const l of [...look.limbs].sort((a, b) => Number(b.far) - Number(a.far))) paintLimb(full.ctx, l, look);
  full.ctx.drawImage(body.cv, 0, 0);
  return { full: full.cv, body: body.cv };
}

/** A leg cut-out: the limb painted alone into its box (box in pixels from the top left). */
export function paintLegBox(look: TurtleLook, l: Limb, box: [number, number, number, number]): Canvas {
  const c = canvas(box[2], box[3]);
  // Moves the box corner to the origin: with a box at (200, 300), picture point (210, 320) lands
  // at (10, 20). Anything of the limb outside the box is cut off.
  c.ctx.translate(-box[0], -box[1]);
  paintLimb(c.ctx, l, look);
  return c.cv;
}
