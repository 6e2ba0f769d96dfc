// The care overlay on the tank page alone (2D tank, test wallet): corrupt or foreign records and
// a storage that refuses writes never stop the page, and nothing valid is lost.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { collectErrors, phoneContext, url, useBrowser } from './support/browser';
import { Residents, TankPage } from './support/tank';

const browser = useBrowser();

/**
 * Opens the 2D tank on a prepared `bok_v2` record. `stored` is raw text so that a test can pass
 * broken JSON; null leaves the record absent. The caller must call `close` in a `finally`, as the
 * context belongs to this one call.
 */
async function open(stored: string | null, query: string, brokenWrites = false): Promise<{ page: Page; errors: string[]; close(): Promise<void> }> {
  const ctx = await phoneContext(browser(), { locale: 'ko-KR' });
  await ctx.addInitScript(
    ({ stored, broken }) => {
      // The init script runs again on every load. Without this mark in session storage, the reload
      // after an adoption would put the old record back over the one the page has just saved.
      if (!sessionStorage.getItem('__seeded')) {
        sessionStorage.setItem('__seeded', '1');
        if (stored !== null) localStorage.setItem('bok_v2', stored);
      }
      // Comes after the seeding, which itself needs a working `setItem`. The patch on the
      // prototype hits local and session storage alike; reads still work.
      if (broken) {
        Storage.prototype.setItem = function () {
          throw new DOMException('quota', 'QuotaExceededError');
        };
      }
    },
    { stored, broken: brokenWrites },
  );
  const page = await ctx.newPage();
  const errors = collectErrors(page);
  await page.goto(url('tank/index.html?forcefallback=1&' + query));
  // Says only that the tank is ready. The care overlay may still be starting, so the tests wait
  // for its book or its bar themselves.
  await page.waitForFunction(() => window.__tank?.ready === true);
  return { page, errors, close: () => ctx.close() };
}

/**
 * Returns the raw text, not the parsed record, so a test can prove that the page did not rewrite
 * it.
 */
const stored = (p: Page) => p.evaluate(() => localStorage.getItem('bok_v2'));
/**
 * True only when the bar is visible and already holds a button; an empty bar counts as not shown.
 */
const barShown = (p: Page) => p.evaluate(() => !!document.querySelector('#bokBar:not([hidden]) .bk-btn'));

