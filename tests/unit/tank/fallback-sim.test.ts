/*
 * Steps the flat substitute scene without drawing it and checks speed limits, feeding and the
 * meadow flies. All randomness comes from seeded generators, so each run repeats the same motion.
 * The tests set mode, pointer and fish list directly on the state that stepSim advances.
 */
import { describe, expect, it } from 'vitest';
import { makeSim, stepSim, tapFood } from '../../../src/tank/fallback-sim';
import { makeRand } from '../../../src/tank/common/rand';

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
      expect(maxSpeed(s)).toBeLessThanOrEqual(0.1 + 1e-9);
    }
    // The list must be emptied only after the speed checks, since maxSpeed of no fish is −Infinity
    // and would pass any upper limit.
    s.fish.length = 0; // nobody eats
    tapFood(s, 0.3, r);
    for (let i = 0; i < 2000; i++) stepSim(s, 0.05);
    expect(s.food.every((f) => f.y === 0.9)).toBe(true);
  });

  it('keeps the fish apart while they wander', () => {
    const s = makeSim(makeRand(4));
    for (let i = 0; i < 60 * 90; i++) stepSim(s, 1 / 60);
    const xs = s.fish.map((f) => f.x), ys = s.fish.map((f) => f.y);
    // Adds the width and height of the box around all fish; a school collapsed into one spot would
    // give nearly 0.
    expect(Math.max(...xs) - Math.min(...xs) + Math.max(...ys) - Math.min(...ys)).toBeGreaterThan(0.3);
  });

  it('lets fish chase and eat the food', () => {
    const r = makeRand(9);
    const s = makeSim(r);
    tapFood(s, 0.5, r);
    let fastest = 0;
    for (let i = 0; i < 60 * 60 && s.food.length; i++) {
      stepSim(s, 1 / 60);
      fastest = Math.max(fastest, maxSpeed(s));
    }
    expect(s.food).toHaveLength(0);
    // Going above 0.1 proves that food really raises the limit; the next line checks the raised
    // one.
    expect(fastest).toBeGreaterThan(0.1);
    expect(fastest).toBeLessThanOrEqual(0.25 + 1e-9);
  });

  it('caps the step at 0.05 s and follows the finger in the meadow for 2 s', () => {
    const s = makeSim(makeRand(2));
    stepSim(s, 3);
    expect(s.t).toBe(0.05);
    s.mode = 'meadow';
    // The pointer is stamped with simulation time. The 30 steps below last 1.5 s, so it is still
    // fresh at the end.
    s.ptr = { x: 0.2, y: 0.8, t: s.t };
    for (let i = 0; i < 30; i++) stepSim(s, 0.05);
    const f = s.flies[0]!;
    // Each fly heads for the finger plus its own offset, which keeps the swarm from meeting in one
    // point.
    expect(Math.abs(f.x - (0.2 + f.off[0]))).toBeLessThan(0.05);
    expect(Math.abs(f.y - (0.8 + f.off[1]))).toBeLessThan(0.05);
  });
});
