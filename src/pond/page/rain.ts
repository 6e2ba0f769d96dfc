// Rain: one drop at a time, 0.03 to 0.12 s apart, at most one a frame.

export class Rain {
  private wait = 0;

  /** Counts down; the drop's strength (0.12 to 0.26) when one falls now, else 0. */
  step(dt: number, rand: () => number): number {
    this.wait -= dt;
    if (this.wait > 0) return 0;
    this.wait = 0.03 + 0.09 * rand();
    return 0.12 + 0.14 * rand();
  }
}
