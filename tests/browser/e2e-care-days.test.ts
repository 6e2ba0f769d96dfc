// The care game left open in the real Shell (phone simulator, Korean): across midnight and after
// the phone wakes it moves to the new care day by itself, and once an animal is raised no reload
// and no restart offers the Shell's first adoption again.
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { CareShell } from './support/care';

const WAIT = { timeout: 15_000 };
const NOW = new Date();
const on = (days: number, h: number, m = 0) => new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + days, h, m);
const key = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

const browser = useBrowser();

const darkened = (s: CareShell) => s.tank().locator('#bokDark').evaluate((e) => e.classList.contains('on'));

describe('the open tank and the clock', () => {
  it('at midnight the care marks, the darkening and the light belong to the new day; waking on a later day rolls it too', async () => {
    const s = await CareShell.open(browser(), { time: on(0, 23, 58) });
    try {
      await expect.poll(() => s.dialog(), WAIT).not.toBeNull();
      await s.back();
      await s.press('bokWater');
      expect(await s.status('bokWater')).toBe('완료');
      await s.press('bokLight');
      expect(await s.notice()).toBe('불을 꺼 줬어요 · 잘 자요 🌙 · 자람 +3점');
      expect(await darkened(s)).toBe(true);

      await s.page.clock.fastForward(3 * 60_000);
      await s.tank().waitForFunction(() => document.querySelector('#bokWater .bk-s')?.textContent === '오늘', null, WAIT);
      expect(await darkened(s)).toBe(false);
      expect(await s.status('bokLight')).toBe('꺼 줘요');
      expect(await s.record()).toMatchObject({ day: key(on(1, 0)), care: { feed: 0, water: false, light: false } });
      // the first press of the new night turns the light off, for the new day's points
      await s.press('bokLight');
      expect(await s.notice()).toBe('불을 꺼 줬어요 · 잘 자요 🌙 · 자람 +3점');
      expect(await darkened(s)).toBe(true);

      // the phone slept through the next day change: showing the page again rolls the day
      await s.press('bokWater');
      await s.page.clock.setSystemTime(on(2, 12));
      await s.tank().evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      expect(await s.status('bokWater')).toBe('오늘');
      expect(await darkened(s)).toBe(false);
      expect(await s.record()).toMatchObject({ day: key(on(2, 12)), streak: 0, care: { water: false } });
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});

describe('after an adoption', () => {
  it('a reload of the tank and a restart of the Shell never ask to switch back to the first animal', async () => {
    const s = await CareShell.open(browser(), { time: on(0, 12), bal: 3000 });
    const asked: string[] = [];
    s.page.on('dialog', (d) => {
      asked.push(d.message());
      void d.dismiss();
    });
    try {
      await expect.poll(() => s.dialog(), WAIT).toMatchObject({ title: '황금 아로와나(금룡어) 치어를 입양했어요' });
      await s.back();
      await s.press('bokDexB2');
      await s.tank().locator('#bokDex [data-pick="goldcomet"]').click();
      expect(await s.dialog()).toMatchObject({ title: '황금 코멧 입양' });
      await Promise.all([s.tank().waitForURL(/roster=goldcomet/), s.tank().locator('#bokCele .bk-yes').click()]);
      await s.barUp();
      await expect.poll(() => s.dialog(), WAIT).toMatchObject({ title: '황금 코멧 치어를 입양했어요' });
      await s.back();
      expect(s.tank().url()).not.toContain('adopt=');

      // the page reloads itself (a stage, a companion): no question comes, however long one waits
      await s.reloadTank();
      await s.page.clock.runFor(2000);
      expect(await s.dialog()).toBeNull();

      await s.restart();
      expect(await s.page.locator('#tank').getAttribute('src')).not.toContain('adopt=');
      await s.page.clock.runFor(2000);
      expect(await s.dialog()).toBeNull();
      expect(asked).toEqual([]);
      expect(await s.record()).toMatchObject({ id: 'goldcomet', owned: ['arowana', 'goldcomet'] });
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
