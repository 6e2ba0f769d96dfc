// The web app after one visit online: the context goes offline and the app starts again from
// the worker's caches, with every record as it was; a pond purchase still works and the tank
// opened on that visit opens too.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { collectErrors, launch, phoneContext, url } from './support/browser';
import { seedContext, storedBal } from './support/menu';
import { controlled, keptOnUse, warmFiles } from './support/webapp';

const WAIT = { timeout: 20_000 };

let browser: Browser;
let ctx: BrowserContext;
let page: Page;
let errors: string[];
const missing = new Set<string>();

const records = (p: Page) => p.evaluate(() => Object.fromEntries(Object.keys(localStorage).sort().map((k) => [k, localStorage.getItem(k)])));
const pond = (p: Page): Frame => p.frame({ url: /pond\/index\.html/ })!;

async function openTank(p: Page): Promise<Frame> {
  await p.locator('#viewSeg [data-view="tank"]').click();
  // the care overlay reloads the tank once so that its address carries the animal
  await p.waitForFunction(() => {
    const w = (document.getElementById('tank') as HTMLIFrameElement).contentWindow;
    return w?.__tank?.ready === true && /roster=/.test(w.location.search);
  }, null, { timeout: 60_000, polling: 100 });
  const tank = p.frame({ url: /tank\/index\.html/ })!;
  // its first full picture: the 3D tank with its residents, or the 2D tank standing in
  await tank.waitForFunction(() => window.__tank?.firstFrameAt != null, null, { timeout: 60_000, polling: 100 });
  return tank;
}

beforeAll(async () => {
  browser = await launch();
  ctx = await phoneContext(browser, { locale: 'ko-KR', serviceWorkers: 'allow' });
  const now = new Date();
  const day = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
  await seedContext(ctx, { lang: 'ko', bal: 1000, extra: { bok_v2: { id: 'arowana', gen: 1, grow: 0, luck: 30, adopted: day, day, care: { feed: 0, water: false, pet: false }, streak: 0, items: [], friends: [], starter: 1 } } });
  page = await ctx.newPage();
  errors = collectErrors(page);
  // addresses the bundle lacks: they fail online too, and no worker can hold them
  page.on('response', (r) => r.status() === 404 && missing.add(r.url()));
}, 60_000);
afterAll(async () => browser?.close());

describe('offline start', () => {
  it('after one visit the Shell, the pond and the tank start with no network, records intact', async () => {
    await page.goto(url());
    await page.waitForSelector('#load.off', { timeout: 30_000 });
    await controlled(page);
    await openTank(page);
    // the tank's code is kept as soon as it opens, its later parts included
    const warm = await warmFiles();
    expect(warm.length).toBeGreaterThan(5);
    await expect
      .poll(async () => {
        const kept = await keptOnUse(page);
        return warm.filter((f) => !kept.includes(f));
      }, { timeout: 60_000 })
      .toEqual([]);
    await page.locator('#viewSeg [data-view="pond"]').click();
    const before = await records(page);

    await ctx.setOffline(true);
    const network: string[] = [];
    page.on('request', (r) => {
      // answered, and not by the worker (a request the network could not answer fails below)
      void r.response().then((res) => res && !res.fromServiceWorker() && !/^(data|blob):/.test(r.url()) && network.push(r.url()), () => undefined);
    });
    const failed: string[] = [];
    // (a frame that reloads itself aborts what it was fetching: no failure)
    page.on('requestfailed', (r) => r.failure()?.errorText === 'net::ERR_ABORTED' || failed.push(r.url()));
    await page.reload();
    await page.waitForSelector('#load.off', { timeout: 30_000 });
    // the pond draws frames, its photos in
    await pond(page).waitForFunction(() => ((window as unknown as { Pond?: { stats(): { n: number } } }).Pond?.stats().n ?? 0) >= 5, null, WAIT);
    expect(await records(page)).toEqual(before);
    // a lazy chunk fetched again at a fresh address after a failure comes from the same caches
    const retried = await page.evaluate(async (tankFile) => {
      const shell = performance.getEntriesByType('resource').map((e) => e.name).find((n) => /\/assets\/shell-[\w-]+\.js$/.test(n))!;
      return Promise.all([`${shell}?retry=1`, `${tankFile}?retry=2`].map((a) => fetch(a).then((r) => r.status, () => 0)));
    }, warm[0]!);
    expect(retried).toEqual([200, 200]);

    // a fish bought offline is paid and kept
    const p = pond(page);
    await p.locator('#deco').dispatchEvent('click');
    await expect.poll(() => p.locator('#pondBal').textContent(), WAIT).toBe('1,000');
    await p.locator('.ps-kind[data-kind="platinum"] [data-act="buy"]').dispatchEvent('click');
    await p.locator('#cfYes').dispatchEvent('click');
    await expect.poll(() => storedBal(page), WAIT).toBe(900);
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('nilo_pond_v1')!).own as string[]), WAIT).toContain('platinum');
    await p.evaluate(() => (window as unknown as { Pond: { back(): boolean } }).Pond.back());

    await openTank(page);
    expect(failed.filter((f) => !missing.has(new URL(f).origin + new URL(f).pathname))).toEqual([]);
    expect(network).toEqual([]);
    expect(errors).toEqual([]);
  }, 240_000);
});
