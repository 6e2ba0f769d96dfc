/*
 * Tests the height lanes that keep fish from covering one another as seen by the camera. A lane is
 * a band of slopes from the camera, so at depth z it spans y = cy + s · (cz − z) and grows taller
 * with distance. assignLanes divides the slopes among the active fish and links neighbours through
 * up and dn, laneRange turns a lane into heights, laneFit corrects a target and laneHold moves a
 * fish back a little each step. The fish objects are changed in place, so the assertions read them
 * after the calls.
 */
import { describe, expect, it } from 'vitest';
import { assignLanes, laneFit, laneHold, laneRange, type LaneFish, type LaneView } from '../../../../src/tank/swim/lanes';
import { vec } from '../../../../src/tank/swim/vec';

const view: LaneView = { cy: 2.55, cz: 6.3, b: { min: vec(-1.35, 0.45, -2.1), max: vec(1.35, 4.5, 1.5) } };

function fish(L: number, aspect: number, depth: [number, number], band: [number, number] | null = null, active = true): LaneFish {
  // Body height is length over aspect, about 0.504 for the 1.3 long ogon. The retarget value of 9
  // lets a test see when it is reset to 0.
  return { active, L, H: L / aspect, p: vec(0, 2, -1.5), depth, band, lane: null, retarget: 9 };
}

