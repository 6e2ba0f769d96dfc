// Coins across both scene frames with the real pages: the Shell holds the wallet, and every change
// made from one frame reaches the other frame and the top bar.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { collectErrors, launch, phoneContext, url } from './support/browser';
import { seedContext, storedBal } from './support/menu';

type Msg = Record<string, unknown>;
/** SwiftShader makes every page slow: a reply may take seconds. */
const WAIT = { timeout: 10_000 };

let browser: Browser;
let ctx: BrowserContext;
let page: Page;
let pond: Frame;
let tank: Frame;
let errors: string[];

const heard = (f: Frame): Promise<Msg[]> => f.evaluate(() => window.__heard.slice());
const topBal = async () => Number((await page.locator('#beanBal').innerText()).replace(/,/g, ''));

beforeAll(async () => {
  browser = await launch();
  ctx = await phoneContext(browser, { locale: 'ko-KR' });
  // a tank with an animal whose starter gift is paid: the tank page itself moves no coins here
  const now = new Date();
  const day = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
  await seedContext(ctx, { lang: 'ko', bal: 1000, extra: { bok_v2: { id: 'arowana', gen: 1, grow: 0, luck: 30, adopted: day, day, care: { feed: 0, water: false, pet: false }, streak: 0, items: [], friends: [], starter: 1 } } });
  // Each frame page records what its parent posts to it.
  await ctx.addInitScript(() => {
    if (window === window.top) return;
    const got: Msg[] = (window.__heard = []);
    addEventListener('message', (e) => {
      if (e.source === parent && e.data && typeof e.data === 'object') got.push(e.data as Msg);
    });
  });
  page = await ctx.newPage();
  errors = collectErrors(page);
  await page.goto(url('?phone=sim'));
  await page.waitForSelector('#load.off', { timeout: 30_000 });
  pond = page.frame({ url: /pond\/index\.html/ })!;
  await page.locator('#viewSeg [data-view="tank"]').click();
  // the care overlay reloads the tank once so that its address carries the animal
  await page.waitForFunction(() => {
    const w = (document.getElementById('tank') as HTMLIFrameElement).contentWindow;
    return !!w?.__tank && /roster=/.test(w.location.search);
  }, null, { timeout: 60_000 });
  tank = page.frame({ url: /tank\/index\.html/ })!;
  await page.locator('#viewSeg [data-view="pond"]').click();
}, 120_000);
afterAll(async () => browser?.close());

describe('coins between the frames', () => {
  it('a kind bought in the pond is paid once and its balance reaches the tank and the top bar', async () => {
    await pond.locator('#deco').dispatchEvent('click');
    await expect.poll(() => pond.locator('#pondBal').textContent(), WAIT).toBe('1,000');
    await pond.locator('.ps-kind[data-kind="platinum"] [data-act="buy"]').dispatchEvent('click');
    await pond.locator('#cfYes').dispatchEvent('click');
    await expect.poll(() => storedBal(page), WAIT).toBe(900);
    await expect.poll(async () => (await heard(tank)).filter((m) => m.bok === 'bal').map((m) => m.bal), WAIT).toContain(900);
    expect(await topBal()).toBe(900);
    // the tank only hears the broadcast, never the pond's own reply
    expect((await heard(tank)).some((m) => m.bok === 'spent')).toBe(false);
    await pond.evaluate(() => window.Pond!.back());
  });

  it('a spend asked by the tank is answered to the tank only and shows in the pond', async () => {
    const ask = (n: number, bokId: string) =>
      tank.evaluate(([k, id]) => parent.postMessage({ bok: 'spend', n: k, name: '먹이', bokId: id }, location.origin), [n, bokId] as const);
    await ask(150, 't1');
    await expect.poll(async () => (await heard(tank)).find((m) => m.bokId === 't1'), WAIT).toMatchObject({ bok: 'spent', ok: true, bal: 750 });
    expect(await storedBal(page)).toBe(750);
    await expect.poll(async () => (await heard(pond)).filter((m) => m.bok === 'bal' && m.bokId == null).map((m) => m.bal), WAIT).toContain(750);
    expect((await heard(pond)).some((m) => m.bokId === 't1')).toBe(false);
    await expect.poll(topBal, WAIT).toBe(750);
    const log = await page.evaluate(() => JSON.parse(localStorage.getItem('nilo_wallet_v1')!).log as { n: number; why: string }[]);
    expect(log.find((e) => e.n === -150)?.why).toBe('어항 먹이');

    // more than the balance: refused, nothing changes
    const before = (await heard(pond)).length;
    await ask(5000, 't2');
    await expect.poll(async () => (await heard(tank)).find((m) => m.bokId === 't2'), WAIT).toMatchObject({ bok: 'spent', ok: false, bal: 750 });
    expect(await storedBal(page)).toBe(750);
    expect((await heard(pond)).length).toBe(before);

    // the pond's sheet opens on the balance the tank left
    await pond.locator('#deco').dispatchEvent('click');
    await expect.poll(() => pond.locator('#pondBal').textContent(), WAIT).toBe('750');
    expect(errors).toEqual([]);
  });
});
