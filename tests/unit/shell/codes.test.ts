/*
 * Checks that typed gift codes are normalised, looked up for their amount, and refused outside a
 * test build.
 */
import { describe, expect, it } from 'vitest';
import { CODES, codeAmount, normCode } from '../../../src/shell/codes';

describe('gift codes', () => {
  it('the default table holds one code worth 1000', () => {
    expect(Object.values(CODES)).toEqual([1000]);
  });

  // The last two rows are names that plain objects inherit; a lookup without an own-key check
  // would find something there.
  it.each([
    [' REEF 7315 ', 1000],
    ['Reef7315', 1000],
    ['r e e f\t7 3 1 5\n', 1000],
    ['reef731', 0],
    ['', 0],
    ['toString', 0],
    ['__proto__', 0],
  ])('test build: %j → %i', (typed, want) => {
    expect(codeAmount(typed, true)).toBe(want);
  });

  it('a store build refuses every code', () => {
    expect(codeAmount(' REEF 7315 ', false)).toBe(0);
  });

  it('normalises by dropping all white space and lower-casing', () => {
    expect(normCode(' Ab C\u00a0d ')).toBe('abcd');
  });
});
