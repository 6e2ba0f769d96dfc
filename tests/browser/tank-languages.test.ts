// The tank and its care game played in the real Shell in English and Thai: the first adoption,
// the day's full care and its reward, the shop buying decor with the Shell's coins, the book, the
// condition sheet and a celebration, all in the chosen language, with no Hangul on the page.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch } from './support/browser';
import { CareShell } from './support/care';
import { TANK_TABLES } from '../../src/i18n/tank';
import { resolveTable } from '../../src/i18n/lang';

const WAIT = { timeout: 10_000 };
const NOW = new Date();
/**
 * Noon today in local time, handed to the shell as its start time; twelve hours from midnight on
 * either side, so the tests' running time cannot carry them into another day.
 */
const START = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate(), 12);
/**
 * Three Unicode ranges: Hangul jamo, compatibility jamo and whole syllables. There is no g flag,
 * so test() keeps no position between calls.
 */
const HANGUL = /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7a3]/;

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
}, 60_000);
afterAll(async () => browser?.close());

// The tests of one language share a single shell and run in order: adoption first, then care, shop
// and sheets, each going on from the record and wallet the last one left.
describe.each(['en', 'th'])('%s', (lang) => {
  const T = resolveTable(TANK_TABLES, lang).texts;
  // Puts values into a text's {name} slots; split and join replace every occurrence, so { n: 8 }
  // turns each "{n}" into "8". A key absent from the table throws as soon as there is a value to
  // fill in.
  const fill = (key: string, vars: Record<string, string | number>) => Object.entries(vars).reduce((s, [k, v]) => s.split(`{${k}}`).join(String(v)), T[key]!);
  const coins = (n: number) => new Intl.NumberFormat(lang).format(n);
  let s: CareShell;
  beforeAll(async () => {
    s = await CareShell.open(browser, { time: START, lang });
  }, 120_000);
  afterAll(async () => s?.close());

  /** Hangul anywhere in the tank page's text, labels or titles. */
  const hangul = () =>
    s.tank().evaluate((re) => {
      const found = new RegExp(re);
      const out = (document.body.innerText.match(new RegExp(re, 'g')) ?? []).join('');
      const attrs = [...document.querySelectorAll('*')].flatMap((el) => ['aria-label', 'title', 'alt'].map((a) => el.getAttribute(a) ?? ''));
      return out + attrs.filter((a) => found.test(a)).join('|') + (found.test(document.title) ? document.title : '');
    }, HANGUL.source);

  it('welcomes the first adoption and its gift in the language, the page marked with it', async () => {
    await expect.poll(() => s.dialog(), WAIT).toEqual({ title: fill('pAdoptFish', { name: T.sp_arowana! }), text: T.pAdoptFishText });
    expect(await s.tank().evaluate(() => document.documentElement.lang)).toBe(lang);
    await expect.poll(() => s.notices(), WAIT).toContain(fill('starterToast', { n: 100 }));
    await s.back();
    expect(await s.dialog()).toBeNull();
    expect(await hangul()).toBe('');
  });

  it("pays the day's full care into the Shell's wallet", async () => {
    // Read after the adoption gift was announced, so the expected rise of 5 is the care reward
    // alone.
    const before = (await s.bal())!;
    await s.press('bokWater');
    expect(await s.notice()).toBe(`${T.actWater} · ${fill('gainGrow', { n: 8 })}`);
    await s.press('bokPet');
    await s.press('bokHeat');
    for (let i = 0; i < 3; i++) await s.press('bokFeed');
    await expect.poll(() => s.bal(), WAIT).toBe(before + 5);
    await expect.poll(() => s.notices(), WAIT).toContain(fill('careDoneToast', { n: 5 }));
    expect(await s.status('bokWater')).toBe(T.barDone);
  });

  it('buys decor with Shell coins and celebrates it', async () => {
    // Read afresh, so the price of 60 is measured from whatever the earlier tests left.
    const before = (await s.bal())!;
    await s.press('bokShop');
    await expect.poll(() => s.tank().locator('#bokDex:not([hidden]) h2').innerText(), WAIT).toBe(T.shopTitle);
    expect(await hangul()).toBe('');
    await s.tank().locator('[data-item="deco:gravel"]').click();
    await expect.poll(() => s.dialog(), WAIT).toEqual({ title: T.deco_gravel, text: fill('askDeco', { n: 60 }) });
    await s.tank().locator('#bokCele .bk-yes').click();
    await expect.poll(() => s.dialog(), WAIT).toEqual({ title: fill('celeDeco', { name: T.deco_gravel! }), text: `${T.celeDecoText} · ${fill('coinsLeft', { n: coins(before - 60) })}` });
    expect(await s.bal()).toBe(before - 60);
    // Exact equality: gravel must be the only decor owned, so an earlier purchase in this shell
    // would fail here.
    expect((await s.record())?.items).toEqual(['gravel']);
    await s.back();
  });

  it('opens the book and the condition sheet in the language', async () => {
    await s.press('bokDexB2');
    // the book arrives as a part of its own the first time
    await expect.poll(() => s.tank().locator('#bokDex:not([hidden]) h2').innerText(), WAIT).toBe(T.bookTitle);
    expect(await hangul()).toBe('');
    await s.back();
    await s.press('bokCond');
    await expect.poll(() => s.tank().locator('#bokDex:not([hidden]) h2').innerText(), WAIT).toBe(T.condTitle);
    expect(await s.tank().locator('#bokDex .bk-name').innerText()).toContain(T.condRaised);
    expect(await hangul()).toBe('');
    await s.back();
    // Checked last, so it covers errors collected through all of this language's tests.
    expect(s.errors).toEqual([]);
  });
});
