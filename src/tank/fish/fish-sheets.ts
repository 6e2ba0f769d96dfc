// Vertex buffers of the photo fish (pure): the body's two puffed sheets and the flat tail
// sheets, both cut from the same side-view picture.
import { colAt, type FishInfo, type Quality } from './fish-info';
import { sampleField, type FinField } from './fin-field';

/**
 * Multipliers for the body sheets, 1 when omitted. belly acts only below a column's centre line
 * and on top of height.
 */
export interface Shape { height?: number; belly?: number; width?: number }

/**
 * Parallel arrays indexed by vertex: three numbers for position, two each for uv and layer, one
 * for the rest. index holds three vertex numbers per triangle.
 */
export interface SheetBuffers {
  position: Float32Array;
  uv: Float32Array;
  thick: Float32Array;
  fin: Float32Array;
  tip: Float32Array;
  layer: Float32Array;
  index: Uint32Array;
}

function alloc(verts: number, tris: number): SheetBuffers {
  return {
    position: new Float32Array(verts * 3), uv: new Float32Array(verts * 2), thick: new Float32Array(verts),
    fin: new Float32Array(verts), tip: new Float32Array(verts), layer: new Float32Array(verts * 2), index: new Uint32Array(tris * 3),
  };
}

/** Vertices per side of the body: (NX + 1) columns × (NB + NR + NT + 1) rows. */
export const bodyVerts = (q: Quality): number => 2 * (q.NX + 1) * (q.NB + q.NR + q.NT + 1);
export const tailVerts = (q: Quality): number => q.layers * (q.TX + 1) * (q.TY + 1);

/**
 * Eases from 0 to 1 with flat ends; t must already be clamped to that range.
 */
const smoothT = (t: number) => t * t * (3 - 2 * t);

/** Both body sides in one buffer: an elliptic cross-section column by column, flat fins above and below. */
export function bodyBuffers(info: FishInfo, aux: FinField | null, L: number, q: Quality, shape: Shape = {}): SheetBuffers {
  const H = L / info.aspect;
  const wMax = H * info.bodyH * 0.5 * (shape.width ?? 1);
  const eps = 0.003 * L;
  const sh = shape.height ?? 1, sb = shape.belly ?? 1;
  const rows = q.NB + q.NR + q.NT;
  const perSide = (q.NX + 1) * (rows + 1);
  const b = alloc(2 * perSide, 2 * q.NX * rows * 2);
  // The body starts 0.06 before the tail root and the tail sheets run past it, so the two overlap
  // and leave no gap at the joint.
  const u0 = Math.max(0, info.tailU - 0.06);
  const col: [number, number, number] = [0, 0, 0];
  let v = 0, ix = 0;
  for (const side of [1, -1]) {
    const first = v;
    for (let i = 0; i <= q.NX; i++) {
      const u = u0 + ((1 - u0) * i) / q.NX;
      colAt(info, u, col);
      const [vLo, vHi, w] = col;
      // The floor on vh keeps a column with equal edges from collapsing to a single point.
      const vc = (vLo + vHi) / 2, vh = Math.max(0.0001, (vHi - vLo) / 2);
      // Thins the body towards the tail: 0.12 of full thickness at tailU and behind, 0.56 at 0.055
      // past it, and full from 0.11 on.
      const root = 0.12 + 0.88 * smoothT(Math.min(1, Math.max(0, (u - info.tailU) / 0.11)));
      for (let j = 0; j <= rows; j++) {
        let pv: number, cross: number;
        if (j < q.NB) {
          pv = (vLo * j) / q.NB;
          cross = 0;
        } else if (j <= q.NB + q.NR) {
          // The angle runs from -90 to 90 degrees, so the first row lands on vLo and the last on
          // vHi. At mid quality (NB 6, NR 14) row 13 is at 0 degrees, the thickest point.
          const th = -Math.PI / 2 + (Math.PI * (j - q.NB)) / q.NR;
          pv = vc + vh * Math.sin(th);
          cross = w * Math.cos(th);
        } else {
          pv = vHi + ((1 - vHi) * (j - q.NB - q.NR)) / q.NT;
          cross = 0;
        }
        cross = Math.max(0, cross) * root;
        const dv = pv - vc;
        // Only the position is reshaped; uv keeps pv, so the picture stretches with the body. With
        // vc = 0.5, pv = 0.3, height 1.1 and belly 1.2, the offset -0.2 becomes -0.264 and sv is
        // 0.236.
        const sv = vc + dv * sh * (dv < 0 ? sb : 1);
        // every vertex sits eps off the middle, so the fin rows and the body meet without a step
        b.position[v * 3] = side * (cross * wMax * 0.5 + eps);
        b.position[v * 3 + 1] = -H / 2 + sv * H;
        b.position[v * 3 + 2] = -L / 2 + u * L;
        b.uv[v * 2] = u;
        b.uv[v * 2 + 1] = pv;
        b.thick[v] = cross;
        b.fin[v] = aux ? sampleField(aux, aux.fin, u, pv) : 0;
        b.tip[v] = aux ? sampleField(aux, aux.tip, u, pv) : 0;
        b.layer[v * 2] = 0;
        b.layer[v * 2 + 1] = 1;
        v++;
      }
    }
    for (let i = 0; i < q.NX; i++)
      for (let j = 0; j < rows; j++) {
        const a = first + i * (rows + 1) + j, bb = a + rows + 1, c = a + 1, d = bb + 1;
        // The two sides wind in opposite directions, so the normals computed from the triangles
        // point outwards on both.
        if (side > 0) b.index.set([a, c, bb, bb, c, d], ix);
        else b.index.set([a, bb, c, bb, d, c], ix);
        ix += 6;
      }
  }
  return b;
}

