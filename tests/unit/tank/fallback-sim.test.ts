/*
 * Runs the 2D tank simulation by hand, with fixed steps and numbered random sources in place of a
 * clock. Tests build a state with makeSim, change it through tapFood, castFish and focusFish or by
 * writing its fields, then advance it with stepSim and read the fields back. Positions are shares
 * of the view with y growing downward, and viewOf turns the camera fields into a scale and a pixel
 * offset.
 */
import { describe, expect, it } from 'vitest';
import { castFish, focusFish, makeSim, NEAR_ZOOM, nearZoomFor, stepSim, tapFood, viewOf } from '../../../src/tank/fallback-sim';
import { makeRand } from '../../../src/tank/common/rand';

/**
 * Speed of the fastest fish. With no fish Math.max gives -Infinity, which passes every upper
 * bound, so call it only while fish are present.
 */
const maxSpeed = (s: ReturnType<typeof makeSim>) => Math.max(...s.fish.map((f) => Math.hypot(f.vx, f.vy)));

describe('2D fallback', () => {
  it('adds food only in the aquarium, five bits per tap at 8 % height', () => {
    const r = makeRand(3);
    const s = makeSim(r);
    s.mode = 'meadow';
    tapFood(s, 0.5, r);
    expect(s.food).toHaveLength(0);
    s.mode = 'aquarium';
    for (let i = 0; i < 5; i++) tapFood(s, 0.5, r);
    expect(s.food).toHaveLength(25);
    expect(s.food.every((f) => f.y === 0.08 && Math.abs(f.x - 0.5) <= 0.025)).toBe(true);
  });

  it('limits fish speed to 0.1 without food and 0.25 with food, and rests uneaten food at 0.9', () => {
    const r = makeRand(5);
    const s = makeSim(r);
    for (let i = 0; i < 600; i++) {
      stepSim(s, 1 / 60);
      // The 1e-9 allows for rounding when a velocity is scaled to exactly the limit.
      expect(maxSpeed(s)).toBeLessThanOrEqual(0.1 + 1e-9);
    }
    s.fish.length = 0; // nobody eats
    tapFood(s, 0.3, r);
    for (let i = 0; i < 2000; i++) stepSim(s, 0.05);
    expect(s.food.every((f) => f.y === 0.9)).toBe(true);
  });

  it('keeps the fish apart while they wander', () => {
    const s = makeSim(makeRand(4));
    for (let i = 0; i < 60 * 90; i++) stepSim(s, 1 / 60);
    // Width plus height of the box round all fish: it shrinks toward 0 if they bunch up in one
    // place.
    const xs = s.fish.map((f) => f.x), ys = s.fish.map((f) => f.y);
    expect(Math.max(...xs) - Math.min(...xs) + Math.max(...ys) - Math.min(...ys)).toBeGreaterThan(0.3);
  });

  it('lets fish chase and eat the food', () => {
    const r = makeRand(9);
    const s = makeSim(r);
    tapFood(s, 0.5, r);
    let fastest = 0;
    // The loop ends with the last bit eaten, or after 60 simulated seconds, in which case the
    // length check below fails.
    for (let i = 0; i < 60 * 60 && s.food.length; i++) {
      stepSim(s, 1 / 60);
      fastest = Math.max(fastest, maxSpeed(s));
    }
    expect(s.food).toHaveLength(0);
    // Above the wandering limit of 0.1, so the food really sped a fish up.
    expect(fastest).toBeGreaterThan(0.1);
    expect(fastest).toBeLessThanOrEqual(0.25 + 1e-9);
  });

  it('caps the step at 0.05 s and follows the finger in the meadow for 2 s', () => {
    const s = makeSim(makeRand(2));
    stepSim(s, 3);
    expect(s.t).toBe(0.05);
    s.mode = 'meadow';
    s.ptr = { x: 0.2, y: 0.8, t: s.t };
    // 30 steps of 0.05 s are 1.5 s, still inside the 2 s for which the touch stamped at s.t holds.
    for (let i = 0; i < 30; i++) stepSim(s, 0.05);
    const f = s.flies[0]!;
    // Each fly heads for the finger plus its own offset, so the offset has to be added before
    // comparing.
    expect(Math.abs(f.x - (0.2 + f.off[0]))).toBeLessThan(0.05);
    expect(Math.abs(f.y - (0.8 + f.off[1]))).toBeLessThan(0.05);
  });
});

