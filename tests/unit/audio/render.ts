// Offline rendering for the sound tests: a Web Audio implementation for Node renders a recipe
// into samples, and these helpers measure them.
import { OfflineAudioContext } from 'node-web-audio-api';
import { createEngine, type AudioCtx, type Engine } from '../../../src/audio/engine';

export const RATE = 22050;

/** Renders `seconds` of stereo sound made by `build` on a fresh engine. */
export async function render(seconds: number, build: (e: Engine) => void, on = true): Promise<Float32Array[]> {
  const ctx = new OfflineAudioContext(2, Math.round(seconds * RATE), RATE);
  const e = createEngine(ctx as unknown as AudioCtx, 7, on);
  build(e);
  const buf = await ctx.startRendering();
  return [buf.getChannelData(0), buf.getChannelData(1)];
}

export function peak(ch: Float32Array[]): number {
  let p = 0;
  for (const c of ch) for (let i = 0; i < c.length; i++) p = Math.max(p, Math.abs(c[i]!));
  return p;
}

/** Loudness as the RMS level of both channels in dB below full scale, from `from` seconds on. */
export function rmsDb(ch: Float32Array[], from = 0): number {
  let s = 0;
  let n = 0;
  for (const c of ch) {
    for (let i = Math.floor(from * RATE); i < c.length; i++) {
      s += c[i]! * c[i]!;
      n++;
    }
  }
  return 10 * Math.log10(s / Math.max(1, n) + 1e-20);
}
