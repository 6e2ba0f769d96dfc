// Keyboard play on the water: the arrow keys move an aim marker, Space or Enter ripples there and
// F drops food there, so the pond can be enjoyed without a pointer.

export type KeyAct = { kind: 'move'; dx: number; dy: number } | { kind: 'ripple' } | { kind: 'feed' } | null;

/** One arrow press moves the aim by this share of the screen (three times as far with Shift). */
export const AIM_STEP = 0.05;
const EDGE = 0.04;

const ARROWS: Record<string, [number, number]> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/** What a key pressed on the water does; null for keys the pond leaves alone (Tab, Escape, …). */
export function keyAct(key: string, shift: boolean): KeyAct {
  const arrow = ARROWS[key];
  if (arrow) {
    const k = AIM_STEP * (shift ? 3 : 1);
    return { kind: 'move', dx: arrow[0] * k, dy: arrow[1] * k };
  }
  if (key === ' ' || key === 'Enter') return { kind: 'ripple' };
  if (key === 'f' || key === 'F') return { kind: 'feed' };
  return null;
}

/** The aim after a move, as fractions of the page's width and height, kept off the very edge. */
export function moveAim(aim: { x: number; y: number }, dx: number, dy: number): { x: number; y: number } {
  const clamp = (v: number) => Math.min(1 - EDGE, Math.max(EDGE, v));
  return { x: clamp(aim.x + dx), y: clamp(aim.y + dy) };
}