describe('bad care records', () => {
  // The first text does not parse at all; the other two are valid JSON but not a record, so
  // catching a parse error alone would not be enough.
  it.each([
    ['not JSON', '{"id":"ogon",'],
    ['a list', '[1,2,3]'],
    ['a text', '"ogon"'],
  ])('%s: the page starts without an animal and keeps the stored text', async (_what, text) => {
    const t = await open(text, 'fast=1');
    try {
      // the start has run without an animal: it offers the adoption book
      await t.page.waitForFunction(() => document.getElementById('bokDexT')?.textContent === '어떤 황금 생물을 키울까요?');
      expect(await barShown(t.page)).toBe(false);
      expect(await stored(t.page)).toBe(text);
      expect(t.errors).toEqual([]);
    } finally {
      await t.close();
    }
  });

  it('an animal missing from the catalogue is ignored, and its purchases go with the next adoption', async () => {
    const text = JSON.stringify({ id: 'unicorn', gen: 2, grow: 50, luck: 40, items: ['gravel', 'moss'], stock: { feed: 9, treat: 2 }, starter: 1 });
    const t = await open(text, 'fast=1&adopt=goldcomet');
    try {
      // the adoption of the address reloads the page with the new animal
      await t.page.waitForURL(/roster=goldcomet/);
      await t.page.waitForFunction(() => !!document.querySelector('#bokBar:not([hidden]) .bk-btn'));
      // Generation, growth and luck are the new animal's (luck 30, not the old 40), while items,
      // stock and the starter mark carry over. The unknown `unicorn` even stays in the owned list,
      // ahead of the new animal.
      expect(JSON.parse((await stored(t.page))!)).toMatchObject({ id: 'goldcomet', gen: 1, grow: 0, luck: 30, items: ['gravel', 'moss'], stock: { feed: 9, treat: 2 }, starter: 1, owned: ['unicorn', 'goldcomet', 'arowana'] });
      expect(t.errors).toEqual([]);
    } finally {
      await t.close();
    }
  });

  it('fields out of range are repaired one by one; the rest is kept', async () => {
    const text = JSON.stringify({ id: 'goldwakin', gen: 7, grow: -5, luck: 'x', care: { feed: 'x' }, items: ['gravel', 5, 'air'], owned: ['goldwakin', 'arowana'], starter: 1, later: 'kept' });
    const t = await open(text, 'fast=1');
    try {
      // No `adopt` in the address this time: the animal comes from the repaired record alone.
      await t.page.waitForURL(/roster=goldwakin/);
      await t.page.waitForFunction(() => !!document.querySelector('#bokBar:not([hidden]) .bk-btn'));
      // Generation 7 is cut to 3, growth -5 is raised to 0, and the luck that is no number becomes
      // 0. Of the items only the number 5 is dropped, and the unknown field `later` survives.
      expect(JSON.parse((await stored(t.page))!)).toMatchObject({ id: 'goldwakin', gen: 3, grow: 0, luck: 0, items: ['gravel', 'air'], starter: 1, later: 'kept' });
      // The unreadable feed count starts again from 0.
      expect(await t.page.locator('#bokFeed .bk-s').innerText()).toBe('0/3');
    } finally {
      await t.close();
    }
  });

  it('a storage that refuses writes: the first animal lives as long as the page, without reload loops', async () => {
    const t = await open(null, 'fast=1&adopt=arowana', true);
    try {
      await t.page.waitForFunction(() => !!document.querySelector('#bokBar:not([hidden]) .bk-btn'));
      // A reload would lose the animal, which lives only in memory here, and then adopt it again
      // from the address; so the page has to stay on the address it was opened with.
      expect(t.page.url()).not.toMatch(/roster=/);
      await t.page.locator('#bokWater').click();
      expect(await t.page.locator('#bokToast').innerText()).toBe('물이 맑아졌어요 · 자람 +8점');
      expect(await t.page.locator('#bokWater .bk-s').innerText()).toBe('완료');
      // nothing in the 2D tank turns or zooms, so the gesture hint is not shown
      expect(await t.page.locator('#aqUI .hint').isHidden()).toBe(true);
      expect(await stored(t.page)).toBeNull();
      expect(t.errors).toEqual([]);
    } finally {
      await t.close();
    }
  });
});

describe('the wish decides the residents', () => {
  it('a new arowana swims alone as a young one; a second generation brings its grown parent; feeding drops food', async () => {
    const ctx = await phoneContext(browser(), { locale: 'ko-KR' });
    try {
      const page = await ctx.newPage();
      const errors = collectErrors(page);
      // Runs in 3D, without `open`, because the fish lengths and food pellets are read from the
      // aquarium scene.
      await page.goto(url('tank/index.html?nofallback=1&q=low&fast=1&adopt=arowana'));
      await page.waitForURL(/roster=arowana/);
      const tank = new TankPage(page);
      const res = new Residents(tank);
      await res.loaded();
      expect(await res.roster()).toEqual({ fish: [{ name: 'arowana', label: '황금 아로와나(금룡어)', kind: 'arowana' }], turtles: [] });
      expect(await res.lengths('arowana')).toEqual([expect.closeTo(0.84, 6)]);
      await page.locator('#bokCele .bk-yes').click();
      await page.locator('#bokFeed').click();
      expect((await res.stats()).pellets).toBeGreaterThan(0);

      // a second-generation record: the wish carries the parent beside the young one
      await page.evaluate(() => {
        // Changes three fields of the record the page saved itself; the rest stays as the adoption
        // left it. The residents follow only after the reload.
        const r = JSON.parse(localStorage.getItem('bok_v2')!);
        Object.assign(r, { gen: 2, grow: 40, parent: true });
        localStorage.setItem('bok_v2', JSON.stringify(r));
      });
      await page.reload();
      // Decoded, the address carries `grow=arowana:1:0.7;0.7:0.7`.
      await page.waitForURL(/grow=arowana%3A1%3A0\.7%3B0\.7%3A0\.7/);
      await res.loaded();
      // The grown parent comes first with length 2, and the young one at 0.7 of that is 1.4. The
      // newly adopted fish above, at 0.84, was 0.42 of the full length.
      expect(await res.lengths('arowana')).toEqual([2, expect.closeTo(1.4, 6)]);
      expect(errors).toEqual([]);
    } finally {
      await ctx.close();
    }
  });
});
