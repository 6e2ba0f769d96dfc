/*
 * Drives the Shell's menu in a real browser and checks what it shows against what it writes to
 * localStorage. The Korean group shares one page, so its tests depend on their order: floors
 * bought early are still owned later, while wallet and stamp records are overwritten where a test
 * needs exact numbers. The English tests open a context each, one with the simulated phone and one
 * as a plain browser. Expected texts are mostly looked up in the page's own translations, so a
 * reworded string does not break them, while a few literals pin the language itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { collectErrors, phoneContext, url, useBrowser } from './support/browser';
import { menu, seedContext, setStored, storedBal, todayKey } from './support/menu';

const browser = useBrowser();

/**
 * evaluate passes a single argument into the page, so key and variables travel together as a
 * tuple.
 */
const T = (page: Page, key: string, vars?: Record<string, unknown>) =>
  page.evaluate(([k, v]) => window.NiloL!.T(k as string, v as Record<string, unknown> | undefined), [key, vars] as const);

/**
 * The default query applies only when none is given, so an empty string really opens the Shell
 * without the simulated phone. The function returns once the loading screen is off, and the caller
 * must close the context.
 */
async function openShell(lang: string, query = '?phone=sim'): Promise<{ ctx: BrowserContext; page: Page; errors: string[] }> {
  const ctx = await phoneContext(browser(), { locale: lang === 'ko' ? 'ko-KR' : 'en-US' });
  await seedContext(ctx, { lang });
  const page = await ctx.newPage();
  const errors = collectErrors(page);
  await page.goto(url(query));
  await page.waitForSelector('#load.off', { timeout: 20_000 });
  return { ctx, page, errors };
}

/**
 * Gives null when the pond has stored nothing yet; callers that spread ownBg need a record that
 * already holds that list.
 */
const pondRec = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('nilo_pond_v1') || 'null'));

