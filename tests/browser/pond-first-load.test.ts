// What the pond fetches before its first frame: only what that frame shows. The sheet and the
// photos of kinds not swimming come after it, and a kind added meanwhile joins when its photo does.
import { describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { collectErrors, phoneContext, useBrowser } from './support/browser';
import { PondPage } from './support/pond';

const browser = useBrowser();

/**
 * Matches the sheet's script chunk and the photo files, as webp or json, of kinds the test pond
 * does not hold. The lookahead rejects names that begin with ogon or kohaku, so nilo_arowana.webp
 * matches and nilo_ogon.webp does not; the swimming kinds' photos are therefore neither recorded
 * nor held.
 */
const LATER = /\/assets\/pond-sheet-[^/]*\.js$|\/pond\/tex\/(nilo_(?!ogon|kohaku)\w+|turtle_\w+)\.(webp|json)$/;

describe('pond first load', () => {
  it('fetches the sheet and other kinds only after "ready"; a kind added meanwhile joins with its photo', async () => {
    const ctx = await phoneContext(browser());
    const early: string[] = [];
    const later: string[] = [];
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    await ctx.route(LATER, async (route: Route) => {
      const req = route.request();
      const page = req.frame().page();
      // Sorts a request by asking its own page, at the moment of the request, whether "ready" has
      // been posted. A page that cannot answer counts as not ready, so the request lands in
      // `early` and fails the test instead of slipping by.
      const ready = await page
        .evaluate(() => window.__msgs?.some((m) => m.pond === 'ready') ?? false)
        .catch(() => false);
      (ready ? later : early).push(new URL(req.url()).pathname);
      // The request is recorded before it is held, so the check that the arowana photo was asked
      // for can pass while its bytes are still kept back.
      if (req.url().endsWith('nilo_arowana.webp')) await held;
      await route.continue();
    });
    const pond = await PondPage.open(ctx, { cfg: { nilo: { ogon: 2, kohaku: 1 }, own: ['ogon', 'kohaku'], size: 1, bg: 'white', ownBg: [], env: {} } });
    const errors = collectErrors(pond.page);
    await pond.frames(3);
    await pond.frame.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('pond-sheet')));
    expect(early).toEqual([]);
    expect(later.some((p) => p.includes('/assets/pond-sheet-'))).toBe(true);
    expect(later.some((p) => p.endsWith('nilo_arowana.webp'))).toBe(true);

    // The arowana swims only as a photo: stored now, it waits for its picture, then joins.
    await pond.pause(true);
    await pond.frame.evaluate(() => {
      const cfg = JSON.parse(localStorage.getItem('nilo_pond_v1')!);
      cfg.nilo = { ogon: 1, arowana: 1 };
      cfg.own = ['ogon', 'kohaku', 'arowana'];
      localStorage.setItem('nilo_pond_v1', JSON.stringify(cfg));
    });
    await pond.pause(false);
    // The stored settings now name one ogon and one arowana. Kohaku leaves at once, while the
    // arowana stays out because its photo is still held.
    expect((await pond.peek()).map((f) => f.kind)).toEqual(['ogon']);
    release();
    await pond.frame.waitForFunction(() => window.Pond!.peek().some((f) => f.kind === 'arowana'));
    expect((await pond.peek()).map((f) => f.kind).sort()).toEqual(['arowana', 'ogon']);
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('a tap on "Decorate" before the sheet has come opens it when it comes', async () => {
    const ctx = await phoneContext(browser());
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    await ctx.route(/\/assets\/pond-sheet-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const pond = await PondPage.open(ctx);
    await pond.frames(3);
    // The click must come before `release()`: it lands while the chunk is held, and the kinds'
    // cards can appear afterwards only if that tap was remembered.
    await pond.frame.evaluate(() => document.getElementById('deco')!.click());
    release();
    await pond.frame.waitForSelector('.ps-kind', { timeout: 30_000 });
    await ctx.close();
  });
});
