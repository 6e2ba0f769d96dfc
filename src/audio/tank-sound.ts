// The tank's soundscape: a deeper, quieter water bed, the air stones' bubbling, and a soft low
// note whenever a food pellet lands on the floor.
import { gainOf, type Engine } from './engine';
import { Bank, type Note } from './bank';
import { airBubbles, TANK_BED, waterBed } from './layers';
import { Crowd } from './voices';

export const FOOD_VOICES = 6;

/** What the tank's sound follows in the scene, read once a frame. */
export interface TankHearing {
  /** the air stones are shown */
  air: boolean;
  /** pellets lying on the floor now */
  landed: number;
}

export interface TankSound {
  /** air stones on or off (their bubbling fades) */
  air(on: boolean, at?: number): void;
  /** `n` pellets touched the floor now (or at `at`) */
  landed(n: number, at?: number): void;
}

export function createTankSound(e: Engine): TankSound {
  waterBed(e, e.bus, TANK_BED);
  const air = airBubbles(e, e.bus);
  const out = gainOf(e, 1);
  out.connect(e.bus);
  const food = new Bank(e, FOOD_VOICES, out);
  const crowd = new Crowd(0.25);
  const note: Note = { f0: 0, f1: 0, rise: 0.12, gain: 0, splash: 0, decay: 0.09, dur: 0.6 };
  return {
    air: (on, at) => air.set(on, at),
    landed(n, at = e.now()) {
      // Pellets of one handful land close together: a few soft notes, not a roll.
      for (let i = 0; i < Math.min(n, 3); i++) {
        const t = at + i * 0.045;
        note.f0 = 330 + 110 * e.rand();
        note.f1 = note.f0 * 0.94;
        note.gain = 0.11 * crowd.note(t);
        food.play(t, note, (e.rand() - 0.5) * 0.8);
      }
    },
  };
}
