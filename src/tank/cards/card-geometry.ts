// Vertex data of merged card strips (pure): every placement of one picture in one buffer.

export interface Placement {
  x: number;
  y: number;
  z: number;
  h: number;
  yaw?: number;
  sway?: number;
  seed?: number;
  /** false: one plane; otherwise two planes crossed at about 107° */
  cross?: boolean;
  /** tilt about the card's horizontal axis; negative leans the top towards the viewer */
  rx?: number;
  /** "top": the card hangs down from its base point */
  anchor?: 'bottom' | 'top';
}

export const SEGMENTS = 8;
export const PLANE_VERTS = (SEGMENTS + 1) * 2;
export const PLANE_TRIS = SEGMENTS * 2;

export interface CardBuffers {
  position: Float32Array;
  uv: Float32Array;
  sway: Float32Array;
  seed: Float32Array;
  index: Uint32Array;
}

export function planeCount(list: readonly Placement[]): number {
  let n = 0;
  for (const p of list) n += p.cross === false ? 1 : 2;
  return n;
}

/** The per-vertex sway value of a placement (hanging cards sway at 0.4 of theirs). */
export function swayValue(p: Placement): number {
  const s = p.sway ?? 1;
  return p.anchor === 'top' ? -Math.abs(s) * 0.4 : s;
}

export function cardBuffers(aspect: number, list: readonly Placement[]): CardBuffers {
  const planes = planeCount(list);
  const position = new Float32Array(planes * PLANE_VERTS * 3);
  const uv = new Float32Array(planes * PLANE_VERTS * 2);
  const sway = new Float32Array(planes * PLANE_VERTS);
  const seed = new Float32Array(planes * PLANE_VERTS);
  const index = new Uint32Array(planes * PLANE_TRIS * 3);
  let v = 0, ix = 0;
  for (const p of list) {
    const w = p.h * aspect;
    const sw = swayValue(p);
    const sd = p.seed ?? 3 * p.x + p.z;
    const rx = p.rx ?? 0;
    const hang = p.anchor === 'top';
    const yaws = p.cross === false ? [p.yaw ?? 0] : [p.yaw ?? 0, (p.yaw ?? 0) + Math.PI / 2 + 0.3];
    for (const yaw of yaws) {
      const first = v;
      const cy = Math.cos(yaw), sy = Math.sin(yaw);
      for (let j = 0; j <= SEGMENTS; j++) {
        const t = j / SEGMENTS;
        const ly = hang ? (t - 1) * p.h : t * p.h;
        const height = ly * Math.cos(rx);
        const depth = -ly * Math.sin(rx);
        for (let i = 0; i <= 1; i++) {
          const lx = (i - 0.5) * w;
          position[v * 3] = p.x + lx * cy + depth * sy;
          position[v * 3 + 1] = p.y + height;
          position[v * 3 + 2] = p.z - lx * sy + depth * cy;
          uv[v * 2] = i;
          uv[v * 2 + 1] = t;
          sway[v] = sw;
          seed[v] = sd;
          v++;
        }
      }
      for (let j = 0; j < SEGMENTS; j++) {
        const a = first + 2 * j, b = a + 2;
        index.set([a, a + 1, b, a + 1, b + 1, b], ix);
        ix += 6;
      }
    }
  }
  return { position, uv, sway, seed, index };
}
