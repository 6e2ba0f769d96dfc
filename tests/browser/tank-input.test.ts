import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, pauseClock, phoneContext } from './support/browser';
import { TankPage } from './support/tank';
import { Fingers } from './support/touch';

let browser: Browser;
let ctx: BrowserContext;
let tank: TankPage;
let page: Page;
let fingers: Fingers;
beforeAll(async () => {
  browser = await launch();
  // a Korean phone: the page follows the phone's language when the app has stored none
  ctx = await phoneContext(browser, { locale: 'ko-KR' });
  // the bare scene (bok=0): these tests switch the overlay's body mark themselves
  tank = await TankPage.open(ctx, 'bok=0&nofallback=1&q=low', (p) => p.clock.install());
  page = tank.target as Page;
  await tank.framesAtLeast(2);
  await tank.loaded();
  // time stands still from here: frames only come from explicit steps, so the gestures are not
  // slowed down by drawing and a double tap's two taps stay well within their window
  await pauseClock(page);
  fingers = await Fingers.on(page);
});
afterAll(async () => browser?.close());

const REST: [number, number, number] = [0, 2.55, 6.3];
const away = (p: number[]) => Math.hypot(p[0]! - REST[0], p[1]! - REST[1], p[2]! - REST[2]);
const pellets = () => page.evaluate(() => window.__tank!.api.aquariumStats()!.pellets as number);

describe('camera gestures with the care overlay on', () => {
  beforeAll(() => tank.overlay(true));

  it('a drag orbits, a pinch zooms in and a double tap brings the camera home', async () => {
    await fingers.drag([300, 400], [150, 400]);
    let cam = await tank.cam();
    expect(cam.orbit!.taz).toBe(0.6); // 150 px of a 390 px window is 0.77 rad, clamped
    await fingers.pinch([195, 350], 60, 240);
    cam = await tank.cam();
    expect(cam.orbit!.tz).toBeCloseTo(0.25, 2);
    await tank.step(60);
    cam = await tank.cam();
    expect(away(cam.pos)).toBeGreaterThan(1.5);
    expect(cam.fov).toBeCloseTo(52 * (0.25 / 0.62), 0);

    await fingers.tap(195, 500);
    await fingers.tap(195, 500);
    cam = await tank.cam();
    expect(cam.orbit).toMatchObject({ taz: 0, tel: 0, tz: 1, toff: [0, 0, 0] });
    await tank.step(60);
    cam = await tank.cam();
    expect(away(cam.pos)).toBeLessThan(0.25); // home, give or take the drift
    expect(cam.fov).toBeCloseTo(52, 2);
    // with the overlay on, taps never feed
    expect(await pellets()).toBe(0);
  });

  it('the wheel zooms by e^(deltaY × 0.0012) and a gesture in a focus view ends it first', async () => {
    await page.evaluate(() => window.__tank!.scenes.aquarium!.orbitReset());
    await page.evaluate(() => {
      const w = window;
      w.__wheel = 0;
      document.getElementById('c')!.addEventListener('wheel', (e) => (w.__wheel += e.deltaY));
    });
    await page.mouse.move(195, 350);
    await page.mouse.wheel(0, 100);
    // the browser scales and may split the turn; the factors of the parts multiply to the whole
    await page.waitForFunction(() => window.__wheel > 0, null, { polling: 50 });
    const dy = await page.evaluate(() => window.__wheel);
    expect((await tank.cam()).orbit!.tz).toBeCloseTo(Math.exp(dy * 0.0012), 9);

    // the overlay's near view: it clears the focus when asked to leave
    await page.evaluate(() => {
      const w = window;
      w.__left = 0;
      window.__tank!.api.focusOn('ogon', { safeTop: 0.2, safeBottom: 0.1 });
      window.addEventListener('bok-leave-near', () => {
        w.__left++;
        window.__tank!.api.focusOn(null);
      });
    });
    expect((await tank.cam()).focus).toBe('ogon');
    await fingers.drag([100, 400], [150, 400]);
    expect(await page.evaluate(() => window.__left)).toBe(1);
    const cam = await tank.cam();
    expect(cam.focus).toBeNull();
    expect(cam.orbit!.taz).toBeGreaterThan(-0.6); // the same drag went on to orbit once the focus was gone
    expect(cam.orbit!.taz).toBeLessThan(0);
  });
});

