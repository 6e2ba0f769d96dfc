// Continuous layers of the soundscapes, each a small graph made once into `out`: a bed of moving
// water, a patter of rain and the bubbling of air stones. Each gives the gain that sets its level.
import { filterOf, gainOf, glide, wobble, type Engine } from './engine';
import { brown, bubbling, patter, white } from './noise';

export interface BedOpts {
  /** level of the bed */
  gain: number;
  /** centre of the wandering low-pass, Hz */
  cutoff: number;
  /** a faint higher trickle over the bed, as a fraction of its level (0: none) */
  trickle: number;
}

export const POND_BED: BedOpts = { gain: 0.075, cutoff: 520, trickle: 0.3 };
export const TANK_BED: BedOpts = { gain: 0.05, cutoff: 220, trickle: 0 };

/** Brown noise under a slowly wandering low-pass, its level breathing. */
export function waterBed(e: Engine, out: AudioNode, o: BedOpts): GainNode {
  const bed = gainOf(e, o.gain);
  const low = filterOf(e, 'lowpass', o.cutoff, 0.5);
  e.loop(e.buffer(6, (d) => brown(d, e.rand))).connect(low).connect(bed).connect(out);
  wobble(e, low.frequency, 0.07, o.cutoff * 0.35);
  wobble(e, bed.gain, 0.11, o.gain * 0.25);
  if (o.trickle > 0) {
    const g = o.gain * o.trickle;
    const trickle = gainOf(e, g);
    const band = filterOf(e, 'bandpass', o.cutoff * 2.1, 1.2);
    e.loop(e.buffer(5, (d) => brown(d, e.rand))).connect(band).connect(trickle).connect(out);
    wobble(e, band.frequency, 0.05, o.cutoff * 0.7);
    wobble(e, trickle.gain, 0.17, g * 0.6);
  }
  return bed;
}

/** A layer that fades in and out (rain, air stones). */
export interface Fading {
  set(on: boolean, at?: number): void;
  readonly on: boolean;
}

function fading(e: Engine, gain: GainNode, level: number, tauIn: number, tauOut: number): Fading {
  let on = false;
  return {
    get on() {
      return on;
    },
    set(next, at = e.now()) {
      if (next === on) return;
      on = next;
      glide(gain.gain, on ? level : 0, at, on ? tauIn : tauOut);
    },
  };
}

export const RAIN_LEVEL = 0.18;

/** Rain on the water: a loop of tiny ticks through a high-pass; silent until set on. */
export function rainPatter(e: Engine, out: AudioNode): Fading {
  const g = gainOf(e, 0);
  e.loop(e.buffer(4, (d, rate) => patter(d, rate, 220, e.rand))).connect(filterOf(e, 'highpass', 1800, 0.6)).connect(g).connect(out);
  return fading(e, g, RAIN_LEVEL, 0.8, 0.5);
}

export const AIR_LEVEL = 0.08;

/** Air stones: two loops of little rising bubbles of different lengths, so the pattern never repeats quickly. */
export function airBubbles(e: Engine, out: AudioNode): Fading {
  const g = gainOf(e, 0);
  const band = filterOf(e, 'bandpass', 1300, 0.5);
  band.connect(g).connect(out);
  e.loop(e.buffer(3.1, (d, rate) => bubbling(d, rate, 38, 500, 1500, e.rand))).connect(band);
  e.loop(e.buffer(4.3, (d, rate) => bubbling(d, rate, 22, 800, 2200, e.rand))).connect(band);
  wobble(e, g.gain, 0.23, AIR_LEVEL * 0.15);
  return fading(e, g, AIR_LEVEL, 0.4, 0.3);
}

export const STIR_LEVEL = 0.1;

/** A finger drawn through the water: a soft band of noise that swells with each stir and fades. */
export function swirl(e: Engine, out: AudioNode): { stir(at?: number): void } {
  const g = gainOf(e, 0);
  e.loop(e.buffer(2, (d) => white(d, e.rand))).connect(filterOf(e, 'bandpass', 650, 1.4)).connect(filterOf(e, 'lowpass', 1400, 0.5)).connect(g).connect(out);
  // The level is worked out from our own schedule rather than read back, so stirs scheduled ahead
  // (an offline render) continue from where the last one would be.
  const RISE = 0.04;
  const FADE = 0.15;
  let from = 0;
  let start = -Infinity;
  const level = (t: number) =>
    t < start + RISE ? from + ((STIR_LEVEL - from) * (t - start)) / RISE : STIR_LEVEL * Math.exp(-(t - start - RISE) / FADE);
  return {
    stir(at = e.now()) {
      from = start === -Infinity ? 0 : level(at);
      start = at;
      const p = g.gain;
      p.cancelScheduledValues(at);
      p.setValueAtTime(from, at);
      p.linearRampToValueAtTime(STIR_LEVEL, at + RISE);
      p.setTargetAtTime(0, at + RISE, FADE);
    },
  };
}
