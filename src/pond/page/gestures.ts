// Touch rules of the pond: double tap, long press and drag ripples, on page pixels and
// millisecond time stamps given by the caller.

export const DOUBLE_MS = 320;
export const DOUBLE_PX = 46;
export const LONG_MS = 560;
export const LONG_PX = 14;
export const DRAG_MS = 34;

interface Press {
  x: number;
  y: number;
  lastDrop: number;
  still: boolean;
}

export class Gestures {
  private prev: { t: number; x: number; y: number } | null = null;
  private press: Press | null = null;

  /** Finger down: true when it completes a double tap (the pair is then used up). */
  down(t: number, x: number, y: number): boolean {
    this.press = { x, y, lastDrop: t, still: true };
    const p = this.prev;
    if (p && t - p.t < DOUBLE_MS && Math.hypot(x - p.x, y - p.y) < DOUBLE_PX) {
      this.prev = null;
      return true;
    }
    this.prev = { t, x, y };
    return false;
  }

  /** Finger moved: true when a drag ripple is due here. */
  move(t: number, x: number, y: number): boolean {
    const p = this.press;
    if (!p) return false;
    if (Math.hypot(x - p.x, y - p.y) > LONG_PX) p.still = false;
    if (t - p.lastDrop <= DRAG_MS) return false;
    p.lastDrop = t;
    return true;
  }

  /** The long-press timer fired: where the finger went down, when it is still down and still. */
  longPress(): { x: number; y: number } | null {
    const p = this.press;
    if (!p || !p.still) return null;
    p.still = false;
    return { x: p.x, y: p.y };
  }

  get isDown(): boolean {
    return this.press !== null;
  }

  up(): void {
    this.press = null;
  }
}
