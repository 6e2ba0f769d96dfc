// Sound rendering cost: seconds of pond soundscape (water bed, rain patter, 10 drops a second)
// rendered offline per second of CPU time of this process. Goal: at least 50 times real time.
import { OfflineAudioContext } from 'node-web-audio-api';
import { createEngine, type AudioCtx } from '../src/audio/engine.ts';
import { createPondSound } from '../src/audio/pond-sound.ts';
import { createTankSound } from '../src/audio/tank-sound.ts';

const SECONDS = 60;
const RATE = 44100;

async function rendered(build: (ctx: AudioCtx) => void): Promise<{ cpu: number; wall: number }> {
  const ctx = new OfflineAudioContext(2, SECONDS * RATE, RATE);
  const c0 = process.cpuUsage();
  const t0 = performance.now();
  build(ctx as unknown as AudioCtx);
  await ctx.startRendering();
  const c = process.cpuUsage(c0);
  return { cpu: (c.user + c.system) / 1e6, wall: (performance.now() - t0) / 1000 };
}

export default async function audio() {
  const pond = await rendered((ctx) => {
    const p = createPondSound(createEngine(ctx));
    p.rain(true, 0);
    const strengths = [0.42, 0.22, 0.16, 0.1, 0.2];
    for (let i = 0; i < SECONDS * 10; i++) p.drop(strengths[i % 5]!, Math.sin(i * 1.7), i % 5 === 4 ? 0.45 : 1, 0.05 + i / 10);
  });
  const tank = await rendered((ctx) => {
    const t = createTankSound(createEngine(ctx));
    t.air(true, 0);
    for (let i = 0; i < SECONDS / 2; i++) t.landed(3, 0.5 + i * 2);
  });
  const row = (name: string, r: { cpu: number; wall: number }) =>
    console.log(`${name.padEnd(30)} ${(SECONDS / r.cpu).toFixed(0).padStart(5)}× real time per CPU second (${r.cpu.toFixed(2)} s CPU, ${r.wall.toFixed(2)} s wall for ${SECONDS} s)`);
  row('pond: bed + rain + 10 drops/s', pond);
  row('tank: bed + air + food', tank);
  console.log(`goal ≥ 50× for the pond: ${SECONDS / pond.cpu >= 50 ? 'met' : 'NOT met'}`);
}
