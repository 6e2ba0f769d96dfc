// Posted records between the Shell and its two scene frames (Pond, Tank). Every record carries one
// family field: `pond` (a loading signal of the Pond) or `bok` (the coin protocol and Tank signals).
// The parsers take whatever arrived in a message event and give a typed record or null; fields of
// the wrong type are dropped, not guessed.
import { isToken } from './purchase-token';
import { isRecord } from './storage';

/** Request id chosen by the asking frame; the Shell copies it back unchanged. */
export type BokId = string | number;

// ---- frame → Shell -------------------------------------------------------------------------

export type PondSignal = { pond: 'ready' } | { pond: 'fail' } | { pond: 'eat'; n: number };

export type BokRequest =
  | { bok: 'bal'; bokId?: BokId }
  | { bok: 'spend'; bokId?: BokId; n: number; name: string; buy?: string }
  | { bok: 'earn'; bokId?: BokId; n: number; why: string }
  | { bok: 'reward'; bokId?: BokId }
  /** was the spend of purchase `buy` (stored by the frame at `t`) paid? */
  | { bok: 'check'; bokId?: BokId; buy: string; t: number };

/** Tank signals the Shell receives and ignores. */
export type TankSignal = { bok: 'ready' } | { bok: 'inset'; h: number; over: number } | { bok: 'view'; to: string };

export type ToShell = PondSignal | BokRequest | TankSignal;

// ---- Shell → frame -------------------------------------------------------------------------

/** Reply to "bal" (with `bokId`) or the broadcast after every wallet change (without). */
export interface BalMsg {
  bok: 'bal';
  bal: number;
  rw: boolean;
  gain?: number;
  bokId?: BokId;
}
export interface SpentMsg {
  bok: 'spent';
  ok: boolean;
  bal: number;
  bokId?: BokId;
}
export interface EarnedMsg {
  bok: 'earned';
  ok: boolean;
  bal: number;
  bokId?: BokId;
}
export interface RewardedMsg {
  bok: 'rewarded';
  ok: boolean;
  bal: number;
  rw: boolean;
  bokId?: BokId;
}
/** Reply to "check": whether the wallet log holds that purchase's spend, and whether it still reaches back to it. */
export interface CheckedMsg {
  bok: 'checked';
  paid: boolean;
  sure: boolean;
  bal: number;
  bokId?: BokId;
}
/** Parent commands the Tank accepts (this Shell sends none of them). */
export type TankCommand = { bok: 'pause'; on: boolean } | { bok: 'lift'; f: number };

/** Whether a scene frame may make sound now (the Shell's switch, the shown scene, no full-screen ad). */
export type SoundCommand = { bok: 'sound'; on: boolean };

export type FromShell = BalMsg | SpentMsg | EarnedMsg | RewardedMsg | CheckedMsg | TankCommand | SoundCommand;

// ---- helpers -------------------------------------------------------------------------------

/** Coins as a number: a numeric text counts as its number, anything else as 0. */
export function coinNumber(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function num(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

function idOf(r: Record<string, unknown>): { bokId?: BokId } {
  const id = r.bokId;
  return typeof id === 'string' || typeof id === 'number' ? { bokId: id } : {};
}

/** A record a frame sent to the Shell, or null for anything else. */
export function parseToShell(data: unknown): ToShell | null {
  if (!isRecord(data)) return null;
  if (typeof data.pond === 'string') {
    if (data.pond === 'ready' || data.pond === 'fail') return { pond: data.pond };
    if (data.pond === 'eat') return { pond: 'eat', n: num(data.n) ?? 0 };
    return null;
  }
  switch (data.bok) {
    case 'bal':
    case 'reward':
      return { bok: data.bok, ...idOf(data) };
    case 'spend':
      return { bok: 'spend', ...idOf(data), n: coinNumber(data.n), name: text(data.name), ...(isToken(data.buy) ? { buy: data.buy } : {}) };
    case 'check':
      return isToken(data.buy) ? { bok: 'check', ...idOf(data), buy: data.buy, t: num(data.t) ?? 0 } : null;
    case 'earn':
      return { bok: 'earn', ...idOf(data), n: coinNumber(data.n), why: text(data.why) };
    case 'ready':
      return { bok: 'ready' };
    case 'inset':
      return { bok: 'inset', h: num(data.h) ?? 0, over: num(data.over) ?? 0 };
    case 'view':
      return { bok: 'view', to: text(data.to) };
    default:
      return null;
  }
}

/** A record the Shell sent to a frame, or null for anything else (including frame requests). */
export function parseFromShell(data: unknown): FromShell | null {
  if (!isRecord(data)) return null;
  const id = idOf(data);
  const bal = num(data.bal);
  switch (data.bok) {
    case 'bal': {
      if (bal === undefined) return null;
      const out: BalMsg = { bok: 'bal', bal, rw: data.rw === true, ...id };
      const gain = num(data.gain);
      if (gain !== undefined) out.gain = gain;
      return out;
    }
    case 'spent':
    case 'earned':
      return bal === undefined ? null : { bok: data.bok, ok: data.ok === true, bal, ...id };
    case 'rewarded':
      return bal === undefined ? null : { bok: 'rewarded', ok: data.ok === true, bal, rw: data.rw === true, ...id };
    case 'checked':
      return bal === undefined ? null : { bok: 'checked', paid: data.paid === true, sure: data.sure === true, bal, ...id };
    case 'pause':
      return typeof data.on === 'boolean' ? { bok: 'pause', on: data.on } : null;
    case 'sound':
      return typeof data.on === 'boolean' ? { bok: 'sound', on: data.on } : null;
    case 'lift': {
      const f = num(data.f);
      return f === undefined ? null : { bok: 'lift', f: Math.min(0.4, Math.max(0, f)) };
    }
    default:
      return null;
  }
}

/** Whether a message event came from `from` and from this page's own origin. */
export function fromPeer(e: MessageEvent, from: Window | null | undefined, origin: string): boolean {
  return !!from && e.source === from && e.origin === origin;
}
