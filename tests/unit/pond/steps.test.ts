/*
 * Checks how many ripple steps a clock owes for uneven frame times, and how a base size and an
 * aspect become grid dimensions.
 */
import { describe, expect, it } from 'vitest';
import { simSize, StepClock, stepRate } from '../../../src/pond/ripple/steps';

/**
 * One clock serves the whole list, so a fraction left by one frame counts in the next.
 */
const run = (rate: number, dts: number[]) => {
  const c = new StepClock(rate);
  return dts.map((dt) => c.owed(dt));
};

describe('ripple steps owed by elapsed time', () => {
  it.each([
    ['60 fps app: 2 a frame', stepRate(false), Array(6).fill(1 / 60), 12],
    ['45 fps app keeps 120/s', stepRate(false), Array(45).fill(1 / 45), 120],
    ['wallpaper at 30 fps: 60/s', stepRate(true), Array(30).fill(1 / 30), 60],
  ])('%s', (_name, rate, dts, total) => {
    expect(run(rate, dts).reduce((a, b) => a + b, 0)).toBe(total);
  });

  it('runs at most 8 in a frame and forgets time owed beyond that', () => {
    // 0.2 s at 120 a second owes 24 steps: 8 run, 16 are dropped, and the next frame is back to
    // its usual 2.
    expect(run(120, [0.05, 0.2, 1 / 60])).toEqual([6, 8, 2]);
  });

  it('carries the fraction to the next frame', () => {
    // Each frame adds 0.48 of a step: 0.48, 0.96, then 1.44, which pays one.
    expect(run(120, [0.004, 0.004, 0.004])).toEqual([0, 0, 1]);
  });
});

describe('height-field size', () => {
  it.each([
    [210, 390 / 844, [210, 454]],
    [210, 844 / 390, [454, 210]],
    [150, 1, [150, 150]],
  ])('base %d at aspect %f', (base, asp, want) => {
    // The base is the shorter side; the longer is 210 * 844 / 390 = 454.46, rounded to 454.
    expect(simSize(base, asp)).toEqual(want);
  });
});
