/*
 * Checks the small rules behind the tank's strip: reading and writing its stored state, choosing
 * the button label, rounding the bottom inset and building the style block from it.
 */
import { describe, expect, it } from 'vitest';
import { stripLabelKey, stripShown, stripValue, tankStripCss, wholePx } from '../../../src/shell/fit-rules';

describe('stored strip state', () => {
  // Only '0' hides the strip, so missing or unexpected values leave it visible.
  it.each([
    [null, true],
    ['1', true],
    ['0', false],
    ['', true],
    ['false', true],
  ])('%j is shown: %s', (stored, shown) => {
    expect(stripShown(stored)).toBe(shown);
    // what is stored reads back as the same state
    expect(stripShown(stripValue(shown))).toBe(shown);
  });

  it('labels the action the button will take', () => {
    expect(stripLabelKey(true)).toBe('stripHide');
    expect(stripLabelKey(false)).toBe('stripShow');
  });
});

describe('inset as whole pixels', () => {
  // Rounds to the nearest pixel; negative, non-finite and missing values give 0, so the result can
  // go straight into CSS.
  it.each([
    [48, 48],
    [47.5, 48],
    [30.4, 30],
    [0, 0],
    [-3, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [undefined, 0],
  ])('%s → %s', (v, px) => expect(wholePx(v)).toBe(px));
});

describe('tank style block', () => {
  it('uses the measured inset as the fallback of --niloSab everywhere', () => {
    const css = tankStripCss(47.6);
    expect(css).not.toContain('__SAB__');
    // 47.6 is rounded to 48 before it is filled in, at both places that use the variable.
    expect(css.match(/var\(--niloSab, 48px\)/g)?.length).toBe(2);
    for (const rule of ['html.nilo-nostrip #aqUI', 'html.nilo-nostrip #niloStripBtn', 'html.nilo-watch #niloStripBtn', '.bk-gauge']) {
      expect(css).toContain(rule);
    }
  });
});
