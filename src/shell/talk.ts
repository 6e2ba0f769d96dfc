// The Shell's side of the frame messages: accepts records only from its own pond and tank frame
// windows at its own origin, answers coin requests from the wallet, and broadcasts the balance.
import { parseToShell, type BokId, type FromShell } from '../shared/messages';
import type { RewardedApi } from './rewarded';
import type { WalletApi } from './wallet';
import { paidIn } from './wallet-rules';

export const EARN_MAX = 500;

export interface TalkDeps {
  wallet: WalletApi;
  rewarded: RewardedApi;
  /** the current windows of the two frames (null when absent) */
  frames(): { pond: Window | null; tank: Window | null };
  origin: string;
  onReady(): void;
  onFail(): void;
}

export interface Talk {
  /** handles one message event; exposed for the listener and for tests */
  onMessage(e: MessageEvent): void;
  /** the balance broadcast to both frames */
  tellTank(): void;
}

function post(to: Window | null, msg: FromShell, origin: string): void {
  if (!to) return;
  try {
    to.postMessage(msg, origin);
  } catch {
    /* the frame has gone */
  }
}

export function createTalk(d: TalkDeps): Talk {
  function tellTank(): void {
    const { pond, tank } = d.frames();
    const msg: FromShell = { bok: 'bal', bal: d.wallet.bal(), rw: d.rewarded.can() };
    post(tank, msg, d.origin);
    post(pond, msg, d.origin);
  }

  function onMessage(e: MessageEvent): void {
    const { pond, tank } = d.frames();
    const from = e.source;
    if (!from || (from !== pond && from !== tank) || e.origin !== d.origin) return;
    const m = parseToShell(e.data);
    if (!m) return;
    if ('pond' in m) {
      if (m.pond === 'ready') d.onReady();
      else if (m.pond === 'fail') d.onFail();
      return;
    }
    const sender = from as Window;
    const id: { bokId?: BokId } = m.bok !== 'ready' && m.bok !== 'inset' && m.bok !== 'view' && m.bokId !== undefined ? { bokId: m.bokId } : {};
    const reply = (msg: FromShell) => post(sender, { ...msg, ...id }, d.origin);
    switch (m.bok) {
      case 'bal':
        return reply({ bok: 'bal', bal: d.wallet.bal(), rw: d.rewarded.can(), gain: d.rewarded.gain });
      case 'spend': {
        const ok = d.wallet.spend(m.n, '어항 ' + m.name, m.buy);
        return reply({ bok: 'spent', ok, bal: d.wallet.bal() });
      }
      case 'check':
        return reply({ bok: 'checked', ...paidIn(d.wallet.log, m.buy, m.t), bal: d.wallet.bal() });
      case 'earn': {
        const n = Math.min(EARN_MAX, Math.max(0, Math.floor(m.n)));
        const ok = n > 0 && d.wallet.add(n, '어항 ' + m.why);
        return reply({ bok: 'earned', ok, bal: d.wallet.bal() });
      }
      case 'reward':
        return d.rewarded.run((ok) => reply({ bok: 'rewarded', ok, bal: d.wallet.bal(), rw: d.rewarded.can() }));
      default:
        return; // Tank signals need no answer
    }
  }

  return { onMessage, tellTank };
}
