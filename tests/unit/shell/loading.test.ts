/*
 * Checks the welcome gift paid as loading ends and the attendance greeting, with a real wallet and
 * attendance object working over fake storage. Storage is fresh and the timers are faked for each
 * test, so a toast can be pinned to an exact millisecond and a second start can be played over the
 * same stored marks. Toasts are plain spies, and their text carries the numbers handed to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installStorage, type FakeStorage } from './fake-storage';
import { WALLET_KEY, WELCOME2_KEY, WELCOME_KEY } from '../../../src/shared/keys';
import { quietWarnings } from '../support/quiet';

quietWarnings('[wallet]');

// Prints the key and its parameters as JSON, so an assertion sees both which text was chosen and
// that 2000 arrived already formatted as "2,000".
vi.mock('../../../src/i18n/nilo-l', () => ({
  NiloL: { T: (key: string, v?: Record<string, unknown>) => key + (v ? ' ' + JSON.stringify(v) : '') },
}));

const { welcome, attendHello } = await import('../../../src/shell/loading');
const { createWallet } = await import('../../../src/shell/wallet');
const { createAttend } = await import('../../../src/shell/attend');
const { attendCfg } = await import('../../../src/shell/attend-rules');

let local: FakeStorage;
beforeEach(() => {
  local = installStorage().local;
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

function run(gift = 2000) {
  const toast = vi.fn();
  const wallet = createWallet(() => undefined);
  const helloAt = welcome({ wallet, toast }, gift);
  return { toast, wallet, helloAt };
}

describe('welcome gift at the end of loading', () => {
  it('first visit: pays at once, toasts at 0.9 s, greets at 4.4 s; the next start pays nothing', () => {
    const { toast, wallet, helloAt } = run();
    expect(wallet.bal()).toBe(2000);
    expect(helloAt).toBe(4400);
    vi.advanceTimersByTime(899);
    expect(toast).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(toast).toHaveBeenCalledWith('welcomeToast {"n":"2,000"}', 3000);
    expect(local.getItem(WELCOME2_KEY)).toBe('1');
    // Same storage, second start: the balance stays at 2000 and the greeting comes at 1400 ms,
    // earlier by the 3000 ms the toast would stay up.
    const again = run();
    expect([again.wallet.bal(), again.helloAt]).toEqual([2000, 1400]);
  });

  it('with the gift configured as 100 the top-up only marks itself done', () => {
    // With the first gift already marked, only the top-up is open; at a gift of 100 it adds 0
    // coins but still writes its mark.
    local.setItem(WELCOME_KEY, '2025-01-01');
    const { toast, wallet, helloAt } = run(100);
    vi.advanceTimersByTime(5000);
    expect([wallet.bal(), helloAt, local.getItem(WELCOME2_KEY)]).toEqual([0, 1400, '1']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a gift that cannot be stored is not announced, and the next start tries again', () => {
    const realSet = local.setItem.bind(local);
    // Loses wallet writes only. The marks could still be written, so finding them null shows that
    // they are held back until the coins are really stored.
    local.setItem = (k, v) => (k === WALLET_KEY ? undefined : realSet(k, v));
    const first = run();
    vi.advanceTimersByTime(5000);
    expect(first.toast).not.toHaveBeenCalled();
    expect([local.getItem(WELCOME_KEY), local.getItem(WELCOME2_KEY)]).toEqual([null, null]);
    local.setItem = realSet;
    expect(run().wallet.bal()).toBe(2000);
  });
});

describe('attendance greeting', () => {
  it('toasts the day and coins, or the 7th-day text with base + bonus', () => {
    const toast = vi.fn();
    const wallet = createWallet(() => undefined);
    const attend = createAttend(wallet, attendCfg(undefined));
    vi.setSystemTime(new Date(2026, 0, 1, 10));
    attendHello({ attend, toast });
    expect(toast).toHaveBeenLastCalledWith('attendToast {"d":1,"n":10}', 3200);
    for (let d = 2; d <= 7; d++) {
      vi.setSystemTime(new Date(2026, 0, d, 10));
      attendHello({ attend, toast });
    }
    expect(toast).toHaveBeenLastCalledWith('attendToast7 {"n":60}', 3200);
    // A second greeting on day 7 stays silent: one toast from day 1 and six from the loop make the
    // seven.
    attendHello({ attend, toast });
    expect(toast).toHaveBeenCalledTimes(7);
  });
});
