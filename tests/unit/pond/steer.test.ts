/*
 * Swims a carp and a turtle through short, hand-set scenes and checks where they turn, what they
 * eat and how the body follows. A test builds a state with initSwim, overwrites the fields it
 * cares about, lays the spine straight and steps it with steer in a small world of pellets. steer
 * changes the state in place, takes eaten pellets out of the world's list and reports through
 * addDrop and onBite, so results are read from those places. bend, ribbon and paddle are also
 * called alone on a posed state. A fixed random source keeps the expected angles exact.
 */
import { describe, expect, it } from 'vitest';
import {
  angDiff, bend, initSwim, straighten, paddle, ribbon, startle, steer, LEG_GAIT, SEG, type Pellet, type SwimState, type SwimWorld,
} from '../../../src/pond/fish/steer';

/**
 * The midpoint gives no random sideways offset: with 0.5 a startled carp flees exactly away from
 * the touch, with 1 it veers by 0.4 rad.
 */
const half = () => 0.5;
const CARP = { amp: 1, stiff: 1, spd: 1, len: 1 };
const TURTLE = { amp: 0, stiff: 0.15, spd: 0.4, len: 0.6 };

function world(pellets: Pellet[] = [], asp = 0.46) {
  const drops: [number, number, number][] = [];
  let bites = 0;
  const w: SwimWorld = { asp, pellets, addDrop: (x, y, s) => void drops.push([x, y, s]), onBite: () => void bites++ };
  // bites is handed out as a function because the counter is a local number; returning its value
  // would freeze it at 0.
  return { w, drops, bites: () => bites };
}

/** A carp at (x, y) heading `ang`, wandering straight on, with no wander change due. */
function carp(x: number, y: number, ang: number, L = 0.39): SwimState {
  // initSwim picks its own place and heading, so straighten must run after the fields are
  // overwritten, or the spine would still lie where the fish was first put. The wander timer of
  // 100 s outlasts the longest run here, 900 steps or 15 s.
  const s = initSwim('ogon', L, CARP, 0.46, false, half);
  Object.assign(s, { x, y, ang, wander: ang, wanderT: 100 });
  straighten(s);
  return s;
}

const pellet = (x: number, y: number): Pellet => ({ x, y, vx: 0, vy: 0, r: 0.01, t: 0 });

