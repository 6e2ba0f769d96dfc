/*
 * Serves the `dist` folder, opens the tank page in headless Chromium and takes one screenshot
 * before and one after zooming in on the widest fish. It steers the page through its global
 * `__tank` object, so the wait for loading must come before the other calls.
 */
import { chromium } from 'playwright-core';
import { serve } from './tools/serve.ts';
const s = await serve('dist', 0);
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--use-angle=swiftshader','--enable-unsafe-swiftshader','--ignore-gpu-blocklist'] });
/**
 * With a scale factor of 2 the screenshots are 780 × 1688 pixels, while page coordinates stay in
 * 390 × 844.
 */
const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
const p = await ctx.newPage();
p.on('console', m => { if (m.type() !== 'log') console.log('console', m.text().slice(0, 200)); });
await p.goto(s.url + 'tank/index.html?nofallback=1&q=high');
await p.waitForFunction(() => (window as any).__tank?.api.aquariumStats()?.loaded, null, { polling: 200, timeout: 90000 });
await p.waitForTimeout(2500);
const boxes = await p.evaluate(() => (window as any).__tank.api.fishScreen());
console.log(boxes.map((f: any) => `${f.name} ${Math.round(f.x0)},${Math.round(f.y0)}-${Math.round(f.x1)},${Math.round(f.y1)}`).join('\n'));
await p.screenshot({ path: '/tmp/i12-full.png' });
// zoom toward the biggest fish, as a pinch would
const big = boxes.sort((a: any, c: any) => (c.x1 - c.x0) - (a.x1 - a.x0))[0];
const cx = (big.x0 + big.x1) / 2, cy = (big.y0 + big.y1) / 2;
await p.evaluate(([x, y]) => {
  const t = (window as any).__tank, a = t.scenes.aquarium;
  // Turns page pixels into −1 to 1 coordinates with y pointing up: x 195 of 390 becomes 0, and y 0
  // becomes 1.
  const nx = 2 * x / innerWidth - 1, ny = 1 - 2 * y / (innerHeight);
  // Twelve steps of 0.85 multiply to about 0.14.
  for (let i = 0; i < 12; i++) a.zoomBy(0.85, nx, ny);
}, [cx, cy]);
/**
 * Read before the stepping and again after it, so the log shows how many frames were drawn in
 * between.
 */
const f0 = await p.evaluate(() => (window as any).__tank.renderer.info.render.frame);
await p.evaluate(() => { const t = (window as any).__tank; t.api.simStep(0.05, 40); t.api.renderOnce(); });
console.log('frames in between', f0, await p.evaluate(() => (window as any).__tank.renderer.info.render.frame));
console.log(JSON.stringify(await p.evaluate(() => (window as any).__tank.scenes.aquarium.debug().cam)));
await p.screenshot({ path: '/tmp/i12-zoom.png' });
await b.close(); await s.close();
