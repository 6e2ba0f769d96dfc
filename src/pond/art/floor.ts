// The drawn pebble floor: 1250 stones, large ones first so the small ones lie on top, under a
// teal wash that deepens toward the edges.
import { mulberry32 } from '../../shared/rand';
import { ctx2d, type MakeSurface, type Surface } from './surface';

export const FLOOR_W = 768;
export const FLOOR_H = 1536;
const SEED = 20261114;

const PALETTE = [
  '#ecebe5', '#e0ded6', '#d3d1c8', '#c4c1b6', '#b2afa3', '#e6e0d2', '#cdc6b6',
  '#b9b09e', '#a2a096', '#dad6ca', '#f2f0ea', '#8f8d83', '#bfa387', '#787a72',
];

interface Stone {
  x: number;
  y: number;
  r: number;
  colour: string;
  rot: number;
  squash: number;
}

/**
 * The seed is fixed and the draws come in a fixed order, so each call paints the same floor.
 */
export function drawFloor(make: MakeSurface): Surface {
  const R = mulberry32(SEED);
  const s = make(FLOOR_W, FLOOR_H);
  const g = ctx2d(s);
  g.fillStyle = '#7f887d';
  g.fillRect(0, 0, FLOOR_W, FLOOR_H);

  const stones: Stone[] = [];
  for (let i = 0; i < 1250; i++) {
    // About 7 in 100 stones are big, with radii from 46 to 90 px; the others range from 11 to 41
    // px.
    const big = R() < 0.07;
    const x = R() * FLOOR_W;
    const y = R() * FLOOR_H;
    const r = big ? 46 + 44 * R() : 11 + 30 * R();
    // The factor 14 is the length of PALETTE and must change with it.
    const colour = PALETTE[Math.floor(14 * R())]!;
    const rot = 3.14 * R();
    const squash = 0.58 + 0.36 * R();
    stones.push({ x, y, r, colour, rot, squash });
  }
  // Array sort is stable, so equal radii keep their creation order.
  stones.sort((a, b) => b.r - a.r);

  for (const st of stones) {
    const r = st.r;
    g.save();
    g.translate(st.x, st.y);
    g.rotate(st.rot);
    // Scale is called last and so acts first: the circle is flattened along its own axis, then
    // turned, then moved into place.
    g.scale(1, st.squash);
    g.fillStyle = 'rgba(22,32,30,0.42)';
    g.beginPath();
    g.arc(0.1 * r, 0.16 * r, 1.03 * r, 0, Math.PI * 2);
    g.fill();
    const gr = g.createRadialGradient(-0.35 * r, -0.4 * r, 0.05 * r, 0, 0, r);
    gr.addColorStop(0, '#ffffff');
    gr.addColorStop(0.28, st.colour);
    gr.addColorStop(0.86, st.colour);
    gr.addColorStop(1, 'rgb(60,66,60)');
    g.fillStyle = gr;
    g.beginPath();
    g.arc(0, 0, r, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = 'rgba(60,70,64,0.1)';
    // Offsets stay within 0.7 r on each axis, so a speck's centre is at most 0.99 r out. These
    // draws follow the sorted order, so another sort would move the specks.
    for (let k = 0; k < 5; k++) {
      const sx = (R() - 0.5) * 1.4 * r;
      const sy = (R() - 0.5) * 1.4 * r;
      const sr = 0.8 + 1.8 * R();
      g.beginPath();
      g.arc(sx, sy, sr, 0, Math.PI * 2);
      g.fill();
    }
    g.restore();
  }

  g.fillStyle = 'rgba(76,158,160,0.2)';
  g.fillRect(0, 0, FLOOR_W, FLOOR_H);
  // The sheet's corners lie about 860 px from the middle, short of the 1106 px outer radius, so
  // the edge tint reaches only about 0.35 alpha there.
  const edge = g.createRadialGradient(384, 0.48 * FLOOR_H, 0.18 * FLOOR_H, 384, 768, 0.72 * FLOOR_H);
  edge.addColorStop(0, 'rgba(10,60,70,0)');
  edge.addColorStop(1, 'rgba(8,48,58,0.5)');
  g.fillStyle = edge;
  g.fillRect(0, 0, FLOOR_W, FLOOR_H);
  return s;
}
