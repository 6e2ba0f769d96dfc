/*
 * Checks the modelled bodies shipped as binary glTF. The list of jobs must agree with the mesh
 * names in the species catalogue, and each profile's model is then tested twice: first from its
 * raw bytes, for layout and a closed surface, then through three's GLTFLoader, for proportions and
 * outward normals.
 */
import { describe, it, expect } from 'vitest';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import type { Mesh } from 'three';
import { bodyModel, jobs, namedModels, PROFILES } from '../../../tools/assets/families/gen3d';
import { speciesCatalogue } from '../../../tools/assets/data/animals';

/**
 * Splits a binary glTF into its two chunks. After a 12-byte header come the JSON length, its type
 * and the JSON at byte 20, then the same for the binary data. With 800 bytes of JSON, the binary
 * length is at 820 and its data at 828. The last length check proves that nothing follows.
 */
function chunks(b: Buffer) {
  expect(b.readUInt32LE(0)).toBe(0x46546c67);
  expect(b.readUInt32LE(4)).toBe(2);
  expect(b.readUInt32LE(8)).toBe(b.length);
  const jl = b.readUInt32LE(12);
  expect(b.readUInt32LE(16)).toBe(0x4e4f534a);
  expect(jl % 4).toBe(0);
  const json = JSON.parse(b.subarray(20, 20 + jl).toString('utf8'));
  const bl = b.readUInt32LE(20 + jl);
  expect(b.readUInt32LE(24 + jl)).toBe(0x004e4942);
  expect(28 + jl + bl).toBe(b.length);
  return { json, bin: b.subarray(28 + jl, 28 + jl + bl) };
}

describe('modelled bodies', () => {
  it('ships exactly the models that catalogue entries name', () => {
    const cat = speciesCatalogue();
    const named = [...cat.fish, ...cat.turtles].filter((r) => r.mesh).map((r) => r.mesh);
    // The order counts as well: the jobs must follow the catalogue, fish before turtles.
    expect(jobs.map((j) => `gen3d/${j.key}.glb`)).toEqual(named);
    expect(namedModels()).toEqual(named.map((m) => /gen3d\/(\w+)\.glb/.exec(m!)![1]));
  });

  it.each(Object.keys(PROFILES))('%s is a valid, closed glTF binary lying along z', async (id) => {
    const buf = bodyModel(id);
    const { json, bin } = chunks(buf);
    expect(json.buffers[0].byteLength).toBe(bin.length);
    const [pos, , idx] = json.accessors;
    const iv = json.bufferViews[idx.bufferView];
    // A Buffer can be a window into a larger ArrayBuffer, hence the added byteOffset. Slicing
    // copies the range, so the typed array starts at offset 0 and meets its alignment rule.
    const indices = new Uint16Array(bin.buffer.slice(bin.byteOffset + iv.byteOffset, bin.byteOffset + iv.byteOffset + iv.byteLength));
    expect(Math.max(...indices)).toBeLessThan(pos.count);

    // watertight: every edge is shared by exactly two triangles, once in each direction
    const pv = json.bufferViews[pos.bufferView];
    const p = new Float32Array(bin.buffer.slice(bin.byteOffset + pv.byteOffset, bin.byteOffset + pv.byteOffset + pv.byteLength));
    // Identifies a vertex by its rounded position instead of its index, so duplicates along a seam
    // count as one point and do not look like a gap.
    const key = (i: number) => `${p[i * 3].toFixed(5)},${p[i * 3 + 1].toFixed(5)},${p[i * 3 + 2].toFixed(5)}`;
    const edges = new Map<string, number>();
    for (let t = 0; t < indices.length; t += 3) {
      for (let e = 0; e < 3; e++) {
        const a = key(indices[t + e]), b = key(indices[t + ((e + 1) % 3)]);
        if (a === b) continue; // collapsed edges at the pointed ends
        edges.set(`${a}>${b}`, (edges.get(`${a}>${b}`) ?? 0) + 1);
      }
    }
    for (const [k, n] of edges) {
      const [a, b] = k.split('>');
      // A missing opposite edge gives undefined, which equals no count, so a hole or a flipped
      // triangle fails here.
      expect(n).toBe(edges.get(`${b}>${a}`));
    }

    // The loader expects an ArrayBuffer holding just the model; copying the bytes drops whatever
    // else the Buffer's memory contains.
    const ab = new Uint8Array(buf).buffer as ArrayBuffer;
    const gltf = await new Promise<{ scene: { children: unknown[] } }>((res, rej) => new GLTFLoader().parse(ab, '', res as never, rej));
    const mesh = gltf.scene.children[0] as Mesh;
    mesh.geometry.computeBoundingBox();
    const box = mesh.geometry.boundingBox!;
    const size = [box.max.x - box.min.x, box.max.y - box.min.y, box.max.z - box.min.z];
    expect(size[2]).toBeCloseTo(1, 5);
    expect(size[2]).toBeGreaterThan(size[1]);
    expect(size[1]).toBeGreaterThan(size[0]);
    // normals point outwards: on the widest ring, +x vertices have +x normals
    const n = mesh.geometry.attributes.normal;
    const ps = mesh.geometry.attributes.position;
    // On a body centred on x = 0 and 0.2 wide, this picks vertices beyond 0.09, close to the
    // outermost 0.1.
    for (let i = 0; i < ps.count; i++) if (ps.getX(i) > size[0] * 0.45) expect(n.getX(i)).toBeGreaterThan(0);
  });
});
