// The 2D tank that a phone without usable 3D gets: the raised animal, its companions, the toad
// and the bought decor in their painted pictures, one draw per resident a frame, the food they
// chase and the care game's near view; a missing catalogue or picture leaves stand-ins.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { collectErrors, launch, phoneContext, url } from './support/browser';

let browser: Browser;
beforeAll(async () => (browser = await launch()));
afterAll(async () => browser?.close());

const RECORD = {
  id: 'arowana', gen: 1, grow: 40, luck: 30, adopted: '2027-1-1', care: { feed: 0, water: false, pet: false },
  streak: 8, toad: true, items: ['rotala', 'mossrock', 'lava'], friends: ['goldcomet', 'slider'],
};
const SWIMMERS = ['arowana', 'goldcomet', 'slider'];
/** the painted pictures the residents are drawn with */
const PICS = ['fish_hq/arowana_lq.webp', 'fish_hq/goldcomet_lq.webp', 'cards/slider_lq.webp'];

/**
 * Records the drawImage calls on the 2D tank's canvas during `frames` of its own: the source size
 * and the drawn scale of each, per frame.
 */
function watchDraws() {
  const w = window as unknown as { __draws: [number, number, number][] };
  w.__draws = [];
  const orig = CanvasRenderingContext2D.prototype.drawImage;
  CanvasRenderingContext2D.prototype.drawImage = function (this: CanvasRenderingContext2D, ...a: unknown[]) {
    if (this.canvas.id === 'c2') {
      const src = a[0] as { width: number; height: number };
      const m = this.getTransform();
      w.__draws.push([src.width, src.height, Math.hypot(m.a, m.b) * (a[3] as number) / src.width]);
    }
    return (orig as (...x: unknown[]) => void).apply(this, a);
  };
}

async function open(opts: { missing?: string } = {}): Promise<{ page: Page; errors: string[]; close(): Promise<void> }> {
  const ctx = await phoneContext(browser, { locale: 'ko-KR', viewport: { width: 360, height: 640 } });
  if (opts.missing) await ctx.route(`**/tank/models/${opts.missing}`, (r) => r.fulfill({ status: 404, body: '' }));
  await ctx.addInitScript((rec) => {
    const d = new Date();
    rec.day = rec.careDay = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
    if (!sessionStorage.getItem('__seeded')) {
      sessionStorage.setItem('__seeded', '1');
      localStorage.setItem('bok_v2', JSON.stringify(rec));
    }
  }, RECORD as Record<string, unknown>);
  await ctx.addInitScript(watchDraws);
  const page = await ctx.newPage();
  const errors = collectErrors(page);
  await page.goto(url('tank/index.html?forcefallback=1&fast=1'));
  await page.waitForFunction(() => !!window.__tank?.fallback);
  return { page, errors, close: () => ctx.close() };
}

// the care game may reload the page once to its wish's address: read the 2D tank that stands now
const stats = async (p: Page) => (await p.waitForFunction(() => window.__tank?.fallback?.stats() ?? null)).jsonValue().then((s) => s!);
/** Draws n frames of 1/60 s at once; gives the draws of the last one. */
const frames = (p: Page, n: number) =>
  p.evaluate((k) => {
    const w = window as unknown as { __draws: [number, number, number][] };
    window.__tank!.fallback!.frames(k - 1);
    w.__draws = [];
    window.__tank!.fallback!.frames(1);
    return w.__draws;
  }, n);
/** Source sizes of the pictures, as the page decodes them. */
const sizesOf = (p: Page, pics: string[]) =>
  p.evaluate(async (list) => Promise.all(list.map(async (src) => {
    const b = await createImageBitmap(await (await fetch('models/' + src)).blob());
    return `${b.width}x${b.height}`;
  })), pics);

describe('2D tank', () => {
  it('draws the wish list: each resident once a frame with its painted picture, over the decor and the toad', async () => {
    const t = await open();
    try {
      // three swimmers; rotala, mossrock, lava1 and lava2 cards and the toad
      await t.page.waitForFunction(() => window.__tank?.fallback?.stats().pictures === 8);
      const s = await stats(t.page);
      expect(s.swimmers).toEqual(SWIMMERS);
      const draws = await frames(t.page, 2);
      // the backdrop (decor and toad painted into it once), then one draw per resident
      expect(draws).toHaveLength(1 + SWIMMERS.length);
      const want = await sizesOf(t.page, PICS);
      expect(draws.slice(1).map(([w, h]) => `${w}x${h}`).sort()).toEqual([...want].sort());
      // a purchase shows at once: a new card joins the backdrop
      const before = s.stills;
      await t.page.evaluate(() => window.__tank!.api.setItems(['rotala', 'mossrock', 'lava', 'pot']));
      expect((await stats(t.page)).stills).toBe(before + 1);
      expect(t.errors).toEqual([]);
    } finally {
      await t.close();
    }
  });

  it('the near view is a closer crop of the raised animal, and "어항 전체" opens it out again', async () => {
    const t = await open();
    try {
      await t.page.waitForFunction(() => window.__tank?.fallback?.stats().pictures === 8);
      const [arowana] = await sizesOf(t.page, PICS.slice(0, 1));
      const scaleOf = (draws: [number, number, number][]) => draws.find(([w, h]) => `${w}x${h}` === arowana)![2];
      const rest = scaleOf(await frames(t.page, 1));
      await t.page.getByText('가까이').click();
      const near = await frames(t.page, 300);
      expect((await stats(t.page)).focus).toBe('arowana');
      expect(scaleOf(near) / rest).toBeGreaterThan(1.8);
      await t.page.getByText('어항 전체').click();
      await frames(t.page, 300);
      const s = await stats(t.page);
      expect(s.focus).toBeNull();
      expect(s.zoom).toBeCloseTo(1, 2);
      expect(t.errors).toEqual([]);
    } finally {
      await t.close();
    }
  });

  it('the feed button drops food that the residents chase and eat', async () => {
    const t = await open();
    try {
      await t.page.waitForFunction(() => window.__tank?.fallback?.stats().swimmers.length === 3);
      await t.page.getByText('먹이', { exact: true }).click();
      expect((await stats(t.page)).food).toBe(5);
      await frames(t.page, 60 * 40);
      expect((await stats(t.page)).food).toBe(0);
    } finally {
      await t.close();
    }
  });

  it.each([
    ['the catalogue', 'species.json', [], 6],
    ['one picture', 'fish_hq/goldcomet_lq.webp', SWIMMERS, 3],
  ])('without %s the page goes on with stand-ins', async (_what, missing, swimmers, drawnFish) => {
    const t = await open({ missing });
    try {
      await t.page.waitForFunction(() => (window.__tank?.fallback?.stats().frames ?? 0) > 2);
      if (swimmers.length) await t.page.waitForFunction(() => window.__tank?.fallback?.stats().pictures === 7);
      const s = await stats(t.page);
      expect(s.swimmers).toEqual(swimmers);
      expect(s.mode).toBe('aquarium');
      expect(await (await t.page.waitForFunction(() => window.__tank?.fallback?.state.fish.length ?? null)).jsonValue()).toBe(drawnFish);
      expect(t.errors).toEqual([]);
    } finally {
      await t.close();
    }
  });
});
