// The book and the shop played in the real Shell (phone simulator, Korean) with the Shell's coins:
// the book of a new user cannot be closed, the arowana is adopted free, gravel and a companion
// are paid from the Shell's wallet, a too dear adoption changes nothing, the back key closes the
// shop and answers "다음에", and a hidden strip stays hidden after a restart.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, url } from './support/browser';
import { CareShell } from './support/care';

const WAIT = { timeout: 15_000 };
const NOW = new Date();
const START = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate(), 12);

let browser: Browser;
let s: CareShell;
beforeAll(async () => {
  browser = await launch();
  s = await CareShell.open(browser, { time: START });
}, 120_000);
afterAll(async () => browser?.close());

const shownBal = () => s.page.locator('#beanBal').innerText();

describe('the book and the shop in the Shell', () => {
  it('a new user meets the book without a way out and adopts the arowana free', async () => {
    // the Shell has already adopted the arowana it asks for (and paid its starter gift); start
    // over as a user with no animal
    await expect.poll(() => s.bal(), WAIT).toBe(1100);
    await s.page.evaluate(() => localStorage.removeItem('bok_v2'));
    await s.tank().goto(url('tank/index.html?embed=1'));
    const tank = s.tank();
    const dex = tank.locator('#bokDex');
    await dex.locator('[data-pick]').first().waitFor(WAIT);
    expect(await dex.locator('h2').innerText()).toBe('어떤 황금 생물을 키울까요?');
    expect(await tank.locator('#bokDexX').count()).toBe(0);
    await s.back();
    expect(await dex.isVisible()).toBe(true);
    expect(await dex.locator('[data-pick="arowana"] em').innerText()).toBe('첫 입양 무료');

    const bal = (await s.bal())!;
    await Promise.all([tank.waitForURL(/roster=arowana/), dex.locator('[data-pick="arowana"]').click()]);
    await expect.poll(() => s.dialog(), WAIT).toMatchObject({ title: '황금 아로와나(금룡어) 치어를 입양했어요' });
    expect(await s.record()).toMatchObject({ id: 'arowana', gen: 1, owned: ['arowana'] });
    await s.back();
    expect(await s.dialog()).toBeNull();
    // the adoption was free; the new record's starter gift is the only coin that moves
    await expect.poll(() => s.notices(), WAIT).toContain('🎁 첫 입양 선물 · 금화 +100');
    expect(await s.bal()).toBe(bal + 100);
    expect((await s.log()).filter((e) => e.n < 0)).toEqual([]);
  });

  it('buys gravel and a companion with the Shell coins; the back key closes the shop and says "다음에"', async () => {
    await s.barUp();
    const tank = s.tank();
    const dex = tank.locator('#bokDex');
    const bal = (await s.bal())!;
    expect(bal).toBeGreaterThan(300);

    // the back key closes the shop
    await s.press('bokShop');
    expect(await dex.locator('h2').innerText()).toBe('🛒 어항 가게');
    await s.back();
    expect(await dex.isHidden()).toBe(true);

    // the back key on the question is "다음에": nothing is bought
    await s.press('bokShop');
    await dex.locator('[data-item="deco:gravel"]').click();
    expect(await s.dialog()).toEqual({ title: expect.any(String), text: '금화 60개로 어항에 넣을까요?' });
    await s.back();
    expect(await s.dialog()).toBeNull();
    expect(await s.bal()).toBe(bal);
    expect((await s.record())!.items).toEqual([]);
    // the shop under the question stays open until the next back
    expect(await dex.isVisible()).toBe(true);
    await s.back();
    expect(await dex.isHidden()).toBe(true);

    // gravel: paid in the Shell, shown at once
    await s.press('bokShop');
    await dex.locator('[data-item="deco:gravel"]').click();
    await tank.locator('#bokCele .bk-yes').click();
    await expect.poll(() => s.dialog(), WAIT).toMatchObject({ title: '바닥 자갈을 넣었어요' });
    expect(await s.bal()).toBe(bal - 60);
    await expect.poll(shownBal, WAIT).toBe((bal - 60).toLocaleString('en-US'));
    expect((await s.record())!.items).toEqual(['gravel']);
    expect(await tank.evaluate(() => (window.BOK_WANT as { items?: string[] } | undefined)?.items)).toContain('gravel');
    const shown = await tank.evaluate(() => {
      const t = window.__tank;
      if (t?.mode === 'fallback') return 'fallback';
      return t?.scenes.aquarium!.debug().shown.gravel;
    });
    // the Shell's phone simulator gets the 2D tank here (no decor drawn there); the 3D scene's
    // gravel is checked on the tank page alone
    expect([true, 'fallback']).toContain(shown);
    await s.back();
    expect(await s.status('bokShop')).toBe('1/20');

    // a companion: paid in the Shell, in the tank after the reload, then its celebration
    await s.press('bokShop');
    await dex.locator('[data-item="friend:comet"]').click();
    expect(await s.dialog()).toMatchObject({ title: '코멧' });
    await Promise.all([tank.waitForURL(/roster=arowana%2Ccomet/, WAIT), tank.locator('#bokCele .bk-yes').click()]);
    await expect.poll(() => s.dialog(), WAIT).toEqual({ title: expect.any(String), text: '코멧이 어항에 들어왔어요 · 함께 헤엄쳐요' });
    expect(await s.bal()).toBe(bal - 60 - 150);
    await expect.poll(shownBal, WAIT).toBe((bal - 210).toLocaleString('en-US'));
    expect(await s.record()).toMatchObject({ friends: ['comet'], items: ['gravel'] });
    await s.back();
    expect(await s.dialog()).toBeNull();
    expect((await s.log()).filter((e) => e.n < 0).map((e) => e.n)).toEqual([-150, -60]); // newest first
  });

  it('adopting with too few coins shows the notice and changes nothing', async () => {
    const tank = s.tank();
    const bal = (await s.bal())!;
    const rec = await s.record();
    await s.press('bokDexB2');
    await tank.locator('#bokDex [data-pick="goldcomet"]').click();
    await expect.poll(() => s.notices(), WAIT).toContain('금화가 ' + (1500 - bal).toLocaleString('en-US') + '개 모자라요 · 놀이로 모아 와요!');
    expect(await s.dialog()).toBeNull();
    expect(await s.bal()).toBe(bal);
    expect(await s.record()).toEqual(rec);
  });

  it('a hidden strip stays hidden after a restart', async () => {
    // the book left open above lies over the Shell's button, as every tank sheet does
    const dexOpen = s.tank().locator('#bokDex:not([hidden]) #bokDexX');
    if (await dexOpen.count()) await dexOpen.click();
    const btn = s.tank().locator('#niloStripBtn');
    expect(await btn.innerText()).toBe('▾ 메뉴 숨기기');
    await btn.click();
    expect(await s.tank().locator('#aqUI').isHidden()).toBe(true);
    await s.restart();
    const tank = s.tank();
    await tank.locator('#niloStripBtn').waitFor(WAIT);
    expect(await tank.locator('#niloStripBtn').innerText()).toBe('▴ 메뉴 보기');
    expect(await tank.locator('#aqUI').isHidden()).toBe(true);
    await tank.locator('#niloStripBtn').click();
    expect(await tank.locator('#aqUI').isVisible()).toBe(true);
    expect(s.errors).toEqual([]);
  });
});