describe('carp steering', () => {
  it('a new carp lies straight behind its head at its cruising speed', () => {
    const s = initSwim('ogon', 0.39, CARP, 0.46, false, half);
    expect(s.cruise).toBeCloseTo(0.39 * 0.4);
    expect(Math.hypot(s.px[SEG]! - s.x, s.py[SEG]! - s.y)).toBeCloseTo(0.39, 5);
  });

  // The half-width is 0.46, so x = 0.42 heading 0 faces the near right edge: one step turns 2.2 *
  // 0.05 = 0.11 rad and the wander heading flips to point left. In the middle, the 2 rad error is
  // far larger than one step, so the turn is the full 1.5 * 0.05 = 0.075 rad.
  it('turns inward at 2.2 rad/s near a side edge, 1.5 rad/s in open water', () => {
    const dt = 0.05;
    const edge = carp(0.42, 0, 0);
    steer(edge, dt, world().w, half);
    expect(edge.ang).toBeCloseTo(2.2 * dt);
    expect(Math.cos(edge.wander)).toBeCloseTo(-1);
    const open = carp(0, 0, 0);
    open.wander = 2;
    steer(open, dt, world().w, half);
    expect(open.ang).toBeCloseTo(1.5 * dt);
  });

  // x = 1.4 is about three half-widths out and the fish heads further away; it has 15 s to turn
  // round and get inside.
  it('after a turn to landscape, an outside fish comes back', () => {
    const s = carp(1.4, 0.2, 0);
    const { w } = world([], 0.46);
    for (let i = 0; i < 900; i++) steer(s, 1 / 60, w, half);
    expect(Math.abs(s.x)).toBeLessThan(0.46);
  });

  // The pellet lies at a right angle to the heading, so a chase shows as a turn of 2.6 * 0.05 =
  // 0.13 rad in one step, while an ignored pellet leaves the heading at 0.
  it.each([
    [1.2, false],
    [1.0, true],
  ])('a pellet %d away is chased: %s', (d, chased) => {
    const s = carp(0, 0, 0);
    s.y = -0.5;
    const { w } = world([pellet(0, -0.5 + d)]);
    steer(s, 0.05, w, half);
    expect(s.ang).toBeCloseTo(chased ? 2.6 * 0.05 : 0);
  });

  // The sign of the turn tells which pellet was picked: the far one straight ahead would give 0,
  // the last one -0.026, and the second, equally near but earlier in the list, gives +0.026.
  it('the nearest pellet wins, and the earlier one of a tie', () => {
    const s = carp(0, 0, 0);
    const { w } = world([pellet(0.5, 0), pellet(0, 0.3), pellet(0, -0.3)]);
    steer(s, 0.01, w, half);
    expect(s.ang).toBeCloseTo(2.6 * 0.01);
  });

  it('eats a pellet within reach: it goes, a drop rings, the carp slows for half a second', () => {
    const s = carp(0, 0, 0);
    const { w, drops, bites } = world([pellet(0.02, 0), pellet(0.5, 0.5)]);
    steer(s, 0.01, w, half);
    expect(w.pellets).toHaveLength(1);
    // The drop rings at the head's place before the step moves it, not at the pellet's 0.02.
    expect(drops).toEqual([[0, 0, 0.16]]);
    expect(bites()).toBe(1);
    expect(s.pause).toBe(0.5);
    // The second pellet is about 0.71 away, within chase range, so it is removed to let the pause
    // alone decide the speed of the next step.
    w.pellets.length = 0;
    const spd = s.spd;
    steer(s, 0.1, w, half);
    expect(s.spd).toBeLessThan(spd);
  });

  it('a fleeing carp ignores a pellet right in front of it until its flight ends', () => {
    const s = carp(0, 0, 0);
    startle(s, -0.1, 0, half);
    expect(s.flee).toBe(1.1);
    expect(s.fleeAng).toBeCloseTo(0);
    // A half-width of 3 keeps the side edges far off, so edge turning cannot disturb the flight
    // heading.
    const { w, bites } = world([pellet(0.3, 0.3)], 3);
    // 20 steps make 1.0 s, just short of the 1.1 s flight. The 60 steps after it give 3 s to turn
    // back and eat.
    for (let i = 0; i < 20; i++) steer(s, 0.05, w, half);
    expect(bites()).toBe(0);
    expect(Math.abs(angDiff(s.ang, 0))).toBeLessThan(0.05);
    expect(w.pellets).toHaveLength(1);
    for (let i = 0; i < 60; i++) steer(s, 0.05, w, half);
    expect(w.pellets).toHaveLength(0);
  });

  // The drops fall at 0.05, 0.25 and 0.45 s. The next would be due at 0.65 s, when 0.45 s of
  // flight is left, which is under the 0.5 s limit.
  it('fleeing leaves a wake of drops, the first at once, then every 0.16 s', () => {
    const s = carp(0, 0, 0);
    s.flee = 1.1;
    const { w, drops } = world();
    for (let i = 0; i < 30; i++) steer(s, 0.05, w, half);
    // While more than 0.5 s of flight is left: steps 1, 5 and 9 of 0.05 s (0.16 s waits).
    expect(drops.map((d) => d[2])).toEqual([0.07, 0.07, 0.07]);
  });

  it('startles only within 0.42 of the head', () => {
    const s = carp(0, 0, 0);
    startle(s, 0.43, 0, half);
    expect(s.flee).toBe(0);
    // This touch is about 0.36 away, inside the radius. The flight heading points from the touch
    // to the head, plus the 0.4 rad that a random value of 1 adds.
    startle(s, 0.3, 0.2, () => 1);
    expect(s.fleeAng).toBeCloseTo(Math.atan2(-0.2, -0.3) + 0.4);
  });

  it('the spine bends no more than its joint limits and keeps its segment length', () => {
    const s = carp(0, 0, 0);
    // The head is turned a quarter circle and moved while the body still lies along the old
    // heading, so bend has to limit the joints rather than just follow.
    s.ang = Math.PI / 2;
    s.x = 0.05;
    s.y = 0.05;
    bend(s);
    // The spine runs backward from the head, so the first segment is compared with the reverse of
    // the heading. The limit grows toward the tail and ends at 0.32 rad at the last joint.
    let prev = s.ang + Math.PI;
    for (let i = 1; i <= SEG; i++) {
      const dir = Math.atan2(s.py[i]! - s.py[i - 1]!, s.px[i]! - s.px[i - 1]!);
      expect(Math.abs(angDiff(prev, dir))).toBeLessThanOrEqual(0.07 + (0.25 * i) / SEG + 1e-6);
      expect(Math.hypot(s.px[i]! - s.px[i - 1]!, s.py[i]! - s.py[i - 1]!)).toBeCloseTo(0.39 / SEG, 5);
      prev = dir;
    }
  });

  it('the ribbon is the picture width wide and waves more toward the tail; no wave at amp 0', () => {
    const s = carp(0, 0, Math.PI / 2);
    s.phase = 2.5;
    // Each spine point takes six floats, a left and a right vertex of x, y, z, so 90 floats hold
    // 15 points.
    const v = new Float32Array(90);
    ribbon(s, 0.375, v);
    expect(Math.hypot(v[0]! - v[3]!, v[1]! - v[4]!)).toBeCloseTo(0.39 * 0.375, 5);
    // Heading up: the left vertex is on the screen's left.
    expect(v[0]!).toBeLessThan(v[3]!);
    // The fish heads straight up, so the sideways wave is the x distance between the middle of a
    // vertex pair and its spine point.
    const shift = (i: number) => Math.abs((v[i * 6]! + v[i * 6 + 3]!) / 2 - s.px[i]!);
    expect(shift(14)).toBeGreaterThan(shift(4) * 5);
    s.ampK = 0;
    ribbon(s, 0.375, v);
    expect(shift(14)).toBeCloseTo(0, 6);
  });
});

