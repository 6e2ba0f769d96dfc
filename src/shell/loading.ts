// The end of the loading phase: overlay off, a stored Tank view restored, the welcome gift and
// the attendance greeting. Runs its body once.
import { NiloL } from '../i18n/nilo-l';
import { dayKey } from '../shared/day';
import { lsGet, lsRemove, lsSet } from '../shared/storage';
import { fmt } from '../shared/text';
import type { AttendApi } from './attend';
import type { WalletApi } from './wallet';
import { welcomePlan } from './welcome-rules';
import { WELCOME_KEY, WELCOME2_KEY, VIEW_KEY } from '../shared/keys';

export interface LoadingDeps {
  wallet: WalletApi;
  attend: AttendApi;
  gift: number;
  toast(text: string, ms: number): void;
  tankOffered(): boolean;
  /** the scene now shown, and a switch to another */
  view(): string;
  show(name: 'tank'): void;
  /** the ad placement test's start hook */
  adTestStart(): void;
}

/** Pays the welcome gift (or its top-up) and gives the delay of the attendance greeting. */
export function welcome(d: Pick<LoadingDeps, 'wallet' | 'toast'>, gift: number): number {
  const first = lsGet(WELCOME_KEY);
  const plan = welcomePlan(first != null, lsGet(WELCOME2_KEY) != null, gift);
  if (!plan.marks) return plan.helloAt;
  if (plan.marks.welcome) lsSet(WELCOME_KEY, dayKey(0));
  lsSet(WELCOME2_KEY, '1');
  if (plan.coins > 0 && !d.wallet.add(plan.coins, plan.why)) {
    // Nothing was paid: leave the marks as they were so that the next start pays.
    if (first == null) lsRemove(WELCOME_KEY);
    lsRemove(WELCOME2_KEY);
    return plan.helloAt;
  }
  if (plan.toastKey && plan.coins > 0) {
    const text = NiloL.T(plan.toastKey, { n: fmt(plan.coins) });
    setTimeout(() => d.toast(text, plan.toastMs), plan.toastAt);
  }
  return plan.helloAt;
}

/** The day's attendance check with its toast when coins were paid. */
export function attendHello(d: Pick<LoadingDeps, 'attend' | 'toast'>): void {
  const r = d.attend.check();
  if (!r) return;
  const text = r.bonus > 0 ? NiloL.T('attendToast7', { n: r.n + r.bonus }) : NiloL.T('attendToast', { d: r.streak, n: r.n });
  d.toast(text, 3200);
}

export function createLoadOff(d: LoadingDeps): { loadOff(): void; done(): boolean } {
  let done = false;
  function loadOff(): void {
    if (done) return;
    done = true;
    document.getElementById('load')?.classList.add('off');
    try {
      d.adTestStart();
    } catch (e) {
      console.error('[shell] ad test start', e);
    }
    if (d.tankOffered() && lsGet(VIEW_KEY) === 'tank' && d.view() !== 'tank') d.show('tank');
    const helloAt = welcome(d, d.gift);
    setTimeout(() => attendHello(d), helloAt);
  }
  return { loadOff, done: () => done };
}
