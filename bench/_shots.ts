// before/after pictures of the tank: resting and near view
import { chromium } from 'playwright-core';
import { serve } from '/work/wt/tankgpu/tools/serve.ts';
/**
 * The size arguments arrive as strings, hence the unary plus below; at pixel ratio 2, a width of
 * 390 gives a 780 px wide picture.
 */
const [dist, tag, w, h, roster] = process.argv.slice(2);
const served = await serve(dist, 0);
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--headless','--use-angle=swiftshader','--enable-unsafe-swiftshader','--no-sandbox'] });
const ctx = await b.newContext({ viewport: { width: +w, height: +h }, deviceScaleFactor: 2 });
const p = await ctx.newPage();
// Both listeners are attached before navigation, so errors during loading are printed too.
p.on('pageerror', (e) => console.log('pageerror', e.message));
p.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log(m.type(), m.text().slice(0, 200)); });
await p.goto(served.url + `tank/index.html?bok=0&nofallback=1&capture=1&q=2&roster=${roster}`);
await p.waitForFunction(() => (window as any).__tank?.api.aquariumStats()?.loaded === true, null, { timeout: 240000 });
await p.waitForTimeout(6000);
// A scene without `uploads` passes at once; otherwise its pending count must reach 0 before the
// picture.
await p.waitForFunction(() => !(window as any).__tank.scenes.aquarium.uploads || (window as any).__tank.scenes.aquarium.uploads.pending === 0, null, { timeout: 120000 });
// With the renderer's animation loop off, its callback no longer runs between the explicit steps
// and the screenshot.
await p.evaluate(() => { const t = (window as any).__tank; t.renderer.setAnimationLoop(null); t.api.simStep(1 / 30, 30); t.api.renderOnce(); });
await p.screenshot({ path: `/tmp/tg/${tag}-rest-${w}.png` });
// The focus is set before stepping, so the steps run with the near view already requested.
await p.evaluate(() => { const t = (window as any).__tank; t.api.focusOn('arowana'); t.api.simStep(1 / 30, 150); t.api.renderOnce(); });
await p.waitForTimeout(3000); // a sharper picture may load for the close look
// The loop is still off, so whatever arrived during the wait needs another explicit render to
// show.
await p.evaluate(() => { const t = (window as any).__tank; t.api.simStep(1 / 30, 30); t.api.renderOnce(); });
await p.waitForTimeout(2500);
await p.evaluate(() => { const t = (window as any).__tank; t.api.simStep(1 / 30, 1); t.api.renderOnce(); });
await p.screenshot({ path: `/tmp/tg/${tag}-near-${w}.png` });
// Names each fish's picture source, which tells whether both shots used compressed textures.
console.log(tag, await p.evaluate(() => { const a = (window as any).__tank.scenes.aquarium; return a.fish.map((f: any) => `${f.name} ${f.pf.asset.tier} ${f.pf.sheet} ${f.pf.asset.map.isCompressedTexture ? 'ktx2' : 'webp'}`).join(', '); }));
await b.close(); await served.close();
