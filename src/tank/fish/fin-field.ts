// Fin amount and tip over the picture, smoothed for the vertex wave (pure). The painted map has
// hard outlines; sampled as it is, neighbouring vertices across an outline swing with different
// phases and the sheet's edge tears into teeth. Empty texels take their nearest fish texel's
// values and the field is softened over a few cells.
import { sampleBilinear, type ByteMap } from './fish-info';

export interface FinField { w: number; h: number; fin: Float32Array; tip: Float32Array }

const GRID = 128;

export function finField(aux: ByteMap): FinField {
  const w = GRID, h = Math.max(8, Math.round((GRID * aux.height) / aux.width));
  const fin = new Float32Array(w * h), tip = new Float32Array(w * h);
  const seen = new Uint8Array(w * h);
  const queue = new Int32Array(w * h);
  let qh = 0, qt = 0;
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const u = x / (w - 1), v = 1 - y / (h - 1), i = y * w + x;
      const body = sampleBilinear(aux, u, v, 0), f = sampleBilinear(aux, u, v, 1);
      // the outline's texels are only partly covered: divide the coverage out
      const cov = body + f;
      fin[i] = cov > 0.05 ? Math.min(1, f / cov) : 0;
      tip[i] = cov > 0.05 ? Math.min(1, sampleBilinear(aux, u, v, 2) / cov) : 0;
      if (cov > 0.05) {
        seen[i] = 1;
        queue[qt++] = i;
      }
    }
  if (!qt) return { w, h, fin, tip };
  // breadth-first fill of the empty texels from the fish outwards
  while (qh < qt) {
    const i = queue[qh++]!, x = i % w, y = (i - x) / w;
    for (const [dx, dy] of STEPS) {
      const nx = x + dx, ny = y + dy;
      if (nx < 0 || ny < 0 || nx >= w || ny >= h) continue;
      const j = ny * w + nx;
      if (seen[j]) continue;
      seen[j] = 1;
      fin[j] = fin[i]!;
      tip[j] = tip[i]!;
      queue[qt++] = j;
    }
  }
  for (let pass = 0; pass < 2; pass++) {
    blur(fin, w, h);
    blur(tip, w, h);
  }
  return { w, h, fin, tip };
}

const STEPS: readonly (readonly [number, number])[] = [[1, 0], [-1, 0], [0, 1], [0, -1]];

function blur(a: Float32Array, w: number, h: number): void {
  const src = a.slice();
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      let s = 0, n = 0;
      for (let dy = -1; dy <= 1; dy++)
        for (let dx = -1; dx <= 1; dx++) {
          const xx = x + dx, yy = y + dy;
          if (xx < 0 || yy < 0 || xx >= w || yy >= h) continue;
          s += src[yy * w + xx]!;
          n++;
        }
      a[y * w + x] = s / n;
    }
}

/** Bilinear sample of the field at picture (u, v), v up. */
export function sampleField(f: FinField, a: Float32Array, u: number, v: number): number {
  const x = Math.min(f.w - 1.001, Math.max(0, u * (f.w - 1)));
  const y = Math.min(f.h - 1.001, Math.max(0, (1 - v) * (f.h - 1)));
  const x0 = Math.floor(x), y0 = Math.floor(y), fx = x - x0, fy = y - y0;
  const i = y0 * f.w + x0;
  const top = a[i]! * (1 - fx) + a[i + 1]! * fx;
  const bot = a[i + f.w]! * (1 - fx) + a[i + f.w + 1]! * fx;
  return top * (1 - fy) + bot * fy;
}