describe('2D tank residents and near view', () => {
  const band = { y0: 0.5, yr: 0.2 };

  it('a fish that swims the other way turns round over most of a second, not at once', () => {
    const s = makeSim(makeRand(1));
    castFish(s, [band], makeRand(2));
    const f = s.fish[0]!;
    Object.assign(f, { x: 0.5, vx: -0.08, face: -1 });
    // Food far to the right, at the fish's own height, makes it reverse from its leftward course.
    s.food.push({ x: 0.95, y: f.y, vy: 0, eaten: false });
    const faces: number[] = [];
    for (let i = 0; i < 60; i++) {
      stepSim(s, 1 / 60);
      faces.push(f.face);
    }
    expect(faces[5]!).toBeLessThan(-0.5);
    // Face may move by 2.2 a second, so the whole way from -1 to 1 takes about 0.9 s. After six
    // frames it has gained 0.22 at most, hence still below -0.5 above.
    expect(Math.max(...faces.map((v, i) => (i ? v - faces[i - 1]! : 0)))).toBeLessThanOrEqual(2.2 / 60 + 1e-9);
    expect(faces.at(-1)!).toBeGreaterThan(0);
  });

  it('keeps the food when the residents replace the stand-ins, and wanders each in its own band', () => {
    const r = makeRand(6);
    const s = makeSim(r);
    tapFood(s, 0.5, r);
    castFish(s, [{ y0: 0.72, yr: 0.05 }, band], r);
    expect(s.fish).toHaveLength(2);
    expect(s.food).toHaveLength(5);
    // Food would draw the fish out of its band, so it is cleared before the wandering is measured.
    s.food.length = 0;
    let lowest = 1;
    for (let i = 0; i < 60 * 120; i++) {
      stepSim(s, 1 / 60);
      // The smallest y is the highest point the fish reached; 0.6 leaves some slack above the band
      // round 0.72.
      lowest = Math.min(lowest, s.fish[0]!.y);
    }
    expect(lowest).toBeGreaterThan(0.6);
  });

  it('the near view closes in on its fish, slows it round the middle, and opens out again', () => {
    const s = makeSim(makeRand(3));
    castFish(s, [band, band], makeRand(4));
    focusFish(s, 1, 2);
    for (let i = 0; i < 60 * 20; i++) stepSim(s, 1 / 60);
    const f = s.fish[1]!;
    expect(s.zoom).toBe(2);
    // the crop follows only when the fish strays from its middle, and otherwise holds still
    expect(Math.abs(s.cx - f.x)).toBeLessThanOrEqual(0.035);
    expect(Math.abs(s.cy - f.y)).toBeLessThanOrEqual(0.035);
    let still = 0;
    for (let i = 0; i < 120; i++) {
      const was = [s.cx, s.cy, s.zoom];
      stepSim(s, 1 / 60);
      // Exact comparison is intended: a crop that creeps by a tiny amount each frame would not
      // count as still.
      if (was[0] === s.cx && was[1] === s.cy && was[2] === s.zoom) still++;
    }
    expect(still).toBeGreaterThan(60);
    expect(Math.abs(f.x - 0.5)).toBeLessThan(0.15);
    expect(Math.hypot(f.vx, f.vy)).toBeLessThanOrEqual(0.06 + 1e-9);
    focusFish(s, -1);
    for (let i = 0; i < 60 * 5; i++) stepSim(s, 1 / 60);
    expect(s.zoom).toBe(1);
    // Adding 0 turns a rounded -0 into 0, which toEqual would otherwise tell apart.
    expect(viewOf(s, 360, 400).map((v) => Math.round(v * 100) / 100 + 0)).toEqual([1, 0, 0]);
  });

  // With panels of 100 and 60 px the free strip runs from 100 to 340, so its middle is 220. At the
  // left edge centring would need an offset of 180 - 36 = 144 px and bare the glass; the offset
  // stops at 0 and the fish lands at 36.
  it.each([
    // fish point, zoom, band (top, bottom px) → where the point lands on a 360 × 400 view
    ['middle', 0.5, 0.5, 2, 0, 0, [180, 200]],
    ['middle, between panels', 0.5, 0.5, 2, 100, 60, [180, 220]],
    ['left edge: the crop stops at the glass', 0.05, 0.5, 2, 0, 0, [36, 200]],
    ['bottom corner', 0.98, 0.97, 2.4, 0, 0, [360 - 0.02 * 2.4 * 360, 400 - 0.03 * 2.4 * 400]],
  ])('view: %s', (_n, x, y, zoom, top, bottom, [sx, sy]) => {
    const s = makeSim(makeRand(1));
    Object.assign(s, { cx: x, cy: y, zoom, nearZoom: zoom });
    const [k, ox, oy] = viewOf(s, 360, 400, top, bottom);
    expect(k).toBe(zoom);
    expect(ox + k * x * 360).toBeCloseTo(sx!, 6);
    expect(oy + k * y * 400).toBeCloseTo(sy!, 6);
    // never beyond the tank: the crop covers the whole view
    expect(ox <= 0 && ox + k * 360 >= 360 && oy <= 0 && oy + k * 400 >= 400).toBe(true);
  });

  // The tightest limit wins. In the second row the width decides, 0.5 × 1.5 filling 0.75 of the
  // view; in the third the height does, 100 × 1.2 taking 120 of 200 px. The first has room to
  // spare and stops at NEAR_ZOOM.
  it('the near view comes as close as shows the animal whole between the panels', () => {
    expect(nearZoomFor(0.1, 20, 300)).toBe(NEAR_ZOOM);
    expect(nearZoomFor(0.5, 60, 300)).toBeCloseTo(1.5, 6);
    expect(nearZoomFor(0.2, 100, 200)).toBeCloseTo(1.2, 6);
  });
});
