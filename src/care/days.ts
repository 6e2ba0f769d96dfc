// Local day keys of the care game ("2026-11-8": no leading zeros), whole-day distances between
// local midnights, the day's water temperature and the night hours. The clock is always passed in.

const KEY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const DAY_MS = 86_400_000;

/** The local calendar day of `now` as a day key. */
export function today(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

/** Whether the text is a well-formed day key naming a real date. */
export function isDayKey(v: unknown): v is string {
  if (typeof v !== 'string') return false;
  const m = KEY.exec(v);
  if (!m) return false;
  const y = +m[1]!, mo = +m[2]!, d = +m[3]!;
  const t = new Date(y, mo - 1, d);
  return t.getFullYear() === y && t.getMonth() === mo - 1 && t.getDate() === d;
}

function midnight(key: string): number {
  const m = KEY.exec(key);
  if (!m) return NaN;
  return new Date(+m[1]!, +m[2]! - 1, +m[3]!).getTime();
}

/** Whole days from the local midnight of `a` to that of `b`; rounding absorbs a daylight-saving hour. */
export function dayDiff(a: string, b: string): number {
  return Math.round((midnight(b) - midnight(a)) / DAY_MS);
}

/** The day key `n` days after `key`. */
export function addDays(key: string, n: number): string {
  const m = KEY.exec(key);
  if (!m) return key;
  return today(new Date(+m[1]!, +m[2]! - 1, +m[3]! + n, 12));
}

/** The day's water temperature, 20..28 °C, fixed for the whole day. */
export function tempOf(key: string): number {
  let h = 0;
  for (let i = 0; i < key.length; i++) h = (h * 31 + key.charCodeAt(i)) % 9973;
  return 20 + (h % 9);
}

/** Night starts at this local hour and ends at `NIGHT_TO`. */
export const NIGHT_FROM = 22;
export const NIGHT_TO = 6;

/** Night: from 22:00 until 6:00 local time. */
export function isNight(now: Date): boolean {
  const h = now.getHours();
  return h >= NIGHT_FROM || h < NIGHT_TO;
}
