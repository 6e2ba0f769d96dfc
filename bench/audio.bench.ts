// Sound rendering cost: seconds of pond soundscape (water bed, rain patter, 10 drops a second)
// rendered offline per second of CPU time, in Node and in Chromium, after the graph is built
// (its noise buffers are made once per page). Goal: at least 50× real time.
import { readdirSync, readFileSync } from 'node:fs';
import { OfflineAudioContext } from 'node-web-audio-api';
import { build } from 'vite';
import type { AudioCtx } from '../src/audio/engine.ts';
import { createEngine } from '../src/audio/engine.ts';
import { createTankSound } from '../src/audio/tank-sound.ts';
import { pondScene } from './audio-page.ts';
import type { BenchContext } from './context.ts';

const SECONDS = 60;
const RATE = 44100;

/** Renders in Node; CPU time of this process (the renderer's thread included). */
async function inNode(make: (ctx: AudioCtx) => void): Promise<number> {
  const ctx = new OfflineAudioContext(2, SECONDS * RATE, RATE);
  make(ctx as unknown as AudioCtx);
  const c0 = process.cpuUsage();
  await ctx.startRendering();
  const c = process.cpuUsage(c0);
  return (c.user + c.system) / 1e6;
}

/** CPU seconds used so far by the processes this one started (Chromium's), from /proc; null elsewhere. */
function childCpu(): number | null {
  try {
    const parent = new Map<number, number>();
    const cpu = new Map<number, number>();
    for (const d of readdirSync('/proc')) {
      if (!/^\d+$/.test(d)) continue;
      try {
        // fields after the command name: state ppid ... utime(14) stime(15), in clock ticks
        const f = readFileSync(`/proc/${d}/stat`, 'utf8').split(') ')[1]!.split(' ');
        parent.set(Number(d), Number(f[1]));
        cpu.set(Number(d), (Number(f[11]) + Number(f[12])) / 100);
      } catch {
        /* the process has ended */
      }
    }
    const mine = (pid: number): boolean => {
      for (let p = parent.get(pid), n = 0; p && n < 32; p = parent.get(p), n++) if (p === process.pid) return true;
      return false;
    };
    let sum = 0;
    for (const [pid, c] of cpu) if (mine(pid)) sum += c;
    return sum;
  } catch {
    return null;
  }
}

/** Renders in a Chromium page with the page's own OfflineAudioContext: CPU seconds of the browser's processes when known, else wall seconds. */
async function inChromium({ browser }: BenchContext): Promise<{ s: number; cpu: boolean }> {
  const out = await build({ configFile: false, logLevel: 'silent', build: { write: false, lib: { entry: 'bench/audio-page.ts', formats: ['iife'], name: 'AudioBench' } } });
  const code = (Array.isArray(out) ? out[0] : out) as { output: { code?: string }[] };
  const page = await browser.newPage();
  try {
    await page.addScriptTag({ content: code.output[0]!.code! });
    // a short render first, so the page's code is warm
    await page.evaluate(([sec, r]) => window.AudioBench.prepare(sec!, r!), [2, RATE]);
    await page.evaluate(() => window.AudioBench.render());
    await page.evaluate(([sec, r]) => window.AudioBench.prepare(sec!, r!), [SECONDS, RATE]);
    const c0 = childCpu();
    const ms = await page.evaluate(() => window.AudioBench.render());
    const c1 = childCpu();
    return c0 !== null && c1 !== null && c1 > c0 ? { s: c1 - c0, cpu: true } : { s: ms / 1000, cpu: false };
  } finally {
    await page.close();
  }
}

export default async function audio(c: BenchContext) {
  const row = (name: string, cpu: number) =>
    console.log(`${name.padEnd(40)} ${(SECONDS / cpu).toFixed(0).padStart(5)}× real time (${cpu.toFixed(2)} s for ${SECONDS} s of sound)`);
  const pond = await inNode((ctx) => pondScene(ctx, SECONDS));
  row('pond, Node, per CPU second', pond);
  const chromium = await inChromium(c);
  row(`pond, Chromium, per ${chromium.cpu ? 'CPU' : 'wall'} second`, chromium.s);
  const tank = await inNode((ctx) => {
    const t = createTankSound(createEngine(ctx));
    t.air(true, 0);
    for (let i = 0; i < SECONDS / 2; i++) t.landed(3, 0.5 + i * 2);
  });
  row('tank (bed, air, food), Node, per CPU second', tank);
  const worst = Math.min(SECONDS / pond, chromium.cpu ? SECONDS / chromium.s : Infinity);
  console.log(`goal ≥ 50× for the pond: ${worst >= 50 ? 'met' : 'NOT met'}`);
}
