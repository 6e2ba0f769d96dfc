/*
 * Checks the conversion between page pixels and world coordinates, and the crop that lets a
 * picture cover a screen. World y runs from 1 at the top to -1 at the bottom, and x is scaled by
 * the aspect ratio.
 */
import { describe, expect, it } from 'vitest';
import { coverMap, pictureWindow, toPage, toWorld } from '../../../src/pond/page/fit';

describe('screen geometry', () => {
  it('maps touches to the world and back', () => {
    expect(toWorld(0, 0, 390, 844)).toEqual([-390 / 844, 1]);
    expect(toWorld(195, 422, 390, 844)).toEqual([0, 0]);
    const [x, y] = toWorld(100, 700, 390, 844);
    const [px, py] = toPage(x, y, 390, 844);
    expect(px).toBeCloseTo(100);
    expect(py).toBeCloseTo(700);
  });

  it.each([
    ['portrait phone, picture 0.5', 390 / 844, 0.5, { rx: 390 / 844 / 0.5, ry: 1 }],
    ['landscape, picture 0.5', 2, 0.5, { rx: 1, ry: 0.25 }],
  ])('cover fit: %s crops evenly', (_n, asp, pic, want) => {
    const f = coverMap(asp, pic);
    expect(f.rx).toBeCloseTo(want.rx);
    expect(f.ry).toBeCloseTo(want.ry);
    // The cut is shared by both sides: at aspect 2 with picture 0.5, ry is 0.25 and oy is 0.375.
    expect(f.ox).toBeCloseTo((1 - f.rx) / 2);
    expect(f.oy).toBeCloseTo((1 - f.ry) / 2);
  });

  it('zooms the dappled-light window into its middle', () => {
    const [sx, sy, ox, oy] = pictureWindow(0.5, 0.5, 0.78);
    expect([sx, sy, ox, oy].map((v) => +v.toFixed(4))).toEqual([0.78, 0.78, 0.11, 0.11]);
    const w = pictureWindow(1, 0.5, 0.94); // wider screen: vertical crop, then 94 %
    // Vertically 0.5 * 0.94 = 0.47, leaving (1 - 0.47) / 2 = 0.265 on either side.
    expect(w.map((v) => +v.toFixed(4))).toEqual([0.94, 0.47, 0.03, 0.265]);
  });
});
