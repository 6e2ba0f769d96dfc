/*
 * Pins which coin amount, message and delays the plan yields for the four combinations of the
 * first-gift and top-up marks, and which configured amounts fall back to 100.
 */
import { describe, expect, it } from 'vitest';
import { giftOf, welcomePlan } from '../../../src/shell/welcome-rules';

describe('welcome gift plan', () => {
  // A top-up pays the gift less 100: 2000 gives 1900, while 100 leaves 0 coins yet still sets the
  // mark.
  it.each([
    ['first visit', false, false, 2000, { coins: 2000, why: '첫 방문 선물', toastKey: 'welcomeToast', toastAt: 900, helloAt: 4400 }],
    ['visitor from the 100-coin days', true, false, 2000, { coins: 1900, why: '첫 선물 보탬', toastKey: 'welcomeMore', toastAt: 900, toastMs: 3400, helloAt: 4800 }],
    ['top-up with the gift still 100', true, false, 100, { coins: 0, toastKey: null, helloAt: 1400, marks: { welcome2: true } }],
    ['everyone else', true, true, 2000, { coins: 0, toastKey: null, helloAt: 1400, marks: null }],
    ['the top-up mark alone (first key lost)', false, true, 2000, { coins: 2000, helloAt: 4400 }],
  ] as const)('%s', (_, first, topUp, gift, want) => {
    // Compares only the listed keys, so the last row leaves the message open.
    expect(welcomePlan(first, topUp, gift)).toMatchObject(want);
  });

  it.each([
    [undefined, 100],
    [0, 100],
    [-5, 100],
    [2000, 2000],
    [250.9, 250],
  ])('configured gift %s counts as %s', (v, n) => expect(giftOf(v)).toBe(n));
});
