// What the Shell and the offline worker say to each other, and what the build tells the worker.

/** The Shell asks a waiting worker to take over (the user tapped "Restart", or the app starts). */
export const TAKE_OVER = { velmora: 'take-over' } as const;

export function isTakeOver(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as Record<string, unknown>).velmora === 'take-over';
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
