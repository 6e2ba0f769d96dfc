// Files kept when first used (the tank's code, models and pictures, the pond's other floors and
// fish): each is fetched with its build's integrity, so a file that another build has replaced
// on the host is refused rather than shown beside this build's files.
import type { OnUseFile } from '../shared/worker-protocol';
import { keptKeys, onUseKey } from './route-rules';

export const ON_USE_CACHE = 'velmora-on-use';

export interface OnUse {
  has(path: string | null): boolean;
  /** the kept file, else the network's (kept when it is this build's), else a network error */
  respond(path: string): Promise<Response>;
  /** whether the file is part of the tank's code, which is kept all together */
  warms(path: string): boolean;
  /** fetches every file marked `warm` that is not kept yet (one pass at a time) */
  warm(): Promise<void>;
  /** keeps these files (bundle paths; others are ignored) unless already kept */
  keep(paths: readonly (string | null)[]): Promise<void>;
  /** drops the kept files of older builds */
  prune(): Promise<void>;
}

export function createOnUse(scope: string, table: Map<string, OnUseFile>): OnUse {
  const open = () => caches.open(ON_USE_CACHE);

  async function fetchAndKeep(f: OnUseFile): Promise<Response> {
    const res = await fetch(new URL(f.url, scope).href, { integrity: f.integrity, credentials: 'same-origin' });
    if (res.ok) {
      const cache = await open();
      await cache.put(onUseKey(scope, f), res.clone()).catch(() => undefined);
    }
    return res;
  }

  /** Fetches those of `files` not kept yet, one after another (a background task). */
  async function keepAll(files: Iterable<OnUseFile | undefined>): Promise<void> {
    const cache = await open();
    for (const f of new Set(files)) {
      if (!f || (await cache.match(onUseKey(scope, f)))) continue;
      await fetchAndKeep(f).catch(() => undefined);
    }
  }
  // One pass at a time, however many of the tank's files ask for it at once.
  let warming: Promise<void> | null = null;

  return {
    has: (path) => path !== null && table.has(path),
    warms: (path) => !!table.get(path)?.warm,
    async respond(path) {
      const f = table.get(path)!;
      const kept = await (await open()).match(onUseKey(scope, f));
      if (kept) return kept;
      try {
        return await fetchAndKeep(f);
      } catch {
        // offline, or the host now holds another build's file
        return Response.error();
      }
    },
    keep: (paths) => keepAll(paths.map((p) => (p === null ? undefined : table.get(p)))),
    warm() {
      return (warming ??= keepAll([...table.values()].filter((f) => f.warm)).finally(() => (warming = null)));
    },
    async prune() {
      const keep = keptKeys(scope, [...table.values()]);
      const cache = await open();
      for (const req of await cache.keys()) if (!keep.has(req.url)) await cache.delete(req);
    },
  };
}