describe('turtle in parts', () => {
  function turtle(): SwimState {
    const s = initSwim('turtle', 0.23, TURTLE, 0.46, true, half);
    Object.assign(s, { x: 0, y: 0, ang: 0, wander: 3, wanderT: 100 });
    straighten(s);
    return s;
  }

  // Heading 0 against a wander of 3 rad asks for a long turn. Over 5 s the limit allows 2.5 rad;
  // the last check makes sure the turtle did turn, since a still one would pass the limits too.
  it('turns at most 0.5 rad/s while wandering and never jumps its heading', () => {
    const s = turtle();
    const { w } = world();
    let last = s.ang;
    for (let i = 0; i < 300; i++) {
      steer(s, 1 / 60, w, half);
      expect(Math.abs(s.angV)).toBeLessThanOrEqual(0.5 + 1e-9);
      expect(Math.abs(s.ang - last)).toBeLessThanOrEqual(0.5 / 60 + 1e-9);
      last = s.ang;
    }
    expect(s.ang).toBeGreaterThan(0.3);
  });

  it('slows to 55 % of its speed in a turn of 1.6 rad or more', () => {
    const s = turtle();
    s.x = 0.1; // keep the shell's middle in open water
    s.wander = 2.5;
    const { w } = world();
    // Hold the heading still so the error stays above 1.6 rad.
    for (let i = 0; i < 600; i++) {
      steer(s, 1 / 60, w, half);
      s.ang = 0;
      s.angV = 0;
      s.x = 0.1;
      s.y = 0;
    }
    expect(s.spd).toBeCloseTo(0.55 * s.cruise, 3);
  });

  it('turns about the middle of its shell', () => {
    const s = turtle();
    // With almost no forward speed, the head moves just through the rotation. The point 0.115
    // behind it, half the length of 0.23, must stay put, and the final check proves that a turn
    // took place.
    s.spd = 0;
    s.cruise = 1e-9;
    s.angV = 0.5;
    const { w } = world();
    const mid = () => [s.x - Math.cos(s.ang) * 0.115, s.y - Math.sin(s.ang) * 0.115];
    const before = mid();
    steer(s, 0.1, w, half);
    const after = mid();
    expect(after[0]).toBeCloseTo(before[0]!, 4);
    expect(after[1]).toBeCloseTo(before[1]!, 4);
    expect(s.ang).not.toBe(0);
  });

  it('diagonal legs paddle together, the others half a cycle later', () => {
    const s = turtle();
    for (const id of ['fl', 'fr', 'bl', 'br'] as const) {
      const g = LEG_GAIT[id]!;
      const left = id.endsWith('l');
      s.legs.push({ at: id.startsWith('f') ? 0.3 : 0.8, lat: left ? 0.05 : -0.05, side: left ? 1 : -1, amp: g.amp, off: g.off, x: 0, y: 0, rot: 0 });
    }
    s.legPh = Math.PI / 2 - 0.2;
    paddle(s, 0);
    // Swing toward the tail, per leg: fl and br together, fr and bl against them.
    const [fl, fr, bl, br] = s.legs.map((l) => (l.rot - (s.ang - Math.PI / 2)) * l.side);
    expect(fl).toBeGreaterThan(0.3);
    expect(br).toBeGreaterThan(0.2);
    expect(fr).toBeLessThan(-0.3);
    expect(bl).toBeLessThan(-0.2);
    // Legs sit on their own side of the spine.
    expect(s.legs[0]!.y).toBeGreaterThan(0);
    expect(s.legs[1]!.y).toBeLessThan(0);
  });
});
