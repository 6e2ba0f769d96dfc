// Canvas helpers only the tank painters need: arc-length walks, resampling, alpha and data planes,
// per-pixel shading. The basics (canvases, curves, colour text, encoding) are in ../lib/paint.
import type { Canvas } from '@napi-rs/canvas';
import { canvas, type Pt } from '../lib/paint';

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

/** A copy of the canvas resampled to w × h with high-quality filtering (halving steps for big drops). */
export function resized(src: Canvas, w: number, h: number): Canvas {
  let cur = src;
  while (cur.width / 2 >= w * 1.0001 && cur.width > 2) {
    const half = canvas(Math.round(cur.width / 2), Math.round(cur.height / 2));
    half.ctx.drawImage(cur, 0, 0, half.cv.width, half.cv.height);
    cur = half.cv;
  }
  if (cur.width === w && cur.height === h) return cur;
  const out = canvas(w, h);
  out.ctx.drawImage(cur, 0, 0, w, h);
  return out.cv;
}

/** Alpha channel of a canvas as 0..255 bytes. */
export function alphaOf(cv: Canvas): Uint8Array {
  const d = cv.getContext('2d').getImageData(0, 0, cv.width, cv.height).data;
  const a = new Uint8Array(cv.width * cv.height);
  for (let i = 0; i < a.length; i++) a[i] = d[i * 4 + 3];
  return a;
}

/** Opaque RGB picture from three 0..255 planes (for data maps that must survive premultiplication). */
export function planesToCanvas(w: number, h: number, r: Uint8Array, g: Uint8Array, b: Uint8Array): Canvas {
  const out = canvas(w, h);
  const img = out.ctx.createImageData(w, h);
  for (let i = 0; i < w * h; i++) {
    img.data[i * 4] = r[i];
    img.data[i * 4 + 1] = g[i];
    img.data[i * 4 + 2] = b[i];
    img.data[i * 4 + 3] = 255;
  }
  out.ctx.putImageData(img, 0, 0);
  return out.cv;
}

/**
 * Multiplies the colour of every pixel by shade(x, y) (and adds `add` light), weighted by mask.
 * A tiny seeded dither breaks up 8-bit banding in the broad gradients.
 */
export function shadePixels(
  cv: Canvas,
  mask: Uint8Array,
  shade: (x: number, y: number, out: number[]) => void,
  rnd: () => number,
): void {
  const ctx = cv.getContext('2d');
  const w = cv.width, h = cv.height;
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
