// What the tank's water shows today, derived from the record and the clock: the temperature,
// dirt days, night and the light choice stored under `bok_light`.
import { isRecord } from '../shared/storage';
import { dayDiff, isDayKey, isNight, tempOf, today } from './days';
import { CLEAN_DAYS, GOOD_TEMP } from './plan';
import type { CareRecord } from './record';
import type { Water } from './condition';

/** The user's light choice for one day. */
export interface LightChoice { day: string; on: boolean }

export function parseLight(v: unknown): LightChoice | null {
  return isRecord(v) && isDayKey(v.day) && typeof v.on === 'boolean' ? { day: v.day, on: v.on } : null;
}

/** The temperature shown: 26 once the temperature care is done, else the care day's own. */
export function shownTemp(r: CareRecord, now: Date): number {
  return r.care.heat ? GOOD_TEMP : tempOf(r.day ?? today(now));
}

/** Days since the last cleaning (else adoption, else none), at least 0. */
export function dirtDays(r: CareRecord, now: Date): number {
  const from = r.cleanAt ?? r.adopted;
  return from ? Math.max(0, dayDiff(from, today(now))) : 0;
}

export function dirty(r: CareRecord, now: Date): boolean {
  return dirtDays(r, now) >= CLEAN_DAYS;
}

/** By day always on; at night off only when today's stored choice says so. */
export function lightOn(now: Date, choice: LightChoice | null): boolean {
  if (!isNight(now)) return true;
  return !(choice && choice.day === today(now) && !choice.on);
}

export function waterOf(r: CareRecord, now: Date): Water {
  return { dirty: dirty(r, now), tempOk: shownTemp(r, now) === GOOD_TEMP };
}

/** Opacity of the algae film: grows with the dirt days up to half. */
export function algaeOpacity(r: CareRecord, now: Date): number {
  return Math.min(0.5, (dirtDays(r, now) / CLEAN_DAYS) * 0.5);
}
