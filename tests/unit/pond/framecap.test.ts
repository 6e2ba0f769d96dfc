/*
 * Covers the three decisions behind frame pacing: which display refreshes get drawn, whether the
 * first frames ran too slowly, and what pixel ratio to start with or fall back to. The page and
 * the wallpaper have different limits, so most checks pass a wall flag. Time is handed in as plain
 * numbers, so no clock or animation frame is involved.
 */
import { describe, expect, it } from 'vitest';
import { FrameCap, frameMs, SlowCheck, slowDpr, startDpr } from '../../../src/pond/page/framecap';

/** Frames drawn in one second of display refreshes at `hz`. */
function drawnPerSecond(hz: number, wall: boolean): number {
  const cap = new FrameCap(frameMs(wall));
  cap.restart(0);
  let n = 0;
  // tick takes milliseconds and returns the step in seconds for a frame to draw; a negative result
  // means this refresh is skipped.
  for (let k = 1; k <= hz; k++) if (cap.tick((k * 1000) / hz) >= 0) n++;
  return n;
}

describe('frame cap', () => {
  // The rates are whole fractions of the display's: at 144 Hz 144 / 3 = 48, at 90 Hz 90 / 2 = 45
  // for the page and 90 / 3 = 30 for the wallpaper.
  it.each([
    [60, false, 60],
    [90, false, 45],
    [120, false, 60],
    [144, false, 48],
    [60, true, 30],
    [90, true, 30],
  ])('%d Hz display (wallpaper %s) draws %d frames a second', (hz, wall, want) => {
    expect(drawnPerSecond(hz, wall)).toBe(want);
  });

  it('keeps dt between 1 ms and 50 ms and restarts without a jump', () => {
    const cap = new FrameCap(frameMs(false));
    cap.restart(0);
    expect(cap.tick(5000)).toBe(0.05);
    // restart moves the reference time, so the pause from 5000 to 9000 is not counted and the next
    // step is just 16 ms.
    cap.restart(9000);
    expect(cap.tick(9016)).toBeCloseTo(0.016);
  });
});

describe('slow-phone check', () => {
  const run = (wall: boolean, dtOf: (frame: number) => number) => {
    const c = new SlowCheck(wall);
    const hits: number[] = [];
    // Running on to frame 400 would expose a second hit after the one at 160.
    for (let f = 1; f <= 400; f++) if (c.note(f, dtOf(f))) hits.push(f);
    return hits;
  };

  it('lowers once at frame 160 when more than 70 of frames 41–160 were slow', () => {
    expect(run(false, (f) => (f >= 41 && f <= 111 ? 0.04 : 0.016))).toEqual([160]); // 71 slow
    expect(run(false, (f) => (f >= 41 && f <= 110 ? 0.04 : 0.016))).toEqual([]); // 70 slow
    expect(run(false, (f) => (f <= 40 ? 0.05 : 0.016))).toEqual([]); // warm-up frames do not count
  });

  it('uses 46 ms as the slow mark for the wallpaper', () => {
    // Frames of 40 ms count as slow on the page, as above, but not here.
    expect(run(true, () => 0.04)).toEqual([]);
    expect(run(true, () => 0.047)).toEqual([160]);
  });

  // A page already at 1 gets null, as there is nothing lower to go to; the wallpaper's 1.25 is
  // under its 1.5 limit and comes back as it is.
  it.each([
    [2, false, 1],
    [1, false, null],
    [3, true, 1.5],
    [1.25, true, 1.25],
  ])('pixel ratio %f (wallpaper %s) after a slow start → %s', (dpr, wall, want) => {
    expect(slowDpr(dpr, wall)).toBe(want);
  });

  // The start is capped at 2 for the page and 4 for the wallpaper, and a missing or zero ratio
  // becomes 1.
  it.each([
    [3, false, 2],
    [3, true, 3],
    [5, true, 4],
    [undefined, false, 1],
    [0, false, 1],
  ])('device ratio %s (wallpaper %s) starts at %d', (device, wall, want) => {
    expect(startDpr(device, wall)).toBe(want);
  });
});
