// Long words of Thai, Japanese, Vietnamese, English and Spanish in the Shell's menu and the Pond's sheet: every page
// takes the chosen language as its own, and no row of text is cut off or spills sideways.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { collectErrors, phoneContext, url, useBrowser } from './support/browser';
import { menu, seedContext } from './support/menu';

const browser = useBrowser();

/** Texts inside `root` that are wider than their box (cut by an ellipsis or spilling out). */
function cutTexts(scope: Page | Frame, root: string): Promise<string[]> {
  // The callback runs inside the page or frame, so it can't see variables of this file; the
  // selector is handed over as an argument and only plain strings come back.
  return scope.evaluate((sel) => {
    const box = document.querySelector(sel);
    // A missing root counts as a finding. An empty list would let the callers' check against []
    // pass without looking at anything.
    if (!box) return ['missing ' + sel];
    const out: string[] = [];
    // Both widths are rounded to whole pixels, so one pixel of difference is tolerated: in a box
    // 300 wide, 301 passes and 302 is reported.
    if (box.scrollWidth > box.clientWidth + 1) out.push(`${sel} scrolls sideways`);
    box.querySelectorAll<HTMLElement>('*').forEach((el) => {
      // Node type 3 is a text node. Only elements holding text directly are measured, so a wrapper
      // isn't blamed for the words of its children.
      const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim());
      // Screen-reader-only labels are clipped on purpose.
      if (el.closest('.sr')) return;
      // Inline and undisplayed elements have a clientWidth of 0, so without the first width test
      // every inline text would be reported.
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
    ctx = await phoneContext(browser());
    await seedContext(ctx, { lang, bal: 123456 });
    page = await ctx.newPage();
    errors = collectErrors(page);
    await page.goto(url('?phone=sim'));
    await page.waitForSelector('#load.off', { timeout: 30_000 });
  });
  afterAll(async () => ctx?.close());

  // Looked up at each call, because `page` is only assigned in beforeAll, after this body has run.
  const pond = () => page.frame({ url: /\/pond\/index\.html/ })!;

  it('the Shell and the Pond take the language as their own', async () => {
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
    // The frame is a document of its own and may take the language later than the Shell, hence the
    // wait.
    await pond().waitForFunction((l) => document.documentElement.lang === l, lang);
    expect(await pond().evaluate(() => window.NiloL?.lang)).toBe(lang);
  });

  it('no row of the menu pages is cut off', async () => {
    const m = menu(page);
    const cut: string[] = [];
    for (const name of ['home', 'attend', 'guide', 'lang', 'about', 'adtest', 'remind'] as const) {
      await m.page(name);
      // Findings of all pages are gathered under the page's name, so one failure lists every cut
      // text.
      cut.push(...(await cutTexts(page, '#sheetBody')).map((t) => `${name}: ${t}`));
    }
    expect(cut).toEqual([]);
    // Without a position the click would go to the middle of the layer instead of near its top.
    await page.click('#dim', { position: { x: 195, y: 40 } });
  });

  it('no row of the decoration sheet is cut off', async () => {
    // The bottom bar may have faded while idle; its button still opens the sheet.
    await pond().evaluate(() => document.getElementById('deco')!.click());
    // Waits for content, since an empty sheet would have no cut text and pass.
    await pond().waitForSelector('#sheetBody *');
    expect(await cutTexts(pond(), '#sheetBody')).toEqual([]);
    // Errors are collected from before the page loads, so this also covers the earlier tests of
    // this language.
    expect(errors).toEqual([]);
  });
});

/** Pairs of text boxes inside `root` that overlap each other (neither holds the other). */
function overlaps(scope: Page | Frame, root: string): Promise<string[]> {
  return scope.evaluate((sel) => {
    const box = document.querySelector(sel);
    if (!box) return ['missing ' + sel];
    // Elements that aren't rendered have no client rects and are left out.
    const texts = [...box.querySelectorAll<HTMLElement>('*')].filter(
      (el) => el.getClientRects().length > 0 && [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim()),
    );
    const out: string[] = [];
    for (let i = 0; i < texts.length; i++) {
      // Starting at i + 1 compares each pair once and no element with itself.
      for (let j = i + 1; j < texts.length; j++) {
        const [a, b] = [texts[i]!, texts[j]!];
        // A nested text lies within its parent's box by nature, so such pairs don't count.
        if (a.contains(b) || b.contains(a)) continue;
        const r = a.getBoundingClientRect();
        const s = b.getBoundingClientRect();
        // Width of the shared area, negative when the boxes are apart: spans 10–110 and 105–200
        // give 110 - 105 = 5.
        const w = Math.min(r.right, s.right) - Math.max(r.left, s.left);
        const h = Math.min(r.bottom, s.bottom) - Math.max(r.top, s.top);
        // Both directions must overlap by more than 2 pixels, so boxes that merely touch or share
        // an edge pass.
        if (w > 2 && h > 2) out.push(`${a.textContent!.trim()} × ${b.textContent!.trim()}`);
      }
    }
    return out;
  }, root);
}

/** The browser's text size setting: the root's size as a share of today's, laid out and settled. */
const scaleRoot = (scope: Page | Frame, k: number) =>
  scope.evaluate(
    (f) =>
      new Promise<void>((done) => {
        document.documentElement.style.fontSize = `${f * 100}%`;
        // the page answers a new text size when it next lays out (the top bar refits then)
        requestAnimationFrame(() => requestAnimationFrame(() => done()));
      }),
    k,
  );

describe.each([1.3, 1.6])('text at %s× in English and Korean', (k) => {
  it.each(['en', 'ko'])('%s: no row, button or label of the Shell or the pond is cut off or overlaps', async (lang) => {
    const ctx = await phoneContext(browser());
    await seedContext(ctx, { lang, bal: 123456 });
    const page = await ctx.newPage();
    await page.goto(url('?phone=sim'));
    await page.waitForSelector('#load.off', { timeout: 30_000 });
    const pond = page.frame({ url: /\/pond\/index\.html/ })!;
    await pond.waitForSelector('#deco');
    await scaleRoot(page, k);
    await scaleRoot(pond, k);
    const bad: string[] = [];
    const check = async (scope: Page | Frame, sel: string, name: string) => {
      bad.push(...(await cutTexts(scope, sel)).map((t) => `${name} cut: ${t}`));
      bad.push(...(await overlaps(scope, sel)).map((t) => `${name} overlap: ${t}`));
    };
    await check(page, '#top', 'top bar');
    await check(pond, '#bar', 'pond bar');
    const m = menu(page);
    for (const name of ['home', 'attend', 'guide', 'lang', 'about', 'saver', 'remind'] as const) {
      await m.page(name);
      await check(page, '#sheetBody', name);
    }
    await page.click('#dim', { position: { x: 195, y: 40 } });
    await pond.evaluate(() => document.getElementById('deco')!.click());
    await pond.waitForSelector('#sheetBody *');
    await check(pond, '#sheetBody', 'pond sheet');
    expect(bad).toEqual([]);
    await ctx.close();
  });
});
