// What the Shell and the offline worker say to each other, and what the build tells the worker
// about the files it keeps on use.

/** The Shell asks a waiting worker to take over (the user tapped "Restart", or the app starts). */
export const TAKE_OVER = { velmora: 'take-over' } as const;

export function isTakeOver(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as Record<string, unknown>).velmora === 'take-over';
}

/**
 * The files the pages fetched before the first worker took them (the first visit): the worker
 * keeps those of them it keeps on use, as if they had been asked for through it.
 */
export const keepUsed = (addresses: string[]) => ({ velmora: 'keep-used', addresses }) as const;

/** Most addresses one message may name: a page of this app loads a few hundred files at most. */
export const KEEP_USED_MAX = 2000;

/** The addresses of a keep-used message, or null for anything else. */
export function keepUsedOf(data: unknown): string[] | null {
  if (typeof data !== 'object' || data === null) return null;
  const r = data as Record<string, unknown>;
  if (r.velmora !== 'keep-used' || !Array.isArray(r.addresses)) return null;
  return r.addresses.filter((a): a is string => typeof a === 'string').slice(0, KEEP_USED_MAX);
}

/** A bundle file cached when first used: its path under the worker's folder and its SHA-256. */
export interface OnUseFile {
  /** path relative to the bundle root, e.g. "tank/models/ogon.webp" */
  url: string;
  /** subresource integrity of its content, "sha256-…" */
  integrity: string;
  /** fetched in the background as soon as the tank page is first opened (the tank's code) */
  warm?: boolean;
}
