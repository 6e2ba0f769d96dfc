// The tank's main-thread long tasks with the CPU slowed 4× through the DevTools protocol, the way
// a mid-range phone runs it: from the first full picture on, for 20 s of the bench's own clock,
// the longest task and the total blocking time (the part of each task beyond 50 ms).
import type { BenchContext } from './context.ts';

const WINDOW_MS = 20_000;
// adaptation on, as on a phone; the software GPU is accepted
const PAGE = 'tank/index.html?bok=0&nofallback=1';

/** Collects every long task of the page from its start (runs in the page before its scripts). */
const COLLECT = `
  window.__longTasks = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longTasks.push([e.startTime, e.duration]); })
    .observe({ type: 'longtask', buffered: true });
`;

export default async function tankBlocking({ browser, url }: BenchContext) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await ctx.newPage();
    await page.addInitScript({ content: COLLECT });
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url(PAGE));
    const first = (await (await page.waitForFunction(() => window.__tank?.firstFrameAt ?? false, null, { timeout: 300_000 })).jsonValue()) as number;
    await page.waitForTimeout(WINDOW_MS);
    const tasks = (await page.evaluate(() => (window as unknown as { __longTasks: [number, number][] }).__longTasks)).filter(([t]) => t >= first && t < first + WINDOW_MS);
    const longest = tasks.reduce((m, [, d]) => Math.max(m, d), 0);
    const tbt = tasks.reduce((s, [, d]) => s + Math.max(0, d - 50), 0);
    const over = tasks.filter(([, d]) => d > 100).length;
    const s = (await page.evaluate(() => window.__tank!.api.summary())) as { level: number; log: { ev?: string }[] };
    const steps = s.log.filter((e) => e.ev === 'down' || e.ev === 'up').length;
    console.log(
      `tank under 4× CPU slowdown, 20 s from the first full picture: ${tasks.length} long tasks, ${over} over 100 ms (goal none), ` +
        `longest ${Math.round(longest)} ms, total blocking time ${(tbt / 1000).toFixed(2)} s (goal ≤ 1.5 s); level ${s.level} after ${steps} quality steps`,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  } finally {
    await ctx.close();
  }
}
