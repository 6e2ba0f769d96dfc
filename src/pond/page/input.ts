// Touch input on the water: ripples, startles, double tap and long press for food, drag trails.
import { Gestures, LONG_MS } from './gestures';

export interface TouchActions {
  /** Finger down at page pixels (px, py); `double` when it completes a double tap. */
  down(px: number, py: number, double: boolean): void;
  /** A drag ripple is due at the finger. */
  drag(px: number, py: number): void;
  /** The finger stayed still for the long press, where it went down. */
  longPress(px: number, py: number): void;
}

/** Wires pointer events of the canvas to the gesture rules; one finger at a time. */
export function wireInput(canvas: HTMLElement, act: TouchActions): void {
  const g = new Gestures();
  let finger: number | null = null;
  let longTimer: ReturnType<typeof setTimeout> | null = null;
  const end = (e: PointerEvent) => {
    if (e.pointerId !== finger) return;
    finger = null;
    g.up();
    if (longTimer) clearTimeout(longTimer);
    longTimer = null;
  };

  canvas.addEventListener('pointerdown', (e) => {
    if (finger !== null && g.isDown) return;
    finger = e.pointerId;
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      /* capture is a nicety */
    }
    const double = g.down(performance.now(), e.clientX, e.clientY);
    act.down(e.clientX, e.clientY, double);
    if (longTimer) clearTimeout(longTimer);
    longTimer = setTimeout(() => {
      longTimer = null;
      const at = g.longPress();
      if (at) act.longPress(at.x, at.y);
    }, LONG_MS);
  });
  canvas.addEventListener('pointermove', (e) => {
    if (e.pointerId !== finger) return;
    if (g.move(performance.now(), e.clientX, e.clientY)) act.drag(e.clientX, e.clientY);
  });
  // The press ends wherever the finger lifts.
  window.addEventListener('pointerup', end);
  window.addEventListener('pointercancel', end);
}
