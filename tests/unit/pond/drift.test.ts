/*
 * Checks that a leaf moves in place by its rates times the elapsed time, and that one leaving the
 * view re-enters at a known spot because the random source is fixed.
 */
import { describe, expect, it } from 'vitest';
import { driftLeaf } from '../../../src/pond/page/drift';

const leaf = (x: number, y: number, vx = 0, vy = -0.005) => ({ x, y, vx, vy, rot: 0, spin: 0.1 });

describe('fallen leaves', () => {
  it('drift and spin by their rates', () => {
    const l = leaf(0, 0, 0.004, -0.006);
    driftLeaf(l, 2, 0.46, () => 0.5);
    expect(l).toMatchObject({ x: 0.008, y: -0.012, rot: 0.2 });
  });

  it.each([
    ['sinks below -1.1: back at the top, at a random x', leaf(0.3, -1.099, 0, -0.01), { y: 1.1, x: (0.75 * 2 - 1) * 0.46 }],
    ['drifts off the right: back at the left edge', leaf(0.5599, 0, 0.01, 0), { x: -0.46 }],
    ['drifts off the left: back at the right edge', leaf(-0.5599, 0, -0.01, 0), { x: 0.46 }],
  ])('%s', (_n, l, want) => {
    // One step carries each leaf past its limit, e.g. -1.099 - 0.01 = -1.109. A random 0.75 maps
    // to x = 0.5 * 0.46 = 0.23.
    driftLeaf(l, 1, 0.46, () => 0.75);
    expect(l.x).toBeCloseTo(want.x);
    if ('y' in want) expect(l.y).toBe(want.y);
  });
});
