// Pond frame cost: the median CPU time of one complete pond frame against a minimal full-screen
// textured blit on the same canvas (both ended by a 1-pixel read-back), for a growing pond (1, 3
// and 8 fish, rain, every drop slot busy) at pixel ratio 2 and 1; the time from navigation to
// "ready", and the gzipped JavaScript the pond page loads before it.
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import type { BenchContext } from './context.ts';
import type { BenchResult } from '../src/pond/page/bench.ts';

const FRAMES = 90;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};

const PARENT = `<!doctype html><html><head><style>html,body{margin:0;height:100%}
iframe{position:fixed;inset:0;width:100%;height:100%;border:0}</style></head><body>
<script>window.__ready=null;addEventListener('message',e=>{if(e.data&&e.data.pond==='ready'&&__ready===null)__ready=performance.now()});</script>
<iframe id="pond" src="pond/index.html"></iframe></body></html>`;

const ENV = { shade: true, tree: true, pads: true, leaves: false, rain: false };
const FISH: Record<number, Record<string, number>> = {
  1: { ogon: 1 },
  3: { ogon: 2, kohaku: 1 },
  8: { ogon: 2, kohaku: 2, platinum: 1, tancho: 1, showa: 1, asagi: 1 },
};

interface Case {
  name: string;
  dpr: 1 | 2;
  fish: 1 | 3 | 8;
  rain?: boolean;
  drops?: number;
}

const CASES: Case[] = [
  { name: '1 fish', dpr: 2, fish: 1 },
  { name: '3 fish', dpr: 2, fish: 3 },
  { name: '8 fish', dpr: 2, fish: 8 },
  { name: '8 fish + rain', dpr: 2, fish: 8, rain: true },
  { name: '3 fish + rain + 8 drops a frame', dpr: 2, fish: 3, rain: true, drops: 8 },
  { name: '3 fish', dpr: 1, fish: 3 },
];

interface Opened {
  close(): Promise<void>;
  readyMs: number;
  beforeGz: number;
  beforeFiles: number;
  run(n: number, drops: number, lowRate?: boolean): Promise<BenchResult & { dpr: number; float: boolean; fish: number }>;
}

async function open(browser: Browser, url: (p: string) => string, dist: string, c: Case): Promise<Opened> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: c.dpr, hasTouch: true });
  const cfg = { nilo: FISH[c.fish], own: Object.keys(FISH[c.fish]!), size: 1, bg: 'white', ownBg: [], env: { ...ENV, rain: !!c.rain } };
  await ctx.addInitScript((v) => localStorage.setItem('nilo_pond_v1', v), JSON.stringify(cfg));
  const page = await ctx.newPage();
  const parent = url('pond-bench-parent.html');
  await page.route(parent, (r) => r.fulfill({ contentType: 'text/html', body: PARENT }));
  await page.goto(parent);
  await page.waitForFunction(() => window.__ready !== null, null, { timeout: 120_000 });
  const readyMs = await page.evaluate(() => window.__ready!);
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
  const readyAt = await page.evaluate(() => performance.timeOrigin + window.__ready!);
  const before = scripts.filter((s) => s.at <= readyAt);
  const beforeGz = before.reduce((sum, s) => sum + gzipSync(readFileSync(join(dist, s.path))).length, 0);
  return {
    readyMs,
    beforeGz,
    beforeFiles: before.length,
    close: () => ctx.close(),
    // Measure at the phone's pixel ratio: pause before the slow-phone check can lower it.
    run: (n, drops, lowRate = true) =>
      frame.evaluate(
        async ([k, d, low]) => {
          const pond = window.Pond!;
          pond.pause(true);
          pond.lowRate(low);
          await pond.bench(10, { drops: d }); // warm-up
          const out = await pond.bench(k, { drops: d });
          const s = pond.stats();
          return { ...out, dpr: s.dpr, float: s.float, fish: s.fish };
        },
        [n, drops, lowRate] as const,
      ),
  };
}

export default async function pond({ browser, url, dist }: BenchContext) {
  const rows: { c: Case; f: number; b: number; r: Awaited<ReturnType<Opened['run']>> }[] = [];
  let first: Opened | null = null;
  let perPixel = NaN;
  for (const c of CASES) {
    const o = await open(browser, url, dist, c);
    const r = await o.run(FRAMES, c.drops ?? 0);
    rows.push({ c, f: median(r.frame), b: median(r.blit), r });
    // The same pond with the water's caustics and tree reflection worked out per pixel instead.
    if (c.name === '3 fish' && c.dpr === 2) perPixel = (await o.run(FRAMES, 0, false)).parts.water!;
    if (!first) first = o;
    else await o.close();
  }
  console.log(`${'case'.padEnd(34)} ${'frame'.padStart(8)} ${'blit'.padStart(7)} ${'ratio'.padStart(6)}  still redraws  passes (ms)`);
  for (const { c, f, b, r } of rows) {
    const parts = Object.entries(r.parts).map(([k, v]) => `${k} ${v.toFixed(2)}`).join(' · ');
    console.log(`${`${c.name} @${r.dpr}`.padEnd(34)} ${f.toFixed(2).padStart(8)} ${b.toFixed(2).padStart(7)} ${(f / b).toFixed(1).padStart(5)}×  ${String(r.stillDraws).padStart(4)} of ${FRAMES}    ${parts}`);
  }
  const at = (name: string, dpr: number) => rows.find((x) => x.c.name === name && x.r.dpr === dpr)!;
  const three = at('3 fish', 2);
  // Each case ran in its own page at its own moment: compare them through their blits.
  const eight = at('8 fish + rain', 2);
  console.log(`8 fish + rain / 3 fish at pixel ratio 2, each against its blit: ${(eight.f / eight.b / (three.f / three.b)).toFixed(2)} (goal ≤ 1.25; raw times ${(eight.f / three.f).toFixed(2)})`);
  console.log(`3 fish at pixel ratio 2 / full-screen blit: ${(three.f / three.b).toFixed(1)}× (goal ≤ 4×; water pass alone ${(three.r.parts.water! / three.b).toFixed(1)}×)`);
  console.log(`water pass, caustics and the tree reflection per pixel instead of from the third-size layer: ${(perPixel / three.b).toFixed(1)}× the blit`);
  console.log(`still layer redrawn in ${rows.reduce((s, x) => s + x.r.stillDraws, 0)} of ${rows.length * FRAMES} timed frames (goal 0: nothing in it changes)`);
  console.log(`float targets ${three.r.float}; fish ${rows.map((x) => x.r.fish).join('/')}`);
  console.log(`to "ready"     ${first!.readyMs.toFixed(0).padStart(8)} ms from navigation (1 fish)`);
  // The page ran in English; the largest language's texts stand in for its own here.
  const texts = readdirSync(join(dist, 'assets')).filter((n) => n.startsWith('texts-'));
  const gzOf = (n: string) => gzipSync(readFileSync(join(dist, 'assets', n))).length;
  const worst = Math.max(...texts.map(gzOf));
  const en = gzOf(texts.find((n) => n.startsWith('texts-en-'))!);
  console.log(`pond JS before ready ${(first!.beforeGz / 1024).toFixed(1).padStart(6)} KB gzipped in ${first!.beforeFiles} files, English; ${((first!.beforeGz - en + worst) / 1024).toFixed(1)} KB with the largest language's texts (goal ≤ 150 KB)`);
  await first!.close();
}
