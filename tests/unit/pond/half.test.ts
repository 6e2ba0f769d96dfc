/*
 * Compares fromHalf with three.js over all 65,536 bit patterns, so zeros, subnormals, infinities
 * and NaNs are all included.
 */
import { describe, expect, it } from 'vitest';
import { DataUtils } from 'three';
import { fromHalf } from '../../../src/pond/ripple/half';

describe('fromHalf', () => {
  it('reads every half-float bit pattern as three.js does', () => {
    for (let h = 0; h < 0x10000; h++) {
      const want = DataUtils.fromHalfFloat(h);
      const got = fromHalf(h);
      // NaN never equals itself, so it needs its own check.
      if (Number.isNaN(want)) expect(got).toBeNaN();
      else if (got !== want) expect([h, got]).toEqual([h, want]);
    }
  });
});
