// Bubble states (pure): most rise from the two air stones, the rest from anywhere on the floor.
import type { Rand } from '../common/rand';

export interface Bubble { x: number; y: number; z: number; r: number; sp: number; ph: number; fq: number }

export const STONES: readonly (readonly [number, number])[] = [[1.05, -1.6], [-1.75, -2.5]];
export const BUBBLE_MAX = 70;
export const SURFACE_Y = 5.3;

/** Fills `b` with a new bubble; `initial` spreads it over the whole height. */
export function newBubble(b: Bubble, rand: Rand, initial: boolean): Bubble {
  const fromStone = rand() < 0.8;
  const stone = STONES[rand() < 0.6 ? 0 : 1]!;
  if (fromStone) {
    b.x = stone[0] + (rand() - 0.5) * 0.05;
    b.y = initial ? rand() * 5 : 0.1;
    b.z = stone[1] + (rand() - 0.5) * 0.05;
  } else {
    b.x = (rand() - 0.5) * 2.6;
    b.y = initial ? rand() * 5 : 0.1;
    b.z = -2 + rand() * 3;
  }
  b.r = fromStone ? 0.012 + rand() * 0.03 : 0.008 + rand() * 0.014;
  b.sp = 0.55 + rand() * 0.5;
  b.ph = rand() * 6.28;
  b.fq = 3 + rand() * 4;
  return b;
}

/** Rises the first n bubbles; returns true for a bubble that passed the surface this step. */
export function riseBubble(b: Bubble, dt: number): boolean {
  b.y += b.sp * dt * (0.8 + 10 * b.r);
  return b.y > SURFACE_Y;
}
