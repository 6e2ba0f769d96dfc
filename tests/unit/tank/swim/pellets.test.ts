/*
 * Exercises the food pellets from tap to removal, using a real camera and the real sand height. A
 * tap becomes a ray that is met with the plane through the middle depth of the box, and the
 * pellets created there are then moved by repeated update calls.
 */
import { describe, expect, it } from 'vitest';
import { PerspectiveCamera, Vector3 } from 'three';
import { Pellets } from '../../../../src/tank/scene/pellets';
import { makeSharedUniforms } from '../../../../src/tank/common/caustics';
import { makeRand } from '../../../../src/tank/common/rand';
import { sandHeight } from '../../../../src/tank/scene/layout';

const box = { min: new Vector3(-1.35, 0.45, -2.1), max: new Vector3(1.35, 4.5, 1.5) };

function camera(): PerspectiveCamera {
  const c = new PerspectiveCamera(52, 0.46, 0.05, 80);
  c.position.set(0, 2.55, 6.3);
  c.lookAt(0, 2.25, -0.3);
  // Nothing is rendered here, so the world matrix used for the ray has to be refreshed by hand
  // after the camera is placed.
  c.updateMatrixWorld();
  return c;
}

describe('food drop', () => {
  it.each([
    [0, 7],
    [58, 2],
    [60, 0],
  ])('with %d pellets a tap adds %d', (have, add) => {
    const p = new Pellets(makeSharedUniforms());
    const r = makeRand(1);
    while (p.list.length < have) p.drop(0, 0, camera(), box, r);
    // Drops come in sevens and can overshoot the wanted count, so the list is cut to it.
    p.list.length = have;
    const hit = p.drop(0.2, 0.1, camera(), box, r);
    // A tap adds 7 up to a total of 60. A full tank still returns a hit, with n = 0, unlike a ray
    // that misses, which gives null.
    expect(hit?.n).toBe(add);
    expect(p.list.length).toBe(have + add);
  });

  it('misses when the ray runs parallel to the middle plane', () => {
    const c = new PerspectiveCamera(52, 1, 0.05, 80);
    c.position.set(0, 2, 0);
    // Looking along +x, the central ray has no z component and cannot meet a plane of constant z.
    c.lookAt(1, 2, 0);
    c.updateMatrixWorld();
    expect(new Pellets(makeSharedUniforms()).drop(0, 0, c, box, makeRand(1))).toBeNull();
  });

  it('sinks pellets to the floor height + 0.03 and keeps them there', () => {
    const p = new Pellets(makeSharedUniforms());
    p.drop(0, 0, camera(), box, makeRand(2));
    // 35 simulated seconds at 30 steps a second, after which the pellets have landed. Six more
    // seconds, below, are enough to remove them all.
    for (let i = 0; i < 35 * 30; i++) p.update(1 / 30);
    for (const f of p.list) {
      expect(f.landed).toBe(true);
      expect(f.p.y).toBeCloseTo(sandHeight(f.p.x, f.p.z) + 0.03, 6);
    }
    for (let i = 0; i < 6 * 30; i++) p.update(1 / 30);
    expect(p.list.length).toBe(0);
  });
});
