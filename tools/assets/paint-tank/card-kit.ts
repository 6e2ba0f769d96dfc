// Small painting kit for plant and decor cards: leaves, stems, stones and bark, lit from the upper left.
import { smooth, path, lerp, rgba, mix, fillDisc, fillOval, type Ctx, type Pt } from '../lib/paint';

/**
 * Turns points, sizes and colours into shaded shapes on a canvas. Outline builders return closed
 * point lists: leaf makes its own through leafOutline, while stone is handed one, usually from
 * lump. Leaf, stone and branch then work alike, filling the outline, clipping to it, adding detail
 * and restoring the context. Styles set before the save, and those set by stem, remain on the
 * context, so callers should set their own before drawing. Only lump, stone and branch draw random
 * values, so leaves and stems are fully determined by their arguments.
 */
export type Rgb = readonly number[];

/** Paints one card on a w × h canvas with the card's own random source. */
export type CardPainter = (ctx: Ctx, w: number, h: number, rnd: () => number) => void;

/** Outline of a leaf from base to tip; `shape` gives the half-width along it (0..1). */
export function leafOutline(base: Pt, tip: Pt, width: number, shape: (t: number) => number, bend = 0, wave = 0): Pt[] {
  const dx = tip[0] - base[0], dy = tip[1] - base[1];
  // The fallback to 1 avoids dividing by zero when base and tip coincide.
  const len = Math.hypot(dx, dy) || 1;
  // Unit normal to the leaf axis. For an upright leaf, with dx = 0 and dy negative, it is (1, 0),
  // so a positive bend bows the leaf to the right of the picture.
  const nx = -dy / len, ny = dx / len;
  const left: Pt[] = [], right: Pt[] = [];
  const n = 24;
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    // The sine is zero at both ends, so bending moves the middle of the leaf while base and tip
    // stay where the caller put them.
    const b = Math.sin(t * Math.PI) * bend;
    const cx = base[0] + dx * t + nx * b, cy = base[1] + dy * t + ny * b;
    const w = width * shape(t) * (1 + wave * Math.sin(t * 19));
    left.push([cx + nx * w, cy + ny * w]);
    right.push([cx - nx * w, cy - ny * w]);
  }
  // One side runs base to tip and the other is reversed to run back, so the closed outline goes
  // round the blade instead of crossing itself.
  return smooth([...left, ...right.reverse()], true, 3);
}

/**
 * Widest where t to the power 0.8 equals 0.5, at t ≈ 0.42, so slightly nearer the base than the
 * tip.
 */
export const lance = (t: number) => Math.pow(Math.sin(Math.PI * Math.pow(t, 0.8)), 0.9);
export const oval = (t: number) => Math.sqrt(Math.max(0, Math.sin(Math.PI * t)));
export const round = (t: number) => Math.pow(Math.max(0, Math.sin(Math.PI * t)), 0.6);

/** Fills a leaf with a light-to-shade gradient across it, a midrib and optional side veins. */
export function leaf(ctx: Ctx, base: Pt, tip: Pt, width: number, col: Rgb, opts: {
  shape?: (t: number) => number; bend?: number; wave?: number; veins?: number; gloss?: number; alpha?: number;
} = {}): void {
  const out = leafOutline(base, tip, width, opts.shape ?? lance, opts.bend ?? 0, opts.wave ?? 0);
  const mx = (base[0] + tip[0]) / 2, my = (base[1] + tip[1]) / 2;
  // The gradient is sized by width, not length, and its end colours continue beyond it. On an
  // upright leaf, anything on the axis more than two widths above the midpoint is already fully
  // light.
  const g = ctx.createLinearGradient(mx - width, my - width, mx + width, my + width);
  g.addColorStop(0, rgba(mix(col, [255, 255, 230], 0.28), opts.alpha ?? 1));
  g.addColorStop(0.55, rgba(col, opts.alpha ?? 1));
  g.addColorStop(1, rgba(mix(col, [0, 0, 0], 0.4), opts.alpha ?? 1));
  path(ctx, out);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.save();
  path(ctx, out);
  ctx.clip();
  if (opts.gloss) {
    const lg = ctx.createRadialGradient(mx - width * 0.4, my - width * 0.4, 0, mx - width * 0.4, my - width * 0.4, width * 1.6);
    lg.addColorStop(0, `rgba(255,255,255,${opts.gloss})`);
    lg.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = lg;
    // The glow ends 1.6 widths from a centre offset by 0.4, so it reaches 2 widths at most along
    // either axis and this rectangle contains it. The clip trims it to the leaf.
    ctx.fillRect(mx - width * 3, my - width * 3, width * 6, width * 6);
  }
  const vein = rgba(mix(col, [255, 255, 200], 0.35), 0.7);
  const dx = tip[0] - base[0], dy = tip[1] - base[1];
  const len = Math.hypot(dx, dy) || 1;
  const nx = -dy / len, ny = dx / len;
  const bend = opts.bend ?? 0;
  // Must follow the same centre curve as leafOutline, otherwise the midrib and veins drift off the
  // middle of a bent leaf.
  const mid = (t: number): Pt => {
    const b = Math.sin(t * Math.PI) * bend;
    return [base[0] + dx * t + nx * b, base[1] + dy * t + ny * b];
  };
  ctx.strokeStyle = vein;
  ctx.lineWidth = Math.max(1, width * 0.07);
  ctx.beginPath();
  for (let i = 0; i <= 20; i++) {
    const p = mid(i / 20);
    if (i) ctx.lineTo(p[0], p[1]); else ctx.moveTo(p[0], p[1]);
  }
  ctx.stroke();
  const veins = opts.veins ?? 0;
  ctx.lineWidth = Math.max(0.7, width * 0.03);
  for (let k = 1; k <= veins; k++) {
    // Dividing by veins + 1 keeps veins away from both ends: nine veins sit at 0.1 to 0.9.
    const t = k / (veins + 1);
    const p = mid(t);
    const w = width * (opts.shape ?? lance)(t);
    for (const s of [1, -1]) {
      ctx.beginPath();
      ctx.moveTo(p[0], p[1]);
      ctx.quadraticCurveTo(p[0] + nx * s * w * 0.5 + dx * 0.03, p[1] + ny * s * w * 0.5 + dy * 0.03, p[0] + nx * s * w * 0.92 + dx * 0.08, p[1] + ny * s * w * 0.92 + dy * 0.08);
      ctx.stroke();
    }
  }
  ctx.restore();
}

