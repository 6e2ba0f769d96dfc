// What the Shell needs to know of the tank's care record (written by the care game): is an animal
// being raised, and is today's care done. Read only, through the care game's own repair and rules.
import { repairRecord } from '../care/record';
import { today } from '../care/days';
import { careDone } from '../care/growth';
import { CARE_KEY } from '../shared/keys';

export const CARE_RECORD_KEY = CARE_KEY;

export interface CareToday {
  animal: boolean;
  done: boolean;
}

/** The care game's day key: local date with no leading zeros, e.g. "2026-11-8". */
export const careDayKey = today;

/**
 * Today's care from the stored record: done when the daily reward was asked for today, or when
 * today's care holds three feeds, the water, the petting and the temperature.
 */
export function careToday(stored: unknown, now: Date): CareToday {
  const rec = repairRecord(stored);
  if (!rec || !rec.id) return { animal: false, done: false };
  const day = today(now);
  return { animal: true, done: rec.careDay === day || (rec.day === day && careDone(rec.care)) };
}
