// Small text helpers shared by every page.

const ESC: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Escapes text for markup; null and undefined give "". */
export function esc(s: unknown): string {
  if (s == null) return '';
  return String(s).replace(/[&<>"']/g, (c) => ESC[c]!);
}

// Coins read the same in every language: digits with a comma every three.
const COINS = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/** A whole number of coins with commas every 3 digits ("12,345"); fractions are cut, not rounded. */
export function fmt(n: number): string {
  // `|| 0` turns −0 into 0, which the formatter would print as "-0"
  return COINS.format(Number.isFinite(n) ? Math.trunc(n) || 0 : 0);
}
