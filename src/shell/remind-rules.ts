// The daily reminder: off until chosen, at most one a day at the chosen local time, only when
// something is left to do that day, never at night, and never more than three days ahead, so a
// user who stops coming is left in peace after three reminders.
import { dayKey } from '../shared/day';
import { isRecord } from '../shared/storage';

/** Minutes after local midnight. */
export type Minutes = number;

export interface RemindSetting {
  on: boolean;
  at: Minutes;
}

export type RemindKind = 'gift' | 'care';

/** What the day holds when the plan is made. */
export interface RemindState {
  setting: RemindSetting;
  /** day key of the last attendance counted ("" before the first) */
  attendLast: string;
  /** the care game is offered (Korean) and an animal lives in the tank */
  animal: boolean;
  /** today's care of that animal is done */
  careDone: boolean;
}

export interface PlannedReminder {
  /** one fixed id per day slot, so a new plan replaces the old one */
  id: number;
  at: Date;
  kind: RemindKind;
}

/** Our notification ids: today, tomorrow, the day after. */
export const REMIND_IDS = [7201, 7202, 7203] as const;
export const REMIND_DAYS = REMIND_IDS.length;
export const REMIND_DEFAULT_AT: Minutes = 20 * 60;
/** Quiet hours: nothing from 22:00 until 08:00. */
export const QUIET_FROM: Minutes = 22 * 60;
export const QUIET_UNTIL: Minutes = 8 * 60;

/** The times on offer: 08:00 to 21:30 in half hours. */
export const REMIND_TIMES: readonly Minutes[] = Array.from({ length: (21.5 - 8) * 2 + 1 }, (_, i) => QUIET_UNTIL + i * 30);

const OFF: RemindSetting = { on: false, at: REMIND_DEFAULT_AT };

/** The stored setting, repaired: anything but a time on offer becomes 20:00; only true turns it on. */
export function repairRemind(v: unknown): RemindSetting {
  if (!isRecord(v)) return { ...OFF };
  const at = typeof v.at === 'number' && REMIND_TIMES.includes(v.at) ? v.at : REMIND_DEFAULT_AT;
  return { on: v.on === true, at };
}

/** "20:00" for 1200. */
export function clockText(at: Minutes): string {
  const h = Math.floor(at / 60);
  const m = at % 60;
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
}

/** What is still waiting on the day `offset` days from `now`; the care line wins over the gift. */
export function leftOn(s: RemindState, offset: number, now: Date): RemindKind | null {
  if (offset > 0) return s.animal ? 'care' : 'gift';
  if (s.animal && !s.careDone) return 'care';
  return s.attendLast === dayKey(0, now) ? null : 'gift';
}

/** The chosen time on the day `offset` days from `now`, in local time (daylight saving keeps the clock time). */
export function localAt(now: Date, offset: number, at: Minutes): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, Math.floor(at / 60), at % 60);
}

function quiet(d: Date): boolean {
  const m = d.getHours() * 60 + d.getMinutes();
  return m >= QUIET_FROM || m < QUIET_UNTIL;
}

/**
 * The reminders of the next three days, planned afresh from `now`: none while the setting is off;
 * today's only while today has something left and its time is still ahead.
 */
export function planReminders(s: RemindState, now: Date): PlannedReminder[] {
  if (!s.setting.on) return [];
  const out: PlannedReminder[] = [];
  for (const [i, id] of REMIND_IDS.entries()) {
    const kind = leftOn(s, i, now);
    const at = localAt(now, i, s.setting.at);
    if (!kind || quiet(at) || at.getTime() <= now.getTime()) continue;
    out.push({ id, at, kind });
  }
  return out;
}
