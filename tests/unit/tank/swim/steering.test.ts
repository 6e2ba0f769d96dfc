/*
 * Checks pitch limiting, turning, fish steering and random target choice against worked numbers.
 * The helpers build a complete fish and a world around one shared bounds box, with random sources
 * made from fixed numbers. Steering works in place, so a test calls `steerFish` and then reads
 * position, direction, speed and the eaten mark from the objects it passed in. The longer tests
 * are their own clock: they pass a frame step and a matching running time, and check the limits
 * after each frame.
 */
import { describe, expect, it } from 'vitest';
import { makeRand } from '../../../../src/tank/common/rand';
import { steerFish, type SteerFish, type SteerWorld } from '../../../../src/tank/swim/steering';
import { limitPitch, turnTowards, vec, type Vec3 } from '../../../../src/tank/swim/vec';
import { randTarget } from '../../../../src/tank/swim/targets';

const b = { min: vec(-1.35, 0.45, -2.1), max: vec(1.35, 4.5, 1.5) };

/**
 * `extra` is spread last, so it overrides the defaults. The heading is worked out from the `dir`
 * argument with atan2(x, z): +z gives 0 and +x gives π/2. A `dir` given through `extra` would
 * leave that heading behind. `p` and `dir` are kept by reference, so give each fish its own
 * vectors.
 */
function fish(p: Vec3, dir: Vec3, extra: Partial<SteerFish> = {}): SteerFish {
  return {
    name: 'comet', kind: 'gold', nilo: false, active: true, L: 0.62, H: 0.33, p, dir, depth: [1, 4.3], band: null, lane: null,
    retarget: 0, speed: 0.3, target: vec(0, 2, 0), heading: Math.atan2(dir.x, dir.z), yawRate: 0, gulp: 0, ate: 0,
    cruise: 0.26, turnK: 1, showT: false, showSide: 1, flash: 0, swim: 0, mouth: 0, glint: 0, rnd: makeRand(3), ...extra,
  };
}

const world = (pellets: SteerWorld['pellets'] = []): SteerWorld => ({
  b, view: { cy: 2.55, cz: 6.3, b }, cam: vec(0, 2.55, 6.3), pellets, showName: null,
});

describe('pitch limit', () => {
  // The first row climbs at 45°, a sine of 0.707, and is cut to 0.2. The last is already under its
  // limit, so it is only scaled to unit length: 0.1 / √1.01 = 0.0995.
  it.each([
    // vector, up, down, sine of the result's pitch
    [vec(1, 1, 0), 0.2, 0.13, 0.2],
    [vec(1, -1, 0), 0.2, 0.13, -0.13],
    [vec(0, -1, 1), 0.6, 0.6, -0.6],
    [vec(1, 0.1, 0), 0.2, 0.13, 0.0995],
  ])('%j up %d down %d', (v, up, down, s) => {
    const o = limitPitch(vec(), v, up, down);
    expect(o.y).toBeCloseTo(s, 4);
    expect(Math.hypot(o.x, o.y, o.z)).toBeCloseTo(1, 6);
    expect(Math.atan2(o.x, o.z)).toBeCloseTo(Math.atan2(v.x, v.z), 6);
  });

  it('takes the fallback heading for a vertical vector, else +z', () => {
    // With the sine of the pitch held at 0.2, unit length leaves √(1 − 0.2²) ≈ 0.98 for the
    // horizontal part.
    expect(limitPitch(vec(), vec(0, 1, 0), 0.2, 0.2, vec(1, 0, 0)).x).toBeCloseTo(Math.sqrt(1 - 0.04), 6);
    expect(limitPitch(vec(), vec(0, -1, 0), 0.2, 0.2).z).toBeCloseTo(Math.sqrt(1 - 0.04), 6);
  });
});

describe('turning', () => {
  it('turns by at most the step, about the vertical when opposite', () => {
    const a = vec(1, 0, 0);
    turnTowards(a, vec(0, 0, 1), 0.1);
    expect(Math.acos(a.x)).toBeCloseTo(0.1, 6);
    const c = vec(1, 0, 0);
    // Opposite directions share no single turning plane, so y staying 0 shows which one was
    // picked.
    turnTowards(c, vec(-1, 0, 0), 0.2);
    expect(c.y).toBeCloseTo(0, 6);
    expect(Math.acos(c.x)).toBeCloseTo(0.2, 6);
    const d = vec(1, 0, 0);
    // A step of 5 rad is larger than the quarter turn needed, so the result must land exactly on
    // the goal and not swing past it.
    turnTowards(d, vec(0, 1, 0), 5);
    expect(d).toEqual({ x: 0, y: 1, z: 0 });
  });
});

