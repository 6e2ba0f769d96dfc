// Ripple steps owed by elapsed time: 120 a second (60 as wallpaper), at most 8 in one frame;
// time owed beyond that is forgotten.

export const MAX_STEPS = 8;

export class StepClock {
  private acc = 0;
  constructor(private readonly rate: number) {}

  /** Adds dt seconds and returns the whole number of steps to run now. */
  owed(dt: number): number {
    this.acc = Math.min(MAX_STEPS, this.acc + dt * this.rate);
    const n = Math.floor(this.acc);
    this.acc -= n;
    return n;
  }
}

export const stepRate = (wall: boolean): number => (wall ? 60 : 120);
export const damping = (wall: boolean): number => (wall ? 0.979 : 0.9895);

/** Height-field size in cells: the shorter screen side gets `base` cells and cells stay square. */
export function simSize(base: number, aspect: number): [number, number] {
  const w = aspect <= 1 ? base : Math.round(base * aspect);
  return [w, Math.max(1, Math.round(w / aspect))];
}