/** A tapering stem along a smooth curve. */
export function stem(ctx: Ctx, pts: Pt[], w0: number, w1: number, col0: Rgb, col1: Rgb): Pt[] {
  const line = smooth(pts, false, 10);
  ctx.lineCap = 'round';
  // A canvas stroke has one width and one colour, so the taper and the colour change are made from
  // short separate strokes, with round caps closing the joints. The smoothed line is returned so
  // that callers can place leaves on it.
  for (let i = 1; i < line.length; i++) {
    const t = i / (line.length - 1);
    ctx.beginPath();
    ctx.moveTo(line[i - 1][0], line[i - 1][1]);
    ctx.lineTo(line[i][0], line[i][1]);
    ctx.strokeStyle = rgba(mix(col0, col1, t));
    ctx.lineWidth = lerp(w0, w1, t);
    ctx.stroke();
  }
  return line;
}

/** Irregular rounded outline around a centre. */
export function lump(cx: number, cy: number, rx: number, ry: number, rnd: () => number, rough = 0.18, n = 14, flatBottom = true): Pt[] {
  const pts: Pt[] = [];
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const k = 1 - rough / 2 + rnd() * rough;
    let y = cy + Math.sin(a) * ry * k;
    // Since y points down, these are the lower points. Capping them at 0.86 of ry gives the stone
    // a flat foot to stand on; with ry = 100 no control point here lies more than 86 below the
    // centre.
    if (flatBottom && Math.sin(a) > 0.55) y = Math.min(y, cy + ry * 0.86);
    pts.push([cx + Math.cos(a) * rx * k, y]);
  }
  return smooth(pts, true, 8);
}

/** A stone: body colour with light from the upper left, speckle and optional pores. */
export function stone(ctx: Ctx, out: Pt[], col: Rgb, rnd: () => number, opts: { pores?: number; speckle?: number; shine?: number } = {}): void {
  // The bounding box places the light and scatters the detail, so the outline must not be empty,
  // or the box stays infinite.
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (const [x, y] of out) { x0 = Math.min(x0, x); y0 = Math.min(y0, y); x1 = Math.max(x1, x); y1 = Math.max(y1, y); }
  const w = x1 - x0, h = y1 - y0;
  path(ctx, out);
  const g = ctx.createRadialGradient(x0 + w * 0.32, y0 + h * 0.28, 0, x0 + w * 0.5, y0 + h * 0.55, Math.max(w, h) * 0.75);
  g.addColorStop(0, rgba(mix(col, [255, 255, 255], 0.3)));
  g.addColorStop(0.55, rgba(col));
  g.addColorStop(1, rgba(mix(col, [0, 0, 0], 0.6)));
  ctx.fillStyle = g;
  ctx.fill();
  ctx.save();
  path(ctx, out);
  ctx.clip();
  // Only a missing value falls back to 600; an explicit 0 gives a stone without speckles.
  const sp = opts.speckle ?? 600;
  for (let i = 0; i < sp; i++) {
    const x = x0 + rnd() * w, y = y0 + rnd() * h;
    const r = Math.max(0.6, Math.min(w, h) * (0.002 + rnd() * 0.006));
    ctx.fillStyle = rnd() < 0.5 ? 'rgba(0,0,0,0.16)' : 'rgba(255,255,255,0.12)';
    fillDisc(ctx, x, y, r);
  }
  for (let i = 0; i < (opts.pores ?? 0); i++) {
    const x = x0 + rnd() * w, y = y0 + rnd() * h;
    const r = Math.min(w, h) * (0.008 + rnd() * 0.025);
    const pg = ctx.createRadialGradient(x + r * 0.2, y + r * 0.25, 0, x, y, r);
    pg.addColorStop(0, 'rgba(8,4,4,0.95)');
    pg.addColorStop(0.7, 'rgba(20,8,6,0.8)');
    pg.addColorStop(1, 'rgba(255,200,180,0.0)');
    ctx.fillStyle = pg;
    fillOval(ctx, x, y, r, r * 0.8, rnd() * 3);
    ctx.strokeStyle = 'rgba(255,220,200,0.18)';
    ctx.lineWidth = Math.max(0.6, r * 0.15);
    ctx.beginPath();
    // Strokes the lower rim of the pore, the side that would catch light coming from the upper
    // left.
    ctx.arc(x + r * 0.15, y + r * 0.15, r * 0.95, Math.PI * 0.1, Math.PI * 0.9);
    ctx.stroke();
  }
  if (opts.shine) {
    const sg = ctx.createRadialGradient(x0 + w * 0.3, y0 + h * 0.22, 0, x0 + w * 0.3, y0 + h * 0.22, w * 0.3);
    sg.addColorStop(0, `rgba(255,255,255,${opts.shine})`);
    sg.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = sg;
    ctx.fillRect(x0, y0, w, h);
  }
  ctx.restore();
}

