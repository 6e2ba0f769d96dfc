// Long words of Thai, Japanese, Vietnamese, English and Spanish in the Shell's menu and the Pond's sheet: every page
// takes the chosen language as its own, and no row of text is cut off or spills sideways.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { collectErrors, launch, phoneContext, url } from './support/browser';
import { menu, seedContext } from './support/menu';

let browser: Browser;
beforeAll(async () => (browser = await launch()));
afterAll(async () => browser?.close());

/** Texts inside `root` that are wider than their box (cut by an ellipsis or spilling out). */
function cutTexts(scope: Page | Frame, root: string): Promise<string[]> {
  return scope.evaluate((sel) => {
    const box = document.querySelector(sel);
    if (!box) return ['missing ' + sel];
    const out: string[] = [];
    if (box.scrollWidth > box.clientWidth + 1) out.push(`${sel} scrolls sideways`);
    box.querySelectorAll<HTMLElement>('*').forEach((el) => {
      const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim());
      if (own && el.clientWidth > 0 && el.scrollWidth > el.clientWidth + 1) out.push(el.textContent!.trim());
    });
    return out;
  }, root);
}

describe.each(['th', 'ja', 'vi', 'en', 'es'])('%s', (lang) => {
  let ctx: BrowserContext;
  let page: Page;
  let errors: string[];
  beforeAll(async () => {
    ctx = await phoneContext(browser);
    await seedContext(ctx, { lang, bal: 123456 });
    page = await ctx.newPage();
    errors = collectErrors(page);
    await page.goto(url('?phone=sim'));
    await page.waitForSelector('#load.off', { timeout: 30_000 });
  });
  afterAll(async () => ctx?.close());

  const pond = () => page.frame({ url: /\/pond\/index\.html/ })!;

  it('the Shell and the Pond take the language as their own', async () => {
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
    await pond().waitForFunction((l) => document.documentElement.lang === l, lang);
    expect(await pond().evaluate(() => window.NiloL?.lang)).toBe(lang);
  });

  it('no row of the menu pages is cut off', async () => {
    const m = menu(page);
    const cut: string[] = [];
    for (const name of ['home', 'attend', 'guide', 'lang', 'about', 'adtest'] as const) {
      await m.page(name);
      cut.push(...(await cutTexts(page, '#sheetBody')).map((t) => `${name}: ${t}`));
    }
    expect(cut).toEqual([]);
    await page.click('#dim', { position: { x: 195, y: 40 } });
  });

  it('no row of the decoration sheet is cut off', async () => {
    // The bottom bar may have faded while idle; its button still opens the sheet.
    await pond().evaluate(() => document.getElementById('deco')!.click());
    await pond().waitForSelector('#sheetBody *');
    expect(await cutTexts(pond(), '#sheetBody')).toEqual([]);
    expect(errors).toEqual([]);
  });
});
