// Wallet: the app's coins. Read from storage at every operation; a change counts only once the
// record is stored (read back), so nobody is told of coins that were never written.
import { jget, lsSet } from '../shared/storage';
import { amountOf, applyChange, repairWallet, type WalletRec } from './wallet-rules';
import { WALLET_KEY } from '../shared/keys';

export interface WalletApi {
  bal(): number;
  readonly log: unknown[];
  add(n: unknown, why?: string): boolean;
  /** `buy`: a frame's purchase token, kept in the log entry */
  spend(n: unknown, why?: string, buy?: string): boolean;
}

export function createWallet(onChange: () => void, now: () => number = Date.now): WalletApi {
  const read = (): WalletRec => repairWallet(jget(WALLET_KEY, null));

  function change(signed: number, why: string | undefined, buy?: string): boolean {
    const next = applyChange(read(), signed, why, now(), buy);
    if (!lsSet(WALLET_KEY, JSON.stringify(next))) {
      console.warn('[wallet] write failed');
      return false;
    }
    try {
      onChange();
    } catch (e) {
      console.error('[wallet] change hook', e);
    }
    return true;
  }

  return {
    bal: () => read().bal,
    get log() {
      return read().log;
    },
    add(n, why) {
      const a = amountOf(n);
      return a > 0 && change(a, why);
    },
    spend(n, why, buy) {
      const a = amountOf(n);
      return a > 0 && a <= read().bal && change(-a, why, buy);
    },
  };
}
