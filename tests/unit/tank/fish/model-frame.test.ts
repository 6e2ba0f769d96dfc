/*
 * Checks the geometry that turns a model of unknown size and orientation into a fish body lying
 * along z, first the axis choice and the length arithmetic alone, then both through normalizeBody
 * on a real mesh tree.
 */
import { describe, expect, it } from 'vitest';
import { BufferAttribute, BufferGeometry, Group, Mesh, Vector3 } from 'three';
import { bodySpan, longestAxis } from '../../../../src/tank/fish/model-frame';
import { normalizeBody } from '../../../../src/tank/fish/mesh-fish';

describe('laying a model along the fish', () => {
  it.each([
    [{ x: 3, y: 1, z: 1 }, 'x'],
    [{ x: 1, y: 3, z: 1 }, 'y'],
    [{ x: 1, y: 1, z: 3 }, 'z'],
    [{ x: 2, y: 2, z: 2 }, 'z'],
  ] as const)('%j is longest along %s', (size, axis) => expect(longestAxis(size)).toBe(axis));

  it('puts the body between the tail root and the nose', () => {
    // Length 2 with a tail share of 0.25 leaves 1.5 for the body, so a model 4 long scales by 1.5
    // / 4 = 0.375. That body runs from z −0.5 to 1, which puts its centre at 0.25.
    expect(bodySpan(2, 0.25, 4)).toEqual({ scale: 0.375, zShift: 0.25 });
  });

  it('lays a model standing on its y axis along z at the wanted length, whatever its size', () => {
    const g = new BufferGeometry();
    // a thin box 10 tall, 1 wide and 2 deep, off the origin
    const pts = [];
    for (const x of [4, 5]) for (const y of [0, 10]) for (const z of [0, 2]) pts.push(x, y, z);
    g.setAttribute('position', new BufferAttribute(new Float32Array(pts), 3));
    const root = new Group();
    // The first mesh is three vertices at the origin and has no extent, and the root is moved off
    // the origin below. Neither may change the result.
    root.add(new Mesh(new BufferGeometry().setAttribute('position', new BufferAttribute(new Float32Array(9), 3))), new Mesh(g));
    root.position.set(1, 2, 3);
    const { box } = normalizeBody(root, 1.3, 0.2, false);
    const size = box.getSize(new Vector3());
    expect(size.z).toBeCloseTo(1.3 * 0.8, 6);
    expect(box.max.z).toBeCloseTo(0.65, 6);
    // The old z depth of 2 becomes the height, scaled by the same 1.04 / 10 as the length: 0.208.
    expect(size.y).toBeCloseTo((2 / 10) * 1.04, 6);
  });
});
