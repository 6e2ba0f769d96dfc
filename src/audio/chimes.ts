// The Shell's coin chimes: two bright bell notes rising when coins are stored, two softer falling
// ones when coins are spent.
import { gainOf, type Engine } from './engine';
import { Bank, type Note } from './bank';

export const CHIME_VOICES = 8;

/** Notes of a chime: frequency (Hz), start offset (s), gain. */
type Step = readonly [number, number, number];

const EARN: readonly Step[] = [
  [1318.5, 0, 0.16],
  [1975.5, 0.085, 0.14],
];
const SPEND: readonly Step[] = [
  [880, 0, 0.07],
  [659.3, 0.09, 0.06],
];

export interface Chimes {
  earn(at?: number): void;
  spend(at?: number): void;
}

export function createChimes(e: Engine): Chimes {
  const out = gainOf(e, 1);
  out.connect(e.bus);
  const bank = new Bank(e, CHIME_VOICES, out);
  const note: Note = { f0: 0, f1: 0, rise: 0, gain: 0, splash: 0, decay: 0, dur: 0 };
  const ring = (steps: readonly Step[], decay: number, at: number) => {
    for (const [f, dt, g] of steps) {
      // The fundamental and a bell's inharmonic overtone, which dies sooner.
      note.f0 = note.f1 = f;
      note.gain = g;
      note.decay = decay;
      note.dur = decay * 7;
      bank.play(at + dt, note, 0);
      note.f0 = note.f1 = f * 2.76;
      note.gain = g * 0.3;
      note.decay = decay * 0.4;
      note.dur = decay * 3;
      bank.play(at + dt, note, 0);
    }
  };
  return {
    earn: (at = e.now()) => ring(EARN, 0.16, at),
    spend: (at = e.now()) => ring(SPEND, 0.1, at),
  };
}
