// Tank frame cost per quality level at phone size, with every decor item present and with none
// (the residents swim in both: the page offers no way to empty the roster yet): median time of a
// full frame (update + draw + GPU finish) and its draw calls. Also the tank's own code fetched
// by the time its aquarium is up.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import type { BenchContext } from './context.ts';

const FRAMES = 24;
const WARM = 6;

export default async function tank({ browser, url, dist }: BenchContext) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await ctx.newPage();
    // capture=1 accepts a software GPU and keeps the loop at 5 frames a second out of the way
    await page.goto(url('tank/index.html?nofallback=1&capture=1&q=2'));
    await page.waitForFunction(() => window.__tank?.ready && window.__tank.api.aquariumStats()?.loaded, null, { timeout: 180_000 });

    // Scripts fetched by the time the first 3D frame is up, three.js apart.
    const scripts = await page.evaluate(() =>
      performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).map((e) => new URL(e.name).pathname),
    );
    const own = scripts.filter((p) => !p.includes('/three-'));
    const ownGz = own.reduce((s, p) => s + gzipSync(readFileSync(join(dist, p))).length, 0);

    const rows: { level: number; items: 'all' | 'none'; median: number; calls: number; tris: number }[] = [];
    for (const level of [0, 1, 2]) {
      for (const items of ['all', 'none'] as const) {
        const r = await page.evaluate(
          ([lv, n, warm, none]) => {
            const t = window.__tank!;
            t.renderer!.setAnimationLoop(null);
            t.api.setItems(none ? [] : null);
            t.api.setLevel(lv);
            const gl = t.renderer!.getContext();
            const px = new Uint8Array(4);
            const times: number[] = [];
            for (let i = 0; i < n + warm; i++) {
              const t0 = performance.now();
              t.api.simStep(1 / 60);
              t.api.renderOnce();
              gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
              if (i >= warm) times.push(performance.now() - t0);
            }
            times.sort((a, b) => a - b);
            const s = t.api.summary() as { gl: { calls: number; tris: number } };
            return { median: times[times.length >> 1]!, calls: s.gl.calls, tris: s.gl.tris };
          },
          [level, FRAMES, WARM, items === 'none'] as const,
        );
        rows.push({ level, items, ...r });
      }
    }
    await page.evaluate(() => window.__tank!.api.setItems(null));
    const full = rows.filter((r) => r.items === 'all');
    for (const r of full) {
      const empty = rows.find((e) => e.level === r.level && e.items === 'none')!;
      console.log(
        `level ${r.level}  ${r.median.toFixed(1).padStart(7)} ms/frame  ${String(r.calls).padStart(3)} draw calls  ${r.tris} triangles` +
          `  · no decor ${empty.median.toFixed(1)} ms, ${empty.calls} calls → all / none ${(r.median / empty.median).toFixed(2)}`,
      );
    }
    console.log(`level 2 / level 0 frame time: ${(full[2]!.median / full[0]!.median).toFixed(2)} (level 0 is ${(full[0]!.median / full[2]!.median).toFixed(2)} of level 2; goal ≤ 0.30)`);
    console.log(`draw calls at level 2: ${full[2]!.calls} (goal ≤ 40)`);
    console.log(`tank's own code before its first 3D frame ${(ownGz / 1024).toFixed(1)} KB gzipped in ${own.length} files, three.js excluded (goal ≤ 45 KB; the care game is not in this build yet)`);
  } finally {
    await ctx.close();
  }
}
