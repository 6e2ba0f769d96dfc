/*
 * Feeds Gestures plain times and positions, with no DOM events. down reports whether a tap
 * completes a double tap, move reports whether a drag ripple is due, and longPress is called when
 * the hold time is up and gives the spot or null. All three depend on the state of the current
 * press, which up ends.
 */
import { describe, expect, it } from 'vitest';
import { Gestures } from '../../../src/pond/page/gestures';

describe('taps', () => {
  // 300 ms still counts as a pair. A finished pair is forgotten, otherwise the third quick tap
  // would count as another double.
  it.each([
    ['same spot within 300 ms', [[0, 100, 100], [300, 100, 100]], [false, true]],
    ['50 px apart', [[0, 100, 100], [100, 150, 100]], [false, false]],
    ['320 ms apart', [[0, 100, 100], [320, 100, 100]], [false, false]],
    ['a third tap starts a new pair', [[0, 10, 10], [100, 10, 10], [200, 10, 10], [300, 10, 10]], [false, true, false, true]],
  ] as const)('%s', (_name, taps, want) => {
    const g = new Gestures();
    expect(taps.map(([t, x, y]) => {
      const d = g.down(t, x, y);
      g.up();
      return d;
    })).toEqual(want);
  });
});

describe('long press and drag', () => {
  it('fires where the finger went down when it stayed within 14 px', () => {
    const g = new Gestures();
    g.down(0, 200, 300);
    // This is about 11.2 px from the start, inside the limit; the result is still the finger-down
    // spot, not this one.
    g.move(100, 210, 305);
    expect(g.longPress()).toEqual({ x: 200, y: 300 });
    expect(g.longPress()).toBeNull(); // once per press
  });

  it('is cancelled by moving further, even when the finger comes back, and by lifting', () => {
    const g = new Gestures();
    g.down(0, 200, 300);
    // 20 px away cancels the press for good, so coming back does not revive it.
    g.move(50, 220, 300);
    g.move(90, 200, 300);
    expect(g.longPress()).toBeNull();
    g.down(1000, 50, 50);
    g.up();
    expect(g.longPress()).toBeNull();
  });

  it('drops drag ripples only after more than 34 ms, counting from the finger-down', () => {
    const g = new Gestures();
    g.down(0, 0, 0);
    // Each ripple restarts the count: 35 is due, 60 comes only 25 ms later, 70 is 35 ms after the
    // last ripple, and 100 is 30 ms after that.
    const due = [20, 34, 35, 60, 70, 100].map((t) => g.move(t, t, 0));
    expect(due).toEqual([false, false, true, false, true, false]);
    g.up();
    expect(g.move(200, 0, 0)).toBe(false);
  });
});
