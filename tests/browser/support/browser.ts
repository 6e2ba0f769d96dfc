// Launching Chromium for the browser tests: Debian's build (or VELMORA_CHROMIUM), real WebGL 2
// through SwiftShader, and no network beyond localhost.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumPath, LAUNCH_ARGS } from '../../../tools/chromium';
import { afterAll, beforeAll, inject } from 'vitest';

export { chromiumPath, LAUNCH_ARGS };

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: LAUNCH_ARGS });
}

/** One Chromium for a test file: launched before its first test, closed after its last. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => browser?.close());
  return () => {
    if (!browser) throw new Error('the browser is launched in beforeAll');
    return browser;
  };
}

/** Runs `fn` in a fresh phone-sized context that is closed afterwards, whatever happens. */
export async function withPhone<T>(browser: Browser, fn: (ctx: BrowserContext) => Promise<T>, opts: Parameters<Browser['newContext']>[0] = {}): Promise<T> {
  const ctx = await phoneContext(browser, opts);
  try {
    return await fn(ctx);
  } finally {
    await ctx.close();
  }
}

/** Address of a page of the served bundle, e.g. url('pond/index.html?wall=1'). */
export function url(path = ''): string {
  return new URL(path, inject('baseUrl')).href;
}

/**
 * A phone-sized context (390 × 844 CSS px, pixel ratio 2, touch). The offline worker is blocked
 * unless a test allows it (`serviceWorkers: 'allow'`): its cache would answer before the
 * context's routes and stand-in pages.
 */
export function phoneContext(browser: Browser, opts: Parameters<Browser['newContext']>[0] = {}): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
    ...opts,
  });
}

/** Collects uncaught page errors so a test can assert there were none. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

/**
 * Stops the page's running fake clock a moment ahead of the page's time: from then on only
 * `runFor`, `fastForward` and `resume` move it. The clock keeps running while this is on its
 * way, so a busy machine needs a wider step.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (let ahead = 50; ; ahead *= 4) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + ahead);
      return;
    } catch (e) {
      if (ahead >= 5_000 || !String(e).includes('to the past')) throw e;
    }
  }
}
