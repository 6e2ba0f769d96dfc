/*
 * Fixes the exact output of the seeded random numbers and the noise, plus the limits of two small
 * helpers. Most values are compared with toBe, because even a tiny change would give other results
 * for the same seed.
 */
import { describe, expect, it } from 'vitest';
import { makeRand } from '../../../src/tank/common/rand';
import { fbm3, hash3, noise3 } from '../../../src/tank/common/noise';
import { clamp, smooth } from '../../../src/tank/common/math';

describe('makeRand', () => {
  it('gives the Mulberry32 sequence of its seed', () => {
    const r = makeRand(7);
    expect([r(), r(), r(), r()]).toEqual([0.011704753153026104, 0.06195825757458806, 0.97690763277933, 0.6990287057124078]);
    expect(makeRand(1)()).toBe(0.6270739405881613);
    // Without an argument the seed is 1.
    expect(makeRand()()).toBe(0.6270739405881613);
  });
});

describe('lattice noise', () => {
  it('hashes negative coordinates as 32-bit products', () => {
    expect(hash3(-1, 0, 5)).toBe(0.44017040194012225);
    expect(hash3(0, 0, 0)).toBe(0);
  });

  it('equals the hash at lattice points and interpolates between them', () => {
    // At whole coordinates no neighbour has any weight, so the result must equal the hash exactly.
    expect(noise3(-1, 0, 5)).toBe(hash3(-1, 0, 5));
    expect(noise3(3, -2, 7)).toBe(hash3(3, -2, 7));
    expect(noise3(0.5, 0.5, 0.5)).toBe(0.47130952519364655);
  });

  it('sums octaves without normalising', () => {
    expect(fbm3(1.3, 0, 2.7, 3)).toBe(0.4248024180242002);
    expect(fbm3(0, 0, 0)).toBe(0);
  });
});

describe('clamp and smooth', () => {
  // The last row has descending edges: −2.4 is halfway between −0.5 and −4.3, giving 0.5.
  it.each([
    [clamp(5, 0, 1), 1],
    [clamp(-2, 0, 1), 0],
    [smooth(0, 2, 1), 0.5],
    [smooth(0, 2, 3), 1],
    [smooth(-0.5, -4.3, -2.4), 0.5],
  ])('%d → %d', (got, want) => expect(got).toBeCloseTo(want, 12));
});
