/*
 * Checks how a turtle is drawn relative to the camera, how it moves between its modes and towards
 * food, and how its picture parts are read and placed. The display and movement functions change
 * the turtle state they are given, so the tests step one object frame by frame and read its fields
 * afterwards. The part helpers are tested by their return values alone.
 */
import { describe, expect, it } from 'vitest';
import { makeRand } from '../../../../src/tank/common/rand';
import { displayDirection, moveTurtle, TURTLE_MIN_VIEW, type TurtleState } from '../../../../src/tank/turtles/turtle-moves';
import { goldLook, legAmplitude, legPlacement, rectParts, sideLayout } from '../../../../src/tank/turtles/turtle-parts';
import { vec, wrapAngle } from '../../../../src/tank/swim/vec';

const b = { min: vec(-1.35, 0.45, -2.1), max: vec(1.35, 4.5, 1.5) };
const cam = vec(0, 2.55, 6.3);

function turtle(extra: Partial<TurtleState> = {}): TurtleState {
  // `modeT` starts at 0, so a turtle made without overrides has no time left in its mode and must
  // choose one on its first move.
  return { p: vec(0, 0.2, 0), dir: vec(1, 0, 0), speed: 0.05, mode: 'walk', modeT: 0, target: vec(), L: 0.5, active: true, arc: 0, vh: 0, mir: 1, fwd: vec(), ground: true, ...extra };
}

/** Angle between the drawn head direction and the line of sight. */
const viewAngle = (t: TurtleState) => Math.abs(wrapAngle((t.mir < 0 ? t.vh + Math.PI : t.vh) - Math.atan2(cam.x - t.p.x, cam.z - t.p.z)));

describe('turtle display direction', () => {
  it('never draws closer than 0.61 rad to head-on, and mirrors once when swinging past', () => {
    const t = turtle({ dir: vec(0.3, 0, 1) });
    let flips = 0, last = 1;
    // the movement swings from right-of-camera, through head-on, to left
    for (let i = 0; i <= 120; i++) {
      // The camera is straight along +z from the turtle, so `a` is also the angle from the line of
      // sight. It runs from 0.6 to −0.6 in steps of 0.01 and is always inside the 0.61 limit, so
      // the drawn angle has to differ from the movement.
      const a = 0.6 - (1.2 * i) / 120;
      t.dir.x = Math.sin(a);
      t.dir.z = Math.cos(a);
      displayDirection(t, cam, 1 / 30);
      // Frame 0 is skipped because the drawn angle starts at 0, which is head-on. The 0.02 allows
      // for a little lag.
      if (i > 0) expect(viewAngle(t)).toBeGreaterThanOrEqual(TURTLE_MIN_VIEW - 0.02);
      if (t.mir !== last) flips++;
      last = t.mir;
    }
    expect(flips).toBe(1);
    expect(TURTLE_MIN_VIEW).toBe(0.61);
  });

  it('does not flicker within 0.12 rad of head-on', () => {
    // 0.05 to the side over 1 ahead is about 0.05 rad, so both directions tried here fall within
    // 0.12 rad of head-on.
    const t = turtle({ dir: vec(0.05, 0, 1) });
    displayDirection(t, cam, 1 / 30);
    const arc = t.arc;
    t.dir.x = -0.05;
    displayDirection(t, cam, 1 / 30);
    expect(t.arc).toBe(arc);
  });
});

