// The credits list file read at the edge: entries with text fields, and links only to places
// that cannot run script in our page (https, or plain pages of our own origin).
import { isRecord } from '../../shared/storage';

export interface CreditEntry {
  use: string;
  title: string;
  author: string;
  license: string;
  /** the address to open, or null when the entry's url is not safe to open (shown as text) */
  href: string | null;
  /** our own entry's name, under which the page's texts hold its words in every language */
  id?: string;
}

const ID = /^[a-z]{1,20}$/;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The resolved address when it is https: or an http(s) address of our own origin, else null. */
export function safeHref(raw: string, base: string, origin: string): string | null {
  if (!raw.trim()) return null;
  let u: URL;
  try {
    u = new URL(raw, base);
  } catch {
    return null;
  }
  if (u.protocol === 'https:') return u.href;
  return u.protocol === 'http:' && u.origin === origin ? u.href : null;
}

/** The list's entries, or null when the file is not a record with an `items` list. */
export function parseCredits(data: unknown, base: string, origin: string): CreditEntry[] | null {
  if (!isRecord(data) || !Array.isArray(data.items)) return null;
  return data.items.filter(isRecord).map((it) => ({
    use: text(it.use),
    title: text(it.title),
    author: text(it.author),
    license: text(it.license),
    href: safeHref(text(it.url), base, origin),
    id: ID.test(text(it.id)) ? text(it.id) : undefined,
  }));
}
