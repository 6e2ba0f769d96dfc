// Coins owed back: a stored or restored amount is at most one price, and a refund of it ends after
// a few earn requests whatever storage held.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createBeans } from '../../../src/care/beans';
import { REFUND_KEY } from '../../../src/shared/keys';
import { ADOPT_PRICE, FRIEND_PRICE } from '../../../src/care/prices';
import { EARN_PART, owedOf, REFUND_MAX } from '../../../src/care/refund-rules';
import { DECO, FOOD } from '../../../src/care/shop-items';
import { recordOk } from '../../../src/shell/backup/records';
import { installStorage, type FakeStorage } from '../shell/fake-storage';

const FORGED = '999999999999999';

describe('the amount owed', () => {
  it('is one price at most: the dearest adoption, above every shop price', () => {
    // Pinned as a number because the request count further down depends on it; a dearer price
    // would raise the limit and change both.
    expect(REFUND_MAX).toBe(3500);
    for (const n of [...Object.values(ADOPT_PRICE), ...FRIEND_PRICE.map(([, p]) => p), ...DECO.map((d) => d.price), ...FOOD.map((f) => f.price)]) expect(n).toBeLessThanOrEqual(REFUND_MAX);
  });

  it.each([
    [null, 0], ['', 0], ['junk', 0], ['-500', 0], ['0', 0], ['1200', 1200], ['1200.9', 1200], ['3500', 3500], ['3501', 3500], [FORGED, 3500], ['1e300', 3500],
  ])('stored %j owes %i', (text, want) => {
    // Fractions are cut off (1200.9 owes 1200), anything above the limit is lowered to 3500, and
    // unreadable or negative text owes 0.
    expect(owedOf(text)).toBe(want);
  });

  it.each([
    ['0', true], ['1200', true], ['3500', true], ['3501', false], [FORGED, false], ['12a', false], ['-1', false], ['', false],
  ])('a backup carrying %j may be restored: %s', (text, ok) => {
    // Restoring is stricter than reading: 3501 is refused here, where `owedOf` would lower it to
    // 3500.
    expect(recordOk('bok_refund_v1', text)).toBe(ok);
  });
});

describe('paying a refund', () => {
  let local: FakeStorage;
  beforeEach(() => {
    local = installStorage().local;
  });

  function start() {
    const sent: Record<string, unknown>[] = [];
    const win = { location: { origin: 'http://x' }, parent: { postMessage: (m: Record<string, unknown>) => sent.push(m) } };
    const beans = createBeans({
      win: win as unknown as Window, test: false, toast: () => {}, changed: () => {},
      setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
    });
    const answerAll = () => {
      // `sent` grows while the loop runs, because each answer can make the next request go out.
      // The cap of 100 ends the test if a refund never stops.
      for (let i = 0; i < 100 && sent.length > i; i++) {
        const m = sent[i]!;
        beans.onMessage({ data: { bok: 'earned', ok: true, bal: 1, bokId: m.bokId }, source: win.parent, origin: 'http://x' } as unknown as MessageEvent);
      }
    };
    return { beans, sent, answerAll };
  }

  it('a forged amount pays one price in seven requests of at most 500 and then stops', () => {
    local.data.set(REFUND_KEY, FORGED);
    const { beans, sent, answerAll } = start();
    beans.settleRefunds();
    answerAll();
    // The huge amount is first lowered to 3500, and 3500 / 500 gives exactly seven full parts.
    expect(sent.map((m) => m.n)).toEqual([500, 500, 500, 500, 500, 500, 500]);
    expect(sent.every((m) => m.bok === 'earn' && (m.n as number) <= EARN_PART)).toBe(true);
    // What is left is stored as '0', so settling again finds nothing owed and sends no eighth
    // request.
    expect(local.data.get(REFUND_KEY)).toBe('0');
    beans.settleRefunds();
    expect(sent).toHaveLength(7);
  });

  it('an amount that storage will not clear is not paid, so it cannot be paid at every start', () => {
    local.data.set(REFUND_KEY, '1200');
    // Set after the amount is in place. Together with the `removeItem` that does nothing, neither
    // overwriting nor removing can clear the stored amount.
    local.failWrites = true;
    const { beans, sent } = start();
    vi.spyOn(local, 'removeItem').mockImplementation(() => {});
    beans.settleRefunds();
    // The debt has to be cleared before the first request goes out; paying first would pay the
    // same 1200 again at each start.
    expect(sent).toEqual([]);
    expect(local.data.get(REFUND_KEY)).toBe('1200');
  });
});
