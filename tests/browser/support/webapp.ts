// Helpers for the offline worker's tests: when it controls the page, what it keeps, and the
// files of the tank it fetches as soon as the tank opens.
import type { Page } from 'playwright-core';
import { url } from './browser';

/** Waits until the page is served by an active worker (the first one takes the page at once). */
export async function controlled(page: Page): Promise<void> {
  await page.waitForFunction(() => !!navigator.serviceWorker?.controller, null, { timeout: 60_000 });
}

/** Bundle paths the served build's worker fetches when the tank first opens (read from its sw.js). */
export async function warmFiles(base = url()): Promise<string[]> {
  const code = await (await fetch(new URL('sw.js', base))).text();
  return [...code.matchAll(/url:["`]([^"`]+)["`],integrity:["`][^"`]+["`],warm:!0/g)].map((m) => m[1]!);
}

/** Bundle paths held in the on-use cache now (without their content-hash query). */
export function keptOnUse(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const cache = await caches.open('velmora-on-use');
    const root = new URL('./', location.href).href;
    return (await cache.keys()).map((r) => r.url.split('?')[0]!.slice(root.length));
  });
}
