/*
 * Checks which size of fish photo the page downloads and shows, at rest, in the near view and when
 * compressed textures cannot be decoded. The tests compare two records: the file names requested
 * over the network and the pictures the residents report. The helper opens a fresh context per
 * test and returns once the pictures have settled, so the first comparison sees the resting state.
 * The fish then change pictures while the test steps the scene.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext } from 'playwright-core';
import { launch, phoneContext } from './support/browser';
import { Residents, TankPage } from './support/tank';

let browser: Browser;
beforeAll(async () => (browser = await launch()));
// The hook also runs when launching failed, and then there is no browser to close.
afterAll(async () => browser?.close());

const ROSTER = 'bok=0&nofallback=1&q=high&roster=arowana,goldcomet';

async function open(prepare?: (ctx: BrowserContext) => Promise<void>) {
  const ctx = await phoneContext(browser);
  await prepare?.(ctx);
  const photos: string[] = [];
  // Registered before the page opens, so the first downloads are counted. An address ending in
  // fish_hq/arowana_uhd.ktx2 is kept as arowana_uhd.ktx2.
  ctx.on('request', (r) => void (/fish_hq\/\w+\.(webp|ktx2)$/.test(r.url()) && photos.push(r.url().replace(/^.*fish_hq\//, ''))));
  const tank = await TankPage.open(ctx, ROSTER);
  const res = new Residents(tank);
  await res.loaded();
  await res.picturesSettled();
  return { ctx, tank, res, photos };
}

describe('tank fish pictures sized to the screen', () => {
  it('sends each photo compressed at the size the fish can span at rest; the near view brings the 4096 one and gives it back', async () => {
    const { ctx, tank, res, photos } = await open();
    try {
      expect(await res.pictures()).toEqual([
        { name: 'arowana', tier: 'mid', compressed: true, sheet: expect.any(String) },
        { name: 'goldcomet', tier: 'low', compressed: true, sheet: expect.stringMatching(/^(far|low)$/) },
      ]);
      // Sorted because the downloads may start in either order. The plain name is the mid tier and
      // _lq the low one.
      expect(photos.sort()).toEqual(['arowana.ktx2', 'goldcomet_lq.ktx2']);

      await tank.target.evaluate(() => window.__tank!.api.focusOn('arowana'));
      await res.step(150);
      await res.picturesSettled();
      await res.step(1);
      const near = await res.pictures();
      expect(near[0]).toEqual({ name: 'arowana', tier: 'uhd', compressed: true, sheet: 'high' });

      // back at rest the photo steps down once the need has stayed low, to the kept one
      await tank.target.evaluate(() => window.__tank!.api.focusOn(null));
      await res.step(150);
      await res.picturesSettled();
      expect((await res.pictures())[0]).toMatchObject({ tier: 'mid', compressed: true });
      // The mid photo appears once although it was shown twice: stepping back from the near view
      // reuses it and downloads nothing.
      expect(photos.filter((p) => p.startsWith('arowana'))).toEqual(['arowana.ktx2', 'arowana_uhd.ktx2']);
      expect(tank.errors).toEqual([]);
    } finally {
      await ctx.close();
    }
  });

  it('reads the WebP photos, of the same tiers, when the transcoder cannot load', async () => {
    // The route has to stand before the page opens, so it is passed in as the preparation step.
    const { ctx, tank, res } = await open(async (c) => void (await c.route(/basis_transcoder/, (r) => r.fulfill({ status: 404 }))));
    try {
      const pics = await res.pictures();
      // The tiers equal those of the compressed case, so the fallback changes the format and not
      // the choice of size.
      expect(pics.map((p) => [p.name, p.tier, p.compressed])).toEqual([['arowana', 'mid', false], ['goldcomet', 'low', false]]);
      expect((await res.stats()).fish).toBe(2);
      expect(tank.errors).toEqual([]);
    } finally {
      await ctx.close();
    }
  });
});