describe('height lanes', () => {
  it('orders ogon, comet, arowana and gives them the worked lanes', () => {
    const arowana = fish(2.0, 2.9082, [2.4, 3.8], [2.3, 3.9]);
    const ogon = fish(1.3, 2.5778, [1.2, 3.0]);
    const comet = fish(0.62, 1.8851, [1.0, 4.3]);
    // The final true also moves the fish into their lanes, which the position checks further down
    // depend on.
    assignLanes([arowana, ogon, comet], view, true);
    const lanes = [ogon, comet, arowana].map((f) => [f.lane!.s0, f.lane!.s1, f.lane!.zMin]);
    const want = [[-0.2636, -0.077, 0.0406], [-0.077, 0.0767, -2.1], [0.0767, 0.2976, 0.084]];
    lanes.forEach((l, i) => l.forEach((x, j) => expect(x).toBeCloseTo(want[i]![j]!, 3)));
    expect(ogon.lane!.up).toBe(comet);
    expect(comet.lane!.dn).toBe(ogon);
    const front = laneRange(ogon, 1.5, view);
    // At z 1.5 the camera is 4.8 away, so the lane starts at 2.55 − 0.2636 · 4.8 = 1.285. Half the
    // needed room, (0.504 · 0.9 + 0.12) / 2 = 0.287, is kept free at each end, giving 1.572.
    expect(front[0]).toBeCloseTo(1.5716, 3);
    expect(front[1]).toBeCloseTo(1.8933, 3);
    // placed into the lane, not behind zMin, with a fresh target due
    expect(ogon.p.z).toBeCloseTo(0.1406, 3);
    const r = laneRange(ogon, ogon.p.z, view);
    expect(ogon.p.y).toBeCloseTo((r[0] + r[1]) / 2, 6);
    expect(ogon.retarget).toBe(0);
    // depth widened to cover the lane
    expect(ogon.depth[0]).toBeLessThanOrEqual(1.2);
  });

  it('gives no lane to a fish alone, and restores the loaded heights', () => {
    const a = fish(1, 2, [1, 2]), b = fish(1, 2, [3, 4]);
    assignLanes([a, b], view, false);
    // One active fish is left, so the second call has to undo the lanes and depths set by the
    // first.
    b.active = false;
    assignLanes([a, b], view, false);
    expect([a.lane, b.lane]).toEqual([null, null]);
    expect(a.depth).toEqual([1, 2]);
  });

  it('widens the slopes, then squeezes every lane alike, when many fish need room', () => {
    const many = Array.from({ length: 12 }, (_, i) => fish(2.4, 2.5, [1 + i * 0.1, 3]));
    assignLanes(many, view, false);
    const first = many.map((f) => f.lane!).sort((x, y) => x.s0 - y.s0);
    // The outer slopes are fixed by the heights 0.8 and 4.3 at a reference distance slightly
    // behind the front, 8 % of the 3.6 deep box.
    const dRef = 4.8 + 0.08 * 3.6;
    expect(first[0]!.s0).toBeCloseTo((0.8 - 2.55) / dRef, 6);
    expect(first[11]!.s1).toBeCloseTo((4.3 - 2.55) / dRef, 6);
    // Each fish wants 0.96 · 0.9 + 0.12 = 0.984 of height, a slope of 0.205 at distance 4.8.
    // Twelve of them need 2.46 but only 0.688 is available, so the room shrinks to about 28 %, or
    // 0.275.
    const hm = (Math.min(1.6, 2.4 / 2.5) * 0.9 + 0.12) * (((4.3 - 0.8) / dRef) / (12 * ((Math.min(1.6, 0.96) * 0.9 + 0.12) / 4.8)));
    for (const l of first) expect(l.hm).toBeCloseTo(hm, 6);
  });

  it('clamps the lane heights to 0.9 .. max y − 0.1 and fits targets into the lane', () => {
    const f = fish(1, 2, [1, 2]);
    f.lane = { s0: -0.5, s1: -0.4, hm: 0.3, zMin: -1, dn: null, up: null };
    // At z −2 the distance is 8.3, so the lane would lie at y −1.6 to −0.77, below the lower
    // limit. The next one starts at 5.04, above the upper limit of 4.4.
    expect(laneRange(f, -2, view)).toEqual([0.9, 0.9]);
    f.lane = { s0: 0.3, s1: 0.5, hm: 0.3, zMin: -1, dn: null, up: null };
    expect(laneRange(f, -2, view)).toEqual([4.4, 4.4]);
    // a lane narrower than the body: both ends at its middle slope
    f.lane = { s0: 0, s1: 0.01, hm: 0.5, zMin: -1, dn: null, up: null };
    const r = laneRange(f, 1.5, view);
    expect(r[0]).toBeCloseTo(2.55 + 0.005 * 4.8, 6);
    expect(r[1]).toBe(r[0]);
    const t = vec(0, 0, -2);
    laneFit(f, t, 0.5, view);
    // The target is brought from −2 to 0.15 in front of zMin.
    expect(t.z).toBeCloseTo(-0.85, 6);
  });

  it('holds the lane at 0.12 to 0.48 units a second, and moves forward of zMin', () => {
    const f = fish(1, 2, [1, 2]);
    f.lane = { s0: -0.1, s1: 0.1, hm: 0.3, zMin: 0, dn: null, up: null };
    Object.assign(f.p, { x: 0, y: 0.5, z: -1 });
    laneHold(f, 0.1, null, vec(0, 2.55, 6.3), view);
    // 0.025 in 0.1 s is a forward speed of 0.25 units a second.
    expect(f.p.z).toBeCloseTo(-0.975, 6);
    // The lane is well over a unit above the fish, so the climb runs at the top speed of 0.48.
    expect(f.p.y - 0.5).toBeCloseTo(0.1 * 0.48, 6);
  });

  it('keeps a lower fish below the sight line to the shown fish', () => {
    const shown = fish(1, 2, [1, 4]), low = fish(1, 2, [1, 4]);
    shown.lane = { s0: 0, s1: 0.1, hm: 0.4, zMin: -2, dn: low, up: null };
    low.lane = { s0: -0.1, s1: 0, hm: 0.4, zMin: -2, dn: null, up: shown };
    Object.assign(shown.p, { x: 0, y: 2.8, z: 0 });
    // Both bodies are 0.5 high with centres 0.4 apart at the same x and z, so they overlap until
    // the lower one gives way.
    Object.assign(low.p, { x: 0, y: 2.4, z: 0 });
    const cam = vec(0, 2.55, 6.3);
    const before = low.p.y;
    laneHold(low, 0.1, shown, cam, view);
    expect(low.p.y).toBeLessThan(before);
  });
});
