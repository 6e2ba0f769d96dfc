// The water's caustics and drift come from a half-size layer; the picture must stay the one the
// per-pixel reckoning draws. A fixed, seeded scene is drawn both ways and compared.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { collectErrors, launch, phoneContext } from './support/browser';
import { PondPage } from './support/pond';
import { meanDiff, pixelDiff } from './support/pixels';

let browser: Browser;
beforeAll(async () => (browser = await launch()));
afterAll(async () => browser?.close());

// A seeded random and no frame loop: the scene moves only by Pond.frames.
function fixedScene() {
  let s = 12345;
  Math.random = () => ((s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 4294967296);
  window.requestAnimationFrame = () => 0;
}

type P = { Pond?: { stats(): { fish: number }; lowRate(on: boolean): void; drop(x: number, y: number, s?: number): void; frames(n: number): void } };

async function shot(lowRate: boolean): Promise<{ png: Buffer; pond: PondPage; errors: string[] }> {
  const ctx = await phoneContext(browser);
  const cfg = { nilo: { ogon: 2, kohaku: 1 }, own: ['ogon', 'kohaku'], size: 1, bg: 'white', ownBg: [], env: { shade: true, tree: true, pads: true, leaves: false, rain: false } };
  const pond = await PondPage.open(ctx, { cfg, init: fixedScene });
  const errors = collectErrors(pond.page);
  await pond.frame.waitForFunction(() => ((window as P).Pond?.stats().fish ?? 0) > 0, null, { timeout: 60_000 });
  await pond.frame.addStyleTag({ content: '#bar,#hint{display:none!important}' });
  await pond.frame.evaluate((low) => {
    const p = (window as P).Pond!;
    p.lowRate(low);
    p.frames(20);
    p.drop(0.1, 0.2, 0.6);
    p.drop(-0.3, -0.4, 0.5);
    p.frames(25);
  }, lowRate);
  return { png: await pond.page.screenshot(), pond, errors };
}

describe('water at a lower rate', () => {
  it('draws the per-pixel picture within a level on average, with no spot far off', async () => {
    const a = await shot(true);
    const b = await shot(false);
    const again = await shot(true);
    // The scene is fixed: the same way twice gives the same picture.
    expect(await meanDiff(a.pond.page, a.png, again.png)).toBeLessThan(0.05);
    const { mean: diff, far } = await pixelDiff(a.pond.page, a.png, b.png, 12);
    expect(diff).toBeLessThan(1);
    expect(far).toBeLessThan(0.002);
    expect([...a.errors, ...b.errors]).toEqual([]);
    console.info(`water low rate vs per pixel: mean ${diff.toFixed(3)}, share off by > 12 levels ${(far * 100).toFixed(3)} %`);
  });
});
