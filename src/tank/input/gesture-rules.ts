// Camera gestures on the tank as plain rules: one finger orbits, two fingers pinch about their
// midpoint, a quick second tap sends the camera home, and a gesture in a focus view ends it first.

/** A release after less movement than this (layout px, summed) is a tap. */
export const TAP_MOVE_PX = 10;
/** In a focus view, one finger must move more than this before the view is left. */
export const LEAVE_MOVE_PX = 12;
/** Two taps released closer than this reset the camera. */
export const DOUBLE_TAP_MS = 320;
/** Radians of orbit per window width and per view height of finger travel. */
const ORBIT_ACROSS = 2.0;
const ORBIT_UP = 1.4;
/** Wheel zoom per unit of deltaY: e^(deltaY × 0.0012), positive zooms out. */
export const WHEEL_RATE = 0.0012;

export interface GestureTarget {
  /** whether the camera follows a creature */
  focused(): boolean;
  /** asks the overlay to end its near view (it clears the focus before returning) */
  leaveNear(): void;
  orbitBy(dAz: number, dEl: number): void;
  /** zoom by the factor about a point in layout pixels */
  zoomBy(f: number, x: number, y: number): void;
  orbitReset(): void;
}

/** Window width and 3D view height in layout pixels. */
export interface ViewSize { width: number; height: number }

interface Point { x: number; y: number }

export const wheelFactor = (deltaY: number): number => Math.exp(deltaY * WHEEL_RATE);

export class GestureRules {
  private readonly pts = new Map<number, Point>();
  /** finger distance at the last two-finger step; 0 = none */
  pinch = 0;
  /** time of the last single tap; 0 = none */
  lastTap = 0;
  /** |dx| + |dy| of every move since the first finger went down */
  moveSum = 0;

  get fingers(): number {
    return this.pts.size;
  }

  down(id: number, x: number, y: number): void {
    this.pts.set(id, { x, y });
    if (this.pts.size === 1) this.moveSum = 0;
    if (this.pts.size === 2) this.pinch = this.spread();
  }

  move(id: number, x: number, y: number, view: ViewSize, to: GestureTarget): void {
    const p = this.pts.get(id);
    if (!p) return;
    const dx = x - p.x, dy = y - p.y;
    p.x = x;
    p.y = y;
    this.moveSum += Math.abs(dx) + Math.abs(dy);
    const n = this.pts.size;
    if (to.focused() && (n === 2 || this.moveSum > LEAVE_MOVE_PX)) to.leaveNear();
    if (n === 1) {
      to.orbitBy((-dx / view.width) * ORBIT_ACROSS, (dy / view.height) * ORBIT_UP);
    } else if (n === 2) {
      const d = this.spread();
      if (this.pinch > 0 && d > 0) {
        const [a, b] = this.pair();
        to.zoomBy(this.pinch / d, (a.x + b.x) / 2, (a.y + b.y) / 2);
      }
      this.pinch = d;
    }
  }

  /** Release or cancel at time `now` (ms). */
  up(id: number, now: number, to: GestureTarget): void {
    if (!this.pts.delete(id)) return;
    this.pinch = 0;
    if (this.pts.size !== 0 || this.moveSum >= TAP_MOVE_PX) return;
    if (this.lastTap && now - this.lastTap < DOUBLE_TAP_MS) {
      to.orbitReset();
      this.lastTap = 0;
    } else this.lastTap = now;
  }

  private pair(): [Point, Point] {
    const it = this.pts.values();
    return [it.next().value!, it.next().value!];
  }

  private spread(): number {
    if (this.pts.size !== 2) return 0;
    const [a, b] = this.pair();
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}
