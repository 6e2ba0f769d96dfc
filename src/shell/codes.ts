// Gift codes of test builds. The table comes from the build settings; store builds refuse every code.

export const CODES: Readonly<Record<string, number>> = Object.freeze({ ...(__BUILD__.giftCodes ?? {}) });

/** A typed code as it is looked up: no white space anywhere, lower case. */
export function normCode(text: unknown): string {
  return String(text ?? '').replace(/\s+/g, '').toLowerCase();
}

/** Coins for the typed code, or 0 when it is not valid (always 0 outside test builds). */
export function codeAmount(text: unknown, testBuild: boolean, table: Readonly<Record<string, number>> = CODES): number {
  if (!testBuild) return 0;
  const key = normCode(text);
  if (!key || !Object.hasOwn(table, key)) return 0;
  const n = Math.floor(Number(table[key]));
  return n > 0 ? n : 0;
}
