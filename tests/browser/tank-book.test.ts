// The collection book and the shop on the tank page alone (test wallet): the first adoption is
// free and cannot be skipped, a companion arrives after the reload, an owned animal is switched
// back to for free, decor shows at once and food fills the stock.
import { describe, expect, it } from 'vitest';
import { collectErrors, phoneContext, url, useBrowser } from './support/browser';
import { axeFindings } from './support/axe';

/**
 * `useBrowser` hands back a function, and each test calls it inside its own body to get the
 * browser for a new context.
 */
const browser = useBrowser();

describe('the collection book', () => {
  // One long run on purpose: the adoption, the companion and the switch each build on the record
  // and the balance that the step before left in local storage, so the steps can't be reordered or
  // split without seeding that state.
  it('adopts the first animal free, buys a companion and switches back to an owned animal', async () => {
    const ctx = await phoneContext(browser(), { locale: 'ko-KR' });
    try {
      const page = await ctx.newPage();
      const errors = collectErrors(page);
      await page.goto(url('tank/index.html?forcefallback=1&fast=1'));
      const dex = page.locator('#bokDex');
      // Needed before the checks below: `count()` and `allInnerTexts()` read at once without
      // waiting, so a count of 0 for the close button would pass on a book that has not been drawn
      // yet.
      await dex.locator('[data-pick]').first().waitFor();
      // before the first adoption: no way out, and the plan comes after the animals
      expect(await dex.locator('h2').innerText()).toBe('어떤 황금 생물을 키울까요?');
      expect(await page.locator('#bokDexX').count()).toBe(0);
      const order = await dex.locator('h3.bk-sec').allInnerTexts();
      // Only the first two headings and their order are fixed here; sections after them may change
      // freely.
      expect(order.slice(0, 2)).toEqual(['✨ 황금 생물 · 입양', '🌱 1년 자라는 순서 · 매일 다 돌보면']);
      expect(await dex.locator('[data-pick="goldcomet"] em').innerText()).toBe('첫 입양 무료');
      // the secret card never shows the dragon before it has come
      const secret = dex.locator('.bk-locked').nth(1);
      expect(await secret.innerText()).toBe('???\n3대를 이어 키운 복 가문에게만 나타나요\n🔒 3세대의 비밀');
      // Counts elements in the DOM, so even a hidden picture inside the locked card would fail
      // this.
      expect(await secret.locator('img').count()).toBe(0);
      // Choosing a plan only changes the growth tiles. It adopts nothing, which the list of owned
      // animals after the next step confirms: no turtle is in it.
      await dex.locator('[data-plan="turtle_gold"]').click();
      expect(await dex.locator('.bk-tile b').first().innerText()).toBe('새끼 거북 · 입양');

      // The wait starts before the click, so it is already in place when the adoption reloads the
      // page under its new address.
      await Promise.all([page.waitForURL(/roster=goldcomet/), dex.locator('[data-pick="goldcomet"]').click()]);
      await page.locator('#bokCele .bk-yes').click();
      // The arowana counts as owned although only the goldcomet was picked. The free switch
      // further down depends on this. `toEqual` also fixes the order.
      expect(await page.evaluate(() => JSON.parse(localStorage.getItem('bok_v2')!).owned)).toEqual(['goldcomet', 'arowana']);

      // a companion from the book, paid from the test wallet, arrives after the reload
      await page.locator('#bokDexB2').click();
      expect(await dex.locator('[data-pick="goldcomet"] em').innerText()).toBe('키우는 중');
      expect(await dex.locator('[data-pick="arowana"] em').innerText()).toBe('보유 · 바꾸기');
      await dex.locator('[data-friend="comet"]').click();
      expect(await page.locator('#bokCele h3').innerText()).toBe('코멧');
      // `%2C` is the encoded comma between the two residents; the pattern is matched against the
      // address as encoded.
      await Promise.all([page.waitForURL(/roster=goldcomet%2Ccomet/), page.locator('#bokCele .bk-yes').click()]);
      await page.locator('#bokCele h3').waitFor();
      expect(await page.locator('#bokCele p').innerText()).toBe('코멧이 어항에 들어왔어요 · 함께 헤엄쳐요');
      // 2000 to start, the starter gift of 100 (paid 0.8 s after a start, so it may come after the
      // companion's reload), the companion's 150
      await expect.poll(() => page.evaluate(() => localStorage.getItem('bok_test_beans'))).toBe('1950');
      await page.locator('#bokCele .bk-yes').click();

      // switching to an owned animal asks the yes/no question and costs nothing
      await page.locator('#bokDexB2').click();
      const asked: string[] = [];
      // Must be registered before the click: with no listener Playwright dismisses a dialog by
      // itself, which would answer no and leave the animal unchanged. The handler has to accept,
      // since the page stands still while the dialog is open.
      page.once('dialog', (d) => {
        asked.push(d.message());
        void d.accept();
      });
      // The companion stays in the roster: only the main animal changes.
      await Promise.all([page.waitForURL(/roster=arowana%2Ccomet/), dex.locator('[data-pick="arowana"]').click()]);
      expect(asked).toEqual(['황금 아로와나(금룡어)로 바꿀까요? 지금 생물의 세대·자람·복은 처음부터예요.']);
      expect(await page.evaluate(() => localStorage.getItem('bok_test_beans'))).toBe('1950');
      // Generation and growth start over while the friends are kept. `toMatchObject` ignores the
      // fields not named here, but the `friends` list must match in full.
      expect(await page.evaluate(() => JSON.parse(localStorage.getItem('bok_v2')!))).toMatchObject({ id: 'arowana', gen: 1, grow: 0, friends: ['comet'] });
      expect(await page.locator('#bokCele h3').innerText()).toBe('황금 아로와나(금룡어) 치어를 입양했어요');
      expect(errors).toEqual([]);
    } finally {
      // Runs after a failed check too, so no context with its storage stays open in the browser.
      await ctx.close();
    }
  });
});

