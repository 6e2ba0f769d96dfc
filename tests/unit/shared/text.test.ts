/*
 * Checks how coin figures are grouped and how text is escaped for markup. Fractions are cut
 * towards zero, and values that are not finite read as 0.
 */
import { describe, expect, it } from 'vitest';
import { esc, fmt } from '../../../src/shared/text';

describe('coin figures', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [12345, '12,345'],
    [1234567, '1,234,567'],
    [-1500, '-1,500'],
    [1999.9, '1,999'],
    [-0.4, '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
    [1e21, '1,000,000,000,000,000,000,000'],
  ])('%d reads "%s"', (n, want) => {
    // Two rows guard special spellings: -0.4 must not leave a minus sign before 0, and 1e21 is
    // where JavaScript's own text turns to exponent form.
    expect(fmt(n)).toBe(want);
  });
});

describe('markup escape', () => {
  it('escapes the five markup characters and reads nothing as empty', () => {
    expect(esc(`<a href="x">'&'</a>`)).toBe('&lt;a href=&quot;x&quot;&gt;&#39;&amp;&#39;&lt;/a&gt;');
    expect(esc(null)).toBe('');
    expect(esc(12)).toBe('12');
  });
});
