// The Shell's start-up as a timeline, for a first start (empty storage) and a warm start (the
// same phone opened again): when each step happened, in ms after the Shell's navigation, and
// which scripts and pictures were fetched before the first pond frame.
import type { Frame, Page } from 'playwright-core';
import type { BenchContext } from './context.ts';

// Runs in every frame before its scripts: notes, in the Shell's clock (absolute ms), when this
// frame's script published its object, when its first frame was drawn, when "ready" arrived and
// the loading overlay went off.
export function watchStart() {
  const w = window;
  const now = () => performance.timeOrigin + performance.now();
  w.__tl = { nav: performance.timeOrigin };
  const trap = (name: string, mark: string) => {
    let value: unknown;
    Object.defineProperty(window, name, {
      configurable: true,
      get: () => value,
      set(v) {
        if (w.__tl[mark] === undefined) w.__tl[mark] = now();
        value = v;
      },
    });
  };
  trap('NiloHost', 'script');
  trap('Pond', 'script');
  for (const proto of [WebGL2RenderingContext.prototype, WebGLRenderingContext.prototype]) {
    for (const fn of ['drawArrays', 'drawElements'] as const) {
      const orig = proto[fn] as (...a: unknown[]) => void;
      (proto as unknown as Record<string, unknown>)[fn] = function (this: unknown, ...a: unknown[]) {
        if (w.__tl.draw === undefined) w.__tl.draw = now();
        return orig.apply(this, a);
      };
    }
  }
  // A frame ends when the animation callback that made its first draw calls returns.
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) =>
    raf((t) => {
      cb(t);
      if (w.__tl.draw !== undefined && w.__tl.frame === undefined) w.__tl.frame = now();
    });
  addEventListener('message', (e) => {
    const d = e.data as { pond?: string } | null;
    if (d && d.pond === 'ready' && w.__tl.ready === undefined) w.__tl.ready = now();
  });
  document.addEventListener('DOMContentLoaded', () => {
    const load = document.getElementById('load');
    if (!load) return;
    new MutationObserver(() => {
      if (load.classList.contains('off') && w.__tl.off === undefined) w.__tl.off = now();
    }).observe(load, { attributes: true, attributeFilter: ['class'] });
  });
}

interface Fetched {
  path: string;
  at: number;
  end: number;
}

async function marks(f: Page | Frame): Promise<{ tl: Record<string, number>; fetched: Fetched[] }> {
  return f.evaluate(() => {
    const t0 = performance.timeOrigin;
    const fetched = performance
      .getEntriesByType('resource')
      .map((e) => ({ path: new URL(e.name).pathname, at: t0 + e.startTime, end: t0 + (e as PerformanceResourceTiming).responseEnd }));
    return { tl: window.__tl, fetched };
  });
}

export async function start(page: Page, go: () => Promise<unknown>) {
  await go();
  await page.waitForFunction(() => window.__tl.off !== undefined, null, { timeout: 60_000 });
  const pond = page.frame({ url: /\/pond\/index\.html/ })!;
  await pond.waitForFunction(() => window.__tl.frame !== undefined, null, { timeout: 60_000 });
  const shell = await marks(page);
  const frame = await marks(pond);
  const t0 = shell.tl.nav!;
  const firstFrame = frame.tl.frame!;
  const pics = frame.fetched.filter((e) => /\.(webp|png|jpg)$/.test(e.path) && e.at <= firstFrame);
  const steps: [string, number | undefined][] = [
    ['navigation', t0],
    ['Shell script run', shell.tl.script],
    ['pond frame created', frame.tl.nav],
    ['pond script run', frame.tl.script],
    ['pictures loaded', pics.length ? Math.max(...pics.map((p) => p.end)) : undefined],
    ['first pond frame', firstFrame],
    ['"ready"', shell.tl.ready],
    ['loading overlay off', shell.tl.off],
  ];
  const before = [...shell.fetched, ...frame.fetched].filter((e) => e.at <= firstFrame).map((e) => e.path.replace(/^\/(assets\/)?/, ''));
  return { steps: steps.map(([name, at]) => [name, at === undefined ? NaN : at - t0] as const), before, off: shell.tl.off! - t0 };
}

const RUNS = 3;

export default async function startup({ browser, url }: BenchContext) {
  // From the HTTP cache: the worker's warm start is the web app bench's.
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, locale: 'en-US', serviceWorkers: 'block' });
  try {
    // (tsx may name inner functions through a helper the page lacks)
    await ctx.addInitScript({ content: `var __name = (f) => f; (${watchStart.toString()})();` });
    const page = await ctx.newPage();
    const first = await start(page, () => page.goto(url('')));
    const warm: Awaited<ReturnType<typeof start>>[] = [];
    for (let i = 0; i < RUNS; i++) warm.push(await start(page, () => page.reload()));
    warm.sort((a, b) => a.off - b.off);
    const mid = warm[RUNS >> 1]!;
    console.log(`${'step'.padEnd(22)} ${'first'.padStart(8)} ${'warm'.padStart(8)}  (ms after navigation; warm: median of ${RUNS})`);
    first.steps.forEach(([name, at], i) => console.log(`${name.padEnd(22)} ${at.toFixed(0).padStart(8)} ${mid.steps[i]![1].toFixed(0).padStart(8)}`));
    console.log(`loading ends (warm)    ${(mid.off / 1000).toFixed(2).padStart(8)} s (goal ≤ 2.0 s)`);
    console.log(`fetched before the first pond frame: ${mid.before.join(', ')}`);
  } finally {
    await ctx.close();
  }
}
