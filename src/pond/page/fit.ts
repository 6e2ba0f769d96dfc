// Screen geometry: touch positions into the world frame, cover fitting of pictures and the
// windows onto the dappled-light and tree pictures.

/** Page pixels → world (x in ±aspect, y in ±1, y up). */
export function toWorld(px: number, py: number, w: number, h: number): [number, number] {
  return [((2 * px) / w - 1) * (w / h), 1 - (2 * py) / h];
}

/** World → page pixels. */
export function toPage(x: number, y: number, w: number, h: number): [number, number] {
  return [((x / (w / h) + 1) / 2) * w, ((1 - y) / 2) * h];
}

/** Texture repeat and offset that make a picture of aspect `pic` cover a screen of aspect `asp`. */
export function coverMap(asp: number, pic: number): { rx: number; ry: number; ox: number; oy: number } {
  if (asp > pic) {
    const ry = pic / asp;
    return { rx: 1, ry, ox: 0, oy: (1 - ry) / 2 };
  }
  const rx = asp / pic;
  return { rx, ry: 1, ox: (1 - rx) / 2, oy: 0 };
}

/** Window (scale x, scale y, offset x, offset y) covering the screen, zoomed into the middle `keep`. */
export function pictureWindow(asp: number, pic: number, keep: number): [number, number, number, number] {
  const w = asp > pic ? [1, pic / asp, 0, (1 - pic / asp) / 2] : [asp / pic, 1, (1 - asp / pic) / 2, 0];
  const m = (1 - keep) / 2;
  return [w[0]! * keep, w[1]! * keep, w[2]! + w[0]! * m, w[3]! + w[1]! * m];
}
