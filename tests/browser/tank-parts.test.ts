// The tank page's parts fetched after its first picture or at first use (care actions, adoption,
// book, credits): a press while one is on its way is carried out when it arrives, and one that
// cannot be fetched fails quietly with a log, keeping the page and the stored record.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { url, useBrowser, withPhone } from './support/browser';
import { adopted } from './support/tank';
import { chunkGate as gate } from './support/chunks';

const browser = useBrowser();

/** A raised arowana on the 2D tank (test wallet), its first celebration answered and its starter gift in. */
async function raised(ctx: BrowserContext): Promise<{ page: Page; errors: string[]; warnings: string[] }> {
  const warnings: string[] = [];
  const { page, errors } = await adopted(ctx, 'arowana', { before: (p) => p.on('console', (m) => m.type() === 'warning' && warnings.push(m.text())) });
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('bok_v2')!).starter === 1);
  return { page, errors, warnings };
}

const inKorean = (fn: (ctx: BrowserContext) => Promise<void>) => withPhone(browser(), fn, { locale: 'ko-KR' });

const record = (p: Page) => p.evaluate(() => localStorage.getItem('bok_v2'));
const parts = (p: Page) => p.evaluate(() => window.__tank!.parts.slice());

describe('parts that come later', () => {
  it('a care press while its part is on its way is carried out when it arrives', async () => {
    await inKorean(async (ctx) => {
      const acts = await gate(ctx, 'care-page-acts');
      const { page, errors } = await raised(ctx);
      const before = await record(page);
      await page.locator('#bokWater').click();
      await expect.poll(() => acts.waiting()).toBeGreaterThan(0);
      expect(await record(page)).toBe(before);
      expect(await parts(page)).not.toContain('care actions');
      await acts.release();
      await page.waitForFunction(() => JSON.parse(localStorage.getItem('bok_v2')!).care.water === true);
      expect(await page.locator('#bokToast').textContent()).toContain('물이 맑아졌어요');
      expect(errors).toEqual([]);
    });
  });

  it('a part that cannot be fetched is logged, the page and the stored record stay, and the next press tries again', async () => {
    await inKorean(async (ctx) => {
      const acts = await gate(ctx, 'care-page-acts');
      acts.fail = true;
      await acts.release();
      const { page, errors, warnings } = await raised(ctx);
      const before = await record(page);
      await page.locator('#bokFeed').click();
      await expect.poll(() => warnings.some((w) => w.includes('[tank] could not load the care actions'))).toBe(true);
      expect(await record(page)).toBe(before);
      // the rest of the page still answers: the card's book opens
      await page.locator('#bokCard [data-c="book"]').click();
      await page.locator('#bokDex:not([hidden]) #bokDexX').click();
      expect(await page.locator('#bokBar .bk-btn').count()).toBeGreaterThan(0);
      // the next press fetches it afresh
      acts.fail = false;
      await page.locator('#bokWater').click();
      await page.waitForFunction(() => JSON.parse(localStorage.getItem('bok_v2')!).care.water === true);
      expect(errors).toEqual([]);
    });
  });

  it('the credits button pressed before its panel has come opens the panel on arrival', async () => {
    await inKorean(async (ctx) => {
      const credits = await gate(ctx, 'tank-page-credits');
      const page = await ctx.newPage();
      await page.goto(url('tank/index.html?bok=0&forcefallback=1'));
      await page.waitForFunction(() => window.__tank?.ready === true);
      await page.click('#creditBtn');
      expect(await page.isVisible('#credits')).toBe(false);
      await credits.release();
      await page.waitForSelector('#credits:not([hidden])');
      expect(await parts(page)).toContain('credits panel');
    });
  });
});
