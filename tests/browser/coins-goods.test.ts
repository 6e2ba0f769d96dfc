// Coins and goods agree when storage runs full and when a page goes away between the spend and
// its answer: the Shell's floor menu, the pond sheet and the tank shop, each against the wallet.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { collectErrors, phoneContext, url, useBrowser } from './support/browser';
import { CareShell } from './support/care';
import { emptyStorage, fillStorage, leaveAfter } from './support/full-storage';
import { menu, seedContext, setStored, storedBal } from './support/menu';
import { PondSheet } from './support/pond-sheet';

const WAIT = { timeout: 20_000 };
const browser = useBrowser();

const T = (page: Page, key: string, vars?: Record<string, unknown>) =>
  page.evaluate(([k, v]) => window.NiloL!.T(k as string, v as Record<string, unknown> | undefined), [key, vars] as const);

describe('a storage full to within a few characters', () => {
  let ctx: BrowserContext;
  let page: Page;
  let errors: string[];
  beforeAll(async () => {
    // the floor menu belongs to the Korean app, where the Tank is offered
    ctx = await phoneContext(browser(), { locale: 'ko-KR' });
    await seedContext(ctx, { lang: 'ko' });
    page = await ctx.newPage();
    errors = collectErrors(page);
    await page.goto(url('?phone=sim'));
    await page.waitForSelector('#load.off', { timeout: 30_000 });
  });
  afterAll(async () => ctx?.close());

  it('the floor menu takes no coins for a floor it cannot keep, says so, and sells it once there is room', async () => {
    // a full wallet log: the spend's entry takes the oldest one's place, so the wallet could still be written
    const why = '바닥 ' + (await T(page, 'f_gravel'));
    await setStored(page, { nilo_wallet_v1: { bal: 1000, log: Array.from({ length: 40 }, () => ({ t: 1_798_891_203_209, n: -100, why })) } });
    const m = menu(page);
    await m.page('floor');
    const before = await page.evaluate(() => [localStorage.getItem('nilo_tank_floor_own_v1'), localStorage.getItem('nilo_tank_floor_v1'), localStorage.getItem('nilo_wallet_v1')]);
    await fillStorage(page, 4);
    await m.floorCard('gravel').click();
    await m.yes();
    await expect.poll(() => m.note(), WAIT).toBe(await T(page, 'noteSave'));
    expect(await page.evaluate(() => [localStorage.getItem('nilo_tank_floor_own_v1'), localStorage.getItem('nilo_tank_floor_v1'), localStorage.getItem('nilo_wallet_v1')])).toEqual(before);
    expect(await m.floorStatus('gravel')).toBe('🪙 100');

    await emptyStorage(page);
    await m.floorCard('gravel').click();
    await m.yes();
    expect(await m.isOpen()).toBe(false);
    expect(await storedBal(page)).toBe(900);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('nilo_tank_floor_own_v1')!))).toEqual(['gravel']);
    expect(errors).toEqual([]);
  });
});

describe('a pond purchase on a full storage', () => {
  it('asks the Shell for nothing and says it could not be kept', async () => {
    const s = await PondSheet.open(browser(), { bal: 1000 });
    try {
      await s.openSheet();
      const before = await s.stored();
      await fillStorage(s.pond, 4);
      await s.buyKind('tancho');
      await s.yes();
      await expect.poll(() => s.note(), WAIT).toBe("Couldn't save that on this phone · no coins were used");
      expect((await s.messages()).filter((m) => m.bok === 'spend')).toEqual([]);
      expect(await s.stored()).toEqual(before);
      await emptyStorage(s.pond);
    } finally {
      await s.close();
    }
  });
});

describe('a pond purchase whose page goes away before the answer', () => {
  it('is completed at the pond’s next start when the Shell took the coins, and only once', async () => {
    const s = await PondSheet.open(browser(), { bal: 1000 });
    try {
      await s.openSheet();
      await s.buyKind('tancho');
      await s.leaveAtSpend();
      await s.yes();
      await s.reopened();
      await expect.poll(async () => (await s.stored())?.own ?? [], WAIT).toContain('tancho');
      expect((await s.stored())!.nilo).toMatchObject({ tancho: 1 });
      expect(await s.page.evaluate(() => (window as unknown as { bal: number }).bal)).toBe(800);
      expect(await s.pond.evaluate(() => localStorage.getItem('nilo_pond_buy_v1'))).toBeNull();
      const msgs = await s.messages();
      expect(msgs.filter((m) => m.bok === 'spend')).toHaveLength(1);
      expect(msgs.filter((m) => m.bok === 'check').map((m) => m.buy)).toEqual([msgs.find((m) => m.bok === 'spend')!.buy]);
    } finally {
      await s.close();
    }
  });
});

