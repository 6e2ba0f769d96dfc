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
    expect((b.n - a.n) / ((b.t - a.t) || 1)).toBeLessThanOrEqual(31);
    await p.page.close();
  });
});

describe('no GPU', () => {
  it('shows the error text and posts "fail"', async () => {
    const p = await PondPage.open(ctx, {
      init: () => {
        const orig = HTMLCanvasElement.prototype.getContext;
        HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string, ...rest: unknown[]) {
          return /webgl/.test(kind) ? null : (orig as (...a: unknown[]) => unknown).call(this, kind, ...rest);
        } as typeof orig;
      },
    });
    await p.page.waitForFunction(() => (window as unknown as { __msgs: unknown[] }).__msgs.length > 0, null, { timeout: 20_000 });
    expect(await p.messages()).toEqual([{ pond: 'fail' }]);
    expect(await visible(p, 'err')).toBe(true);
    expect(await p.frame.evaluate(() => document.getElementById('err')!.textContent)).toBe('This phone cannot display the pond.');
    expect(await p.frame.evaluate(() => 'Pond' in window)).toBe(false);
    await p.page.close();
  });
});
