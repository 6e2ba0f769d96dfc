// Rules of the update notice for sideloaded test packages: the feed's shape, when a feed earns a
// notice and which address may be opened (the notice's texts: apk-texts.ts).

export const FEED_PATH = '/static/dl/nilo/latest.json';
export const START_DELAY_MS = 2_500;
export const RESUME_DELAY_MS = 800;

export interface Feed {
  url: string;
  code: number;
  version: string;
  notes: string;
}

/** The feed as read from the network, or null when it lacks its `url` or a whole-number `code`. */
export function parseFeed(json: unknown): Feed | null {
  if (!json || typeof json !== 'object' || Array.isArray(json)) return null;
  const r = json as Record<string, unknown>;
  const code = typeof r.code === 'string' && /^\d+$/.test(r.code.trim()) ? Number(r.code) : r.code;
  if (typeof r.url !== 'string' || !r.url.trim()) return null;
  if (typeof code !== 'number' || !Number.isInteger(code)) return null;
  return {
    url: r.url.trim(),
    code,
    version: typeof r.version === 'string' || typeof r.version === 'number' ? String(r.version) : '',
    notes: typeof r.notes === 'string' ? r.notes : '',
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
