// Canvas helpers of every painter: canvases, encoding, colour text, smooth outlines.
import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';

export type Ctx = SKRSContext2D;
export type Pt = [number, number];
export type Rgb = readonly [number, number, number];

export function canvas(w: number, h: number): { cv: Canvas; ctx: Ctx } {
  const cv = createCanvas(Math.max(1, Math.round(w)), Math.max(1, Math.round(h)));
  const ctx = cv.getContext('2d');
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  return { cv, ctx };
}

export const webp = (cv: Canvas, q = 90): Buffer => cv.encodeSync('webp', q);
export const png = (cv: Canvas): Buffer => cv.encodeSync('png');

/** A copy scaled to w × h, halving first so large reductions stay smooth. */
export function scaled(src: Canvas, w: number, h: number): Canvas {
  let cur = src;
  while (cur.width / 2 >= w && cur.height / 2 >= h) {
    const half = canvas(cur.width / 2, cur.height / 2);
    half.ctx.drawImage(cur, 0, 0, half.cv.width, half.cv.height);
    cur = half.cv;
  }
  const out = canvas(w, h);
  out.ctx.drawImage(cur, 0, 0, w, h);
  return out.cv;
}

/** The central part of `src` with the aspect w:h, scaled to w × h (cover fit). */
export function coverCrop(src: Canvas, w: number, h: number): Canvas {
  const k = Math.max(w / src.width, h / src.height);
  const sw = w / k, sh = h / k;
  const mid = canvas(sw, sh);
  mid.ctx.drawImage(src, (src.width - sw) / 2, (src.height - sh) / 2, sw, sh, 0, 0, sw, sh);
  return scaled(mid.cv, w, h);
}

export const clamp = (x: number, a = 0, b = 1) => (x < a ? a : x > b ? b : x);
export const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
export const smoothstep = (a: number, b: number, x: number) => {
  const t = clamp((x - a) / (b - a));
  return t * t * (3 - 2 * t);
};

export function rgba(c: readonly number[], a = 1): string {
  return `rgba(${Math.round(clamp(c[0], 0, 255))},${Math.round(clamp(c[1], 0, 255))},${Math.round(clamp(c[2], 0, 255))},${a})`;
}

export function mix(a: readonly number[], b: readonly number[], t: number): Rgb {
  return [lerp(a[0], b[0], t), lerp(a[1], b[1], t), lerp(a[2], b[2], t)];
}

export const shade = (c: readonly number[], k: number): Rgb => (k >= 0 ? mix(c, [255, 255, 255], k) : mix(c, [0, 0, 0], -k));

/** Catmull-Rom curve through the points; `closed` joins the last point to the first. */
export function smooth(pts: Pt[], closed: boolean, steps = 12): Pt[] {
  const n = pts.length;
  if (n < 3) return pts.slice();
  const out: Pt[] = [];
  const at = (i: number): Pt => (closed ? pts[(i + n) % n] : pts[Math.max(0, Math.min(n - 1, i))]);
  const segs = closed ? n : n - 1;
  for (let i = 0; i < segs; i++) {
    const p0 = at(i - 1), p1 = at(i), p2 = at(i + 1), p3 = at(i + 2);
    for (let s = 0; s < steps; s++) {
      const t = s / steps, t2 = t * t, t3 = t2 * t;
      const f = (a: number, b: number, c: number, d: number) =>
        0.5 * (2 * b + (-a + c) * t + (2 * a - 5 * b + 4 * c - d) * t2 + (-a + 3 * b - 3 * c + d) * t3);
      out.push([f(p0[0], p1[0], p2[0], p3[0]), f(p0[1], p1[1], p2[1], p3[1])]);
    }
  }
  if (!closed) out.push(pts[n - 1]);
  return out;
}

export const smoothClosed = (pts: Pt[], steps = 8): Pt[] => smooth(pts, true, steps);

export function path(ctx: Ctx, pts: Pt[], close = true): void {
  ctx.beginPath();
  pts.forEach(([x, y], i) => (i ? ctx.lineTo(x, y) : ctx.moveTo(x, y)));
  if (close) ctx.closePath();
}

/** Irregular round outline: radius rx × ry wobbled by `rough`, `n` control points. */
export function blob(cx: number, cy: number, rx: number, ry: number, rot: number, rnd: () => number, rough = 0.12, n = 10): Pt[] {
  const pts: Pt[] = [];
  const c = Math.cos(rot), s = Math.sin(rot);
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const k = 1 + (rnd() - 0.5) * 2 * rough;
    const x = Math.cos(a) * rx * k, y = Math.sin(a) * ry * k;
    pts.push([cx + x * c - y * s, cy + x * s + y * c]);
  }
  return smoothClosed(pts, 6);
}

/** Adds ±amp of seeded noise to every opaque pixel: breaks 8-bit banding in broad gradients. */
export function dither(cv: Canvas, rnd: () => number, amp = 1.5): void {
  const ctx = cv.getContext('2d');
  const img = ctx.getImageData(0, 0, cv.width, cv.height);
  const d = img.data;
  for (let i = 0; i < d.length; i += 4) {
    if (d[i + 3] === 0) continue;
    const n = (rnd() - 0.5) * 2 * amp;
    d[i] = clamp(d[i] + n, 0, 255);
    d[i + 1] = clamp(d[i + 1] + n, 0, 255);
    d[i + 2] = clamp(d[i + 2] + n, 0, 255);
  }
  ctx.putImageData(img, 0, 0);
}

/** Clears faint alpha left by soft strokes far outside a subject (stray pixels). */
export function cleanAlpha(cv: Canvas, min = 6): void {
  const ctx = cv.getContext('2d');
  const img = ctx.getImageData(0, 0, cv.width, cv.height);
  const d = img.data;
  for (let i = 3; i < d.length; i += 4) if (d[i] < min) d[i - 3] = d[i - 2] = d[i - 1] = d[i] = 0;
  ctx.putImageData(img, 0, 0);
}

export function seedOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** Fills a full circle with the current fill style. */
export function fillDisc(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

/** Fills a full ellipse (radii rx, ry, turned by rot) with the current fill style. */
export function fillOval(ctx: Ctx, x: number, y: number, rx: number, ry: number, rot = 0): void {
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, rot, 0, Math.PI * 2);
  ctx.fill();
}

/** Strokes one straight segment with the current stroke style. */
export function strokeSegment(ctx: Ctx, x0: number, y0: number, x1: number, y1: number): void {
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.stroke();
}