describe('menu in Korean: floors, stamps, gift code', () => {
  let ctx: BrowserContext;
  let page: Page;
  let errors: string[];
  // Assigns to the three outer variables; the parentheses are needed because a bare opening brace
  // would be read as a function body.
  beforeAll(async () => ({ ctx, page, errors } = await openShell('ko')));
  afterAll(async () => ctx?.close());

  it('offers free floors from the start, "pebble" among them, and prices the rest', async () => {
    const m = menu(page);
    await m.page('floor');
    const pick = await T(page, 'bgPick');
    expect(await m.floorStatus('sand')).toBe(pick);
    expect(await m.floorStatus('white')).toBe(pick);
    expect(await m.floorStatus('gravel')).toBe('🪙 100');
    // pebble is the pond's free "white", which is also the pond's floor now
    expect(await m.floorStatus('pebble')).toBe(await T(page, 'bgOn'));
    expect(await m.floorCard('pebble').evaluate((e) => e.classList.contains('on'))).toBe(true);
    expect(await m.body.locator('.m-floor.gem').count()).toBe(5);
  });

  it('with 299 coins "emerald" shows the shortage note and asks nothing', async () => {
    // One coin below the price of 300, so the refusal is tested right at its edge.
    await setStored(page, { nilo_wallet_v1: { bal: 299, log: [] } });
    const m = menu(page);
    await m.page('floor');
    await m.floorCard('emerald').click();
    expect(await m.note()).toBe(await T(page, 'noteShort', { n: 300 }));
    expect(await m.confirmOpen()).toBe(false);
    expect(await storedBal(page)).toBe(299);
    // the row clears the note on the next visit
    await m.page('floor');
    expect(await m.body.locator('.m-note').count()).toBe(0);
  });

  it('buys a floor after the question, lays it in the tank setting and the pond, and marks it bought', async () => {
    await setStored(page, { nilo_wallet_v1: { bal: 1000, log: [] } });
    const m = menu(page);
    await m.page('floor');
    await m.floorCard('gravel').click();
    expect(await m.confirmOpen()).toBe(true);
    // The floor's name is translated first and then placed into the question, so both lookups must
    // match the menu's own wording.
    expect(await page.locator('#hcfT').innerText()).toBe(await T(page, 'buyAsk', { name: await T(page, 'f_gravel') }));
    await m.yes();
    expect(await m.isOpen()).toBe(false);
    expect(await storedBal(page)).toBe(900);
    const st = await page.evaluate(() => ({
      tank: localStorage.getItem('nilo_tank_floor_v1'),
      own: localStorage.getItem('nilo_tank_floor_own_v1'),
      why: JSON.parse(localStorage.getItem('nilo_wallet_v1')!).log[0]?.why,
    }));
    expect(st.tank).toBe('gravel');
    // The list of bought floors holds gravel alone: the free floors offered from the start are not
    // written into it.
    expect(JSON.parse(st.own!)).toEqual(['gravel']);
    // The wallet's log was emptied at the start of this test, so its first entry is this purchase.
    expect(st.why).toBe('바닥 ' + (await T(page, 'f_gravel')));
    // laid in the pond: by the running pond page or in its stored record
    await page.waitForFunction(() => {
      const r = JSON.parse(localStorage.getItem('nilo_pond_v1') || '{}');
      return r.bg === 'gravel' && Array.isArray(r.ownBg) && r.ownBg.includes('gravel');
    });
    const rec = await pondRec(page);
    // Laying the floor must add to the pond's record, not replace it: nilo has to be there still,
    // beside bg and ownBg.
    expect(rec.nilo).toEqual({ ogon: 2, kohaku: 1 });
    await m.page('floor');
    expect(await m.floorStatus('gravel')).toBe(await T(page, 'bgOn'));
    // choosing it again costs nothing
    await m.floorCard('gravel').click();
    expect(await m.confirmOpen()).toBe(false);
    expect(await storedBal(page)).toBe(900);
  });

  it('a floor bought in the pond is free here', async () => {
    const rec = await pondRec(page);
    // Adds the pond's id for the menu's black floor to the list left by the purchase above. The
    // pond's floor stays gravel, so black reads as free to pick and not as in use.
    await setStored(page, { nilo_pond_v1: { ...rec, ownBg: [...rec.ownBg, 'bsand'] } });
    const m = menu(page);
    await m.page('floor');
    expect(await m.floorStatus('black')).toBe(await T(page, 'bgPick'));
    await m.floorCard('black').click();
    expect(await m.confirmOpen()).toBe(false);
    expect(await storedBal(page)).toBe(900);
    expect(await page.evaluate(() => localStorage.getItem('nilo_tank_floor_v1'))).toBe('black');
  });

  it('while the pond shows a floor of its own, no card is in use and the row names it', async () => {
    const rec = await pondRec(page);
    // The pond's moss has no card in the menu, so no card may be marked, and the home row has to
    // take its name from the pond's texts.
    await setStored(page, { nilo_pond_v1: { ...rec, bg: 'moss', ownBg: [...rec.ownBg, 'moss'] } });
    const m = menu(page);
    await m.page('home');
    expect(await m.body.locator('[data-act="floor"] small').innerText()).toBe(await T(page, 'b_moss'));
    await m.page('floor');
    expect(await m.body.locator('.m-floor.on').count()).toBe(0);
  });

  // Columns are the day offset of the last stamp, the stored streak and the cells expected to be
  // lit. The card holds seven: a streak of 7 fills it, and 8 starts a new card with cell 1. A last
  // day of yesterday keeps the streak alive; two days back lights nothing, however long the streak
  // was.
  it.each([
    [0, 6, [1, 2, 3, 4, 5, 6]],
    [0, 7, [1, 2, 3, 4, 5, 6, 7]],
    [-1, 8, [1]],
    [-2, 9, []],
  ])('stamp card with the last day %i and a streak of %i', async (offset, streak, cells) => {
    await setStored(page, { nilo_attend_v1: { last: await todayKey(page, offset), streak, total: 40 } });
    const m = menu(page);
    await m.page('attend');
    expect(await m.stampsOn()).toEqual(cells);
    await m.page('home');
    // A lapsed streak counts as 0 in the home row too: with offset -2 the stored 9 must not show.
    const live = cells.length ? streak : 0;
    expect(await m.body.locator('[data-act="attend"] small').innerText()).toBe(await T(page, 'menuAttendSub', { d: live, n: 10 }));
  });

  it('a gift code typed with spaces and capitals adds 1000 each time; a wrong one adds nothing', async () => {
    // From 5 coins the balance goes to 1005 and then 2005, so a repeated code pays again. The
    // wrong code must leave 2005 as it is.
    await setStored(page, { nilo_wallet_v1: { bal: 5, log: [] } });
    const m = menu(page);
    await m.page('code');
    await m.redeem(' REEF 7315 ');
    expect(await m.current()).toBe('home');
    expect(await storedBal(page)).toBe(1005);
    await m.page('code');
    await m.redeem('reef 7315', 'enter');
    expect(await storedBal(page)).toBe(2005);
    await m.page('code');
    await m.redeem('reef7316');
    // A refused code keeps the page open with its note, while an accepted one goes back to home.
    expect(await m.current()).toBe('code');
    expect(await m.note()).toBe(await T(page, 'codeNo'));
    expect(await storedBal(page)).toBe(2005);
  });

  it('shows the Korean tank sections in the guide and the floor row at home', async () => {
    const m = menu(page);
    await m.page('guide');
    expect(await m.body.innerText()).toContain('어항 — 하루 돌봄');
    await m.page('home');
    expect(await m.rowActs()).toContain('floor');
    // The collector has been running since the group's page was opened, so this last check covers
    // errors from the earlier tests as well.
    expect(errors).toEqual([]);
  });
});

