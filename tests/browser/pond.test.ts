/*
 * Drives the real pond page with touches and checks what it reports, posts and draws. The first
 * group shares one pond with fish, opened once for the whole file; the second opens a fishless
 * pond in the same browser context, so that pellets stay and can be counted. Tests within a group
 * build on each other: the pellet count runs on from 0 to 5 to 11, and the ripple test needs water
 * no finger has touched. They must therefore run in the order written.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext } from 'playwright-core';
import { collectErrors, launch, phoneContext } from './support/browser';
import { PondPage } from './support/pond';
import { createCanvas, loadImage } from '@napi-rs/canvas';

/** Mean absolute RGB difference of two screenshots over page rows y0..y1 (CSS px, dpr 2). */
async function bandDiff(a: Buffer, b: Buffer, y0: number, y1: number): Promise<number> {
  const [ia, ib] = await Promise.all([loadImage(a), loadImage(b)]);
  const rows = (img: typeof ia) => {
    const c = createCanvas(img.width, img.height);
    const g = c.getContext('2d');
    g.drawImage(img, 0, 0);
    // Page rows are doubled because the screenshots hold two pixel rows for each CSS px: rows 405
    // to 435 are read as 60 rows from 810 on.
    return g.getImageData(0, y0 * 2, img.width, (y1 - y0) * 2).data;
  };
  const da = rows(ia);
  const db = rows(ib);
  let sum = 0;
  for (let i = 0; i < da.length; i += 4) sum += Math.abs(da[i]! - db[i]!) + Math.abs(da[i + 1]! - db[i + 1]!) + Math.abs(da[i + 2]! - db[i + 2]!);
  // The three channels are added, not averaged, and alpha is left out: a pixel off by 2 in each
  // channel counts as 6.
  return sum / (da.length / 4);
}

let browser: Browser;
let ctx: BrowserContext;
let pond: PondPage;
let errors: string[];

beforeAll(async () => {
  browser = await launch();
  ctx = await phoneContext(browser);
  pond = await PondPage.open(ctx);
  errors = collectErrors(pond.page);
  await pond.frames(10);
});
// The optional call covers a launch that failed and left no browser to close.
afterAll(async () => browser?.close());

const pondMsgs = async (v: string) => (await pond.messages()).filter((m) => (m as { pond?: string }).pond === v);

describe('pond in its frame', () => {
  it('posts "ready" once and reports frames, fish and float targets', async () => {
    await pond.frames(30);
    expect(await pondMsgs('ready')).toHaveLength(1);
    const s = await pond.stats();
    expect(s).toMatchObject({ fish: 3, pellets: 0, float: true, dpr: 2 });
    expect(s.n).toBeGreaterThanOrEqual(30);
    expect(s.t).toBeGreaterThan(0);
    // Sorted, so the order in which the fish are listed does not matter.
    expect((await pond.peek()).map((f) => f.kind).sort()).toEqual(['kohaku', 'ogon', 'ogon']);
    expect(errors).toEqual([]);
  });

  it('a double tap drops 5 pellets and the fish come to eat them', async () => {
    // Some 80 px from the first fish toward the middle: in its sight, out of its mouth's reach.
    const [fish] = await pond.peek();
    // A fish exactly in the middle gives 0, and the 1 then avoids dividing by zero; the tap lands
    // on the fish's own spot.
    const d = Math.hypot(195 - fish!.x, 422 - fish!.y) || 1;
    const k = Math.min(1, 80 / d);
    // With a fish at (195, 742) the distance is 320 and the share 0.25, so the tap goes to (195,
    // 662). The limits keep the point inside the water area when a fish swims near an edge.
    const x = Math.min(350, Math.max(40, fish!.x + (195 - fish!.x) * k));
    const y = Math.min(680, Math.max(120, fish!.y + (422 - fish!.y) * k));
    await pond.tapTwice(x, y);
    // the loop keeps running: on a busy machine a fish may already have taken one
    const s = await pond.stats();
    expect(s.pellets + s.ate).toBe(5);
    await pond.frame.waitForFunction(() => window.Pond!.stats().ate > 0, null, { timeout: 60_000 });
    const eat = await pondMsgs('eat');
    expect(eat[0]).toMatchObject({ pond: 'eat', n: 1 });
  });

  it('the buttons fade after 5 s alone and a tap on the water brings them back unpressed', async () => {
    const root = () => pond.frame.evaluate(() => document.documentElement.className);
    await pond.frame.waitForFunction(() => document.documentElement.classList.contains('ui-idle'), null, { timeout: 8000 });
    expect(await pond.frame.evaluate(() => getComputedStyle(document.getElementById('bar')!).pointerEvents)).toBe('none');
    // The listener leaves a mark if the touch reaches the button as a click, so an unset mark
    // later proves that the touch only woke the bar.
    await pond.frame.evaluate(() => document.getElementById('deco')!.addEventListener('click', () => (window.decoHit = true)));
    await pond.tap(240, 790); // a real touch where the Decorate button sits
    expect(await root()).not.toContain('ui-idle');
    expect(await pond.frame.evaluate(() => window.decoHit)).toBeUndefined();
    expect(await pond.frame.evaluate(() => document.getElementById('hint')!.classList.contains('off'))).toBe(true);
  });

});

describe('pond without fish (food stays where it falls)', () => {
  let still: PondPage;
  beforeAll(async () => {
    still = await PondPage.open(ctx, { cfg: { nilo: {} } });
    await still.frames(5);
  });

  it('a drag leaves ripples: the picture changes where the finger went', async () => {
    // First in this page: the water is still flat.
    await still.pause(true);
    // The same few frames without and then with a drag: only the drag differs.
    await still.step(1);
    const a = await still.page.screenshot();
    await still.step(3);
    const b = await still.page.screenshot();
    await still.drag(40, 420, 11); // drops queue while paused
    await still.step(3);
    const c = await still.page.screenshot();
    await still.pause(false);
    // The first value is the water's own movement over three frames, the second the same three
    // frames after a drag along row 420. The third looks at rows far from the finger, so a change
    // of the whole picture cannot pass for ripples.
    const calm = await bandDiff(a, b, 405, 435);
    const dragged = await bandDiff(b, c, 405, 435);
    const away = await bandDiff(b, c, 250, 280);
    expect(dragged).toBeGreaterThan(2.5 * calm);
    expect(dragged).toBeGreaterThan(2.5 * away);
  });

  it('two taps 50 px apart make no food', async () => {
    await still.tapPair(100, 300, 50);
    expect((await still.stats()).pellets).toBe(0);
  });

  it('a drag drops no food; holding still for 0.6 s drops 5 where the finger went down', async () => {
    await still.page.waitForTimeout(400);
    await still.drag(150, 600, 4);
    // Longer than the 0.6 s hold, so food dropped late by the drag would be counted too.
    await still.page.waitForTimeout(700);
    expect((await still.stats()).pellets).toBe(0);
    await still.longPress(200, 500);
    expect((await still.stats()).pellets).toBe(5);
  });

  it('the Feed button drops 6 pellets', async () => {
    await still.poke(195, 300); // brings the bar back if it faded
    await still.page.waitForTimeout(500);
    await still.frame.click('#feed');
    // 5 from the long press of the test before, plus 6.
    expect((await still.stats()).pellets).toBe(11);
  });
});
