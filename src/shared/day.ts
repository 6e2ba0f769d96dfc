// Day keys of the Shell: local calendar days as "YYYY-MM-DD", compared only for equality.

/** The day `offset` days from `now` (0 today, -1 yesterday). */
export function dayKey(offset = 0, now: Date = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 12);
  const mm = String(d.getMonth() + 1).padStart(2, '0');
  const dd = String(d.getDate()).padStart(2, '0');
  return `${d.getFullYear()}-${mm}-${dd}`;
}