describe('menu in English', () => {
  it('has the floor row and the tank guide in English, and every other row', async () => {
    const { ctx, page, errors } = await openShell('en');
    const m = menu(page);
    await m.page('home');
    const acts = await m.rowActs();
    expect(acts).toContain('floor');
    for (const a of ['watch', 'attend', 'guide', 'lang', 'about']) expect(acts).toContain(a);
    expect(acts).toContain('code'); // the bundle under test is a test build
    await m.page('guide');
    expect(await m.body.innerText()).toContain('Tank — daily care');
    // The range spans the Hangul syllables, so a single untranslated Korean word in the guide
    // fails the test.
    expect(await m.body.innerText()).not.toMatch(/[\uac00-\ud7a3]/);
    await m.page('lang');
    expect(await m.body.locator('[data-lang="en"] .m-chev').innerText()).toBe('✓');

    // the Tank is offered in English too
    expect(await page.locator('#viewSeg [data-view="tank"]').isVisible()).toBe(true);

    // wallpaper through the simulated bridge: opens and closes the sheet, or tells that it failed
    await m.page('home');
    await m.row('wall');
    expect(await m.isOpen()).toBe(false);
    expect(await page.evaluate(() => window.__phoneSim!.wallpapers)).toBe(1);
    // The flag stays set on the page, so from here on the simulated wallpaper call fails; the
    // success case had to come first.
    await page.evaluate(() => (window.__phoneSim!.wallpaperFails = true));
    await m.page('home');
    await m.row('wall');
    await page.waitForFunction((t) => document.getElementById('toast')?.textContent === t, await T(page, 'wallFail'));

    // a rewarded ad watched to the end pays and repaints the home page
    await setStored(page, { nilo_wallet_v1: { bal: 100, log: [] } });
    await m.page('home');
    await m.row('reward');
    // The ad has to be on screen before it can be finished. Ending it pays 30, which takes the
    // wallet from 100 to 130, and the home page must show the new sum without being opened again.
    await page.waitForFunction(() => window.__phoneSim!.ad() === 'rewarded');
    await page.evaluate(() => window.__phoneSim!.finish('end'));
    await page.waitForFunction((t) => document.getElementById('toast')?.textContent === t, await T(page, 'adOk', { n: 30 }));
    expect(await storedBal(page)).toBe(130);
    expect(await m.body.locator('.m-wallet b').innerText()).toBe('🪙 130');
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('in a plain browser Escape walks the menu back and closes it, but never warns or leaves', async () => {
    const { ctx, page, errors } = await openShell('en', '');
    const m = menu(page);
    await m.page('about');
    expect(await m.rowActs()).toEqual([]);
    await page.keyboard.press('Escape');
    expect(await m.current()).toBe('home');
    expect(await m.rowActs()).not.toContain('wall'); // no phone, no wallpaper
    await page.keyboard.press('Escape');
    expect(await m.isOpen()).toBe(false);
    // The menu is already closed at this third press, which is where a warning or an exit could
    // come; no toast may be showing.
    await page.keyboard.press('Escape');
    expect(await page.locator('#toast.on').count()).toBe(0);
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
