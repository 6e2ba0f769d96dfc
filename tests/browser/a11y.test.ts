// Accessibility of the Shell, its menu pages and dialogs, the picture's preview, the pond's sheet and preview strip and
// the tank page, in English and Korean: axe finds nothing serious or critical.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { collectErrors, phoneContext, url, useBrowser } from './support/browser';
import { menu, seedContext, type MenuPage } from './support/menu';
import { axeFindings } from './support/axe';

const browser = useBrowser();

describe.each(['en', 'ko'])('%s', (lang) => {
  // One context and page serve all cases of a language, so they run in order and each inherits the
  // sheets and focus the one before left behind.
  let ctx: BrowserContext;
  let page: Page;
  let pond: Frame;
  let errors: string[];
  beforeAll(async () => {
    ctx = await phoneContext(browser());
    await seedContext(ctx, { lang, bal: 5000 });
    page = await ctx.newPage();
    // Collecting starts before the page loads, so errors during start-up count too; the list is
    // checked once, at the end of the language's last case.
    errors = collectErrors(page);
    await page.goto(url('?phone=sim'));
    await page.waitForSelector('#load.off', { timeout: 30_000 });
    // The frame can be found by its address only once it has been attached, hence after the
    // loading screen is off.
    pond = page.frame({ url: /\/pond\/index\.html/ })!;
    await pond.waitForFunction(() => !!window.Pond?.back);
  });
  // The context is still undefined if beforeAll failed before creating it.
  afterAll(async () => ctx?.close());

  it('the Shell home and every menu page', async () => {
    // Findings are gathered with a page name in front and compared once at the end, so a single
    // run reports every failing page instead of stopping at the first.
    const found: string[] = (await axeFindings(page)).map((f) => `home: ${f}`);
    const m = menu(page);
    const pages: MenuPage[] = ['home', 'attend', 'guide', 'code', 'lang', 'about', 'adtest'];
    if (lang === 'ko') pages.push('floor');
    // English visits ten pages and Korean eleven, since the floor page joins the list only there.
    for (const name of [...pages, 'saver', 'backup', 'remind'] as MenuPage[]) {
      await m.page(name);
      found.push(...(await axeFindings(page, '#sheet')).map((f) => `${name}: ${f}`));
    }
    // The reminder page with its switch on shows the time choices too.
    await page.locator('#sheetBody [data-remind="toggle"]').click();
    await page.waitForSelector('#sheetBody .m-times');
    found.push(...(await axeFindings(page, '#sheet')).map((f) => `remind on: ${f}`));
    // The switch is turned off again, and the wait for the time choices to go confirms it, so the
    // reminder does not stay on for later cases.
    await page.locator('#sheetBody [data-remind="toggle"]').click();
    await page.waitForSelector('#sheetBody .m-times', { state: 'detached' });
    expect(found).toEqual([]);
    // Opening the sheet put focus inside it; closing gives it back to the menu button.
    await m.page('home');
    expect(await page.evaluate(() => !!document.activeElement?.closest('#sheet'))).toBe(true);
    await page.keyboard.press('Escape');
    await page.waitForSelector('#sheet:not(.on)');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('menuBtn');
  });

  it('the question dialog of the Shell holds focus while open', async () => {
    const m = menu(page);
    await m.page('floor');
    await m.floorCard('gravel').click();
    await page.waitForSelector('#hcf.on');
    // contrast is judged once the box has faded fully in
    await page.waitForFunction(() => getComputedStyle(document.getElementById('hcf')!).opacity === '1');
    expect(await axeFindings(page, '#hcf')).toEqual([]);
    // Focus is read afresh on each call; checking after every Tab catches a single step outside,
    // which a check after the last press could miss.
    const inside = async () => page.evaluate(() => !!document.activeElement?.closest('#hcf'));
    expect(await inside()).toBe(true);
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await inside()).toBe(true);
    }
    await page.click('#hcfNo');
    await page.keyboard.press('Escape');
  });

  it("the picture's preview holds focus while open and gives it back to the camera", async () => {
    // the menu sheet, which an earlier case may leave open, covers the top bar
    await page.evaluate(() => (window.NiloHost!.Sheet as { close(): boolean }).close());
    // By default waitForSelector wants a visible element; a closed sheet may not be, so being in
    // the document is enough here.
    await page.waitForSelector('#sheet:not(.on)', { state: 'attached' });
    await page.click('#picBtn');
    await page.waitForSelector('#picBox:not([hidden]) .pic-sheet');
    // contrast is judged once the sheet has faded fully in
    await page.waitForFunction(() => document.querySelector('#picBox .pic-sheet')!.getAnimations().every((a) => a.playState === 'finished'));
    expect(await axeFindings(page, '#picBox')).toEqual([]);
    const inside = async () => page.evaluate(() => !!document.activeElement?.closest('#picBox'));
    expect(await inside()).toBe(true);
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      expect(await inside()).toBe(true);
    }
    await page.keyboard.press('Escape');
    // A hidden box never becomes visible, so without the attached state this wait would time out.
    await page.waitForSelector('#picBox[hidden]', { state: 'attached' });
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('picBtn');
  });

  it('the pond, its decoration sheet, its question and its preview strip', async () => {
    const found: string[] = [];
    // dispatchEvent fires the click straight at the element, skipping the checks that it is
    // visible, still and uncovered, which a normal click would wait for.
    await pond.locator('#deco').dispatchEvent('click');
    await pond.waitForSelector('#sheet.on #sheetBody [data-act]');
    // The scan starts from the outer page at its #pond element, while the clicks around it go
    // through the frame itself.
    found.push(...(await axeFindings(page, '#pond')).map((f) => `sheet: ${f}`));
    await pond.locator('#sheetBody [data-act="buy"]').first().dispatchEvent('click');
    await pond.waitForSelector('#cf.on');
    found.push(...(await axeFindings(page, '#pond')).map((f) => `question: ${f}`));
    // Answering no leaves the decoration sheet in use: the next step picks a card from it that is
    // not the chosen one.
    await pond.locator('#cfNo').dispatchEvent('click');
    await pond.locator('#sheetBody .ps-card:not(.on)').first().dispatchEvent('click');
    await pond.waitForSelector('#pv.on');
    found.push(...(await axeFindings(page, '#pond')).map((f) => `preview: ${f}`));
    await pond.locator('#pvStop').dispatchEvent('click');
    await pond.evaluate(() => window.Pond!.back());
    expect(found).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('the tank page', () => {
  // Each flag gets a context of its own, so nothing stored under one run reaches the other.
  it.each(['nofallback=1', 'forcefallback=1'])('%s', async (flag) => {
    const ctx = await phoneContext(browser(), { locale: 'ko-KR' });
    await seedContext(ctx, { lang: 'ko' });
    const page = await ctx.newPage();
    await page.goto(url(`tank/index.html?${flag}`));
    // The undefined fills the argument slot of the page function; without it the timeout would be
    // passed as that argument and not as an option.
    await page.waitForFunction(() => !!window.__tank, undefined, { timeout: 30_000 });
    expect(await axeFindings(page)).toEqual([]);
    await ctx.close();
  });
});
