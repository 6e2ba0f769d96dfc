// One floor, two shops: the Shell's floor menu and the pond's own decoration sheet share ownership.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { collectErrors, launch, phoneContext, url } from './support/browser';
import { menu, seedContext, storedBal } from './support/menu';

/**
 * Both tests share this page and its storage and must run in the order written. The wallet starts
 * at 1000, the first test spends 100 on gravel and leaves 900, and the second spends 150 and
 * expects 750.
 */
let browser: Browser;
let ctx: BrowserContext;
let page: Page;
let pond: Frame;
let errors: string[];

// The context is seeded before the page exists, so the first load already finds the language and
// balance. The error collector is attached before the navigation, so errors during loading count
// too.
beforeAll(async () => {
  browser = await launch();
  ctx = await phoneContext(browser, { locale: 'ko-KR' });
  await seedContext(ctx, { lang: 'ko', bal: 1000 });
  page = await ctx.newPage();
  errors = collectErrors(page);
  await page.goto(url('?phone=sim'));
  await page.waitForSelector('#load.off', { timeout: 20_000 });
  pond = page.frame({ url: /pond\/index\.html/ })!;
  // The frame can exist before its own script has run. The wait for setBg makes sure the pond can
  // take a floor before a test asks for one.
  await pond.waitForFunction(() => typeof window.Pond?.setBg === 'function');
});
afterAll(async () => browser?.close());

const T = (key: string) => page.evaluate((k) => window.NiloL!.T(k), key);
/**
 * A locator looks the element up again at every read, so polling it sees the text after the pond
 * redraws its sheet.
 */
const pondCard = (id: string) => pond.locator(`#sheetBody [data-act="bg"][data-id="${id}"] .ps-st`);

async function openPondSheet(): Promise<void> {
  // the pond's bar fades when idle; this test is about ownership, so the button is pressed directly
  await pond.locator('#deco').dispatchEvent('click');
  await pond.waitForSelector(`#sheetBody [data-act="bg"]`);
}

async function closePondSheet(): Promise<void> {
  await pond.evaluate(() => window.Pond!.back());
}

describe('floors across the menu and the pond', () => {
  it('a floor bought in the menu is laid and shown as bought in the pond’s sheet', async () => {
    const m = menu(page);
    await m.page('floor');
    await m.floorCard('gravel').click();
    await m.yes();
    expect(await storedBal(page)).toBe(900);
    await openPondSheet();
    await expect.poll(() => pondCard('gravel').innerText()).toBe(await T('bgOn'));
    await closePondSheet();
  });

  it('a floor bought from the pond’s preview is free in the menu', async () => {
    await openPondSheet();
    // One floor goes by two ids: bsand in the pond is black in the menu.
    expect(await pondCard('bsand').innerText()).toBe('🪙 150');
    await pond.click('#sheetBody [data-act="bg"][data-id="bsand"]');
    await pond.click('#pvBuy');
    // The pond records the purchase in its own time, so the test waits for the stored ownership
    // before it reads the balance.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('nilo_pond_v1') || '{}').ownBg?.includes('bsand'));
    expect(await storedBal(page)).toBe(750);
    const m = menu(page);
    await m.page('floor');
    // the pond now shows black sand, so the menu marks it in use; the tank still has gravel
    expect(await m.floorStatus('black')).toBe(await T('bgOn'));
    expect(await m.floorStatus('gravel')).toBe(await T('bgPick'));
    await m.floorCard('black').click();
    // No question and an unchanged 750 show that the menu accepts the pond's ownership instead of
    // selling the floor a second time.
    expect(await m.confirmOpen()).toBe(false);
    expect(await storedBal(page)).toBe(750);
    expect(await page.evaluate(() => localStorage.getItem('nilo_tank_floor_v1'))).toBe('black');
    expect(errors).toEqual([]);
  });
});
