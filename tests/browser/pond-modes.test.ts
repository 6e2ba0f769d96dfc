/*
 * Runs the pond page in its special states: as a wallpaper, without WebGL, and paused while the
 * settings in localStorage change underneath it. The tests look at frame counts, fish, posted
 * messages and stored settings through the page's `Pond` object. One browser serves them all and
 * most share one context; the `setBg` test opens its own because it has to start with nothing
 * stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext } from 'playwright-core';
import { launch, phoneContext } from './support/browser';
import { PondPage } from './support/pond';

let browser: Browser;
let ctx: BrowserContext;
beforeAll(async () => {
  browser = await launch();
  ctx = await phoneContext(browser);
});
afterAll(async () => browser?.close());

/**
 * True only for an element that exists, is not `display: none` and has some height, so a control
 * that was never built counts as hidden too.
 */
const visible = (p: PondPage, id: string) =>
  p.frame.evaluate((i) => {
    const el = document.getElementById(i);
    return !!el && getComputedStyle(el).display !== 'none' && el.getBoundingClientRect().height > 0;
  }, id);

describe('wallpaper mode', () => {
  it('shows no control, posts nothing and draws at up to 30 frames a second', async () => {
    const p = await PondPage.open(ctx, { query: '?wall=1' });
    await p.frames(10);
    expect(await p.frame.evaluate(() => document.documentElement.classList.contains('nilo-watch'))).toBe(true);
    for (const id of ['bar', 'feed', 'deco', 'hint']) expect(await visible(p, id)).toBe(false);
    await p.tapTwice(195, 400);
    expect((await p.stats()).pellets).toBe(5); // touches still feed
    expect(await p.messages()).toEqual([]);
    const a = await p.stats();
    await p.page.waitForTimeout(1000);
    const b = await p.stats();
    // Frames drawn divided by time passed between two readings, with one frame of slack above 30.
    // `|| 1` avoids a division by zero if the pond's clock did not move.
    expect((b.n - a.n) / ((b.t - a.t) || 1)).toBeLessThanOrEqual(31);
    await p.page.close();
  });
});

describe('no GPU', () => {
  it('shows the error text and posts "fail"', async () => {
    const p = await PondPage.open(ctx, {
      init: () => {
        const orig = HTMLCanvasElement.prototype.getContext;
        // The pattern catches both "webgl" and "webgl2", so falling back to the older version
        // fails as well. Other kinds, such as "2d", still reach the real method with the canvas as
        // `this`.
        HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string, ...rest: unknown[]) {
          return /webgl/.test(kind) ? null : (orig as (...a: unknown[]) => unknown).call(this, kind, ...rest);
        } as typeof orig;
      },
    });
    await p.page.waitForFunction(() => window.__msgs.length > 0, null, { timeout: 20_000 });
    expect(await p.messages()).toEqual([{ pond: 'fail' }]);
    expect(await visible(p, 'err')).toBe(true);
    expect(await p.frame.evaluate(() => document.getElementById('err')!.textContent)).toBe('This phone cannot display the pond.');
    // After the failure the page must not offer a `Pond` object, so its presence can serve as the
    // sign of a running pond.
    expect(await p.frame.evaluate(() => 'Pond' in window)).toBe(false);
    await p.page.close();
  });
});

describe('pause, resume and floors laid by the Shell', () => {
  type Api = {
    pause(v: boolean): void;
    setBg(id: string, paid?: boolean): Promise<boolean>;
    back(): boolean;
  };
  // Sends the function as source text and calls it inside the frame. It can therefore use its
  // parameter and literals, but no variable of the test around it.
  const api = <T>(p: PondPage, f: (P: Api) => T | Promise<T>) =>
    p.frame.evaluate(`(${f.toString()})(window.Pond)`) as Promise<T>;

  it('pausing stops the frames; resuming re-reads the settings only when they changed', async () => {
    // The stored floor has no picture in this build: it shows as "white" and is not a change.
    const p = await PondPage.open(ctx, { noPictures: true, cfg: { bg: 'moss', ownBg: ['moss'] } });
    await p.frames(5);
    await p.pause(true);
    const held = await p.stats();
    const fish = await p.peek();
    await p.page.waitForTimeout(500);
    expect((await p.stats()).n).toBe(held.n);
    await p.pause(false);
    expect(await p.peek()).toEqual(fish); // unchanged settings: the same fish, where they were

    await p.pause(true);
    await p.frame.evaluate(() => localStorage.setItem('nilo_pond_v1', JSON.stringify({ nilo: { kohaku: 1 }, size: 2, mine: 'kept' })));
    await p.pause(false);
    expect((await p.peek()).map((f) => f.kind)).toEqual(['kohaku']);
    // The new settings have no `bg`, so the running pond falls back to "white", while `mine`, a
    // key the test made up, is carried along.
    expect((await p.stats()).cfg).toMatchObject({ size: 2, mine: 'kept', bg: 'white' });
    expect(await p.frame.evaluate(() => JSON.parse(localStorage.getItem('nilo_pond_v1')!).bg)).toBeUndefined(); // nothing written
    await p.frames(held.n + 3);
    await p.page.close();
  });

  it('setBg refuses unknown and unowned floors and stores an owned one at once', async () => {
    const fresh = await phoneContext(browser); // nothing stored yet
    const p = await PondPage.open(fresh);
    await p.frames(2);
    expect(await api(p, (P) => P.setBg('nope', true))).toBe(false);
    expect(await api(p, (P) => P.setBg('dark', false))).toBe(false);
    const stored = () => p.frame.evaluate(() => JSON.parse(localStorage.getItem('nilo_pond_v1') ?? 'null'));
    // Both refusals must leave storage untouched; a default written on opening would show up here
    // too.
    expect(await stored()).toBeNull();
    await api(p, (P) => P.setBg('moss', true));
    // Laying the floor as paid also adds it to the owned ones, beside white and sand, though no
    // settings existed before.
    expect(await stored()).toMatchObject({ bg: 'moss', ownBg: expect.arrayContaining(['white', 'sand', 'moss']) });
    expect(await api(p, (P) => P.back())).toBe(false);
    await fresh.close();
  });
});
