// Canvas helpers shared by the tank painters: smooth outlines, layers, scaling and encoding.
import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';

export type Pt = [number, number];
export type Ctx = SKRSContext2D;

export function newCanvas(w: number, h: number): { canvas: Canvas; ctx: Ctx } {
  const canvas = createCanvas(Math.max(1, Math.round(w)), Math.max(1, Math.round(h)));
  const ctx = canvas.getContext('2d');
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  return { canvas, ctx };
}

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

export function tracePoly(ctx: Ctx, pts: Pt[], close = true): void {
  ctx.beginPath();
  pts.forEach(([x, y], i) => (i ? ctx.lineTo(x, y) : ctx.moveTo(x, y)));
  if (close) ctx.closePath();
}

export function fillPoly(ctx: Ctx, pts: Pt[], style: string | CanvasGradient | unknown): void {
  tracePoly(ctx, pts);
  ctx.fillStyle = style as string;
  ctx.fill();
}

/** Point at fraction t of the polyline's arc length. */
export function alongPolyline(pts: Pt[], t: number): Pt {
  let total = 0;
  const seg: number[] = [];
  for (let i = 1; i < pts.length; i++) {
    const d = Math.hypot(pts[i][0] - pts[i - 1][0], pts[i][1] - pts[i - 1][1]);
    seg.push(d);
    total += d;
  }
  let want = Math.max(0, Math.min(1, t)) * total;
  for (let i = 0; i < seg.length; i++) {
    if (want <= seg[i] || i === seg.length - 1) {
      const k = seg[i] > 0 ? Math.min(1, want / seg[i]) : 0;
      return [pts[i][0] + (pts[i + 1][0] - pts[i][0]) * k, pts[i][1] + (pts[i + 1][1] - pts[i][1]) * k];
    }
    want -= seg[i];
  }
  return pts[pts.length - 1];
}

export const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
export const clamp01 = (x: number) => (x < 0 ? 0 : x > 1 ? 1 : x);
export const smoothstep = (a: number, b: number, x: number) => {
  const t = clamp01((x - a) / (b - a));
  return t * t * (3 - 2 * t);
};

/** `rgb(...)`/`rgba(...)` text from 0..255 channels. */
export function rgba(c: readonly number[], a = 1): string {
  return `rgba(${Math.round(c[0])},${Math.round(c[1])},${Math.round(c[2])},${a})`;
}

export function mix3(a: readonly number[], b: readonly number[], t: number): number[] {
  return [lerp(a[0], b[0], t), lerp(a[1], b[1], t), lerp(a[2], b[2], t)];
}

/** A copy of the canvas resampled to w × h with high-quality filtering (halving steps for big drops). */
export function resized(src: Canvas, w: number, h: number): Canvas {
  let cur = src;
  while (cur.width / 2 >= w * 1.0001 && cur.width > 2) {
    const half = newCanvas(Math.round(cur.width / 2), Math.round(cur.height / 2));
    half.ctx.drawImage(cur, 0, 0, half.canvas.width, half.canvas.height);
    cur = half.canvas;
  }
  if (cur.width === w && cur.height === h) return cur;
  const out = newCanvas(w, h);
  out.ctx.drawImage(cur, 0, 0, w, h);
  return out.canvas;
}

export function webp(canvas: Canvas, quality = 90): Buffer {
  return canvas.encodeSync('webp', quality);
}

export function png(canvas: Canvas): Buffer {
  return canvas.encodeSync('png');
}

/** Alpha channel of a canvas as 0..255 bytes. */
export function alphaOf(canvas: Canvas): Uint8Array {
  const d = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
  const a = new Uint8Array(canvas.width * canvas.height);
  for (let i = 0; i < a.length; i++) a[i] = d[i * 4 + 3];
  return a;
}

/** Opaque RGB picture from three 0..255 planes (for data maps that must survive premultiplication). */
export function planesToCanvas(w: number, h: number, r: Uint8Array, g: Uint8Array, b: Uint8Array): Canvas {
  const out = newCanvas(w, h);
  const img = out.ctx.createImageData(w, h);
  for (let i = 0; i < w * h; i++) {
    img.data[i * 4] = r[i];
    img.data[i * 4 + 1] = g[i];
    img.data[i * 4 + 2] = b[i];
    img.data[i * 4 + 3] = 255;
  }
  out.ctx.putImageData(img, 0, 0);
  return out.canvas;
}

/**
 * Multiplies the colour of every pixel by shade(x, y) (and adds `add` light), weighted by mask.
 * A tiny seeded dither breaks up 8-bit banding in the broad gradients.
 */
export function shadePixels(
  canvas: Canvas,
  mask: Uint8Array,
  shade: (x: number, y: number, out: number[]) => void,
  rnd: () => number,
): void {
  const ctx = canvas.getContext('2d');
  const w = canvas.width, h = canvas.height;
  const img = ctx.getImageData(0, 0, w, h);
  const d = img.data;
  const o = [1, 1, 1, 0, 0, 0];
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      const m = mask[i] / 255;
      if (m <= 0 || d[i * 4 + 3] === 0) continue;
      shade(x, y, o);
      const n = (rnd() - 0.5) * 2.2;
      for (let c = 0; c < 3; c++) {
        const v = d[i * 4 + c];
        const sv = v * o[c] + o[3 + c];
        d[i * 4 + c] = Math.max(0, Math.min(255, Math.round(v + (sv - v) * m + n)));
      }
    }
  }
  ctx.putImageData(img, 0, 0);
}
