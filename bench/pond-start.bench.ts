// The Shell with the pond on a slow phone: 4× CPU throttling through the DevTools protocol, a
// 412 × 823 screen at pixel ratio 2.625. Total blocking time is the sum, over the page's main
// thread tasks longer than 50 ms, of what they run past 50 ms, from navigation until 4 s after
// the loading overlay went off; the first pond frame in ms after navigation.
import type { CDPSession, Page } from 'playwright-core';
import type { BenchContext } from './context.ts';
import { watchStart } from './startup.bench.ts';

const RUNS = 3;
const QUIET_MS = 4000;
/** On Lighthouse 12's mobile profile (4× CPU, slow 4G), before this work. */
const TBT_BEFORE_MS = 1900;
const TBT_GOAL_MS = 600;

interface TraceEvent { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: { name?: string } }

async function trace(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReturnAsStream' });
  await run();
  const done = new Promise<string>((ok) => cdp.once('Tracing.tracingComplete', (e) => ok(e.stream!)));
  await cdp.send('Tracing.end');
  const handle = await done;
  let text = '';
  for (;;) {
    const r = await cdp.send('IO.read', { handle });
    text += r.base64Encoded ? Buffer.from(r.data, 'base64').toString() : r.data;
    if (r.eof) break;
  }
  await cdp.send('IO.close', { handle });
  const raw = JSON.parse(text) as TraceEvent[] | { traceEvents: TraceEvent[] };
  return Array.isArray(raw) ? raw : raw.traceEvents;
}

/** Blocking time of the renderer main threads' tasks (the Shell and its same-origin frames share one). */
function blocking(events: TraceEvent[]): { tbt: number; longest: number } {
  const main = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  let tbt = 0, longest = 0;
  for (const e of events) {
    if (e.name !== 'RunTask' || !e.dur || !main.has(`${e.pid}:${e.tid}`)) continue;
    const ms = e.dur / 1000;
    longest = Math.max(longest, ms);
    if (ms > 50) tbt += ms - 50;
  }
  return { tbt, longest };
}

async function once(page: Page, cdp: CDPSession, url: string): Promise<{ tbt: number; longest: number; frame: number }> {
  let frame = NaN;
  const events = await trace(cdp, async () => {
    await page.goto(url);
    await page.waitForFunction(() => window.__tl.off !== undefined, null, { timeout: 120_000 });
    const pond = page.frame({ url: /\/pond\/index\.html/ })!;
    await pond.waitForFunction(() => window.__tl.frame !== undefined, null, { timeout: 120_000 });
    frame = await pond.evaluate(() => {
      const tl = window.__tl;
      return tl.frame - window.parent.__tl.nav;
    });
    await page.waitForTimeout(QUIET_MS);
  });
  return { ...blocking(events), frame };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;

export default async function pondStart({ browser, url }: BenchContext) {
  const ctx = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 2.625, hasTouch: true, isMobile: true, locale: 'en-US' });
  try {
    await ctx.addInitScript({ content: `var __name = (f) => f; (${watchStart.toString()})();` });
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // a first visit warms the server and the disk cache; then fresh runs are measured
    await once(page, cdp, url(''));
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await once(page, cdp, url('')));
    const tbt = median(runs.map((r) => r.tbt));
    console.log(`Shell with the pond, 4× CPU: total blocking time ${tbt.toFixed(0)} ms (goal ≤ ${TBT_GOAL_MS} ms; before ≈ ${TBT_BEFORE_MS} ms on Lighthouse's mobile profile); runs ${runs.map((r) => r.tbt.toFixed(0)).join(', ')}`);
    console.log(`  longest task ${median(runs.map((r) => r.longest)).toFixed(0)} ms; first pond frame ${median(runs.map((r) => r.frame)).toFixed(0)} ms after navigation (runs ${runs.map((r) => r.frame.toFixed(0)).join(', ')})`);
  } finally {
    await ctx.close();
  }
}
