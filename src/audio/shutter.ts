// A soft camera shutter: two short breaths of low-passed noise, the blades opening then closing,
// quiet beside the coin chimes. The sample is made once; each press plays it through a new source.
import { filterOf, gainOf, type Engine } from './engine';
import type { Rand } from '../shared/rand';

/** The two clicks at 0 and 65 ms, each a few milliseconds of decaying noise, softened by a one-pole low-pass. */
export function shutterSample(out: Float32Array, rate: number, rand: Rand): Float32Array {
  out.fill(0);
  const clicks: [at: number, tau: number, amp: number][] = [
    [0, 0.006, 1],
    [0.065, 0.01, 0.7],
  ];
  for (const [at, tau, amp] of clicks) {
    const i0 = Math.floor(at * rate);
    for (let i = i0; i < out.length; i++) {
      const t = (i - i0) / rate;
      if (t > tau * 8) break;
      out[i]! += amp * (rand() * 2 - 1) * Math.exp(-t / tau);
    }
  }
  let lp = 0;
  for (let i = 0; i < out.length; i++) out[i] = lp += 0.35 * (out[i]! - lp);
  return out;
}

export interface Shutter {
  play(at?: number): void;
}

export function createShutter(e: Engine): Shutter {
  const buf = e.buffer(0.16, (d, rate) => shutterSample(d, rate, e.rand));
  const out = gainOf(e, 0.5);
  out.connect(filterOf(e, 'bandpass', 2400, 0.5)).connect(e.bus);
  return {
    play(at = e.now()) {
      const src = e.ctx.createBufferSource();
      src.buffer = buf;
      src.connect(out);
      src.start(at);
    },
  };
}
