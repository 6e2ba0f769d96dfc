// What the Shell needs to know of the tank's care record (written by the care game): is an animal
// being raised, and is today's care done. Read only; the record stays the care game's own.
import { isRecord } from '../shared/storage';

export const CARE_RECORD_KEY = 'bok_v2';

export interface CareToday {
  animal: boolean;
  done: boolean;
}

/** The care game's day key: local date with no leading zeros, e.g. "2026-11-8". */
export function careDayKey(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

/**
 * Today's care from the stored record: done when the daily reward was asked for today, or when
 * today's care holds three feeds, the water, the petting and the temperature.
 */
export function careToday(rec: unknown, now: Date): CareToday {
  if (!isRecord(rec) || typeof rec.id !== 'string' || !rec.id) return { animal: false, done: false };
  const today = careDayKey(now);
  if (rec.careDay === today) return { animal: true, done: true };
  const c = isRecord(rec.care) ? rec.care : {};
  const full = typeof c.feed === 'number' && c.feed >= 3 && c.water === true && c.pet === true && c.heat === true;
  return { animal: true, done: rec.day === today && full };
}
