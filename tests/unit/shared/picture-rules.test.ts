/*
 * Checks the pixel size chosen for a picture from the view size and pixel ratio, including the
 * clamp on the long side and the fallbacks for unusable input.
 */
import { describe, expect, it } from 'vitest';
import { pictureSize } from '../../../src/shared/picture-rules';

describe('picture size: CSS size × pixel ratio, the long side at most 2160 px', () => {
  it.each([
    ['ratio 1', 390, 844, 1, { w: 390, h: 844 }],
    ['ratio 2', 390, 844, 2, { w: 780, h: 1688 }],
    ['ratio 3 clamps the long side, keeping the shape', 390, 844, 3, { w: 998, h: 2160 }],
    ['a landscape tablet clamps its width', 1280, 800, 2, { w: 2160, h: 1350 }],
    ['exactly at the limit', 1080, 2160, 1, { w: 1080, h: 2160 }],
    ['a fractional ratio rounds', 360, 640, 1.75, { w: 630, h: 1120 }],
    ['no ratio reported counts as 1', 360, 640, 0, { w: 360, h: 640 }],
    ['a broken ratio counts as 1', 360, 640, Number.NaN, { w: 360, h: 640 }],
    ['a collapsed view still gives one pixel', 0, 0, 2, { w: 1, h: 1 }],
  ])('%s', (_n, w, h, dpr, want) => {
    // At ratio 3 the phone would need 1170 × 2532; scaling by 2160 / 2532 gives 998 × 2160.
    expect(pictureSize(w, h, dpr)).toEqual(want);
  });

  it('never exceeds the limit, however thin the view', () => {
    // The raw size is 120 × 15000, so the clamp shrinks the width to about 17.
    const s = pictureSize(40, 5000, 3);
    expect(Math.max(s.w, s.h)).toBe(2160);
    expect(s.w).toBeGreaterThanOrEqual(1);
  });
});
