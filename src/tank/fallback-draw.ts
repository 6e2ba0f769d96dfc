// The 2D tank's strokes: the water behind everything (with the still pictures painted into it
// once), one picture per swimmer, the cartoon goldfish that stand in for a missing picture, and
// the meadow. Coordinates are layout pixels unless a transform is given.
import type { Fish2D, Food2D, Sim2D } from './fallback-sim';
import type { Still } from './fallback-cast';
import type { Picture } from './fallback-load';

type Ctx = CanvasRenderingContext2D;

const TALLEST = 0.5;

/** The water gradient with the stills (decor cards, floor helpers) on it, into a surface of its own. */
export function paintBackdrop(g: Ctx, W: number, H: number, stills: readonly Still[], pics: ReadonlyMap<string, Picture>): void {
  const bg = g.createLinearGradient(0, 0, 0, H);
  bg.addColorStop(0, '#5cc4d2');
  bg.addColorStop(0.7, '#17607a');
  bg.addColorStop(1, '#c8b48a');
  g.fillStyle = bg;
  g.fillRect(0, 0, W, H);
  for (const s of stills) {
    const pic = pics.get(s.pic);
    if (!pic) continue;
    // sized by the width like the swimmers; a wide screen keeps the tall plants below half its height
    const h = Math.min(s.h * W, TALLEST * H), w = (h * pic.width) / pic.height;
    g.drawImage(pic, s.x * W - w / 2, s.hangs ? s.y * H : s.y * H - h, w, h);
  }
}

/** Food bits as one path: a single fill for all of them. */
export function drawFood(g: Ctx, food: readonly Food2D[], W: number, H: number): void {
  if (!food.length) return;
  g.fillStyle = '#7a4a22';
  g.beginPath();
  for (const f of food) {
    g.moveTo(f.x * W + 3, f.y * H);
    g.arc(f.x * W, f.y * H, 3, 0, Math.PI * 2);
  }
  g.fill();
}

/** A turning fish is seen side-on for a moment: never thinner than this share of its length. */
const EDGE_ON = 0.12;

/**
 * One swimmer's picture in one draw: placed by the view (k, ox, oy) and device ratio d, mirrored
 * by its facing, tilted along its climb and breathing a little with its tail beat.
 */
export function drawSwimmer(g: Ctx, pic: Picture, f: Fish2D, wPx: number, view: readonly [number, number, number], d: number, W: number, H: number): void {
  const [k, ox, oy] = view;
  const hPx = (wPx * pic.height) / pic.width;
  const face = Math.sign(f.face || 1) * Math.max(EDGE_ON, Math.abs(f.face));
  const climb = Math.max(-0.22, Math.min(0.22, Math.atan2(f.vy, Math.abs(f.vx) + 0.02) * 0.5));
  const a = climb * Math.sign(face), s = d * k;
  const cos = Math.cos(a), sin = Math.sin(a);
  const breathe = 1 + 0.03 * Math.sin(f.ph);
  g.setTransform(s * cos * face, s * sin * face, -s * sin * breathe, s * cos * breathe, d * (ox + k * f.x * W), d * (oy + k * f.y * H));
  g.drawImage(pic, -wPx / 2, -hPx / 2, wPx, hPx);
}

/** The cartoon goldfish of `size` (its body's half length in pixels), already placed at the origin. */
export function drawCartoonFish(g: Ctx, f: Fish2D, size: number): void {
  const s = size;
  if (f.face < 0) g.scale(-1, 1);
  const tw = 0.25 * s * Math.sin(f.ph);
  g.fillStyle = 'rgba(255,120,40,0.75)';
  g.beginPath();
  g.moveTo(-0.8 * s, 0);
  g.lineTo(-1.6 * s, -0.55 * s + tw);
  g.lineTo(-1.4 * s, 0.5 * tw);
  g.lineTo(-1.6 * s, 0.55 * s + tw);
  g.closePath();
  g.fill();
  const body = g.createLinearGradient(0, -0.5 * s, 0, 0.5 * s);
  body.addColorStop(0, '#d8360f');
  body.addColorStop(0.6, '#ff7a26');
  body.addColorStop(1, '#ffd08a');
  g.fillStyle = body;
  g.beginPath();
  g.ellipse(0, 0, s, 0.5 * s, 0, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#111';
  g.beginPath();
  g.arc(0.6 * s, -0.1 * s, 0.09 * s, 0, Math.PI * 2);
  g.fill();
}

export function drawMeadow(g: Ctx, sim: Sim2D, W: number, H: number): void {
  const t = sim.t;
  const bg = g.createLinearGradient(0, 0, 0, H);
  bg.addColorStop(0, '#79b4e8');
  bg.addColorStop(0.6, '#dbe9ee');
  bg.addColorStop(1, '#5d7a33');
  g.fillStyle = bg;
  g.fillRect(0, 0, W, H);
  for (const f of sim.flies) {
    const x = f.x * W, y = f.y * H;
    const fl = Math.abs(Math.sin(9 * t + f.ph));
    g.fillStyle = f.c;
    for (const side of [-1, 1]) {
      g.beginPath();
      g.ellipse(x + 12 * fl * side, y - 4, 13 * fl + 2, 10, 0.4 * side, 0, Math.PI * 2);
      g.fill();
      g.beginPath();
      g.ellipse(x + 9 * fl * side, y + 8, 9 * fl + 2, 7, -0.3 * side, 0, Math.PI * 2);
      g.fill();
    }
    g.fillStyle = '#222';
    g.fillRect(x - 1.5, y - 10, 3, 22);
  }
}
