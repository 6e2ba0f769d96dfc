// Pond frame cost: the median CPU time of one complete pond frame against a minimal full-screen
// textured blit on the same canvas (both ended by a 1-pixel read-back), the time from
// navigation to "ready", and the gzipped JavaScript the pond page loads before it.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import type { BenchContext } from './context.ts';

const FRAMES = 90;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};

const PARENT = `<!doctype html><html><head><style>html,body{margin:0;height:100%}
iframe{position:fixed;inset:0;width:100%;height:100%;border:0}</style></head><body>
<script>window.__ready=null;addEventListener('message',e=>{if(e.data&&e.data.pond==='ready'&&__ready===null)__ready=performance.now()});</script>
<iframe id="pond" src="pond/index.html"></iframe></body></html>`;

export default async function pond({ browser, url, dist }: BenchContext) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  const page = await ctx.newPage();
  const parent = url('pond-bench-parent.html');
  await page.route(parent, (r) => r.fulfill({ contentType: 'text/html', body: PARENT }));
  await page.goto(parent);
  await page.waitForFunction(() => (window as unknown as { __ready: number | null }).__ready !== null, null, { timeout: 120_000 });
  const readyMs = await page.evaluate(() => (window as unknown as { __ready: number }).__ready);
  const frame = (await (await page.waitForSelector('#pond')).contentFrame())!;

  // Scripts the pond frame fetched before it said "ready" (the parent's clock and the frame's
  // start at nearly the same moment; the frame's own entries are relative to its navigation).
  const scripts = await frame.evaluate(() => {
    const t0 = performance.timeOrigin;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js'))
      .map((e) => ({ path: new URL(e.name).pathname, at: t0 + e.startTime }));
  });
  const readyAt = await page.evaluate(() => performance.timeOrigin + (window as unknown as { __ready: number }).__ready);
  const before = scripts.filter((s) => s.at <= readyAt);
  const gz = before.reduce((sum, s) => sum + gzipSync(readFileSync(join(dist, s.path))).length, 0);

  // Measure at the phone's pixel ratio: pause before the slow-phone check can lower it.
  const r = await frame.evaluate((n) => {
    const P = (window as unknown as { Pond: { pause(v: boolean): void; bench(n: number): { frame: number[]; blit: number[]; parts: Record<string, number> }; stats(): { dpr: number; float: boolean } } }).Pond;
    P.pause(true);
    P.bench(10); // warm-up
    const out = P.bench(n);
    return { ...out, dpr: P.stats().dpr, float: P.stats().float };
  }, FRAMES);
  const f = median(r.frame);
  const b = median(r.blit);
  console.log(`pond frame     ${f.toFixed(2).padStart(8)} ms median of ${FRAMES} (pixel ratio ${r.dpr}, float targets ${r.float})`);
  console.log(`full-screen blit ${b.toFixed(2).padStart(6)} ms median`);
  console.log(`ratio          ${(f / b).toFixed(1).padStart(8)} × (goal ≤ 10×)`);
  console.log(`passes         ${Object.entries(r.parts).map(([k, v]) => `${k} ${v.toFixed(2)}`).join(' · ')} ms`);
  console.log(`to "ready"     ${readyMs.toFixed(0).padStart(8)} ms from navigation`);
  console.log(`pond JS before ready ${(gz / 1024).toFixed(1).padStart(6)} KB gzipped in ${before.length} files`);
  await ctx.close();
}