describe('fish steering', () => {
  it('eats a pellet within 0.10 + 0.15 L of the mouth and counts it', () => {
    const f = fish(vec(0, 2, 0), vec(1, 0, 0));
    // The mouth is half a length ahead of the centre, 0.62 / 2 = 0.31. The pellet lies 0.1 beyond
    // it, inside the reach of 0.10 + 0.15 × 0.62 = 0.193.
    const pellet = { p: vec(0.31 + 0.1, 2, 0), eaten: false, landed: false };
    const n = steerFish([f], world([pellet]), 1 / 60, 1);
    // The gulp timer starts at 0.35 and already loses this frame's 1/60 in the same call.
    expect([n, f.ate, pellet.eaten, f.gulp]).toEqual([1, 1, true, 0.35 - 1 / 60]);
    // the mark keeps the next fish off it
    const g = fish(vec(0.4, 2, 0), vec(1, 0, 0));
    expect(steerFish([g], world([pellet]), 1 / 60, 1)).toBe(0);
  });

  it('draws a near pellet towards the mouth and chases faster', () => {
    const f = fish(vec(0, 2, 0), vec(1, 0, 0));
    // 0.4 from the mouth is outside the 0.193 reach, so this pellet is pulled and not eaten.
    const pellet = { p: vec(0.31 + 0.4, 2, 0), eaten: false, landed: false };
    steerFish([f], world([pellet]), 0.05, 1);
    expect(pellet.p.x).toBeLessThan(0.71);
    expect(f.speed).toBeGreaterThan(0.3);
  });

  it('never climbs steeper than the wandering limit without food', () => {
    // The target is 3.4 above but only 0.2 ahead, so a straight course would be nearly vertical
    // and the limit has to act.
    const f = fish(vec(0, 1, 0), vec(1, 0, 0), { target: vec(0.2, 4.4, 0), retarget: 99 });
    const w = world();
    for (let i = 0; i < 200; i++) {
      steerFish([f], w, 1 / 30, i / 30);
      expect(f.dir.y).toBeLessThanOrEqual(0.2 + 1e-9);
      expect(f.dir.y).toBeGreaterThanOrEqual(-0.13 - 1e-9);
    }
  });

  it('keeps inside the bounds and apart from a neighbour', () => {
    const a = fish(vec(0, 2, 0), vec(1, 0, 0)), c = fish(vec(0.2, 2, 0), vec(-1, 0, 0));
    const w = world();
    let minD = Infinity;
    for (let i = 0; i < 900; i++) {
      steerFish([a, c], w, 1 / 30, i / 30);
      for (const f of [a, c]) {
        expect(f.p.x).toBeGreaterThanOrEqual(b.min.x - 0.1);
        expect(f.p.x).toBeLessThanOrEqual(b.max.x + 0.1);
        expect(f.p.z).toBeLessThanOrEqual(b.max.z + 0.1);
      }
      // The first 61 frames, about 2 s, are left out because the pair starts only 0.2 apart and
      // needs time to separate.
      if (i > 60) minD = Math.min(minD, Math.hypot(a.p.x - c.p.x, a.p.y - c.p.y, a.p.z - c.p.z));
    }
    expect(minD).toBeGreaterThan(0.15);
  });
});

describe('random targets', () => {
  it('draws height, x, z inside the volume for each band kind', () => {
    const r = makeRand(9);
    for (let i = 0; i < 50; i++) {
      const floor = randTarget(vec(), r, b, true);
      // The lowest floor target is 0.2 above the bounds: 0.45 + 0.2 = 0.65.
      expect(floor.y).toBeGreaterThanOrEqual(0.65);
      expect(floor.y).toBeLessThanOrEqual(2.25);
      const band = randTarget(vec(), r, b, [2.3, 3.9]);
      expect(band.y).toBeGreaterThanOrEqual(2.3);
      const any = randTarget(vec(), r, b, false);
      // Sideways and in depth the targets stay 0.3 inside the box: −1.35 + 0.3 = −1.05 here, and
      // 1.5 − 0.3 = 1.2 for z.
      expect(any.x).toBeGreaterThanOrEqual(-1.05);
      expect(any.z).toBeLessThanOrEqual(1.2);
    }
  });
});
