/*
 * Steps the Shell's start on a fake clock and checks when loading ends, which coins are granted
 * and which scene is shown. The tests play the pond frame's part by sending "ready" or "fail",
 * then run the clock to just before a deadline and across it. Which gifts are paid depends on the
 * records seeded at opening. The shown balance, the stored balance and the toasts are checked
 * separately, because they can change at different moments.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { ShellPage } from './support/shell';

const browser = useBrowser();

describe('first start', () => {
  it('ends loading at the pond\'s "ready", grants 2000 with a toast at 0.9 s and attendance at 4.4 s', async () => {
    const s = await ShellPage.open(browser());
    const pond = await s.pondFrame();
    expect(await s.loading()).toBe(true);
    expect(await s.bal()).toBe('0');
    await s.send(pond, { pond: 'ready' });
    expect(await s.loading()).toBe(false);
    expect(await s.bal()).toBe('2,000');
    // The balance has already changed, but the toast waits: nothing at 899 ms, shown at 900.
    await s.run(899);
    expect(await s.toast()).toBeNull();
    await s.run(1);
    expect(await s.toast()).toContain('2,000');
    // 899 + 1 + 3499 is 4399 ms since "ready", so only the welcome gift is stored; the next
    // millisecond adds the 10 for attendance.
    await s.run(3499);
    expect(await s.storedBal()).toBe(2000);
    await s.run(1);
    expect(await s.storedBal()).toBe(2010);
    expect(await s.bal()).toBe('2,010');
    expect(await s.toast()).toBe('📅 Day 1 check-in · Coins +10');
    // The log is newest first: attendance, paid second, stands before the first-visit gift.
    expect((await s.log()).map((e) => e.why)).toEqual(['출석 1일째', '첫 방문 선물']);
    // the frame learnt every change through the broadcast
    const got = await s.got(pond);
    // Messages with a bokId are left out, which keeps the broadcasts; the last of them must carry
    // the final balance.
    expect(got.filter((m) => m.bok === 'bal' && m.bokId === undefined).at(-1)).toEqual({ bok: 'bal', bal: 2010, rw: true });
    expect(s.errors).toEqual([]);
    await s.close();
  });

  it('ends loading after 9 s without a pond signal, and a late "ready" or "fail" changes nothing', async () => {
    const s = await ShellPage.open(browser());
    const pond = await s.pondFrame();
    await s.run(8999);
    expect(await s.loading()).toBe(true);
    await s.run(1);
    expect(await s.loading()).toBe(false);
    // Six seconds take both gifts past their times, so a late "ready" that started the sequence
    // again would show up as extra coins or log entries.
    await s.run(6000);
    await s.send(pond, { pond: 'ready' });
    await s.send(pond, { pond: 'fail' });
    await s.run(6000);
    expect(await s.storedBal()).toBe(2010);
    expect(await s.log()).toHaveLength(2);
    // a failed pond gives way to the tank, which every language offers
    expect(await s.page.locator('#tank').isVisible()).toBe(true);
    await s.close();
  });

  it('in English the tank is offered too: a failed pond ends loading and the stored tank view opens', async () => {
    const s = await ShellPage.open(browser(), { storage: { nilo_view_v1: 'tank' } });
    const pond = await s.pondFrame();
    expect(await s.page.locator('#viewSeg [data-view="tank"]').isVisible()).toBe(true);
    await s.send(pond, { pond: 'fail' });
    // The clock has not been run, so it is the failure and not the 9 s limit that ends loading.
    expect(await s.loading()).toBe(false);
    await s.tankFrame();
    expect(await s.page.locator('#tank').isVisible()).toBe(true);
    expect(await s.page.title()).toBe('Velmora');
    await s.close();
  });

  it('in Korean a failed pond switches to the Tank', async () => {
    const s = await ShellPage.open(browser(), { locale: 'ko-KR' });
    const pond = await s.pondFrame();
    expect(await s.page.locator('#viewSeg [data-view="tank"]').isVisible()).toBe(true);
    expect(await s.page.locator('html').getAttribute('lang')).toBe('ko');
    await s.send(pond, { pond: 'fail' });
    await s.tankFrame();
    expect(await s.page.locator('#tank').isVisible()).toBe(true);
    expect(await s.page.locator('#tank').getAttribute('src')).toContain('tank/index.html?embed=1&adopt=arowana');
    await s.close();
  });
});

describe('returning visitors', () => {
  it('a visitor from before the top-up rule gets 1900 once; the next start nothing more', async () => {
    // The stored 100 is raised to 2000, hence 1,900. Attendance is already marked for today, so no
    // 10 is added to blur the sum.
    const s = await ShellPage.open(browser(), {
      storage: { nilo_welcome_v1: '2025-01-01', nilo_wallet_v1: '{"bal":100,"log":[]}', nilo_attend_v1: JSON.stringify({ last: ShellPage.today(), streak: 3, total: 3 }) },
    });
    await s.send(await s.pondFrame(), { pond: 'ready' });
    await s.run(900);
    expect(await s.toast()).toContain('1,900');
    await s.run(5000);
    expect(await s.storedBal()).toBe(2000);
    await s.page.reload();
    await s.page.waitForFunction(() => !!window.NiloHost);
    await s.send(await s.pondFrame(), { pond: 'ready' });
    // Long enough to cover both the 0.9 s and the 4.4 s gift if either were paid again.
    await s.run(6000);
    expect(await s.storedBal()).toBe(2000);
    expect(await s.toast()).toBeNull();
    await s.close();
  });

  it('corrupt stored records still start, show a number and repair on the next change', async () => {
    // Each record is bad in its own way: a balance that is text, a log that is a number, cut-off
    // JSON, a bare null and a language the app starts without.
    const s = await ShellPage.open(browser(), {
      storage: { nilo_wallet_v1: '{"bal":"NaN","log":7}', nilo_attend_v1: '[1,2', nilo_rw_v1: 'null', nilo_welcome_v1: 'x', nilo_welcome2_v1: '1', nilo_lang_v1: 'fr' },
    });
    expect(await s.bal()).toBe('0');
    await s.send(await s.pondFrame(), { pond: 'ready' });
    // With no welcome gift to announce, attendance comes at 1.4 s instead of 4.4 s.
    await s.run(1400);
    expect(await s.bal()).toBe('10');
    // The unusable log was replaced by a list holding just the attendance entry.
    expect(await s.log()).toHaveLength(1);
    expect(s.errors).toEqual([]);
    await s.close();
  });

  it('storage that refuses writes: the Shell runs, balance 0, and no toast announces coins', async () => {
    const s = await ShellPage.open(browser(), { brokenStorage: true });
    await s.send(await s.pondFrame(), { pond: 'ready' });
    // Looks every 300 ms for 6 s, because a toast that came and went would be missed by one check
    // at the end.
    for (let t = 0; t < 6000; t += 300) {
      await s.run(300);
      expect(await s.toast()).toBeNull();
    }
    expect(await s.bal()).toBe('0');
    expect(s.errors).toEqual([]);
    await s.close();
  });
});
