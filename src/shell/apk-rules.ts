// Rules of the update notice for sideloaded test packages: the feed's shape, when a feed earns a
// notice and which address may be opened (the notice's texts: apk-texts.ts).

export const FEED_PATH = '/static/dl/nilo/latest.json';
export const START_DELAY_MS = 2_500;
export const RESUME_DELAY_MS = 800;
/** Longest feed read at all: a real one is a few hundred bytes. */
export const MAX_FEED_BYTES = 16_384;
/** Longest notes and version name shown; longer ones are cut. */
export const MAX_NOTES = 300;
export const MAX_VERSION = 24;
/** Longest package address taken. */
export const MAX_URL = 2_048;

export interface Feed {
  url: string;
  code: number;
  version: string;
  notes: string;
}

/** At most `max` characters, never splitting a surrogate pair; a cut text ends in "…". */
export function cut(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = max - 1;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return text.slice(0, end) + '…';
}

/**
 * The feed as read from the network, or null when it lacks its `url` or a whole-number `code`
 * (or its address is longer than any real one); its texts are cut to what the notice shows.
 */
export function parseFeed(json: unknown): Feed | null {
  if (!json || typeof json !== 'object' || Array.isArray(json)) return null;
  const r = json as Record<string, unknown>;
  const code = typeof r.code === 'string' && /^\d{1,15}$/.test(r.code.trim()) ? Number(r.code) : r.code;
  if (typeof r.url !== 'string' || !r.url.trim() || r.url.length > MAX_URL) return null;
  if (typeof code !== 'number' || !Number.isInteger(code)) return null;
  return {
    url: r.url.trim(),
    code,
    version: typeof r.version === 'string' || typeof r.version === 'number' ? cut(String(r.version), MAX_VERSION) : '',
    notes: typeof r.notes === 'string' ? cut(r.notes, MAX_NOTES) : '',
  };
}

/** The installed build number as a whole number, 0 when it is not one. */
export function installedBuild(build: unknown): number {
  const n = parseInt(String(build ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/** Whether the feed offers something newer that was not put off in this run. */
export function wantsNotice(feed: Feed, build: unknown, later: string | null): boolean {
  return feed.code > installedBuild(build) && later !== String(feed.code);
}

/** The feed address with a query that no cache has seen. */
export function feedAddress(url: string, now: number): string {
  return url + (url.includes('?') ? '&' : '?') + 't=' + now;
}

/** The feed address on the configured host; no host means the bundle's own origin. */
export function feedUrl(host: string): string {
  return (host || '').replace(/\/+$/, '') + FEED_PATH;
}

/**
 * The package address the page may be sent to: https anywhere, or the page's own origin for local
 * testing. Anything else (javascript:, data:, plain http elsewhere, unparsable text) gives null.
 */
export function openableUrl(url: string, pageHref: string): string | null {
  if (typeof url !== 'string' || /[\s<>"'`\\]/.test(url)) return null;
  let u: URL;
  let page: URL;
  try {
    page = new URL(pageHref);
    u = new URL(url, page);
  } catch {
    return null;
  }
  if (u.protocol === 'https:') return u.href;
  if (u.protocol === 'http:' && u.origin === page.origin) return u.href;
  return null;
}
