// The status card on the tank page alone (test wallet): dragged, it stays 8 px inside the window
// and keeps its place across a reload and a turn of the phone; collapsed, it becomes a round button.
import { describe, expect, it } from 'vitest';
import { useBrowser, withPhone } from './support/browser';
import { adopted } from './support/tank';

const browser = useBrowser();

describe('the status card', () => {
  it('drags from 8 px, stays inside, is remembered, folds and collapses', async () => {
    await withPhone(browser(), async (ctx) => {
      const { page, errors } = await adopted(ctx, 'arowana');
      const card = page.locator('#bokCard');
      await card.waitFor();
      expect(await card.locator('.bk-gauge').getAttribute('aria-label')).toBe('자람');
      expect(await card.locator('.bk-gtext').innerText()).toBe('자람 0 / 100');
      expect(await card.locator('small').innerText()).toMatch(/^1세대 · 치어 · 「복 씨앗」 · 🐉 D-365 · 🪙 2,\d00$/);
      // the line wraps between its parts only: a mark never leaves its value on the line above
      expect(await card.locator('small .bk-seg').evaluateAll((els) => els.map((e) => new Set([...e.getClientRects()].map((r) => Math.round(r.top))).size))).toEqual([1, 1, 1, 1, 1]);
      const box = async () => (await card.boundingBox())!;
      // top centre, below the 2D tank's notice so that its retry button stays free
      const fb = (await page.locator('#fbmsg').boundingBox())!;
      expect(await box()).toMatchObject({ x: 12, y: Math.round(fb.y + fb.height) + 8, width: 366 });

      // 7 px is no drag; a long drag to the far right stops 8 px inside
      const b0 = await box();
      await page.mouse.move(b0.x + 60, b0.y + 20);
      await page.mouse.down();
      await page.mouse.move(b0.x + 67, b0.y + 20);
      await page.mouse.up();
      expect((await box()).x).toBe(12);
      await page.mouse.move(b0.x + 60, b0.y + 20);
      await page.mouse.down();
      await page.mouse.move(b0.x + 300, b0.y + 320, { steps: 5 });
      await page.mouse.up();
      const b1 = await box();
      expect(b1.x).toBe(390 - 366 - 8);
      expect(b1.y).toBeCloseTo(b0.y + 300, 0);
      expect(JSON.parse((await page.evaluate(() => localStorage.getItem('bok_pos')))!)).toEqual({ fx: 16 / 390, fy: expect.closeTo(b1.y / 844, 3) });

      await page.reload();
      await card.waitFor();
      expect(Math.round((await box()).y)).toBe(Math.round(b1.y));
      await page.setViewportSize({ width: 844, height: 390 });
      await page.waitForTimeout(200);
      const b2 = await box();
      expect(b2.x + b2.width).toBeLessThanOrEqual(844 - 8);
      expect(b2.y + b2.height).toBeLessThanOrEqual(390 - 8);
      await page.setViewportSize({ width: 390, height: 844 });

      await card.locator('[data-c="fold"]').click();
      expect(await card.getAttribute('class')).toBe('bk-folded');
      expect(await card.locator('[data-c="near"]').count()).toBe(1);
      await card.locator('[data-c="hide"]').click();
      const round = card.locator('.bk-rbtn');
      expect(await round.getAttribute('aria-label')).toBe('황금 아로와나(금룡어) 카드 펼치기');
      await round.click();
      expect(await card.locator('.bk-gauge').count()).toBe(1);
      expect(errors).toEqual([]);
    }, { locale: 'ko-KR' });
  });
});
