// The 2D tank's frame with the residents, against its frame before (six cartoon goldfish), in the
// same page and run: the full roster with every decor card, and a care user's tank (one animal,
// two companions, the toad, three cards) in its resting and near views. A run of frames ends in
// one read-back, which waits for all their drawing; reading back every frame instead would turn
// the canvas into a CPU one, which no phone's page does.
import type { Page } from 'playwright-core';
import type { BenchContext } from './context.ts';
import { drawBefore } from './fallback-before.ts';

const FRAMES = 240;
const ROUNDS = 5;
const GOAL = 2;

interface Fallback { frames(n: number): void; resize(): void; stats(): { pictures: number; swimmers: string[]; zoom: number }; focusOn(id: unknown, o?: unknown): void; state: { fish: { x: number; y: number; vx: number; s: number; ph: number }[] } }

/** Median ms per frame of the page's 2D tank and of the reference painter, interleaved round by round. */
async function measure(page: Page): Promise<{ now: number; before: number }> {
  return page.evaluate(
    ({ frames, rounds, paint }) => {
      const draw = new Function(`return (${paint})`)() as (c: CanvasRenderingContext2D, W: number, H: number, f: unknown[]) => void;
      const fb = (window as unknown as { __tank: { fallback: Fallback } }).__tank.fallback;
      const c2 = document.getElementById('c2') as HTMLCanvasElement;
      // the reference paints into the same canvas, so both meet the same surface and its state
      const ctx = c2.getContext('2d')!;
      const g = ctx;
      const d = c2.width / c2.getBoundingClientRect().width;
      const fish = Array.from({ length: 6 }, (_, i) => ({ x: (i + 0.5) / 6, y: 0.3 + 0.08 * i, vx: i % 2 ? 1 : -1, s: 1, ph: i }));
      const W = c2.width / d, H = c2.height / d;
      // each frame is copied into a one-pixel canvas, which makes the canvas draw it as showing it
      // would (a later frame that covers everything would otherwise drop it undrawn)
      const dot = document.createElement('canvas').getContext('2d')!;
      dot.canvas.width = dot.canvas.height = 1;
      dot.imageSmoothingEnabled = false;
      const shown = (c: HTMLCanvasElement) => dot.drawImage(c, 0, 0, 1, 1);
      const now: number[] = [], before: number[] = [];
      for (let r = 0; r < rounds; r++) {
        // a new size (the same one) makes the 2D tank repaint everything, as after the reference's frames
        fb.resize();
        let t0 = performance.now();
        for (let i = 0; i < frames; i++) {
          fb.frames(1);
          shown(c2);
        }
        dot.getImageData(0, 0, 1, 1);
        now.push((performance.now() - t0) / frames);
        g.setTransform(d, 0, 0, d, 0, 0);
        t0 = performance.now();
        for (let i = 0; i < frames; i++) {
          for (const f of fish) f.ph += 0.2;
          draw(g, W, H, fish);
          shown(c2);
        }
        dot.getImageData(0, 0, 1, 1);
        before.push((performance.now() - t0) / frames);
      }
      const mid = (xs: number[]) => xs.sort((a, b) => a - b)[xs.length >> 1]!;
      return { now: mid(now), before: mid(before) };
    },
    { frames: FRAMES, rounds: ROUNDS, paint: drawBefore.toString() },
  );
}

async function open(page: Page, url: string, pictures: number): Promise<void> {
  await page.goto(url);
  await page.waitForFunction((n) => {
    const fb = (window as unknown as { __tank?: { fallback?: Fallback } }).__tank?.fallback;
    return !!fb && fb.stats().pictures >= n;
  }, pictures, { timeout: 60_000 });
  // the page's own loop stays out of the measured frames
  await page.evaluate(() => (window as unknown as { __tank: { fallback: { stop(): void } } }).__tank.fallback.stop());
}

const CARE = {
  id: 'arowana', gen: 1, grow: 40, luck: 30, adopted: '2027-1-1', care: { feed: 0, water: false, pet: false },
  streak: 8, toad: true, items: ['rotala', 'mossrock', 'lava'], friends: ['goldcomet', 'slider'],
};

export default async function fallback({ browser, url }: BenchContext) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'ko-KR' });
  try {
    await ctx.addInitScript({ content: 'window.__name = (f) => f;' });
    await ctx.addInitScript((rec) => {
      const d = new Date();
      rec.day = rec.careDay = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
      localStorage.setItem('bok_v2', JSON.stringify(rec));
    }, CARE as Record<string, unknown>);
    const page = await ctx.newPage();
    const line = (name: string, m: { now: number; before: number }) =>
      console.log(`${name.padEnd(34)} ${m.now.toFixed(3)} ms, before ${m.before.toFixed(3)} ms: ${(m.now / m.before).toFixed(2)}× (goal ≤ ${GOAL}×)`);
    // the full roster (17 residents) and all 45 decor cards; 38 different pictures
    await open(page, url('tank/index.html?forcefallback=1&bok=0'), 38);
    line('2D frame, full roster and decor', await measure(page));
    await open(page, url('tank/index.html?forcefallback=1'), 8);
    line('2D frame, care user at rest', await measure(page));
    await page.evaluate(() => (window as unknown as { __tank: { api: { focusOn(id: string, o: unknown): void } } }).__tank.api.focusOn('arowana', { safeTop: 0.4, safeBottom: 0.06 }));
    await page.evaluate(() => (window as unknown as { __tank: { fallback: Fallback } }).__tank.fallback.frames(300));
    line('2D frame, care user, near view', await measure(page));
  } finally {
    await ctx.close();
  }
}
