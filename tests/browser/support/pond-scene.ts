// A fixed, seeded pond scene for picture comparisons: no frame loop, a seeded Math.random, three
// fish over the white floor with the tree and pads, two drops; moved only by Pond.frames.
import type { Browser } from 'playwright-core';
import { collectErrors, phoneContext } from './browser';
import { PondPage } from './pond';

// three.js draws on Math.random only for the ids of the objects it makes; those draws get a
// stream of their own, so the pond's own draws stay the same however many objects a build makes.
function fixedScene() {
  const stream = (seed: number) => () => ((seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0) / 4294967296);
  const pond = stream(12345);
  const ids = stream(777);
  Math.random = () => (/\/three[-.]/.test(new Error().stack ?? '') ? ids() : pond());
  window.requestAnimationFrame = () => 0;
}

type P = { Pond?: { stats(): { fish: number }; lowRate(on: boolean): void; drop(x: number, y: number, s?: number): void; frames(n: number): void } };

export interface SceneShot {
  png: Buffer;
  pond: PondPage;
  errors: string[];
}

/** A screenshot of the fixed scene at 390 × 844, pixel ratio 2 (`lowRate` as Pond.lowRate). */
export async function shootFixedScene(browser: Browser, lowRate = true): Promise<SceneShot> {
  const ctx = await phoneContext(browser);
  const cfg = { nilo: { ogon: 2, kohaku: 1 }, own: ['ogon', 'kohaku'], size: 1, bg: 'white', ownBg: [], env: { shade: true, tree: true, pads: true, leaves: false, rain: false } };
  const pond = await PondPage.open(ctx, { cfg, init: fixedScene });
  const errors = collectErrors(pond.page);
  // Polled on a timer: the scene has no animation frames, and a wait polled on them would look
  // only once, however soon after that the fish came.
  await pond.frame.waitForFunction(() => ((window as P).Pond?.stats().fish ?? 0) > 0, null, { timeout: 60_000, polling: 50 });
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
