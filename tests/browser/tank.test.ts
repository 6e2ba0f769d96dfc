/*
 * Checks the tank page as a whole in a real browser: the 3D scene, the 2D tank that stands in for
 * it, and the pause messages from a surrounding page. The 3D tests share one page opened
 * beforehand, and each continues from the items, level and floor the previous one left, so their
 * order matters. The fallback and pause tests open a context of their own through the helper.
 * Results are read from the page's debug state, from its pixels and from its frame count.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { createCanvas } from '@napi-rs/canvas';
import { phoneContext, url, useBrowser } from './support/browser';
import { spread, TankPage } from './support/tank';

const browser = useBrowser();

// a Korean phone: the page follows the phone's language when the app has stored none
async function withContext(fn: (ctx: BrowserContext) => Promise<void>): Promise<void> {
  const ctx = await phoneContext(browser(), { locale: 'ko-KR' });
  // The context is closed even when a check fails, so a failed test leaves no open page behind in
  // the shared browser.
  try {
    await fn(ctx);
  } finally {
    await ctx.close();
  }
}

/** A small striped picture standing in for a floor or card photo. */
function picture(alpha = 1): Buffer {
  const c = createCanvas(64, 32);
  const g = c.getContext('2d');
  g.globalAlpha = alpha;
  // Gives eight stripes 8 pixels wide. At x = 0, 16, 32 and 48 the remainder is 0 and the stripe
  // is light, and at 8, 24, 40 and 56 it is dark.
  for (let x = 0; x < 64; x += 8) {
    g.fillStyle = x % 16 ? '#2a6b4f' : '#b4e0c8';
    g.fillRect(x, 0, 8, 32);
  }
  return c.toBuffer('image/png');
}

describe('tank page in 3D', () => {
  let ctx: BrowserContext;
  let tank: TankPage;
  beforeAll(async () => {
    ctx = await phoneContext(browser(), { locale: 'ko-KR' });
    await ctx.route('**/tankart/floor_gem.webp', (r) => r.fulfill({ contentType: 'image/png', body: picture() }));
    // The aspect and size must agree with the picture above: 64 by 32 is an aspect of 2.
    await ctx.route('**/tank/models/cards/*.json', (r) => r.fulfill({ contentType: 'application/json', body: '{"aspect":2,"size":[64,32]}' }));
    // PNG bytes are served under a .webp address, so the declared content type has to name the
    // real format.
    await ctx.route('**/tank/models/cards/*.webp', (r) => r.fulfill({ contentType: 'image/png', body: picture(0.9) }));
    tank = await TankPage.open(ctx, 'nofallback=1&q=low');
    await tank.framesAtLeast(3);
    await tank.target.waitForFunction(() => window.__tank!.api.aquariumStats()!.loaded);
    // without a care record the overlay wants an empty tank; these checks look at every item
    await tank.target.evaluate(() => window.__tank!.api.setItems('all'));
  });
  // If the setup failed before a context existed, this hook still runs and has nothing to close.
  afterAll(async () => ctx?.close());

  it('draws the tank, reports the draw calls and lays a floor the Shell sets', async () => {
    expect(spread(await tank.glPixels())).toBeGreaterThan(40);
    const s = await tank.summary();
    expect(s.mode).toBe('gl');
    expect(s.level).toBe(0);
    expect(s.gl!.calls).toBeGreaterThan(4);
    expect(s.gl!.tris).toBeGreaterThan(1000);
    expect(s.log[0]).toMatchObject({ ev: 'build', name: 'aquarium' });

    await tank.target.waitForFunction(() => document.getElementById('hud')!.textContent!.length > 0);
    // The frame rate may still be a dash, as no rate need have been measured yet, so the pattern
    // accepts either.
    expect(await tank.hud()).toMatch(/^(–|\d+) fps · 품질 낮음 · 0\.50x$/);

    await tank.target.evaluate(() => window.niloSetFloor!('gem'));
    await tank.target.waitForFunction(() => window.__tank!.scenes.aquarium!.debug().floor.loaded);
    expect((await tank.debug()).floor).toEqual({ id: 'gem', tiling: 2.4, loaded: true });
    // These ids hold a capital, a digit and an underscore. Setting them must leave the last good
    // floor, gem, in place.
    for (const bad of ['Sand', 'gem2', 'a_b']) await tank.target.evaluate((id) => window.niloSetFloor!(id), bad);
    expect((await tank.debug()).floor.id).toBe('gem');
    expect(tank.errors).toEqual([]);
  });

  it('shows only the bought items, each at the levels that carry it', async () => {
    const look = () => tank.target.evaluate(() => window.__tank!.scenes.aquarium!.debug());
    const set = (items: unknown, level: number) =>
      tank.target.evaluate(([i, l]) => {
        window.__tank!.api.setItems(i);
        window.__tank!.api.setLevel(l as number);
      }, [items, level] as const);

    // Relies on the setup's "all" items at level 0 and must run before the first set below. Rays,
    // glass and dust are off here although everything is wanted, because the level does not carry
    // them.
    const all = await look();
    expect(all.shown).toEqual({ gravel: true, air: true, rays: false, glass: false, dust: false });
    expect(all.decor).toEqual(['rotala:low', 'sword:low', 'ludwigia:low', 'fern:low', 'mossrock:low', 'lava2:low', 'branch1:low', 'anubias:low']);

    await set([], 2);
    // With nothing bought, glass and dust still appear at level 2, so they follow the level alone.
    // Gravel, air and rays also need to be among the items.
    expect(await look()).toMatchObject({ shown: { gravel: false, air: false, rays: false, glass: true, dust: true }, decor: [] });
    // The same purchase is tried at two levels: at 0 neither the wheel nor the rays are shown, and
    // at 1 both are.
    await set(['waterwheel', 'rays'], 0);
    expect(await look()).toMatchObject({ shown: { rays: false }, decor: [] });
    await set(['waterwheel', 'rays'], 1);
    expect(await look()).toMatchObject({ shown: { rays: true }, decor: ['waterwheel'] });
    await set('everything', 2);
    expect((await look()).decor).toHaveLength(22);
  });

  it('refits the view and rebuilds the decor when the window turns', async () => {
    const page = tank.target as Page;
    await page.evaluate(() => window.__tank!.api.setLevel(0)); // cheapest frames while resizing
    const fit = () => tank.target.evaluate(() => window.__tank!.scenes.aquarium!.debug());
    await page.setViewportSize({ width: 844, height: 390 });
    // The refit follows the resize with a delay, so the test waits for the new decor factor before
    // it reads the rest.
    await page.waitForFunction(() => window.__tank!.scenes.aquarium!.debug().decorK > 2);
    expect(await fit()).toMatchObject({ decorK: 2.25, fov: 40, bounds: [-3.6, 3.6] });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForFunction(() => window.__tank!.scenes.aquarium!.debug().decorK === 1);
    // Turning back must restore the upright view: the field of view widens from 40 to 52 as the
    // decor factor falls from 2.25 to 1.
    expect((await fit()).fov).toBe(52);
  });
});

