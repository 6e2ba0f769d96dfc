// Pending ripple drops: at most 24 wait, and the first 8 enter the simulation in the first step
// of a frame that steps at all.

export const QUEUE_MAX = 24;
export const SLOTS = 8;

/** Drop queue in a fixed buffer of (u, v, strength) triples, so queuing never allocates. */
export class DropQueue {
  private readonly buf = new Float32Array(QUEUE_MAX * 3);
  private n = 0;

  get length(): number {
    return this.n;
  }

  /** Queues a drop at texture position (u, v); false when 24 already wait. */
  push(u: number, v: number, strength: number): boolean {
    if (this.n >= QUEUE_MAX) return false;
    const o = this.n * 3;
    this.buf[o] = u;
    this.buf[o + 1] = v;
    this.buf[o + 2] = strength;
    this.n++;
    return true;
  }

  /** Writes the first 8 waiting drops into the slot array (8 × vec3); empty slots get strength 0. */
  fillSlots(slots: Float32Array): void {
    const k = Math.min(this.n, SLOTS) * 3;
    slots.set(this.buf.subarray(0, k));
    slots.fill(0, k, SLOTS * 3);
  }

  /** Removes the drops that fillSlots handed out. */
  takeInjected(): void {
    const k = Math.min(this.n, SLOTS);
    this.buf.copyWithin(0, k * 3, this.n * 3);
    this.n -= k;
  }
}

/** World position (x in ±aspect, y in ±1) → texture position of the height field. */
export function worldToTex(x: number, y: number, aspect: number): [number, number] {
  return [(x / aspect + 1) / 2, (y + 1) / 2];
}
