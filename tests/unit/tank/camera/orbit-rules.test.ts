/*
 * Exercises the orbit and zoom arithmetic on plain vectors, without a renderer. An orbit object
 * holds current values beside their targets: gestures change the targets, stepOrbit eases the
 * current values towards them, and orbitPose turns the current values into a look point and a
 * position. Tests of targets can therefore read them at once, while tests of the pose or lens have
 * to settle first.
 */
import { describe, expect, it } from 'vitest';
import {
  lensFactor, makeOrbit, orbitPose, orbitTargets, resetTargets, sensitivity, stepOrbit, zoomOutRecentre,
  zoomTarget, zoomToward, type V3,
} from '../../../../src/tank/camera/orbit-rules';

const REST: V3 = { x: 0, y: 2.55, z: 6.3 };
const LOOK: V3 = { x: 0, y: 2.25, z: -0.3 };
const BOX = { minX: -1.35, maxX: 1.35, minZ: -2.1 };
const v = (): V3 => ({ x: 0, y: 0, z: 0 });
const dist = (a: V3, b: V3) => Math.hypot(a.x - b.x, a.y - b.y, a.z - b.z);

/** Runs the smoothing until the current values sit on their targets. */
function settle(o: ReturnType<typeof makeOrbit>) {
  // 200 steps of 0.05 add up to 10 s, enough for the remaining gap to vanish at the precision
  // compared below.
  for (let i = 0; i < 200; i++) stepOrbit(o, 0.05);
}

describe('resting and orbit pose', () => {
  it('rests 6.6068 from the look point, 2.6° above horizontal', () => {
    const look = v(), pos = v();
    orbitPose(REST, LOOK, makeOrbit(), look, pos);
    expect(pos).toEqual(REST);
    expect(dist(pos, LOOK)).toBeCloseTo(6.6068, 4);
    expect((Math.asin((pos.y - LOOK.y) / dist(pos, LOOK)) * 180) / Math.PI).toBeCloseTo(2.6, 1);
  });

  it.each([
    // zoom, azimuth, elevation input, expected targets
    [1, 1, 1, 0.6, 0.4],
    [1, -5, -5, -0.6, -0.12],
    [0.31, 0.2, 0.2, 0.1, 0.1],
    [0.11, 1, 0.1, 0.1774, 0.01774],
  ])('orbit at zoom %d by (%d, %d) targets (%d, %d)', (z, da, de, taz, tel) => {
    const o = makeOrbit();
    // Current and target zoom are set together, so the turning speed is the same whichever of the
    // two is read. At 0.31 the speed is 0.31 / 0.62 = 0.5, and an input of 0.2 gives 0.1.
    o.z = o.tz = z;
    orbitTargets(o, da, de);
    expect(o.taz).toBeCloseTo(taz, 4);
    expect(o.tel).toBeCloseTo(tel, 4);
  });

  it('slows turning as the lens narrows, never below its floor', () => {
    // The factor is zoom / 0.62, held between 0.12 and 1: 0.11 gives 0.1774, while 0.05 would give
    // 0.0806 and is raised to the floor.
    expect([sensitivity(1.35), sensitivity(0.62), sensitivity(0.31), sensitivity(0.11), sensitivity(0.05)].map((k) => +k.toFixed(4)))
      .toEqual([1, 1, 0.5, 0.1774, 0.12]);
  });

  it('dollies down to 0.62 of the resting distance, then narrows the lens to 9.2° in portrait', () => {
    const o = makeOrbit();
    // 0.8 to the tenth power is already 0.107, so the later calls press against the lower limit
    // and the target must equal 0.11 exactly.
    for (let i = 0; i < 40; i++) zoomTarget(o, 0.8);
    expect(o.tz).toBe(0.11);
    settle(o);
    const look = v(), pos = v();
    orbitPose(REST, LOOK, o, look, pos);
    expect(dist(pos, LOOK) / 6.6068).toBeCloseTo(0.62, 4);
    expect(lensFactor(o.z)).toBeCloseTo(0.1774, 4);
    expect(52 * lensFactor(o.z)).toBeCloseTo(9.2, 1);
    // and back out to 1.35 times the resting distance
    for (let i = 0; i < 40; i++) zoomTarget(o, 1.3);
    settle(o);
    orbitPose(REST, LOOK, o, look, pos);
    expect(dist(pos, LOOK) / 6.6068).toBeCloseTo(1.35, 4);
    expect(lensFactor(o.z)).toBe(1);
  });
});

describe('zoom about a point', () => {
  it('heads 60 % of the way to a creature under the fingers, else as far as the zoom step', () => {
    const fish = { x: 1, y: 3, z: 0.7 };
    const o = makeOrbit();
    zoomToward(o, zoomTarget(o, 0.9), fish, true, LOOK, BOX);
    // The offset is 0.6 × (fish − LOOK): for y, 0.6 × (3 − 2.25) = 0.45.
    expect([o.toff.x, o.toff.y, o.toff.z].map((n) => +n.toFixed(6))).toEqual([0.6, 0.45, 0.6]);

    const p = makeOrbit();
    zoomToward(p, zoomTarget(p, 0.9), fish, false, LOOK, BOX);
    expect(p.toff.x).toBeCloseTo(0.1, 9); // 1 − 0.9
  });

  it('keeps the look point inside the tank', () => {
    const o = makeOrbit();
    o.tz = 0.5;
    zoomToward(o, 1, { x: 9, y: -3, z: 9 }, true, LOOK, BOX);
    // Undoing the factor 0.6 and adding LOOK recovers the point after limiting: x 9 becomes 1.35,
    // y −3 becomes 0.15 and z 9 becomes 1.2.
    expect([o.toff.x / 0.6 + LOOK.x, o.toff.y / 0.6 + LOOK.y, o.toff.z / 0.6 + LOOK.z].map((n) => +n.toFixed(6))).toEqual([1.35, 0.15, 1.2]);
  });

  it('recentres on the way out, fully at 1.35', () => {
    const o = makeOrbit();
    o.tz = 0.5;
    o.toff = { x: 1, y: 0.5, z: 0.4 };
    zoomOutRecentre(o, zoomTarget(o, 1.7)); // 0.5 → 0.85: (1.35 − 0.85) / (1.35 − 0.5)
    expect(o.toff.x).toBeCloseTo(0.5 / 0.85, 9);
    // The argument is evaluated first, so tz is already cut to 1.35 when the offset is scaled; the
    // remaining fraction is then zero.
    zoomOutRecentre(o, zoomTarget(o, 10));
    expect(o.tz).toBe(1.35);
    expect(o.toff).toEqual({ x: 0, y: 0, z: 0 });
  });

  it('a reset sends every target home', () => {
    const o = makeOrbit();
    orbitTargets(o, 1, 1);
    zoomToward(o, zoomTarget(o, 0.3), { x: 1, y: 1, z: 1 }, true, LOOK, BOX);
    resetTargets(o);
    expect(o).toMatchObject({ taz: 0, tel: 0, tz: 1, toff: { x: 0, y: 0, z: 0 } });
  });
});
