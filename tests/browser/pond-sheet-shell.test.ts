/*
 * Buys a fish through the real Shell page with the pond in its frame, and follows the coins from
 * end to end. The purchase is made in the pond's sheet, the wallet lives in the Shell's
 * localStorage, and the balance returns to the pond as a message. The test then compares the
 * wallet, the sheet's balance, the swimming fish, the messages heard and the stored pond.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { collectErrors, launch, phoneContext, url } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

type Wallet = { bal: number; log: { n: number; why: string }[] };

it('buying a kind in the Shell: the fish swims, the wallet pays and the pond hears the new balance', async () => {
  const ctx = await phoneContext(browser);
  // Balance broadcasts the pond frame receives (no request id).
  await ctx.addInitScript(() => {
    // An init script runs in the Shell's page as well as in its frames; this keeps the recorder to
    // the pond. It is in place before the pond's own scripts, so early broadcasts are heard too.
    if (!location.pathname.includes('/pond/')) return;
    const heard: unknown[] = (window.__bal = []);
    addEventListener('message', (e) => {
      const d = e.data as Record<string, unknown> | null;
      if (d && d.bok === 'bal' && d.bokId == null) heard.push(d.bal);
    });
  });
  const page = await ctx.newPage();
  const errors = collectErrors(page);
  try {
    await page.goto(url('index.html'));
    const pond = page.frameLocator('#pond');
    const frame = () => page.frame({ url: /pond\/index\.html/ })!;
    // The frame may not exist on the first tries. `?.` then gives undefined, which is not true,
    // and the poll goes on.
    await expect.poll(() => frame()?.evaluate(() => !!window.Pond), { timeout: 60_000 }).toBe(true);
    const wallet = () => page.evaluate(() => JSON.parse(localStorage.getItem('nilo_wallet_v1') ?? 'null') as Wallet | null);
    // Waits until the wallet has been written and filled; buying earlier could fail for lack of
    // coins. No wallet yet counts as 0.
    await expect.poll(async () => (await wallet())?.bal ?? 0, { timeout: 20_000 }).toBeGreaterThanOrEqual(2000);

    await frame().evaluate(() => (document.getElementById('deco') as HTMLElement).click());
    await expect.poll(() => pond.locator('#pondBal').textContent()).not.toBe('–');
    await pond.locator('.ps-kind[data-kind="platinum"] [data-act="buy"]').click();
    await pond.locator('#cfYes').click();
    await expect.poll(() => pond.locator('.ps-note').textContent()).toBe('🎉 Platinum has joined your pond');

    const w = (await wallet())!;
    // Spending is logged as a negative amount, so the price of 100 appears as -100.
    expect(w.log.find((e) => e.n === -100)?.why).toContain('연못 Platinum');
    const kinds = await frame().evaluate(() => window.Pond!.peek().map((f) => f.kind));
    expect(kinds).toContain('platinum');
    // The sheet groups digits with commas, so "1,900" has to become 1900 before it is compared.
    const shown = Number((await pond.locator('#pondBal').textContent())!.replace(/,/g, ''));
    expect(shown).toBe((await wallet())!.bal);
    const heard = await frame().evaluate(() => window.__bal);
    expect(heard).toContain(w.bal);
    // Two ogon and one kohaku stay as they were: the pond had room, and the new fish displaces
    // none.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('nilo_pond_v1')))!)).toMatchObject({
      own: ['ogon', 'kohaku', 'platinum'],
      nilo: { ogon: 2, kohaku: 1, platinum: 1 },
    });
    expect(errors).toEqual([]);
  } finally {
    await ctx.close();
  }
});
