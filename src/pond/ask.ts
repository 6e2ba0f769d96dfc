// The Pond's side of the coin protocol: requests to the Shell with time limits, and the
// listener that takes replies and the Shell's balance broadcasts.
import { isRecord } from '../shared/storage';
import type { PondSignal } from '../shared/messages';

export type Reply = Record<string, unknown>;

/** What the listener learnt from the Shell; `bal` is null until the Shell has spoken. */
export interface ShellState {
  bal: number | null;
  rw: boolean;
  gain: number;
}

export interface AskHooks {
  /** `rw` changed (the sheet repaints on the next turn when open). */
  onRw?(rw: boolean): void;
  /** A new balance arrived. */
  onBal?(bal: number): void;
}

/** The windows this module talks through; a page opened alone has parent === self. */
export interface AskWindows {
  self: Window;
  parent: Window;
  origin: string;
}

export interface Asker {
  readonly state: ShellState;
  /** Posts the request with a fresh `bokId`; the reply, or null after `ms` (at once without a parent). */
  ask(msg: Reply, ms?: number): Promise<Reply | null>;
  /** Posts a loading signal or bite count to the parent; nothing without one. */
  tell(msg: PondSignal): void;
  /** The message listener; also installed on `self` by createAsker. */
  receive(ev: MessageEvent): void;
}

export const ASK_MS = 1500;
export const REWARD_MS = 120_000;

export function createAsker(win: AskWindows, hooks: AskHooks = {}): Asker {
  const state: ShellState = { bal: null, rw: false, gain: 30 };
  const waiting = new Map<string, (r: Reply | null) => void>();
  const alone = win.parent === win.self;
  let counter = 0;

  const post = (msg: Reply): boolean => {
    if (alone) return false;
    try {
      win.parent.postMessage(msg, win.origin);
      return true;
    } catch {
      return false;
    }
  };

  const receive = (ev: MessageEvent): void => {
    if (alone || ev.source !== win.parent || ev.origin !== win.origin) return;
    const d: unknown = ev.data;
    if (!isRecord(d) || d.bok == null) return;
    if (typeof d.rw === 'boolean' && d.rw !== state.rw) {
      state.rw = d.rw;
      hooks.onRw?.(d.rw);
    }
    if (typeof d.gain === 'number' && Number.isFinite(d.gain)) state.gain = d.gain;
    if (typeof d.bal === 'number' && Number.isFinite(d.bal)) {
      state.bal = d.bal;
      hooks.onBal?.(d.bal);
    }
    if (typeof d.bokId === 'string') {
      const done = waiting.get(d.bokId);
      if (done) {
        waiting.delete(d.bokId);
        done(d);
      }
    }
  };
  win.self.addEventListener('message', receive);

  return {
    state,
    receive,
    tell: (msg) => void post(msg),
    ask(msg, ms = ASK_MS) {
      if (alone) return Promise.resolve(null);
      const id = 'p' + ++counter;
      return new Promise((resolve) => {
        const timer = setTimeout(() => {
          waiting.delete(id);
          resolve(null);
        }, ms);
        waiting.set(id, (r) => {
          clearTimeout(timer);
          resolve(r);
        });
        if (!post({ ...msg, bokId: id })) {
          clearTimeout(timer);
          waiting.delete(id);
          resolve(null);
        }
      });
    },
  };
}
