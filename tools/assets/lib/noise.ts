// Seeded value noise that tiles with a given period, and fractal sums of it.
import { mulberry32 } from '../../../src/shared/rand';

export interface Noise2 {
  /** value in [0, 1] at (x, y); repeats every `period` units across and `periodY` down */
  at(x: number, y: number): number;
  /** octaves summed with halving weight, normalised to [0, 1] */
  fbm(x: number, y: number, octaves: number): number;
}

export function noise2(seed: number, period = 256, periodY = period): Noise2 {
  const rnd = mulberry32(seed);
  const P = Math.max(1, Math.round(period)), Q = Math.max(1, Math.round(periodY));
  const grid = new Float32Array(P * Q);
  for (let i = 0; i < grid.length; i++) grid[i] = rnd();
  const cell = (x: number, y: number) => grid[(((y % Q) + Q) % Q) * P + (((x % P) + P) % P)];
  const at = (x: number, y: number) => {
    const xi = Math.floor(x), yi = Math.floor(y);
    const fx = x - xi, fy = y - yi;
    const sx = fx * fx * (3 - 2 * fx), sy = fy * fy * (3 - 2 * fy);
    const a = cell(xi, yi), b = cell(xi + 1, yi), c = cell(xi, yi + 1), d = cell(xi + 1, yi + 1);
    return a + (b - a) * sx + (c - a) * sy + (a - b - c + d) * sx * sy;
  };
  return {
    at,
    fbm(x, y, octaves) {
      let sum = 0, w = 0.5, norm = 0, f = 1;
      for (let o = 0; o < octaves; o++) {
        sum += at(x * f, y * f) * w;
        norm += w;
        w *= 0.5;
        f *= 2;
      }
      return sum / norm;
    },
  };
}
