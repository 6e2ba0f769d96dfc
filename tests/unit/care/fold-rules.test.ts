// The folding-menu layout: the lift from the address fragment and from the parent, and what the
// floating menu hands on for each state of the strip.
import { describe, expect, it } from 'vitest';
import { clampLift, foldMode, foldView, liftFromHash } from '../../../src/care/fold-rules';

describe('the lift', () => {
  it.each([
    ['', 0],
    ['#lift=0.2', 0.2],
    ['#x=1&lift=0.15', 0.15],
    ['#lift=0.7', 0.4],
    ['#lift=-0.3', 0],
    ['#lift=abc', 0],
    ['#lift=', 0],
    ['#nolift=0.3', 0],
    ['#lift=Infinity', 0],
  ])('fragment %j gives %d', (hash, lift) => expect(liftFromHash(hash)).toBe(lift));

  it('a parent message is clamped to 0..0.4; anything but a number is refused', () => {
    expect([0.1, 0.9, -1, 0].map(clampLift)).toEqual([0.1, 0.4, 0, 0]);
    expect(['0.2', null, undefined, NaN, {}].map(clampLift)).toEqual([null, null, null, null, null]);
  });

  it('fold mode is the head script\'s match of fold=1', () => {
    expect(['?fold=1', '?a=2&fold=1', '?fold=1&embed=1', '?fold=10', '?xfold=1', '?fold=0', ''].map(foldMode)).toEqual([true, true, true, false, false, false, false]);
  });
});

describe('the floating menu', () => {
  it.each([
    // shown, h, folded, lift, window height → --menu, __viewLift, fold button hidden, label
    [true, 170, false, 0, 844, 170, 170 / 844, false, '▾ 메뉴 접기'],
    [true, 170, true, 0.1, 844, 0, 0.1, false, '▴ 메뉴 펴기'],
    // a strip taller than 45 % of a short window lifts the picture by at most 0.45
    [true, 300, false, 0, 600, 300, 0.45, false, '▾ 메뉴 접기'],
    // no strip (no animal, or the Shell hides it): no fold button, the lift stays
    [false, 0, false, 0.2, 844, 0, 0.2, true, '▾ 메뉴 접기'],
  ])('shown %s, h %d, folded %s, lift %d', (shown, h, folded, lift, winH, menu, viewLift, btnHidden, label) => {
    expect(foldView(shown, h, folded, lift, winH)).toEqual({ menu, viewLift, btnHidden, label, expanded: !folded });
  });
});
