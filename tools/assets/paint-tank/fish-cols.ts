// Body columns measured from a painted body mask: for u = i / (n − 1), the lower and upper body
// edge v and the relative half-width (0 where the column has no body).

export type Col = [lo: number, hi: number, width: number];

const r4 = (x: number) => Math.round(x * 10000) / 10000;

/** `mask` holds w × h bytes, row 0 at the top; a texel counts as body from 128 on. */
export function measureCols(mask: Uint8Array, w: number, h: number, n = 161): Col[] {
  const at = (x: number, y: number) => {
    const x0 = Math.floor(x), x1 = Math.min(w - 1, x0 + 1), k = x - x0;
    return mask[y * w + x0] * (1 - k) + mask[y * w + x1] * k;
  };
  // Sub-texel edge: where the coverage crosses 128 between a texel and its outer neighbour.
  const cross = (x: number, yIn: number, yOut: number) => {
    if (yOut < 0 || yOut >= h) return yIn;
    const a = at(x, yIn), b = at(x, yOut);
    const k = a === b ? 0 : (a - 128) / (a - b);
    return yIn + (yOut - yIn) * Math.max(0, Math.min(1, k));
  };
  const raw: ([number, number] | null)[] = [];
  for (let i = 0; i < n; i++) {
    const x = (i / (n - 1)) * (w - 1);
    let top = -1, bottom = -1;
    for (let y = 0; y < h; y++) if (at(x, y) >= 128) { top = y; break; }
    for (let y = h - 1; y >= 0; y--) if (at(x, y) >= 128) { bottom = y; break; }
    if (top < 0) { raw.push(null); continue; }
    // texel y covers [y, y + 1]; coverage is interpolated between texel centres
    const yTop = cross(x, top, top - 1) + 0.5;
    const yBot = cross(x, bottom, bottom + 1) + 0.5;
    raw.push([1 - Math.min(h, yBot) / h, 1 - Math.max(0, yTop) / h]);
  }
  let maxH = 0;
  for (const c of raw) if (c) maxH = Math.max(maxH, c[1] - c[0]);
  // Columns without body keep the centre of the nearest body column, so flat rows stay in place.
  const centreNear = (i: number) => {
    for (let d = 1; d < n; d++) {
      for (const j of [i - d, i + d]) {
        const c = raw[j];
        if (c) return (c[0] + c[1]) / 2;
      }
    }
    return 0.5;
  };
  return raw.map((c, i) => {
    if (!c) {
      const m = r4(centreNear(i));
      return [m, m, 0];
    }
    return [r4(c[0]), r4(c[1]), maxH > 0 ? r4(Math.min(1, (c[1] - c[0]) / maxH)) : 0];
  });
}

/** Bounding box [x, y, width, height] of the texels at or above 128. */
export function maskBox(mask: Uint8Array, w: number, h: number): [number, number, number, number] {
  let x0 = w, y0 = h, x1 = -1, y1 = -1;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (mask[y * w + x] >= 128) {
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
    }
  }
  return x1 < 0 ? [0, 0, 0, 0] : [x0, y0, x1 - x0 + 1, y1 - y0 + 1];
}
