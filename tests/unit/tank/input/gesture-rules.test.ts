/*
 * Drives the gesture rules with made-up finger events and checks which camera requests come out.
 * Each test builds a fresh GestureRules, feeds it down, move and up calls, and reads the outcome
 * from a recording camera that logs the calls and keeps the summed orbit and the zoom arguments.
 * The order of calls carries meaning, because taps, drags and pinches are told apart by the
 * fingers already down and by what the previous events left behind.
 */
import { describe, expect, it } from 'vitest';
import { GestureRules, wheelFactor, type GestureTarget } from '../../../../src/tank/input/gesture-rules';

const VIEW = { width: 400, height: 700 };

/** A camera stand-in that records what the gestures asked of it. */
function camera(focused = false) {
  const log: string[] = [];
  const cam = { focused, orbit: [0, 0], zooms: [] as number[][] };
  const to: GestureTarget = {
    focused: () => cam.focused,
    // Clearing the flag here matters: orbitBy drops its input while focused, so a drag that leaves
    // the focus view must call leaveNear first or its orbit step is lost.
    leaveNear: () => {
      log.push('leave');
      cam.focused = false;
    },
    orbitBy: (a, e) => {
      if (cam.focused) return; // the camera ignores gestures while focused
      log.push('orbit');
      cam.orbit[0]! += a;
      cam.orbit[1]! += e;
    },
    zoomBy: (f, x, y) => {
      log.push('zoom');
      cam.zooms.push([f, x, y]);
    },
    orbitReset: () => log.push('reset'),
  };
  return { cam, to, log };
}

/** A one-finger tap released at `at` ms, with `wiggle` px of movement. */
function tap(g: GestureRules, to: GestureTarget, at: number, wiggle = 0) {
  g.down(1, 100, 100);
  // The move also produces orbit calls in the log, which is why the tap tests look only for
  // 'reset'.
  if (wiggle) g.move(1, 100 + wiggle, 100, VIEW, to);
  g.up(1, at, to);
}

describe('taps', () => {
  it.each([
    [300, ['reset']],
    [319, ['reset']],
    [330, []],
  ])('two taps released %d ms apart → %j', (gap, want) => {
    const { to, log } = camera();
    const g = new GestureRules();
    tap(g, to, 1000);
    // Both taps are timed by their release, so the gap is exactly the difference between the two
    // up calls. The limit lies above 319 ms and no higher than 330 ms.
    tap(g, to, 1000 + gap);
    expect(log.filter((l) => l === 'reset')).toEqual(want);
  });

  it('a late second tap starts a new pair, and a reset forgets the tap it used', () => {
    const { to, log } = camera();
    const g = new GestureRules();
    tap(g, to, 1000);
    // This comes 330 ms after the first tap, too late to pair, so it becomes the first tap of a
    // new pair.
    tap(g, to, 1330);
    tap(g, to, 1600); // pairs with 1330
    // Only 200 ms after the previous tap, yet no second reset follows, because the tap at 1600 was
    // used up by its pair.
    tap(g, to, 1800); // a fresh first tap
    expect(log.filter((l) => l === 'reset')).toHaveLength(1);
  });

  it.each([
    [9, true],
    [10, false],
  ])('a drag of %d px counts as a tap: %s', (px, isTap) => {
    const { to, log } = camera();
    const g = new GestureRules();
    tap(g, to, 1000);
    tap(g, to, 1100, px);
    expect(log.includes('reset')).toBe(isTap);
  });
});

describe('drags and pinches', () => {
  it('one finger orbits by the share of the window it travels', () => {
    const { cam, to } = camera();
    const g = new GestureRules();
    g.down(1, 100, 100);
    g.move(1, 200, 170, VIEW, to);
    // 100 px of a 400 px width is 0.25, times −2 gives −0.5. Vertically 70 / 700 = 0.1, times 1.4
    // gives 0.14.
    expect(cam.orbit[0]).toBeCloseTo(-0.5, 9);
    expect(cam.orbit[1]).toBeCloseTo(0.14, 9);
  });

  it('two fingers zoom by old / new distance about their midpoint', () => {
    const { cam, to } = camera();
    const g = new GestureRules();
    g.down(1, 100, 300);
    g.down(2, 200, 300);
    g.move(2, 300, 300, VIEW, to);
    g.move(1, 0, 300, VIEW, to);
    // The finger distance goes 100 → 200 → 300, so the factors are 100 / 200 and 200 / 300. The
    // midpoints are taken after each move: x = (100 + 300) / 2 = 200, then (0 + 300) / 2 = 150.
    expect(cam.zooms).toEqual([[0.5, 200, 300], [2 / 3, 150, 300]]);
    expect(cam.orbit).toEqual([0, 0]);
    // a third finger does nothing, and a release forgets the pinch until the next step
    g.down(3, 50, 50);
    g.move(3, 90, 90, VIEW, to);
    g.up(3, 0, to);
    // With the old distance forgotten, this move only records a new one. The next move has
    // something to compare with and zooms again.
    g.move(1, 10, 300, VIEW, to);
    expect(cam.zooms).toHaveLength(2);
    g.move(1, 0, 300, VIEW, to);
    expect(cam.zooms).toHaveLength(3);
  });

  it('in a focus view a drag leaves it only past 12 px, and the camera stays until then', () => {
    const { cam, to, log } = camera(true);
    const g = new GestureRules();
    g.down(1, 100, 100);
    g.move(1, 106, 100, VIEW, to);
    g.move(1, 112, 100, VIEW, to);
    expect(log).toEqual([]);
    g.move(1, 113, 100, VIEW, to);
    expect(log).toEqual(['leave', 'orbit']);
    // Only the last step, from 112 to 113, turns the camera. The 12 px spent reaching the limit
    // are not made up for, so the view does not jump.
    expect(cam.orbit[0]).toBeCloseTo((-1 / 400) * 2, 9);
  });

  it('in a focus view a second finger leaves it at once', () => {
    const { to, log } = camera(true);
    const g = new GestureRules();
    g.down(1, 100, 100);
    g.down(2, 200, 100);
    g.move(2, 201, 100, VIEW, to);
    expect(log).toEqual(['leave', 'zoom']);
  });

  it('a wheel turn of 100 zooms out by e^0.12', () => {
    // The factor is exponential in the turn, so opposite turns of equal size multiply to 1 and
    // bring the zoom back to where it was.
    expect(wheelFactor(100)).toBeCloseTo(1.1275, 4);
    expect(wheelFactor(-100)).toBeCloseTo(1 / 1.1275, 4);
  });
});
