// The installable web app: what its worker keeps up front, a start with no network after one
// visit, and a warm start served by the worker.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { BenchContext } from './context.ts';
import { start, watchStart } from './startup.bench.ts';

/**
 * Odd, so the sorted runs have a true middle: index 5 >> 1 = 2, the third of five.
 */
const RUNS = 5;

/** The precache list of the build's worker, read back from sw.js. */
function precacheOf(dist: string): string[] {
  const code = readFileSync(join(dist, 'sw.js'), 'utf8');
  // Matches only entries whose keys run integrity, revision, url, with quotes around the keys
  // optional; `{integrity:"x",revision:null,url:"a.js"}` yields `a.js`. An entry in another shape
  // is left out of the count and the size.
  return [...code.matchAll(/\{"?integrity"?:["`][^"`]+["`],"?revision"?:(?:null|["`][^"`]*["`]),"?url"?:["`]([^"`]+)["`]\}/g)].map((m) => m[1]!);
}

export default async function webapp({ browser, url, dist }: BenchContext) {
  const files = precacheOf(dist);
  const bytes = files.reduce((n, f) => n + statSync(join(dist, f)).size, 0);
  console.log(`precache                ${(bytes / 1024 / 1024).toFixed(2).padStart(8)} MB in ${files.length} files (goal ≤ 2.5 MB)`);

  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, locale: 'en-US', serviceWorkers: 'allow' });
  try {
    // The function travels as source text and loses its module scope, so `__name` is defined ahead
    // of it as a pass-through. An init script runs again on every navigation, which covers the
    // reloads below.
    await ctx.addInitScript({ content: `var __name = (f) => f; (${watchStart.toString()})();` });
    const page = await ctx.newPage();
    // addresses the bundle lacks fail online too: no worker can hold them
    const missing = new Set<string>();
    page.on('response', (r) => r.status() === 404 && missing.add(new URL(r.url()).pathname));
    await start(page, () => page.goto(url('')));
    // The reloads measure the worker only once it controls the page, so both the warm and the
    // offline figures depend on this wait.
    await page.waitForFunction(() => !!navigator.serviceWorker?.controller, null, { timeout: 60_000 });

    const warm: number[] = [];
    for (let i = 0; i < RUNS; i++) warm.push((await start(page, () => page.reload())).off);
    warm.sort((a, b) => a - b);
    console.log(`loading ends, worker    ${(warm[RUNS >> 1]! / 1000).toFixed(2).padStart(8)} s after navigation (median of ${RUNS}; goal ≤ 0.4 s)`);

    await ctx.setOffline(true);
    let network = 0;
    // A failed request has a null response and is left to the `requestfailed` count; the empty
    // rejection handler keeps a lost response from ending the run.
    const count = (r: import('playwright-core').Request) =>
      void r.response().then((res) => res && !res.fromServiceWorker() && !/^(data|blob):/.test(r.url()) && network++, () => undefined);
    page.on('request', count);
    let failed = 0;
    // Aborted requests were cancelled, for instance by the reload itself, so they don't count as
    // failures.
    page.on('requestfailed', (r) => r.failure()?.errorText !== 'net::ERR_ABORTED' && !missing.has(new URL(r.url()).pathname) && failed++);
    const off = await start(page, () => page.reload());
    console.log(`offline start           ${(off.off / 1000).toFixed(2).padStart(8)} s to "ready", ${network} network requests, ${failed} failed (goal 0)`);
    if (missing.size) console.log(`  (asked for but not in the bundle, online and offline alike: ${[...missing].join(', ')})`);
  } finally {
    await ctx.close();
  }
}
