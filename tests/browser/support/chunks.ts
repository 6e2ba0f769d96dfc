// Routes for a page's lazy chunks: held back, failed, or let through.
import type { BrowserContext, Route } from 'playwright-core';

/**
 * Gates every fetch of the chunks whose name starts with `chunk`: held back until `release`
 * while `hold` is on, aborted while `fail` is on. An address that failed once fails for good,
 * as in browsers that remember a failed import of an address and never fetch it again.
 */
export async function chunkGate(ctx: BrowserContext, chunk: string, o: { hold?: boolean; fail?: boolean } = {}) {
  const held: Route[] = [];
  const dead = new Set<string>();
  const g = {
    fail: o.fail ?? false,
    hold: o.hold ?? true,
    /** fetches held back now */
    waiting: () => held.length,
    /** addresses that failed */
    failed: () => dead.size,
    async release() {
      g.hold = false;
      await Promise.all(held.splice(0).map((r) => r.fallback()));
    },
  };
  await ctx.route(new RegExp(`/assets/${chunk}-[\\w-]+\\.js(\\?.*)?$`), (r) => {
    const at = r.request().url();
    if (g.fail) dead.add(at);
    if (dead.has(at)) return r.abort();
    if (g.hold) return void held.push(r);
    return r.fallback();
  });
  return g;
}