describe('2D fallback', () => {
  it('shows the notice and the 2D tank when forced', async () => {
    await withContext(async (ctx) => {
      // without the care overlay, whose adoption book would cover the 2D tank
      const tank = await TankPage.open(ctx, 'bok=0&forcefallback=1');
      const page = tank.target;
      expect(await page.isVisible('#fbmsg')).toBe(true);
      expect(await page.textContent('#fbmsg')).toBe('이 기기에서는 3D를 켤 수 없어서 기본 2D 어항으로 보여 드려요. 다시 3D로');
      expect(await page.isVisible('#retry3d')).toBe(true);
      expect(await page.isVisible('#c')).toBe(false);
      expect(await page.isVisible('#c2')).toBe(true);
      // The 2D tank's own time must have advanced first, so that the pixels come from a running
      // scene and not a blank canvas.
      await page.waitForFunction(() => window.__tank!.fallback!.state.t > 0.2);
      expect(spread(await tank.fallbackPixels())).toBeGreaterThan(40);
      const s = await tank.summary();
      expect([s.mode, s.reason, s.gl]).toEqual(['fallback', 'webgl', null]);
      await page.click('#c2', { position: { x: 200, y: 300 } });
      expect(await page.evaluate(() => window.__tank!.fallback!.state.food.length)).toBe(5);
      // the Shell's viewing mode leaves only the scene
      await page.evaluate(() => document.documentElement.classList.add('nilo-watch'));
      expect(await page.isVisible('#fbmsg')).toBe(false);
      await page.evaluate(() => document.documentElement.classList.remove('nilo-watch'));
      // without a renderer the retry reloads with software accepted at level 0
      await Promise.all([page.waitForURL(/forcefallback=1&nofallback=1&q=low$/), page.click('#retry3d')]);
    });
  });
});

describe('pause messages', () => {
  it('stop and resume the frames only when they come from the real parent', async () => {
    await withContext(async (ctx) => {
      const base = new URL(url('')).origin;
      const { host, tank } = await TankPage.framed(ctx, `${base}/tank-host.html`, 'nofallback=1&q=low');
      await tank.framesAtLeast(2);
      // The message is sent from the host page, so the frame sees its real parent as the source.
      // It is delivered only if the frame's origin matches the one given.
      const post = (on: boolean) => host.evaluate(([o, b]) => (document.getElementById('f') as HTMLIFrameElement).contentWindow!.postMessage({ bok: 'pause', on: b }, o), [base, on] as const);

      await post(true);
      await tank.framesStill(600);
      // The count is taken once the frames have stopped, so an equal count 800 ms later means that
      // the pause holds.
      const held = await tank.frames();
      await host.waitForTimeout(800);
      expect(await tank.frames()).toBe(held);

      // a message the page sends itself is not its parent's
      await tank.target.evaluate(() => window.postMessage({ bok: 'pause', on: false }, '*'));
      await host.waitForTimeout(500);
      expect(await tank.frames()).toBe(held);

      await post(false);
      await tank.framesAtLeast(held + 2);
    });
  });

  it('ignores a parent of another origin', async () => {
    await withContext(async (ctx) => {
      const { host, tank, close } = await TankPage.framed(ctx, null, 'nofallback=1&q=low');
      try {
        await tank.framesAtLeast(2);
        // The wildcard target lets the message reach the frame whatever its origin, so the refusal
        // has to come from the page itself.
        await host.evaluate(() => (document.getElementById('f') as HTMLIFrameElement).contentWindow!.postMessage({ bok: 'pause', on: true }, '*'));
        const before = await tank.frames();
        // Three more frames after the message show that the tank kept running, where an accepted
        // pause would let this wait run out.
        await tank.framesAtLeast(before + 3);
      } finally {
        close();
      }
    });
  });
});
