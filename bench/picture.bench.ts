// A picture of the scene: from the tap on the camera to the preview's first painted frame,
// against the scene's own frame time measured in the same run (pixel ratio 2, the real Shell),
// and how many of the scene's frames the capture skipped. Pond, and the 3D tank at its top level
// (which draws the captured frame at the full ratio).
import type { Frame, Page } from 'playwright-core';
import type { BenchContext } from './context.ts';

const TAPS = 5;
/** the scene's frame time is measured over this long before each tap */
const QUIET_MS = 3000;

interface Tap {
  /** tap → preview painted, ms */
  ms: number;
  /** of which: tap → the picture in the preview's page (the scene's frame, its copy, the sheet built) */
  shown: number;
  /** the scene's median frame interval just before the tap, ms */
  frame: number;
  /** the largest run of frames the scene missed around the tap */
  skipped: number;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};

/** Records the epoch time of every frame the scene draws (its frame counter seen moving in each display frame). */
async function watchFrames(frame: Frame, scene: 'pond' | 'tank'): Promise<void> {
  // a plain script: the bundler's helpers for named functions do not exist in the page
  const count = scene === 'pond' ? 'window.Pond ? window.Pond.stats().n : 0' : '(window.__tank && window.__tank.renderer) ? window.__tank.renderer.info.render.frame : 0';
  await frame.evaluate(`(() => {
    window.__drawn = [];
    let last = ${count};
    const look = () => {
      const n = ${count};
      if (n !== last) window.__drawn.push(performance.timeOrigin + performance.now());
      last = n;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
}

async function tapOnce(page: Page, frame: Frame): Promise<Tap> {
  await page.waitForTimeout(QUIET_MS);
  const [t0, ts, t1] = (await page.evaluate(`new Promise((done) => {
    const now = () => performance.timeOrigin + performance.now();
    const t0 = now();
    let ts = 0;
    const watch = new MutationObserver(() => {
      const box = document.getElementById('picBox');
      if (!box || box.hidden || ts) return;
      ts = now();
      watch.disconnect();
      requestAnimationFrame(() => done([t0, ts, now()]));
    });
    watch.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden'] });
    document.getElementById('picBtn').click();
  })`)) as [number, number, number];
  await page.waitForTimeout(600);
  const drawn = await frame.evaluate(() => (window as unknown as { __drawn: number[] }).__drawn.slice());
  await page.click('#picClose');
  const gaps = (from: number, to: number) => {
    const ts = drawn.filter((t) => t >= from && t <= to);
    return ts.slice(1).map((t, i) => t - ts[i]!);
  };
  // display frames come in bursts on a busy machine: intervals under a display frame are not frames of the scene
  const frameMs = median(gaps(t0 - QUIET_MS, t0).filter((g) => g >= 12));
  const around = gaps(t0 - frameMs * 2, t1 + frameMs * 4);
  const skipped = Math.max(0, ...around.map((g) => Math.round(g / frameMs) - 1));
  return { ms: t1 - t0, shown: ts - t0, frame: frameMs, skipped };
}

function report(name: string, taps: Tap[]): void {
  taps = taps.filter((t) => Number.isFinite(t.frame) && t.frame > 0);
  if (!taps.length) return console.log(`${name.padEnd(8)} no frames measured`);
  const ratios = taps.map((t) => t.ms / t.frame);
  const frame = median(taps.map((t) => t.frame));
  console.log(
    `${name.padEnd(8)} frame ${frame.toFixed(1).padStart(6)} ms · tap → preview ${median(taps.map((t) => t.ms)).toFixed(0).padStart(4)} ms` +
      ` = ${median(ratios).toFixed(1)} frames (first ${ratios[0]!.toFixed(1)}, worst ${Math.max(...ratios).toFixed(1)}; goal ≤ 4;` +
      ` ${median(taps.map((t) => t.shown / t.frame)).toFixed(1)} of them until the picture is in the sheet)` +
      ` · frames skipped ${median(taps.map((t) => t.skipped))} (worst ${Math.max(...taps.map((t) => t.skipped))}; goal ≤ 1)`,
  );
}

export default async function bench({ browser, url }: BenchContext): Promise<void> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, locale: 'ko-KR' });
  await ctx.addInitScript(() => {
    if (window !== window.top || sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    const set: Record<string, string> = {
      nilo_lang_v1: 'ko',
      nilo_welcome_v1: '2025-01-01',
      nilo_welcome2_v1: '1',
      nilo_adtest_v1: '{"banner":false,"inter":false,"open":false}',
      bok_v2: '{"id":"arowana","adopted":"2026-9-5","gen":2}',
    };
    for (const [k, v] of Object.entries(set)) localStorage.setItem(k, v);
  });
  const page = await ctx.newPage();
  try {
    await page.goto(url('?phone=off'));
    await page.waitForSelector('#load.off', { state: 'attached', timeout: 120_000 });
    const frameOf = async (id: string) => (await (await page.waitForSelector('#' + id, { state: 'attached' })).contentFrame())!;
    const pond = await frameOf('pond');
    await watchFrames(pond, 'pond');
    const pondTaps: Tap[] = [];
    for (let i = 0; i < TAPS; i++) pondTaps.push(await tapOnce(page, pond));
    report('pond', pondTaps);

    // The 3D tank (the software GPU would otherwise get the 2D tank), at its top level.
    await page.click('[data-view="tank"]');
    await page.evaluate(() => ((document.getElementById('tank') as HTMLIFrameElement).src = 'tank/index.html?embed=1&nofallback=1&q=high'));
    await page.waitForTimeout(500);
    const tank = await frameOf('tank');
    await tank.waitForFunction(() => window.__tank?.api.aquariumStats()?.loaded === true, null, { timeout: 180_000, polling: 100 });
    await watchFrames(tank, 'tank');
    const tankTaps: Tap[] = [];
    for (let i = 0; i < TAPS; i++) tankTaps.push(await tapOnce(page, tank));
    report('3D tank', tankTaps);
  } finally {
    await ctx.close();
  }
}
