// Attend: counts each day once and pays for it into the wallet.
import { dayKey } from '../shared/day';
import { jget, lsGet, lsRemove, lsSet } from '../shared/storage';
import { attendStep, liveStreak, repairAttend, type AttendCfg, type AttendRec, type AttendResult } from './attend-rules';
import type { WalletApi } from './wallet';
import { ATTEND_KEY } from '../shared/keys';

export interface AttendApi {
  check(): AttendResult | undefined;
  state(): AttendRec;
  live(): number;
  readonly cfg: AttendCfg;
}

export function createAttend(wallet: WalletApi, cfg: AttendCfg): AttendApi {
  const state = () => repairAttend(jget(ATTEND_KEY, null));
  return {
    cfg,
    state,
    live: () => liveStreak(state(), dayKey(0), dayKey(-1)),
    check() {
      const before = lsGet(ATTEND_KEY);
      const step = attendStep(state(), dayKey(0), dayKey(-1), cfg);
      if (!step) return undefined;
      // The day counts only together with its coins: when either write fails, neither stays.
      if (!lsSet(ATTEND_KEY, JSON.stringify(step.rec))) return undefined;
      const { res } = step;
      if (!wallet.add(res.n + res.bonus, '출석 ' + res.streak + '일째')) {
        if (before == null) lsRemove(ATTEND_KEY);
        else lsSet(ATTEND_KEY, before);
        return undefined;
      }
      return res;
    },
  };
}
