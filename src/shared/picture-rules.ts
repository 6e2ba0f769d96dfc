// The size of a scene picture: the view's CSS size at the device's pixel ratio, the long side at
// most 2160 px (a phone screen's full resolution, without the memory of a 4K frame per tap).

export const PICTURE_MAX = 2160;

/** Picture size in pixels for a view of cssW × cssH at pixel ratio `dpr`; at least 1 × 1. */
export function pictureSize(cssW: number, cssH: number, dpr: number, max = PICTURE_MAX): { w: number; h: number } {
  const r = Number.isFinite(dpr) && dpr > 0 ? dpr : 1;
  const w0 = Math.max(1, (Number.isFinite(cssW) ? cssW : 1) * r);
  const h0 = Math.max(1, (Number.isFinite(cssH) ? cssH : 1) * r);
  const f = Math.min(1, max / Math.max(w0, h0));
  return { w: Math.max(1, Math.round(w0 * f)), h: Math.max(1, Math.round(h0 * f)) };
}