describe('a tank purchase whose page goes away right after "살게요"', () => {
  const NOW = new Date();
  let s: CareShell;
  beforeAll(async () => {
    s = await CareShell.open(browser(), { time: new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate(), 12) });
    // the starter gift of the first adoption
    await s.page.waitForFunction(() => JSON.parse(localStorage.getItem('nilo_wallet_v1')!).bal === 1100, null, WAIT);
  }, 120_000);
  afterAll(async () => s?.close());

  const feed = async () => ((await s.record())?.stock as { feed?: number } | undefined)?.feed ?? 0;
  const waiting = () => s.page.evaluate(() => localStorage.getItem('bok_buy_v1'));

  async function buyFeedAndLeave(deliver: boolean): Promise<void> {
    // the adoption's celebration may still be up
    if (await s.dialog()) await s.back();
    await s.press('bokShop');
    const tank = s.tank();
    await tank.locator('[data-item="food:feed30"]').click();
    await leaveAfter(tank, 'spend', deliver);
    await tank.evaluate(() => void ((window as unknown as { __old: boolean }).__old = true));
    await tank.locator('#bokCele .bk-yes').click();
    await s.page.waitForFunction(() => {
      const w = (document.getElementById('tank') as HTMLIFrameElement).contentWindow as unknown as { __old?: boolean; document: Document };
      return !w.__old && !!w.document.querySelector('#bokBar:not([hidden]) .bk-btn');
    }, null, WAIT);
  }

  it('on a full storage the shop buys nothing and says the coins stayed', async () => {
    if (await s.dialog()) await s.back();
    const before = { bal: await s.bal(), rec: await s.record() };
    await s.press('bokShop');
    const tank = s.tank();
    await tank.locator('[data-item="food:feed30"]').click();
    await fillStorage(s.page, 4);
    try {
      await tank.locator('#bokCele .bk-yes').click();
      await expect.poll(() => s.notices(), WAIT).toContain('이 폰에 저장하지 못해 사지 않았어요 · 금화는 그대로예요');
    } finally {
      await emptyStorage(s.page);
    }
    expect({ bal: await s.bal(), rec: await s.record() }).toEqual(before);
    await s.back();
  });

  it.each([
    ['the Shell took the coins: the next page gives the feed, once', true],
    ['the spend never reached the Shell: nothing taken, nothing given', false],
  ])('%s', async (_name, deliver) => {
    const spends = async () => (await s.log()).filter((e) => e.n === -100).length;
    const before = { bal: (await s.bal())!, feed: await feed(), spends: await spends() };
    await buyFeedAndLeave(deliver);
    await expect.poll(waiting, WAIT).toBeNull();
    expect({ bal: await s.bal(), feed: await feed(), spends: await spends() }).toEqual(
      deliver ? { bal: before.bal - 100, feed: before.feed + 30, spends: before.spends + 1 } : before,
    );
    if (deliver) await expect.poll(() => s.notices(), WAIT).toContain('결제가 늦게 확인됐어요 · 사료 큰 봉지 완료');
    expect(s.errors).toEqual([]);
  });
});

describe('the starter gift on a full storage', () => {
  it('is not paid while its mark cannot be stored, so restarts never pay it again', async () => {
    const NOW = new Date();
    const day = `${NOW.getFullYear()}-${NOW.getMonth() + 1}-${NOW.getDate()}`;
    const t = 1_798_891_203_209;
    // a full wallet log: one more entry of the same length keeps the wallet's size, so only the care record cannot grow
    const log = Array.from({ length: 40 }, () => ({ t, n: 100, why: '어항 첫 입양 선물' }));
    const s = await CareShell.open(browser(), {
      time: new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate(), 12),
      extra: {
        nilo_wallet_v1: { bal: 1000, log },
        nilo_arowana_v1: '1',
        // today's record, so the tank's first save keeps its size and the reload to its wish goes through
        bok_v2: { id: 'arowana', gen: 1, grow: 0, luck: 30, adopted: day, day, care: { feed: 0, water: false, pet: false }, streak: 0, items: [], friends: [], owned: ['arowana'] },
      },
      full: 4,
    });
    try {
      for (let start = 0; start < 2; start++) {
        // the gift is asked for 0.8 s after the start: let the page's clock pass it
        await s.page.clock.runFor(2000);
        expect(await s.bal()).toBe(1000);
        if (start === 0) await s.restart();
      }
      expect((await s.record())!.starter).toBeUndefined();
    } finally {
      await s.close();
    }
  });
});

describe('the daily care reward on a full storage', () => {
  it('is not asked for while the day’s mark cannot be stored, so restarts never pay it again', async () => {
    const NOW = new Date();
    const day = `${NOW.getFullYear()}-${NOW.getMonth() + 1}-${NOW.getDate()}`;
    // a full wallet log of rewards: one more keeps the wallet's size, so only the care record cannot grow
    const log = Array.from({ length: 40 }, () => ({ t: 1_798_891_203_209, n: 5, why: '어항 어항 돌봄' }));
    const s = await CareShell.open(browser(), {
      time: new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate(), 12),
      extra: {
        nilo_wallet_v1: { bal: 1000, log },
        nilo_arowana_v1: '1',
        // all of today's care but the temperature
        bok_v2: { id: 'arowana', gen: 1, grow: 0, luck: 30, adopted: day, day, care: { feed: 3, water: true, pet: true, heat: false }, streak: 0, items: [], friends: [], owned: ['arowana'], starter: 1 },
      },
      full: 4,
    });
    try {
      for (let start = 0; start < 2; start++) {
        if (start) await s.restart();
        await s.press('bokHeat');
        await expect.poll(() => s.notices(), WAIT).toContainEqual(expect.stringContaining('수온을 26°C 로 맞췄어요'));
        await s.page.clock.runFor(2000);
        expect(await s.bal()).toBe(1000);
      }
    } finally {
      await s.close();
    }
  });
});