describe('the shop', () => {
  it('sells decor that shows at once, food that fills the stock, and passes axe with every sheet open', async () => {
    const ctx = await phoneContext(browser(), { locale: 'ko-KR' });
    try {
      const page = await ctx.newPage();
      const errors = collectErrors(page);
      // Asks for the 3D tank, unlike the book's test: the decor check below reads the aquarium
      // scene itself.
      await page.goto(url('tank/index.html?nofallback=1&q=low&fast=1&adopt=arowana'));
      await page.waitForURL(/roster=arowana/);
      await page.locator('#bokCele h3').waitFor();
      // Scanned while the celebration sheet is still open; the click after it closes the sheet.
      expect(await axeFindings(page)).toEqual([]);
      await page.locator('#bokCele .bk-yes').click();
      // The scene must exist with its decor loaded before the shop is used, because
      // `scenes.aquarium` is read without a guard below.
      await page.waitForFunction(() => window.__tank?.api.aquariumStats()?.loaded === true, null, { timeout: 60_000 });

      await page.locator('#bokShop').click();
      const dex = page.locator('#bokDex');
      expect(await dex.locator('h2').innerText()).toBe('🛒 어항 가게');
      // 2,100 is the starting 2000 plus the starter gift of 100; the first adoption took nothing.
      // The text is read once, without polling, so the gift has to be in by this point.
      expect(await dex.locator('.bk-note').first().innerText()).toMatch(/^금화 🪙 2,100개 · 꾸민 것 0\/20 · 친구 0\/15\n/);
      expect(await axeFindings(page)).toEqual([]);
      await dex.locator('[data-item="deco:gravel"]').click();
      // The same sheet first asks and then reports, with the same button for both, so every
      // purchase takes two clicks on `.bk-yes`. Here 2,100 − 60 leaves the 2,040 in the report.
      expect(await page.locator('#bokCele p').innerText()).toBe('금화 60개로 어항에 넣을까요?');
      await page.locator('#bokCele .bk-yes').click();
      expect(await page.locator('#bokCele h3').innerText()).toBe('바닥 자갈을 넣었어요');
      expect(await page.locator('#bokCele p').innerText()).toBe('어항이 조금 더 풍성해졌어요 · 남은 금화 2,040개');
      // shown at once, without a reload
      expect(await page.evaluate(() => window.__tank!.scenes.aquarium!.debug().shown.gravel)).toBe(true);
      await page.locator('#bokCele .bk-yes').click();
      expect(await page.locator('#bokShop .bk-s').innerText()).toBe('1/20');

      // Bought twice to show that food adds to the stock instead of replacing it: 30 + 30 gives
      // the 60 expected below.
      for (let i = 0; i < 2; i++) {
        await page.locator('#bokShop').click();
        await dex.locator('[data-item="food:feed30"]').click();
        await page.locator('#bokCele .bk-yes').click();
        await page.locator('#bokCele .bk-yes').click();
      }
      expect(await page.evaluate(() => JSON.parse(localStorage.getItem('bok_v2')!).stock)).toEqual({ feed: 60, treat: 0 });
      await page.locator('#bokShop').click();
      expect(await dex.locator('[data-item="deco:gravel"]').isDisabled()).toBe(true);
      expect(await dex.locator('[data-item="deco:gravel"] em').innerText()).toBe('✓ 있어요');
      // The animal being raised is not offered as its own companion. The lines above have already
      // waited for the open shop, so a count of 0 means the item is absent, not late.
      expect(await dex.locator('[data-item="friend:arowana"]').count()).toBe(0);
      await page.locator('#bokShopX').click();

      for (let i = 0; i < 3; i++) await page.locator('#bokFeed').click();
      // Three feedings leave the bought stock at 60, so these did not draw on it. With stock the
      // count runs to 6; the care test's record without stock shows a limit of 3.
      expect(await page.locator('#bokFeed .bk-s').innerText()).toBe('3/6 · 사료 60');
      await page.locator('#bokCond').click();
      expect(await axeFindings(page)).toEqual([]);
      // Each sheet is closed before the next opens, so every scan sees one sheet over the page.
      await page.locator('#bokDexX').click();
      await page.locator('#bokDexB2').click();
      expect(await axeFindings(page)).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await ctx.close();
    }
  });
});
