// Showing a floor picture, one load at a time: a floor asked for during a load is remembered
// and shown once that load succeeds; a failed load leaves the floor on screen as it was.

export interface FloorHost<P> {
  /** The floor has a picture in this build. */
  canShow(id: string): boolean;
  /** Loads the floor's picture; null when it fails. */
  load(id: string): Promise<P | null>;
  /** Lays the loaded picture as the floor (frees the previous one, sets the tint). */
  apply(id: string, pic: P): void;
}

export class FloorShow<P> {
  private wanted: string | null = null;
  private busy = false;

  constructor(private readonly host: FloorHost<P>, public shown: string) {}

  get loading(): boolean {
    return this.busy;
  }

  /** True once the floor is on screen; false when it cannot be shown now. */
  async show(id: string): Promise<boolean> {
    if (!this.host.canShow(id)) return false;
    this.wanted = id;
    if (this.busy) return false;
    if (id === this.shown) return true;
    this.busy = true;
    let pic: P | null = null;
    try {
      pic = await this.host.load(id);
    } finally {
      this.busy = false;
    }
    if (!pic) {
      if (this.wanted === id) this.wanted = null;
      return false;
    }
    this.host.apply(id, pic);
    this.shown = id;
    const next = this.wanted;
    this.wanted = null;
    if (next && next !== id) void this.show(next);
    return true;
  }
}