describe('the camera and the residents', () => {
  type Box = { name: string; x0: number; y0: number; x1: number; y1: number };
  const boxes = () => page.evaluate(() => window.__tank!.api.fishScreen() as Box[]);

  it('a pinch on a fish heads the look point for it', async () => {
    await page.evaluate(() => window.__tank!.scenes.aquarium!.orbitReset());
    await tank.step(60);
    // a fish well inside the view, near the middle, the biggest first
    const all = (await boxes()).filter((b) => b.x0 > 40 && b.x1 < 350 && b.y0 > 100 && b.y1 < 700);
    expect(all.length).toBeGreaterThan(0);
    all.sort((a, b) => b.x1 - b.x0 - (a.x1 - a.x0));
    // the creature under the fingers (copies of a kind share a name, so its place is what counts).
    // The pinch zooms about the fingers' midpoint at each finger's move, and that midpoint first
    // steps 5 px aside (to either side, as the browser orders the fingers): take a fish that is the
    // only pick at all those points, not one that another crosses there.
    const pickAt = (x: number, y: number) =>
      page.evaluate(([px, py]) => {
        const a = window.__tank!.scenes.aquarium!;
        const hit = a.cam.pointAt((2 * px!) / innerWidth - 1, 1 - (2 * py!) / innerHeight);
        return hit && { creature: hit.creature, x: hit.point.x, y: hit.point.y, z: hit.point.z };
      }, [x, y]);
    let at: [number, number] | null = null;
    let seen: Awaited<ReturnType<typeof pickAt>> = null;
    for (const f of all) {
      const c: [number, number] = [(f.x0 + f.x1) / 2, (f.y0 + f.y1) / 2];
      const [p, ...q] = [await pickAt(c[0], c[1]), await pickAt(c[0] - 5, c[1]), await pickAt(c[0] + 5, c[1])];
      if (p?.creature && q.every((h) => h?.creature && h.x === p.x && h.y === p.y && h.z === p.z)) {
        [at, seen] = [c, p];
        break;
      }
    }
    expect(seen?.creature).toBe(true);
    await fingers.pinch(at!, 80, 100, 1);
    const cam = await tank.cam();
    // where that creature is now: the one nearest the picked place
    const fishAt = await page.evaluate((q) => {
      type R = { active: boolean; p: { x: number; y: number; z: number } };
      const a = window.__tank!.scenes.aquarium!;
      const d = (r: R) => Math.hypot(r.p.x - q.x, r.p.y - q.y, r.p.z - q.z);
      return [...a.fish, ...a.turtles].filter((r) => r.active).sort((u, v) => d(u) - d(v))[0]!.p;
    }, seen!);
    // each pinch step on a fish goes 60 % of the rest of the way (the browser sends the two
    // fingers' moves one by one: two steps)
    const [minX, maxX] = (await tank.debug()).bounds;
    const clamp = (v: number, a: number, b: number) => Math.max(a, Math.min(b, v));
    const gap = [clamp(fishAt.x, minX, maxX), clamp(fishAt.y, 0.15, 4.6) - 2.25, clamp(fishAt.z, -2.1, 1.2) + 0.3];
    cam.orbit!.toff.forEach((v, i) => expect(v).toBeCloseTo(gap[i]! * 0.84, 2));
    expect(cam.orbit!.tz).toBeCloseTo(0.8, 6);
  });

  it('the show view keeps the followed fish inside the strip the panels leave free', async () => {
    const name = (await boxes())[0]!.name;
    await page.evaluate((n) => window.__tank!.api.focusOn(n, { safeTop: 0.25, safeBottom: 0.3 }), name);
    await tank.step(90); // 4.5 s: the side view of the cycle, settled
    const cam = await tank.cam();
    expect([cam.mode, cam.focus, cam.fov]).toEqual(['show', name, 52]);
    expect(cam.shift).toBeCloseTo(-0.05, 3);
    const h = await page.evaluate(() => innerHeight);
    const b = (await boxes()).find((x) => x.name === name)!;
    const slack = 0.04 * h;
    expect(b.x0).toBeGreaterThan(-slack);
    expect(b.x1).toBeLessThan(390 + slack);
    expect(b.y0).toBeGreaterThan(0.25 * h - slack);
    expect(b.y1).toBeLessThan(0.7 * h + slack);
    await page.evaluate(() => window.__tank!.api.focusOn(null));
    await tank.step(40);
    expect((await tank.cam()).focus).toBeNull();
  });
});

describe('feeding with the care overlay off', () => {
  beforeAll(() => tank.overlay(false));

  it('a tap drops food and shows the toast for a moment', async () => {
    const before = await pellets();
    await fingers.tap(195, 400);
    expect(await pellets()).toBeGreaterThan(before);
    const shown = () => page.evaluate(() => document.getElementById('toast')!.classList.contains('on'));
    expect(await shown()).toBe(true);
    expect(await page.textContent('#toast')).toBe('먹이를 줬어요');
    await page.clock.runFor(1100);
    expect(await shown()).toBe(true);
    await page.clock.runFor(150);
    expect(await shown()).toBe(false);
    expect(tank.errors).toEqual([]);
  });
});
