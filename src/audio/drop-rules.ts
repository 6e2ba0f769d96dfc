// How a ripple drop sounds: a small bubble's rising note plus a short splash, both set by the
// drop's strength. Bigger drops ring lower, louder and longer; tiny ones (a fish's wake) are silent.
import type { Rand } from '../shared/rand';

/** Drops weaker than this make no sound (fleeing fish leave a trail of them). */
export const DROP_QUIET = 0.08;
/** The finger drop, the loudest a single drop gets in the pond. */
export const DROP_FULL = 0.42;

export interface DropShape {
  /** bubble note at the start and after its rise, Hz */
  f0: number;
  f1: number;
  /** seconds of the rise */
  rise: number;
  /** peak gain of the note and of the splash noise */
  gain: number;
  splash: number;
  /** time constant of the fade, seconds */
  decay: number;
  /** how long the voice stays busy, seconds */
  dur: number;
}

/** 0 for the quietest drop that sounds, 1 at the finger's drop and above. */
export function dropSize(strength: number): number {
  return Math.min(1, Math.max(0, (strength - DROP_QUIET) / (DROP_FULL - DROP_QUIET)));
}

/** Writes the sound of one drop into `out` (reused); false when the drop is too small to hear. */
export function dropShape(strength: number, level: number, rand: Rand, out: DropShape): boolean {
  if (!(strength >= DROP_QUIET) || !(level > 0)) return false;
  const size = dropSize(strength);
  const wobble = 1 + 0.24 * (rand() - 0.5);
  out.f0 = 1500 * (1 - 0.62 * size) * wobble;
  out.f1 = out.f0 * (1.4 + 0.4 * rand());
  out.gain = Math.min(1, level) * (0.07 + 0.26 * Math.pow(size, 1.2)) * (0.85 + 0.3 * rand());
  out.splash = out.gain * (0.2 + 0.3 * size);
  out.decay = 0.02 + 0.045 * size;
  // A bubble's note keeps rising for as long as it is heard.
  out.rise = 3 * out.decay;
  out.dur = out.rise + 6 * out.decay;
  return true;
}

/** A blank shape to reuse. */
export function newShape(): DropShape {
  return { f0: 0, f1: 0, rise: 0, gain: 0, splash: 0, decay: 0, dur: 0 };
}
