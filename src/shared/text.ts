// Small text helpers shared by every page.

const ESC: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Escapes text for markup; null and undefined give "". */
export function esc(s: unknown): string {
  if (s == null) return '';
  return String(s).replace(/[&<>"']/g, (c) => ESC[c]!);
}

/** A whole number of coins with commas every 3 digits ("12,345"). */
export function fmt(n: number): string {
  const v = Number.isFinite(n) ? Math.trunc(n) : 0;
  const s = String(Math.abs(v)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return v < 0 ? '-' + s : s;
}
