// The pond's soundscape: a soft bed of moving water, a note for every ripple drop (from its
// strength), and a light patter while it rains.
import { gainOf, type Engine } from './engine';
import { Bank } from './bank';
import { dropShape, newShape } from './drop-rules';
import { POND_BED, rainPatter, swirl, waterBed } from './layers';
import { Crowd } from './voices';

/** Drop notes sounding at once; a burst steals the oldest. */
export const POND_VOICES = 10;
/** A dragging finger rings a small drop at most this often, seconds. */
export const DRAG_NOTE_GAP = 0.14;

export interface PondSound {
  /** a ripple drop of `strength` at pan x in [-1, 1]; `level` softens distant ones (rain); `at` defaults to now */
  drop(strength: number, x: number, level?: number, at?: number): void;
  /** a dragging finger at pan x: a swirl of water, with a small drop now and then */
  drag(x: number, at?: number): void;
  /** the rain's patter fades in or out */
  rain(on: boolean, at?: number): void;
  readonly drops: Bank;
}

/** A bank of drop notes into `out`, with its crowd rule; `play` gives false for a silent drop. */
export function dropVoices(e: Engine, out: AudioNode, size = POND_VOICES): { bank: Bank; play(strength: number, x: number, level: number, at: number): boolean } {
  const bank = new Bank(e, size, out, 3200);
  const crowd = new Crowd();
  const shape = newShape();
  return {
    bank,
    play(strength, x, level, at) {
      if (!dropShape(strength, level, e.rand, shape)) return false;
      const k = crowd.note(at);
      shape.gain *= k;
      shape.splash *= k;
      bank.play(at, shape, x * 0.7);
      return true;
    },
  };
}

export function createPondSound(e: Engine): PondSound {
  waterBed(e, e.bus, POND_BED);
  const rain = rainPatter(e, e.bus);
  const out = gainOf(e, 1);
  out.connect(e.bus);
  const drops = dropVoices(e, out);
  const stirs = swirl(e, e.bus);
  let lastDragNote = -Infinity;
  return {
    drops: drops.bank,
    drop(strength, x, level = 1, at = e.now()) {
      // A handful of pellets lands over a few milliseconds, not as one chord.
      drops.play(strength, x, level, at + 0.012 * e.rand());
    },
    drag(x, at = e.now()) {
      stirs.stir(at);
      if (at - lastDragNote < DRAG_NOTE_GAP) return;
      lastDragNote = at;
      drops.play(0.2, x, 0.5, at);
    },
    rain: (on, at) => rain.set(on, at),
  };
}
