// Minimal glTF 2.0 binary writer and a body of revolution for the modelled fish.

export interface MeshData {
  positions: Float32Array;
  normals: Float32Array;
  indices: Uint16Array | Uint32Array;
}

const pad4 = (n: number) => (n + 3) & ~3;

/** One mesh, one node, one scene: a JSON chunk and a BIN chunk, both 4-byte aligned. */
export function writeGlb(mesh: MeshData, name: string): Buffer {
  const { positions, normals, indices } = mesh;
  const min = [Infinity, Infinity, Infinity], max = [-Infinity, -Infinity, -Infinity];
  for (let i = 0; i < positions.length; i += 3) {
    for (let k = 0; k < 3; k++) {
      min[k] = Math.min(min[k], positions[i + k]);
      max[k] = Math.max(max[k], positions[i + k]);
    }
  }
  const posBytes = positions.byteLength, nrmBytes = normals.byteLength, idxBytes = indices.byteLength;
  const posOff = 0, nrmOff = pad4(posBytes), idxOff = nrmOff + pad4(nrmBytes);
  const binLen = pad4(idxOff + idxBytes);
  const bin = Buffer.alloc(binLen);
  Buffer.from(positions.buffer, positions.byteOffset, posBytes).copy(bin, posOff);
  Buffer.from(normals.buffer, normals.byteOffset, nrmBytes).copy(bin, nrmOff);
  Buffer.from(indices.buffer, indices.byteOffset, idxBytes).copy(bin, idxOff);
  const gltf = {
    asset: { version: '2.0', generator: 'velmora asset generator' },
    scene: 0,
    scenes: [{ nodes: [0] }],
    nodes: [{ mesh: 0, name }],
    meshes: [{ name, primitives: [{ attributes: { POSITION: 0, NORMAL: 1 }, indices: 2, mode: 4 }] }],
    buffers: [{ byteLength: binLen }],
    bufferViews: [
      { buffer: 0, byteOffset: posOff, byteLength: posBytes, target: 34962 },
      { buffer: 0, byteOffset: nrmOff, byteLength: nrmBytes, target: 34962 },
      { buffer: 0, byteOffset: idxOff, byteLength: idxBytes, target: 34963 },
    ],
    accessors: [
      { bufferView: 0, componentType: 5126, count: positions.length / 3, type: 'VEC3', min, max },
      { bufferView: 1, componentType: 5126, count: normals.length / 3, type: 'VEC3' },
      { bufferView: 2, componentType: indices instanceof Uint16Array ? 5123 : 5125, count: indices.length, type: 'SCALAR' },
    ],
  };
  let json = Buffer.from(JSON.stringify(gltf), 'utf8');
  const jsonLen = pad4(json.length);
  json = Buffer.concat([json, Buffer.alloc(jsonLen - json.length, 0x20)]);
  const total = 12 + 8 + jsonLen + 8 + binLen;
  const head = Buffer.alloc(12 + 8);
  head.writeUInt32LE(0x46546c67, 0); // "glTF"
  head.writeUInt32LE(2, 4);
  head.writeUInt32LE(total, 8);
  head.writeUInt32LE(jsonLen, 12);
  head.writeUInt32LE(0x4e4f534a, 16); // "JSON"
  const binHead = Buffer.alloc(8);
  binHead.writeUInt32LE(binLen, 0);
  binHead.writeUInt32LE(0x004e4942, 4); // "BIN\0"
  return Buffer.concat([head, json, binHead, bin]);
}

export interface Profile {
  /** body length along z (nose at +z) */
  length: number;
  /** half-height at s (0 tail end .. 1 nose) */
  height: (s: number) => number;
  /** half-width relative to the half-height */
  widthK: number;
  /** centre line height at s */
  centre?: (s: number) => number;
}

/**
 * A closed body of revolution with elliptic rings around the z axis; the rings shrink to points at
 * both ends so there are no holes. Normals come from the analytic surface.
 */
export function revolve(p: Profile, rings = 48, around = 32): MeshData {
  const pos: number[] = [], nrm: number[] = [], idx: number[] = [];
  const L = p.length;
  const h = (s: number) => p.height(Math.min(1, Math.max(0, s)));
  for (let i = 0; i <= rings; i++) {
    const s = i / rings;
    const z = -L / 2 + s * L;
    const r = i === 0 || i === rings ? 0 : h(s); // both ends close in one point
    const c = p.centre ? p.centre(s) : 0;
    const ds = 1 / rings;
    const dr = (h(s + ds) - h(s - ds)) / (2 * ds * L); // dr/dz
    for (let j = 0; j <= around; j++) {
      const a = ((j % around) / around) * Math.PI * 2; // the seam repeats the first column exactly
      const ca = Math.cos(a), sa = Math.sin(a);
      pos.push(ca * r * p.widthK + 0, c + sa * r + 0, z); // + 0 turns −0 into 0
      // normal of the ellipse scaled by the slope along z
      let nx = ca / p.widthK, ny = sa, nz = -dr;
      if (i === 0) { nx = 0; ny = 0; nz = -1; }
      if (i === rings) { nx = 0; ny = 0; nz = 1; }
      const n = Math.hypot(nx, ny, nz) || 1;
      nrm.push(nx / n, ny / n, nz / n);
    }
  }
  const row = around + 1;
  for (let i = 0; i < rings; i++) {
    for (let j = 0; j < around; j++) {
      const a = i * row + j, b = a + row;
      // counter-clockwise seen from outside
      idx.push(a, a + 1, b, a + 1, b + 1, b);
    }
  }
  return { positions: new Float32Array(pos), normals: new Float32Array(nrm), indices: new Uint16Array(idx) };
}
