// Keyboard-only play in a desktop browser: Tab walks into the pond, Enter buys a fish kind and a
// floor through the Shell's wallet, and the water answers the arrow keys, Space and F.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { collectErrors, launch, phoneContext, url } from './support/browser';
import { seedContext, storedBal } from './support/menu';

let browser: Browser;
let ctx: BrowserContext;
let page: Page;
let pond: Frame;
let errors: string[];

beforeAll(async () => {
  browser = await launch();
  ctx = await phoneContext(browser, { hasTouch: false });
  await seedContext(ctx, { lang: 'en', bal: 1000 });
  page = await ctx.newPage();
  errors = collectErrors(page);
  await page.goto(url('?phone=sim'));
  await page.waitForSelector('#load.off', { timeout: 30_000 });
  pond = page.frame({ url: /\/pond\/index\.html/ })!;
  await pond.waitForFunction(() => !!window.Pond?.back);
  await pond.waitForSelector('#deco');
});
afterAll(async () => browser?.close());

/** What has focus in the pond frame, as "id" or "act:id". */
const pondFocus = () =>
  pond.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return '';
    return el.dataset.act ? `${el.dataset.act}:${el.dataset.id ?? ''}` : el.id;
  });

/** Presses Tab until the pond's focus is `want` (at most `max` presses). */
async function tabTo(want: string | RegExp, max = 40): Promise<void> {
  for (let i = 0; i < max; i++) {
    const now = await pondFocus();
    if (typeof want === 'string' ? now === want : want.test(now)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${want} (last: ${await pondFocus()})`);
}

const stats = () => pond.evaluate(() => window.Pond!.stats());

describe('keyboard play', () => {
  it('Tab reaches the water, whose aim moves with the arrows; Space ripples and F feeds there', async () => {
    await tabTo('c');
    expect(await pond.evaluate(() => document.getElementById('aim')?.classList.contains('on'))).toBe(true);
    const before = await pond.evaluate(() => document.getElementById('aim')!.getBoundingClientRect().left);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Shift+ArrowLeft');
    const after = await pond.evaluate(() => document.getElementById('aim')!.getBoundingClientRect().left);
    expect(before - after).toBeCloseTo(390 * 0.2, 0);
    await page.keyboard.press('f');
    expect((await stats()).pellets).toBeGreaterThan(0);
    // Space rings the water where the aim is (left of the centre), not in the middle.
    const aimWorld = await pond.evaluate(() => {
      const r = document.getElementById('aim')!.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      return [((cx / innerWidth) * 2 - 1) * (innerWidth / innerHeight), 1 - (cy / innerHeight) * 2];
    });
    const cell = () => pond.evaluate(([x, y]) => window.Pond!.probe(x!, y!)[0]!, aimWorld);
    const flat = await cell();
    await page.keyboard.press(' ');
    await pond.evaluate(() => window.Pond!.frames(1));
    expect(await cell()).not.toBe(flat);
  });

  it('a fish kind and a floor are bought with Tab and Enter alone', async () => {
    await tabTo('deco');
    await page.keyboard.press('Enter');
    await pond.waitForSelector('#sheet.on');
    expect(await pond.evaluate(() => !!document.activeElement?.closest('#sheet'))).toBe(true);

    // A kind: its price button, the question (focus inside it), then Yes.
    await tabTo(/^buy:/);
    const kind = (await pondFocus()).split(':')[1]!;
    await page.keyboard.press('Enter');
    await pond.waitForSelector('#cf.on');
    expect(await pond.evaluate(() => !!document.activeElement?.closest('#cf'))).toBe(true);
    await tabTo('cfYes', 4);
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await stats()).cfg.own).toContain(kind);
    const afterKind = await storedBal(page);
    expect(afterKind).toBeLessThan(1000);
    // Focus stayed in the sheet, on the row's stepper that replaced the price.
    expect(await pond.evaluate(() => !!document.activeElement?.closest('#sheet'))).toBe(true);

    // A floor: its card starts the preview, whose buy button takes focus.
    await tabTo(/^bg:(?!white|sand)/);
    const floor = (await pondFocus()).split(':')[1]!;
    await page.keyboard.press('Enter');
    await pond.waitForSelector('#pv.on');
    expect(await pondFocus()).toBe('pvBuy');
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await stats()).cfg.ownBg).toContain(floor);
    expect(await storedBal(page)).toBeLessThan(afterKind);
    expect(errors).toEqual([]);
  });
});
