// Daily attendance rules: streaks of consecutive days, a bonus on every 7th.
import { isRecord, wholeCount } from '../shared/storage';

export interface AttendRec {
  last: string;
  streak: number;
  total: number;
}

export interface AttendCfg {
  base: number;
  week: number;
}

export interface AttendResult {
  streak: number;
  n: number;
  bonus: number;
}

/** The stored value as a record, repaired field by field. */
export function repairAttend(v: unknown): AttendRec {
  if (!isRecord(v)) return { last: '', streak: 0, total: 0 };
  return { last: typeof v.last === 'string' ? v.last : '', streak: wholeCount(v.streak), total: wholeCount(v.total) };
}

/** The configured amounts; each missing or unusable one takes its default (10, 50). */
export function attendCfg(v: unknown): AttendCfg {
  const r = isRecord(v) ? v : {};
  const pick = (x: unknown, d: number) => (typeof x === 'number' && Number.isFinite(x) && x >= 0 ? Math.floor(x) : d);
  return { base: pick(r.base, 10), week: pick(r.week, 50) };
}

/** Today's step: nothing when today is already counted, else the new record and what it pays. */
export function attendStep(rec: AttendRec, today: string, yesterday: string, cfg: AttendCfg): { rec: AttendRec; res: AttendResult } | null {
  if (rec.last === today) return null;
  const streak = rec.last === yesterday ? rec.streak + 1 : 1;
  const bonus = streak % 7 === 0 ? cfg.week : 0;
  return { rec: { last: today, streak, total: rec.total + 1 }, res: { streak, n: cfg.base, bonus } };
}

/** The streak the menu shows: alive while the last counted day is today or yesterday. */
export function liveStreak(rec: AttendRec, today: string, yesterday: string): number {
  return rec.last === today || rec.last === yesterday ? rec.streak : 0;
}
