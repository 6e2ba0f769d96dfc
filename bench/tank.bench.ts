// Tank frame cost at phone size, the empty tank against the full default roster, at every
// quality level: median time of a full frame (update + draw + GPU finish), draw calls and
// triangles; at level 2 the cost of each part of the scene (frame time with it minus without);
// and how much later than the empty tank's "ready" the full roster's first frame comes.
import type { Page } from 'playwright-core';
import type { BenchContext } from './context.ts';

const FRAMES = 16;
const WARM = 4;
// the breakdown hides one part at a time: fewer frames each
const PART_FRAMES = 6;

interface Row { level: number; median: number; calls: number; tris: number }

// bok=0: the bare scene, whose address alone decides the residents (no care overlay).
// capture=1 accepts a software GPU and keeps the loop at 5 frames a second out of the way
const EMPTY = 'tank/index.html?bok=0&nofallback=1&capture=1&q=2&roster=-';
const FULL = 'tank/index.html?bok=0&nofallback=1&capture=1&q=2';

/**
 * Opens the tank; returns when the runtime was ready and when the first frame showing `fish`
 * fish and `turtles` turtles was drawn (ms after opening), and the loader's timeline marks.
 */
async function openTank(page: Page, url: string, fish: number, turtles: number): Promise<{ ready: number; first: number; marks: [string, number][] }> {
  const t0 = Date.now();
  await page.goto(url);
  await page.waitForFunction(() => window.__tank?.ready === true, null, { timeout: 180_000, polling: 10 });
  const ready = Date.now() - t0;
  const frame = await page.waitForFunction(
    ([nf, nt]) => {
      const s = window.__tank!.api.aquariumStats() as { fish: number; turtles: number } | null;
      return s && s.fish >= nf && s.turtles >= nt ? (window.__tank!.renderer?.info.render.frame ?? 0) + 1 : false;
    },
    [fish, turtles] as const,
    { timeout: 180_000, polling: 10 },
  );
  const seen = (await frame.jsonValue()) as number;
  await page.waitForFunction((n) => (window.__tank!.renderer?.info.render.frame ?? 0) >= n, seen, { timeout: 180_000, polling: 10 });
  const first = Date.now() - t0;
  await page.waitForFunction(() => window.__tank!.api.aquariumStats()?.loaded === true, null, { timeout: 180_000 });
  const marks = await page.evaluate(() => performance.getEntriesByType('mark').filter((m) => m.name.startsWith('tank:')).map((m) => [m.name.slice(5), Math.round(m.startTime)] as [string, number]));
  return { ready, first, marks };
}

/** Median frame time with the loop stopped, at the current level. */
function frameTime(page: Page, n = FRAMES, warmN = WARM): Promise<Row> {
  return page.evaluate(
    ([k, warm]) => {
      const t = window.__tank!;
      t.renderer!.setAnimationLoop(null);
      const gl = t.renderer!.getContext();
      const px = new Uint8Array(4);
      const times: number[] = [];
      for (let i = 0; i < k + warm; i++) {
        const t0 = performance.now();
        t.api.simStep(1 / 60);
        t.api.renderOnce();
        gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
        if (i >= warm) times.push(performance.now() - t0);
      }
      times.sort((a, b) => a - b);
      const s = t.api.summary();
      return { level: s.level, median: times[times.length >> 1]!, calls: s.gl!.calls, tris: s.gl!.tris };
    },
    [n, warmN] as const,
  );
}

async function levels(page: Page): Promise<Row[]> {
  const rows: Row[] = [];
  for (const level of [0, 1, 2]) {
    await page.evaluate((lv) => {
      const t = window.__tank!;
      t.renderer!.setAnimationLoop(null);
      t.api.setItems(null);
      t.api.setLevel(lv);
    }, level);
    rows.push(await frameTime(page));
  }
  return rows;
}