/** Bark-textured branch: a thick tapering stroke with grain lines along it. */
export function branch(ctx: Ctx, pts: Pt[], w0: number, w1: number, col: Rgb, rnd: () => number): void {
  const line = smooth(pts, false, 12);
  const n = line.length;
  const left: Pt[] = [], right: Pt[] = [];
  for (let i = 0; i < n; i++) {
    // The direction at a sample comes from its two neighbours. Clamping the indices makes the ends
    // use the single neighbour they have.
    const a = line[Math.max(0, i - 1)], b = line[Math.min(n - 1, i + 1)];
    const dx = b[0] - a[0], dy = b[1] - a[1], l = Math.hypot(dx, dy) || 1;
    // Halved because w0 and w1 are full widths. The sine adds a ripple of up to 8 percent, so the
    // edges are not perfectly even.
    const w = lerp(w0, w1, i / (n - 1)) / 2 * (1 + 0.08 * Math.sin(i * 0.9));
    left.push([line[i][0] - (dy / l) * w, line[i][1] + (dx / l) * w]);
    right.push([line[i][0] + (dy / l) * w, line[i][1] - (dx / l) * w]);
  }
  const out = [...left, ...right.reverse()];
  path(ctx, out);
  ctx.fillStyle = rgba(col);
  ctx.fill();
  ctx.save();
  path(ctx, out);
  ctx.clip();
  // shading across the branch: light on the upper-left side
  for (let s = -1; s <= 1; s += 0.1) {
    ctx.beginPath();
    line.forEach(([x, y], i) => {
      const a = line[Math.max(0, i - 1)], b = line[Math.min(n - 1, i + 1)];
      const dx = b[0] - a[0], dy = b[1] - a[1], l = Math.hypot(dx, dy) || 1;
      const w = lerp(w0, w1, i / (n - 1)) / 2;
      const px = x - (dy / l) * w * s, py = y + (dx / l) * w * s;
      if (i) ctx.lineTo(px, py); else ctx.moveTo(px, py);
    });
    const up = s; // −1 on the left of the direction of travel
    ctx.strokeStyle = up < 0 ? `rgba(255,245,225,${0.05 * (1 + up) + 0.02})` : `rgba(0,0,0,${0.08 * up})`;
    ctx.lineWidth = Math.max(1, ((w0 + w1) / 2) * 0.11);
    ctx.stroke();
  }
  // grain
  for (let k = 0; k < 14; k++) {
    const s = rnd() * 2 - 1;
    // Grain starts in the first 70 percent of the line and covers 15 to 45 percent of it, cut at
    // the end. With n = 100 that means a start of at most 69 and a length of 15 to 44 samples.
    const i0 = Math.floor(rnd() * n * 0.7), i1 = Math.min(n - 1, i0 + Math.floor(n * (0.15 + rnd() * 0.3)));
    ctx.beginPath();
    for (let i = i0; i <= i1; i++) {
      const [x, y] = line[i];
      const a = line[Math.max(0, i - 1)], b = line[Math.min(n - 1, i + 1)];
      const dx = b[0] - a[0], dy = b[1] - a[1], l = Math.hypot(dx, dy) || 1;
      const w = lerp(w0, w1, i / (n - 1)) / 2;
      const px = x - (dy / l) * w * s * 0.9, py = y + (dx / l) * w * s * 0.9;
      if (i > i0) ctx.lineTo(px, py); else ctx.moveTo(px, py);
    }
    ctx.strokeStyle = 'rgba(40,26,14,0.35)';
    ctx.lineWidth = Math.max(1, w0 * 0.03);
    ctx.stroke();
  }
  ctx.restore();
}
