// Purchases waiting for their settlement: the stored list read entry by entry, tokens, and the
// decision once the Shell has answered.
import { describe, expect, it } from 'vitest';
import { PENDING_MAX, readPending, settlementOf, withoutPending, withPending, type PendingBuy } from '../../../src/shared/purchase-rules';
import { buyToken, isToken } from '../../../src/shared/purchase-token';

/**
 * Builds a valid entry around a token; extra overrides single fields, so a refused entry below
 * points to the field that was changed.
 */
const p = (buy: string, extra: Partial<PendingBuy> = {}): PendingBuy => ({ buy, t: 1000, n: 100, what: 'deco:gravel', name: '바닥 자갈', ...extra });

describe('the stored list', () => {
  it.each<[string, unknown]>([
    ['not a list', { buy: 'aaaaaaaa1' }],
    ['a text', 'aaaaaaaa1'],
    ['a token too short', [{ ...p('abc') }]],
    ['a token with markup', [{ ...p('<img src=x>') }]],
    ['a price of 0', [p('aaaaaaaa1', { n: 0 })]],
    ['a price in parts', [p('aaaaaaaa1', { n: 1.5 })]],
    ['a price beyond any', [p('aaaaaaaa1', { n: 1e15 })]],
    ['a time that is no number', [{ ...p('aaaaaaaa1'), t: '1000' }]],
    ['goods of no known shape', [p('aaaaaaaa1', { what: 'deco' })]],
    ['goods reaching into prototypes', [p('aaaaaaaa1', { what: '__proto__:x' })]],
  ])('leaves out %s', (_name, stored) => {
    // A bad entry is left out without an error, and a stored value that is no list at all reads as
    // an empty one.
    expect(readPending(stored)).toEqual([]);
  });

  it('keeps good entries beside bad ones, once per token, the newest within the limit', () => {
    const good = p('aaaaaaaa1');
    // When a token repeats in the stored list the first entry wins, so the copy priced 5 is gone.
    // A long name does not cost the entry its place; it is cut from 99 to 60 characters.
    expect(readPending([good, { junk: 1 }, { ...good, n: 5 }, p('bbbbbbbb2', { name: 'x'.repeat(99) })])).toEqual([
      good,
      { ...p('bbbbbbbb2'), name: 'x'.repeat(60) },
    ]);
    const many = Array.from({ length: PENDING_MAX + 3 }, (_, i) => p('token000' + i.toString(36)));
    // Three entries too many means the first three go, because the list runs from oldest to
    // newest.
    expect(readPending(many).map((e) => e.buy)).toEqual(many.slice(3).map((e) => e.buy));
  });

  it('adds at the end, replaces a repeated token, drops the oldest beyond the limit, and removes by token', () => {
    let l: PendingBuy[] = [];
    // One entry more than the limit pushes out token0000, leaving token0001 in front.
    for (let i = 0; i < PENDING_MAX + 1; i++) l = withPending(l, p('token000' + i));
    expect(l).toHaveLength(PENDING_MAX);
    expect(l[0]!.buy).toBe('token0001');
    // Adding works the other way round from reading: the new entry replaces the old one and moves
    // to the end.
    l = withPending(l, p('token0001', { n: 7 }));
    expect(l.at(-1)).toMatchObject({ buy: 'token0001', n: 7 });
    expect(withoutPending(l, 'token0001').some((e) => e.buy === 'token0001')).toBe(false);
  });
});

describe('tokens', () => {
  it('are tokens by their own check and differ between page lives at the same moment', () => {
    // Both tokens get the same time, so only the random part can tell them apart.
    const a = buyToken(1_767_000_000_000, () => 0.1);
    const b = buyToken(1_767_000_000_000, () => 0.2);
    expect([isToken(a), isToken(b), a === b]).toEqual([true, true, false]);
    // The smallest inputs must still give a token long enough for isToken.
    expect(isToken(buyToken(0, () => 0))).toBe(true);
  });
});

describe('settling with the Shell’s answer', () => {
  // No answer keeps the purchase waiting for another try. An unpaid one is dropped whether or not
  // the answer is sure.
  it.each([
    [null, 'keep'],
    [{ paid: true, sure: true }, 'complete'],
    [{ paid: false, sure: true }, 'drop'],
    [{ paid: false, sure: false }, 'drop'],
  ] as const)('%j → %s', (answer, want) => {
    expect(settlementOf(answer)).toBe(want);
  });
});