/** Parts of the scene that can be hidden one at a time: the fish bodies and tails, the turtles, and every named scene node. */
async function breakdown(page: Page): Promise<{ part: string; ms: number }[]> {
  const parts = await page.evaluate(() => {
    const a = window.__tank!.scenes.aquarium!;
    return [...new Set(a.scene.children.map((c) => c.name).filter(Boolean))];
  });
  const toggle = (part: string, on: boolean) =>
    page.evaluate(
      ([p, v]) => {
        const a = window.__tank!.scenes.aquarium!;
        if (p === 'fish bodies' || p === 'fish tails') for (const f of a.fish) (f.pf as { meshes?: { visible: boolean }[] }).meshes?.forEach((m, i) => i === (p === 'fish bodies' ? 0 : 1) && (m.visible = v as boolean));
        else if (p === 'turtles') for (const t of a.turtles) t.group.visible = (v as boolean) && t.active;
        else for (const c of a.scene.children) if (c.name === p) c.visible = v as boolean;
      },
      [part, on] as const,
    );
  const out: { part: string; ms: number }[] = [];
  for (const part of ['fish bodies', 'fish tails', 'turtles', ...parts]) {
    const shown = await page.evaluate((p) => {
      const a = window.__tank!.scenes.aquarium!;
      return a.scene.children.find((c) => c.name === p)?.visible ?? true;
    }, part);
    if (!shown) continue;
    // with and without, measured back to back so that a busy machine's drift cancels out
    const base = (await frameTime(page, PART_FRAMES, 1)).median;
    await toggle(part, false);
    out.push({ part, ms: base - (await frameTime(page, PART_FRAMES, 1)).median });
    await toggle(part, true);
  }
  return out.sort((a, b) => b.ms - a.ms);
}

const fmt = (r: Row) => `level ${r.level}  ${r.median.toFixed(1).padStart(7)} ms/frame  ${String(r.calls).padStart(3)} draw calls  ${String(r.tris).padStart(7)} triangles`;

export default async function tank({ browser, url }: BenchContext) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await ctx.newPage();
    const emptyReady = await openTank(page, url(EMPTY), 0, 0);
    const empty = await levels(page);
    const fullReady = await openTank(page, url(FULL), 14, 3);
    const full = await levels(page);
    const fish = await page.evaluate(() => (window.__tank!.api.aquariumStats() as { fish: number }).fish);

    console.log('empty tank (every item present):');
    for (const r of empty) console.log('  ' + fmt(r));
    console.log(`full default roster (${fish} fish, 3 turtles):`);
    for (const r of full) console.log('  ' + fmt(r));
    const ratio = empty[0]!.median / empty[2]!.median;
    console.log(`empty tank: level 2 / level 0 frame time ${(empty[2]!.median / empty[0]!.median).toFixed(2)} (level 0 is ${ratio.toFixed(2)} of level 2; goal ≤ 0.30)`);
    console.log(`empty tank: draw calls at level 2: ${empty[2]!.calls} (goal ≤ 40)`);
    const perFish = await page.evaluate(() => {
      const t = window.__tank!;
      const a = t.scenes.aquarium!;
      t.api.renderOnce();
      const all = t.renderer!.info.render.calls;
      a.fish[0]!.group.visible = false;
      t.api.renderOnce();
      const less = t.renderer!.info.render.calls;
      a.fish[0]!.group.visible = true;
      return all - less;
    });
    console.log(`draw calls per fish: ${perFish} (goal exactly 2)`);
    const ratios = [0, 1, 2].map((l) => `level ${l} ${(full[l]!.median / empty[l]!.median).toFixed(2)}`).join(', ');
    console.log(`full roster / empty tank frame time: ${ratios} (goal ≤ 1.6 at level 2)`);
    console.log(`empty tank: ready ${emptyReady.ready} ms after opening`);
    console.log(`full roster: ready ${fullReady.ready} ms, first frame with all 14 fish and 3 turtles ${fullReady.first - fullReady.ready} ms after ready (goal ≤ 1500)`);
    console.log(`  loading timeline (ms since the page's start): ${fullReady.marks.map(([n, t]) => `${n} ${t}`).join(', ')}`);
    console.log('cost by part at level 2 (frame time with it minus without):');
    for (const b of await breakdown(page)) console.log(`  ${b.part.padEnd(12)} ${b.ms.toFixed(1).padStart(6)} ms`);
  } finally {
    await ctx.close();
  }
}