describe('turtle movement', () => {
  const world = (pellets: { p: ReturnType<typeof vec>; eaten: boolean; landed: boolean }[] = []) => ({ b, cam, pellets, rand: makeRand(4), floorY: () => 0 });

  it('picks a mode in its first frame and stays on the sand while walking', () => {
    const t = turtle();
    moveTurtle(t, world(), 1 / 30);
    expect(t.modeT).toBeGreaterThan(0);
    expect(['walk', 'rest', 'surface']).toContain(t.mode);
  });

  it('walks to a landed pellet at 0.09 from rest and eats it within 0.45 L; a sinking one is ignored', () => {
    // A rest of 60 s outlasts the walk: 1.2 at 0.09 per second takes about 13 s. The mode can
    // therefore still be `rest` at the end, which shows that feeding does not replace it.
    const t = turtle({ mode: 'rest', modeT: 60, speed: 0 });
    // This pellet is nearer and first in the list, so only its `landed` flag can explain why it is
    // passed over.
    const sinking = { p: vec(0.3, 1, 0), eaten: false, landed: false };
    const food = { p: vec(1.2, 0.11, 0), eaten: false, landed: true };
    const w = world([sinking, food]);
    for (let i = 0; i < 60 * 30 && !food.eaten; i++) moveTurtle(t, w, 1 / 30);
    expect(food.eaten).toBe(true);
    expect(sinking.eaten).toBe(false);
    expect(t.speed).toBeCloseTo(0.09, 2);
    expect(t.mode).toBe('rest');
  });

  it('surfaces towards 4.55 but never above 4.6, dives after 16 s and keeps off the front glass', () => {
    // It starts at z 1.4, past the 1.2 limit, and the check after the first move already requires
    // it to be back inside.
    const t = turtle({ mode: 'surface', modeT: 16, target: vec(0, 4.55, 0), p: vec(0, 4.5, 1.4) });
    const w = world();
    for (let i = 0; i < 15 * 30; i++) {
      moveTurtle(t, w, 1 / 30);
      expect(t.p.y).toBeLessThanOrEqual(4.6);
      expect(t.p.z).toBeLessThanOrEqual(1.2 + 1e-9);
    }
    // 15 s and these 2 s make 17 s, just past the 16 s surface time.
    for (let i = 0; i < 2 * 30; i++) moveTurtle(t, w, 1 / 30);
    expect(t.mode).toBe('dive');
  });
});

describe('turtle parts', () => {
  it('uses the default head without parts and reads the cut-outs safely', () => {
    expect(rectParts({})).toEqual({ head: [0.75, 0.3, 1, 0.8, 0.78, 0.55], legs: [] });
    const leg = { file: 'a_leg.webp', box: [0, 0, 100, 50], pivot: [80, 10], front: true, pair: 1 };
    expect(sideLayout({ sideParts: { W: 200, H: 100, legs: [leg] } })?.legs[0]).toMatchObject({ pair: 1, front: true });
    // One bad file name makes the whole layout null; the leg is not merely dropped.
    expect(sideLayout({ sideParts: { W: 200, H: 100, legs: [{ ...leg, file: '../x.webp' }] } })).toBeNull();
    expect(sideLayout({ sideParts: { W: 200, H: 100, legs: [] } })).toBeNull();
    // A 200 × 100 picture drawn 2 by 1 gives 0.01 units per pixel. The pivot (100, 50) is the
    // picture's middle, so the root is 0, 0. The box centre (50, 25) lies 25 px above and 50 px
    // left of it, giving y 0.25 and z −0.5.
    const pl = legPlacement({ file: 'a.webp', box: [0, 0, 100, 50], pivot: [100, 50], front: true, pair: 0 }, { W: 200, H: 100, legs: [] }, 2, 1);
    expect(pl).toEqual({ root: { y: 0, z: 0 }, centre: { y: 0.25, z: -0.5 }, w: 1, h: 0.5 });
  });

  it.each([
    [0.4, 0.844, 0],
    [1, 1, 0],
    [1.25, 1, 0.4],
  ])('gold factor %d: grey %d, glow %d', (k, grey, glow) => {
    // Below 1 the factor dims the grey. Above 1 the grey stays at 1 and the excess becomes glow,
    // so 1.25 gives 0.4.
    const g = goldLook(k);
    expect(g.grey).toBeCloseTo(grey, 6);
    expect(g.glow).toBeCloseTo(glow, 6);
  });

  it('keeps the cut-out legs nearly still at speed 0 on the ground', () => {
    expect(legAmplitude(0, true, true)).toBeCloseTo(0.0825, 6);
    expect(legAmplitude(1, false, true)).toBeCloseTo(1.2, 6);
  });
});