/**
 * Keyed by the number of sheets, then by sheet: the first is nearly opaque and the extra ones are
 * faint.
 */
const OPACITY: Readonly<Record<number, readonly number[]>> = { 1: [1.0], 2: [0.95, 0.18], 3: [0.95, 0.18, 0.12] };
const SHEET_X = [0, -0.006, 0.006];

/** The tail sheets from the tail end to just past the tail root, full picture height. */
export function tailBuffers(info: FishInfo, aux: FinField | null, L: number, q: Quality): SheetBuffers {
  const H = L / info.aspect;
  // A description without a tail root still gets a tail, rooted at 0.2.
  const tU = info.tailU > 0 ? info.tailU : 0.2;
  const u1 = Math.min(1, Math.max(info.tailEnd ?? 0, tU) + 0.045);
  const zRoot = -L / 2 + tU * L;
  const per = (q.TX + 1) * (q.TY + 1);
  // Held to 1..3 because OPACITY and SHEET_X have entries for no more sheets than that.
  const n = Math.max(1, Math.min(3, q.layers));
  const b = alloc(n * per, n * q.TX * q.TY * 2);
  let v = 0, ix = 0;
  for (let k = 0; k < n; k++) {
    const first = v;
    for (let i = 0; i <= q.TX; i++) {
      const u = (u1 * i) / q.TX;
      const z0 = -L / 2 + u * L;
      // Only the part behind the root is stretched, so the joint stays in place. With L = 1, tU =
      // 0.3 and a stretch of 1.5, the root is at -0.2 and the tail end moves from -0.5 to -0.65.
      const z = z0 < zRoot ? zRoot - (zRoot - z0) * info.tailStretch : z0;
      for (let j = 0; j <= q.TY; j++) {
        const pv = j / q.TY;
        b.position[v * 3] = SHEET_X[k]! * L;
        b.position[v * 3 + 1] = -H / 2 + pv * H;
        b.position[v * 3 + 2] = z;
        b.uv[v * 2] = u;
        b.uv[v * 2 + 1] = pv;
        // Without a field the whole tail counts as fin, whereas the body falls back to 0.
        b.fin[v] = aux ? sampleField(aux, aux.fin, u, pv) : 1;
        b.tip[v] = aux ? sampleField(aux, aux.tip, u, pv) : 0;
        b.layer[v * 2] = k * 0.16;
        b.layer[v * 2 + 1] = OPACITY[n]![k]!;
        v++;
      }
    }
    for (let i = 0; i < q.TX; i++)
      for (let j = 0; j < q.TY; j++) {
        const a = first + i * (q.TY + 1) + j, bb = a + q.TY + 1;
        b.index.set([a, a + 1, bb, bb, a + 1, bb + 1], ix);
        ix += 6;
      }
  }
  return b;
}
