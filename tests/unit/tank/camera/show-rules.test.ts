/*
 * Pins the numbers behind the show view and the picture shift, using pure functions only. A time
 * in the cycle gives a weight, the weight a view angle, and the angle with the creature's heading
 * an azimuth inside a cone; the step functions then limit how fast azimuth and distance follow.
 * The distance itself comes from body key points and the part of the view left free. The last
 * group covers the vertical shift that centres the picture in that free part.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseAzimuth, cycleWeight, fitDistance, keyPoints, safeFraction, stepAzimuth, stepDistance, viewAngle,
  wrapAngle, SHOW_CONE,
} from '../../../../src/tank/camera/show-rules';
import { shiftOffsetPx, stepShift, viewLift } from '../../../../src/tank/camera/shift-rules';
import { makeRand } from '../../../../src/tank/common/rand';

const deg = (r: number) => (r * 180) / Math.PI;

describe('show cycle', () => {
  // The rows fit a 15 s cycle: side view until 5, swing until 7.5, front view until 11.5, back by
  // 14. 21.25 is 6.25 into the second cycle and gives 0.5 again.
  it.each([
    [0, 0], [4.99, 0], [6.25, 0.5], [7.5, 1], [11.49, 1], [12.75, 0.5], [14, 0], [14.99, 0], [15, 0], [21.25, 0.5],
  ])('at %d s the swing weight is %d', (u, w) => expect(cycleWeight(u)).toBeCloseTo(w, 9));

  it('swings from a side view (90°) to an oblique front view (38°)', () => {
    expect(deg(viewAngle(0))).toBeCloseTo(90, 9);
    expect(deg(viewAngle(1))).toBeCloseTo(38, 9);
  });
});

describe('show azimuth', () => {
  it('takes the nearer side inside the cone in front of the glass', () => {
    // heading straight right (+x, yaw 90°), side view: the candidates are 180° and 0°
    expect(chooseAzimuth(Math.PI / 2, Math.PI / 2, 0.3)).toBeCloseTo(0, 9);
    // heading towards the viewer, oblique view: ±38° both lie in the cone; the nearer wins
    expect(chooseAzimuth(0, SHOW_CONE, -0.5)).toBeCloseTo(-SHOW_CONE, 9);
    expect(chooseAzimuth(0, SHOW_CONE, 0.5)).toBeCloseTo(SHOW_CONE, 9);
  });

  it('never leaves the ±38° cone, whatever the heading', () => {
    const r = makeRand(3);
    for (let i = 0; i < 500; i++) {
      // Headings span ±10 rad, more than a full turn each way, so wrapping is tested too. The
      // seeded generator repeats the same 500 cases on every run.
      const a = chooseAzimuth((r() - 0.5) * 20, viewAngle(r()), (r() - 0.5) * 1.3);
      expect(Math.abs(a)).toBeLessThanOrEqual(SHOW_CONE + 1e-12);
    }
  });

  it('turns no faster than 0.8 rad/s, the short way round', () => {
    // The gap of 0.6 would ask for more than the limit, so the step is 0.8 × 0.1 = 0.08. The small
    // gap below stays under it and moves by 2.2 × 0.01 × 0.1.
    expect(stepAzimuth(0, 0.6, 0.1)).toBeCloseTo(0.08, 9);
    expect(stepAzimuth(0, 0.01, 0.1)).toBeCloseTo(0.0022, 9);
    expect(wrapAngle(3 * Math.PI)).toBeCloseTo(-Math.PI, 9);
  });

  it('backs off quickly and approaches slowly', () => {
    // Backing off covers 4 × 0.1 of the gap, approaching only 1.4 × 0.1, so a body that suddenly
    // needs more room is not cut off for long.
    expect(stepDistance(2, 3, 0.1)).toBeCloseTo(2.4, 9);
    expect(stepDistance(3, 2, 0.1)).toBeCloseTo(2.86, 9);
  });
});

describe('fitting distance', () => {
  const view = { fovDeg: 52, aspect: 390 / 700, safeTop: 0, safeBottom: 0 };
  const front = { x: 0, y: 0, z: 1 };
  const tanV = Math.tan((26 * Math.PI) / 180);

  it('fits the body into 0.86 × the free height, 0.86 × 0.7 with 30 % covered', () => {
    const pts = [{ x: 0, y: 1, z: 0 }];
    expect(fitDistance(pts, 1, front, 0.2, view)).toBeCloseTo(1 / (tanV * 0.86), 9);
    expect(fitDistance(pts, 1, front, 0.2, { ...view, safeTop: 0.3 })).toBeCloseTo(1 / (tanV * 0.86 * 0.7), 9);
    // panels covering nearly all count as 30 % free
    expect(fitDistance(pts, 1, front, 0.2, { ...view, safeTop: 0.45, safeBottom: 0.45 })).toBeCloseTo(1 / (tanV * 0.86 * 0.3), 9);
  });

  it('fits the width, starts at 0.6 L + 0.35 and stops at 9', () => {
    const tanH = tanV * view.aspect;
    // The point lies 0.2 towards the camera, so that depth is added to the distance its half width
    // needs.
    expect(fitDistance([{ x: 0.5, y: 0, z: 0.2 }], 1, front, 0.2, view)).toBeCloseTo(0.2 + 0.5 / (tanH * 0.86), 9);
    expect(fitDistance([], 0, front, 1, view)).toBeCloseTo(0.95, 9);
    expect(fitDistance([{ x: 30, y: 0, z: 0 }], 1, front, 1, view)).toBe(9);
  });

  it('measures a fish with its tail and fins and a turtle by its length', () => {
    // keyPoints writes into these ready-made objects and returns how many are in use; only that
    // many entries may be read afterwards.
    const out = Array.from({ length: 10 }, () => ({ x: 0, y: 0, z: 0 }));
    expect(keyPoints({ kind: 'fish', length: 1, height: 0.4, tailRatio: 0.5 }, out)).toBe(10);
    expect(out[1]).toEqual({ x: 0, y: 0, z: -0.75 });
    expect(out[6]!.y).toBeCloseTo(0.18, 12);
    // Height and tail ratio are set to 9 so that any use of them for a turtle would show in the
    // points.
    expect(keyPoints({ kind: 'turtle', length: 1, height: 9, tailRatio: 9 }, out)).toBe(6);
    expect(out.slice(0, 6).map((p) => [p.x, p.y, p.z])).toEqual([[0, 0, 0.5], [0, 0, -0.5], [0, 0.3, 0], [0, -0.15, 0], [0.38, 0, 0], [-0.38, 0, 0]]);
  });
});

describe('safe fractions and picture shift', () => {
  it.each([
    [0.3, 0.3], ['0.2', 0.2], [0.9, 0.45], [-1, 0], ['x', 0], [null, 0], [undefined, 0], [NaN, 0], ['', 0],
  ])('safe fraction of %s is %d', (v, want) => expect(safeFraction(v)).toBe(want));

  it('moves the picture down by 15 % of the view for safeTop 0.3', () => {
    let cur = 0;
    // Null would mean that the shift has been removed, which cannot happen here because the target
    // is not zero.
    for (let i = 0; i < 100; i++) cur = stepShift(cur, 0.3, 0.05)!;
    expect(cur).toBeCloseTo(0.3, 9);
    expect(shiftOffsetPx(cur, 700) / 700).toBeCloseTo(-0.15, 9);
  });

  it('removes the shift once a zero target is within 0.001', () => {
    expect(stepShift(0.3, 0, 0.1)).toBeCloseTo(0.18, 9);
    // One step leaves 0.0012 × 0.6 = 0.00072, under 0.001, so the shift ends. With a target of
    // 0.001 it has to stay, however small.
    expect(stepShift(0.0012, 0, 0.1)).toBeNull();
    expect(stepShift(0.0012, 0.001, 0.1)).not.toBeNull();
    // Unlike safeFraction, viewLift takes no numeric strings: '0.2' counts as 0.
    expect([viewLift(0.2), viewLift(2), viewLift('0.2'), viewLift(undefined)]).toEqual([0.2, 0.45, 0, 0]);
  });
});
