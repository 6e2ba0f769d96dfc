// Sound rendering cost: seconds of pond soundscape (water bed, rain patter, 10 drops a second)
// rendered offline per second of CPU time, in Node and in Chromium. Goal: at least 50× real time.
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
  const c0 = process.cpuUsage();
  make(ctx as unknown as AudioCtx);
  await ctx.startRendering();
  const c = process.cpuUsage(c0);
  return (c.user + c.system) / 1e6;
}

/** Renders in a Chromium page with the page's own OfflineAudioContext; seconds it took. */
async function inChromium({ browser }: BenchContext): Promise<number> {
  const out = await build({ configFile: false, logLevel: 'silent', build: { write: false, lib: { entry: 'bench/audio-page.ts', formats: ['iife'], name: 'AudioBench' } } });
  const code = (Array.isArray(out) ? out[0] : out) as { output: { code?: string }[] };
  const page = await browser.newPage();
  try {
    await page.addScriptTag({ content: code.output[0]!.code! });
    const ms = await page.evaluate(([s, r]) => (window as unknown as { AudioBench: { renderPond(s: number, r: number): Promise<number> } }).AudioBench.renderPond(s!, r!), [SECONDS, RATE]);
    return ms / 1000;
  } finally {
    await page.close();
  }
}

export default async function audio(c: BenchContext) {
  const row = (name: string, cpu: number) =>
    console.log(`${name.padEnd(40)} ${(SECONDS / cpu).toFixed(0).padStart(5)}× real time (${cpu.toFixed(2)} s for ${SECONDS} s of sound)`);
  const pond = await inNode((ctx) => pondScene(ctx, SECONDS));
  row('pond, Node, per CPU second', pond);
  row('pond, Chromium, per second of rendering', await inChromium(c));
  const tank = await inNode((ctx) => {
    const t = createTankSound(createEngine(ctx));
    t.air(true, 0);
    for (let i = 0; i < SECONDS / 2; i++) t.landed(3, 0.5 + i * 2);
  });
  row('tank (bed, air, food), Node, per CPU second', tank);
  console.log(`goal ≥ 50× for the pond: ${SECONDS / pond >= 50 ? 'met' : 'NOT met'}`);
}
