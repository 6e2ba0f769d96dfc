/*
 * Checks the pellet list on its own, without fish or scene. scatter adds pellets around a spot up
 * to the shared limit, reports each to the drop callback and returns how many it added; agePellets
 * moves them and removes the old ones in place.
 */
import { describe, expect, it } from 'vitest';
import { agePellets, scatter, PELLET_MAX } from '../../../src/pond/fish/pellets';
import type { Pellet } from '../../../src/pond/fish/steer';

const p = (t = 0): Pellet => ({ x: 0, y: 0, vx: 0.004, vy: 0, r: 0.01, t });

describe('pellets', () => {
  it('never more than 18: feeding 5 when 16 exist adds 2, each ringing the water', () => {
    const list = Array.from({ length: 16 }, () => p());
    const drops: number[] = [];
    expect(scatter(list, 0, 0, 5, 0.46, Math.random, (_x, _y, s) => drops.push(s))).toBe(2);
    expect(list).toHaveLength(PELLET_MAX);
    expect(drops).toEqual([0.1, 0.1]);
    expect(scatter(list, 0, 0, 5, 0.46, Math.random, () => {})).toBe(0);
  });

  it('falls within 0.11 of the spot and inside the screen, with small drift and radius', () => {
    const list: Pellet[] = [];
    scatter(list, 0.1, 0.2, 6, 0.46, Math.random, () => {});
    for (const q of list) {
      // The 1e-9 allows for rounding at the rim of the circle.
      expect(Math.hypot(q.x - 0.1, q.y - 0.2)).toBeLessThanOrEqual(0.11 + 1e-9);
      expect(q.r).toBeGreaterThanOrEqual(0.008);
      expect(q.r).toBeLessThanOrEqual(0.012);
      expect(Math.abs(q.vx)).toBeLessThanOrEqual(0.004);
    }
    const edge: Pellet[] = [];
    // The spot lies far outside the screen, so each pellet is pulled in to 0.46 - 0.05 = 0.41
    // across and to -0.92 down.
    scatter(edge, 5, -5, 3, 0.46, () => 0.99, () => {});
    for (const q of edge) {
      expect(q.x).toBeCloseTo(0.41);
      expect(q.y).toBeCloseTo(-0.92);
    }
  });

  it('drift with age and go after 40 s', () => {
    // The first reaches 40.05 s and goes; the second drifts 0.004 × 0.1 = 0.0004.
    const list = [p(39.95), p(0)];
    agePellets(list, 0.1);
    expect(list).toHaveLength(1);
    expect(list[0]!.x).toBeCloseTo(0.0004);
    expect(list[0]!.t).toBeCloseTo(0.1);
  });
});
