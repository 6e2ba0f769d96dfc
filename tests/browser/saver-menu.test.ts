// The battery saver caps the pond's and the tank's frame rate from a faked battery and the menu's
// choice; the open menu page follows the wallet while it is shown.
import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { phoneContext, url, useBrowser } from './support/browser';
import { menu, seedContext } from './support/menu';
import { ShellPage } from './support/shell';

const browser = useBrowser();

/** A battery object in every frame that a test can drain and plug in. */
const FAKE_BATTERY = () => {
  // Low and unplugged from the start, so the saver has a reason to act before a test touches the
  // battery.
  const b = Object.assign(new EventTarget(), { level: 0.15, charging: false });
  window.__bat = b;
  // Each call hands out the same object, the one also kept on the window, so a test's change
  // reaches whatever the page holds. Every frame runs this for itself and has its own battery.
  Object.defineProperty(navigator, 'getBattery', { value: () => Promise.resolve(b) });
};

const setBattery = (f: Frame, level: number, charging: boolean) =>
  f.evaluate(
    ([l, c]) => {
      const b = window.__bat;
      b.level = l as number;
      b.charging = c as boolean;
      // Both values are set before the one event goes out, so a listener reads the new pair
      // together. A changed level alone is announced by this event too.
      b.dispatchEvent(new Event('chargingchange'));
    },
    [level, charging],
  );

describe('battery saver', () => {
  it('low and unplugged halves the pond and the tank; plugging in or the menu choice decides', async () => {
    const ctx = await phoneContext(browser(), { locale: 'ko-KR' });
    await seedContext(ctx, { lang: 'ko' });
    // Must come before the page is made, so that the scene finds the fake battery when it first
    // asks.
    await ctx.addInitScript(FAKE_BATTERY);
    const page = await ctx.newPage();
    await page.goto(url('?phone=sim'));
    await page.waitForSelector('#load.off', { timeout: 30_000 });
    const pond = page.frame({ url: /\/pond\/index\.html/ })!;
    const pondCap = () => pond.evaluate(() => window.Pond!.stats().cap);
    await expect.poll(pondCap).toBe(30);
    // The level stays at 15 %; plugging in alone has to lift the cap from 30 to 60.
    await setBattery(pond, 0.15, true);
    await expect.poll(pondCap).toBe(60);

    const m = menu(page);
    await m.page('saver');
    // The battery is still plugged in here, so the 30 can only come from the menu's choice.
    await m.body.locator('[data-saver="on"]').click();
    await expect.poll(pondCap).toBe(30);
    await m.body.locator('[data-saver="off"]').click();
    // Drained to 5 % and unplugged while the choice is "off": the cap has to stay at 60. Going
    // back to "auto" then judges this same battery and gives 30 without a new event.
    await setBattery(pond, 0.05, false);
    await expect.poll(pondCap).toBe(60);
    await m.body.locator('[data-saver="auto"]').click();
    await expect.poll(pondCap).toBe(30);
    await ctx.close();
  });

  it('the tank and the wallpaper keep their own caps', async () => {
    const ctx = await phoneContext(browser(), { locale: 'ko-KR' });
    await ctx.addInitScript(FAKE_BATTERY);
    const page = await ctx.newPage();
    await page.goto(url('tank/index.html?nofallback=1'));
    await page.waitForFunction(() => !!window.__tank, undefined, { timeout: 30_000 });
    const cap = () => page.evaluate(() => window.__tank!.api.summary().cap);
    await expect.poll(cap).toBe(30);
    await page.goto(url('pond/index.html?wall=1'));
    await page.waitForFunction(() => !!window.Pond);
    // The battery is low here as well, yet the wallpaper has to report 20, not the 30 of a saving
    // pond.
    await expect.poll(() => page.evaluate(() => window.Pond!.stats().cap)).toBe(20);
    await ctx.close();
  });
});

describe('the open menu', () => {
  it('repaints its balance and rows when coins come in while it is shown', async () => {
    const s = await ShellPage.open(browser(), {
      locale: 'ko-KR',
      storage: { nilo_welcome_v1: '2025-01-01', nilo_welcome2_v1: '1', nilo_wallet_v1: '{"bal":500,"log":[]}' },
    });
    const m = menu(s.page, { fakeClock: true });
    await m.page('home');
    const shown = () => s.page.locator('#sheetBody .m-wallet b').innerText();
    expect(await shown()).toContain('500');
    const pond = await s.pondFrame();
    await s.send(pond, { bok: 'spend', n: 120, name: '연못 코멧', bokId: 'p1' });
    // 500 less the 120 spent.
    await expect.poll(shown).toContain('380');
    // The attendance reward of the day lands while the menu is open: balance and streak row follow.
    await s.page.evaluate(() => window.NiloHost!.Attend.check());
    // The size of the reward is left open; it is enough that the balance moves on from 380.
    await expect.poll(shown).not.toContain('380');
    expect(await s.page.locator('#sheetBody [data-act="attend"] small').innerText()).toMatch(/1/);
    // Everything but digits and commas is dropped from the shown text, so the currency sign or
    // word does not matter but the grouping of digits does.
    expect(await s.bal()).toBe((await shown()).replace(/[^\d,]/g, ''));
    await s.close();
  });
});
