// Sample material made once per page: noises and textures written into plain arrays from a
// seeded source, so the same seed gives the same sound.
import type { Rand } from '../shared/rand';

/** White noise in [-1, 1). */
export function white(out: Float32Array, rand: Rand): Float32Array {
  for (let i = 0; i < out.length; i++) out[i] = rand() * 2 - 1;
  return out;
}

/** Brown (integrated) noise, leaky so it never drifts away, scaled to a peak of 1. */
export function brown(out: Float32Array, rand: Rand): Float32Array {
  let v = 0;
  for (let i = 0; i < out.length; i++) {
    v = 0.996 * v + 0.06 * (rand() * 2 - 1);
    out[i] = v;
  }
  return normalise(seamless(out));
}

/**
 * Rain on water: `perSecond` tiny ticks at random moments, each a few milliseconds of decaying
 * noise with a random loudness (mostly soft, now and then a closer one).
 */
export function patter(out: Float32Array, rate: number, perSecond: number, rand: Rand): Float32Array {
  out.fill(0);
  const n = Math.round((out.length / rate) * perSecond);
  for (let k = 0; k < n; k++) {
    const at = Math.floor(rand() * out.length);
    const amp = 0.15 + 0.85 * Math.pow(rand(), 3);
    const len = Math.floor(rate * (0.002 + 0.006 * rand()));
    const tau = len / 3;
    for (let j = 0; j < len; j++) {
      const i = (at + j) % out.length;
      out[i]! += amp * (rand() * 2 - 1) * Math.exp(-j / tau);
    }
  }
  return normalise(out);
}

/**
 * Air-stone bubbling: `perSecond` little bubbles, each a short rising note (a bubble leaving the
 * stone) between `lo` and `hi` Hz.
 */
export function bubbling(out: Float32Array, rate: number, perSecond: number, lo: number, hi: number, rand: Rand): Float32Array {
  out.fill(0);
  const n = Math.round((out.length / rate) * perSecond);
  for (let k = 0; k < n; k++) {
    const at = Math.floor(rand() * out.length);
    const f0 = lo + (hi - lo) * rand();
    const amp = 0.3 + 0.7 * rand();
    const tau = 0.008 + 0.018 * rand();
    const len = Math.floor(rate * tau * 5);
    let ph = 0;
    for (let j = 0; j < len; j++) {
      const t = j / rate;
      ph += (2 * Math.PI * f0 * (1 + 2.5 * t)) / rate;
      const i = (at + j) % out.length;
      out[i]! += amp * Math.sin(ph) * Math.exp(-t / tau) * Math.min(1, j / 24);
    }
  }
  return normalise(out);
}

/** Fades the two ends into each other so the buffer loops without a click. */
function seamless(out: Float32Array): Float32Array {
  const fade = Math.min(2048, out.length >> 3);
  const last = out.length - fade;
  for (let j = 0; j < fade; j++) {
    const w = j / fade;
    out[j] = out[j]! * w + out[last + j]! * (1 - w);
  }
  return out.subarray(0, last);
}

function normalise(out: Float32Array): Float32Array {
  let peak = 0;
  for (let i = 0; i < out.length; i++) peak = Math.max(peak, Math.abs(out[i]!));
  if (peak > 0) for (let i = 0; i < out.length; i++) out[i]! /= peak;
  return out;
}
