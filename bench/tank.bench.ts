// Tank frame cost per quality level without residents and with every item present, at phone
// size: median time of a full frame (update + draw + GPU finish) and the draw calls it makes.
import type { BenchContext } from './context.ts';

const FRAMES = 24;
const WARM = 6;

export default async function tank({ browser, url }: BenchContext) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await ctx.newPage();
    // capture=1 accepts a software GPU and keeps the loop at 5 frames a second out of the way
    await page.goto(url('tank/index.html?nofallback=1&capture=1&q=2'));
    await page.waitForFunction(() => window.__tank?.ready && window.__tank.api.aquariumStats()?.loaded, null, { timeout: 180_000 });
    const rows: { level: number; median: number; calls: number; tris: number }[] = [];
    for (const level of [0, 1, 2]) {
      const r = await page.evaluate(
        ([lv, n, warm]) => {
          const t = window.__tank!;
          t.renderer!.setAnimationLoop(null);
          t.api.setItems(null);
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
        [level, FRAMES, WARM] as const,
      );
      rows.push({ level, ...r });
    }
    for (const r of rows) console.log(`level ${r.level}  ${r.median.toFixed(1).padStart(7)} ms/frame  ${String(r.calls).padStart(3)} draw calls  ${r.tris} triangles`);
    const ratio = rows[0]!.median / rows[2]!.median;
    console.log(`level 2 / level 0 frame time: ${(rows[2]!.median / rows[0]!.median).toFixed(2)} (level 0 is ${ratio.toFixed(2)} of level 2; goal ≤ 0.30)`);
    console.log(`draw calls at level 2: ${rows[2]!.calls} (goal ≤ 40)`);
  } finally {
    await ctx.close();
  }
}
