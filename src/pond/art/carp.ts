// The drawn carp: fins, tail, body with its pattern and scales, eyes; and its soft shadow.
import { mulberry32, type Rand } from '../../shared/rand';
import { CX, KH, KW, X, Y, carpPaths, trace } from './carp-shape';
import { BLACK, RED, lookOf } from './looks';
import { blurred, ctx2d, rgba, type MakeSurface, type Surface } from './surface';

/** Seed of a kind's variant, so the same fish always wears the same pattern. */
export const niloSeed = (kind: string, variant: number) => 1000 + 77 * variant + 13 * kind.length;

/** Seven random ellipses around (x, y): an irregular patch. */
function blob(g: CanvasRenderingContext2D, R: Rand, x: number, y: number, r: number, colour: string): void {
  g.fillStyle = colour;
  // Each ellipse takes five values from R in a fixed order, so a blob advances the sequence by 35.
  // Adding or reordering a draw here changes the patches painted after it on the same fish.
  for (let i = 0; i < 7; i++) {
    // The centre strays at most 0.45 r across and 0.65 r along the body: for r = 22, up to 9.9 px
    // and 14.3 px.
    const cx = x + (R() - 0.5) * 0.9 * r;
    const cy = y + (R() - 0.5) * 1.3 * r;
    const rx = r * (0.5 + 0.45 * R());
    const ry = r * (0.55 + 0.6 * R());
    const rot = 3 * R();
    g.beginPath();
    g.ellipse(cx, cy, rx, ry, rot, 0, Math.PI * 2);
    g.fill();
  }
}

/**
 * Paints over the base colours, inside the body clip that `drawNilo` has set, so patches may
 * overrun the outline. A kind without a case here, such as ogon or platinum, keeps its plain base.
 */
function pattern(g: CanvasRenderingContext2D, kind: string, R: Rand): void {
  switch (kind) {
    case 'kohaku':
      // Radius, sideways spread and position t of each patch. A spread of 14 moves the centre at
      // most 7 px to either side, and t = 0.15 lies at y = 81.
      for (const [r, spread, t] of [[22, 14, 0.15], [27, 22, 0.36], [19, 18, 0.57]] as const) {
        const off = (R() - 0.5) * spread;
        blob(g, R, CX + off, Y(t), r, RED);
      }
      break;
    case 'tancho':
      g.fillStyle = RED;
      g.beginPath();
      g.ellipse(CX, Y(0.095), 15, 17, 0, 0, Math.PI * 2);
      g.fill();
      break;
    case 'showa':
      blob(g, R, CX - 8, Y(0.22), 22, RED);
      blob(g, R, CX + 12, Y(0.47), 22, RED);
      // Black comes after red, so it covers the red wherever the patches meet.
      blob(g, R, CX + 16, Y(0.1), 13, BLACK);
      blob(g, R, CX - 14, Y(0.34), 17, BLACK);
      blob(g, R, CX + 4, Y(0.6), 15, BLACK);
      blob(g, R, CX - 10, Y(0.7), 9, BLACK);
      break;
    case 'asagi': {
      const cheek = 'rgba(214,96,62,0.85)';
      blob(g, R, X(-0.27), Y(0.16), 9, cheek);
      blob(g, R, X(0.27), Y(0.16), 9, cheek);
      // The pale veil fades out from y = 6 to y = 86 and lies over the cheek patches where they
      // overlap.
      const head = g.createLinearGradient(0, Y(0), 0, Y(0.16));
      head.addColorStop(0, 'rgba(232,240,246,0.95)');
      head.addColorStop(1, 'rgba(232,240,246,0)');
      g.fillStyle = head;
      g.fillRect(CX - 22, Y(0), 44, Y(0.16) - Y(0));
      break;
    }
  }
}

function line(g: CanvasRenderingContext2D, x0: number, y0: number, x1: number, y1: number): void {
  g.beginPath();
  g.moveTo(x0, y0);
  g.lineTo(x1, y1);
  g.stroke();
}

function ellipse(g: CanvasRenderingContext2D, x: number, y: number, rx: number, ry: number, fill: string): void {
  g.fillStyle = fill;
  g.beginPath();
  g.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
  g.fill();
}

/** A 192 × 512 carp of the kind on a transparent sheet; kinds without a look wear the ogon one. */
export function drawNilo(make: MakeSurface, kind: string, seed: number): Surface {
  // Only `pattern` draws from R, so changes to fins, scales or shading leave a seed's patches
  // where they are.
  const R = mulberry32(seed);
  const look = lookOf(kind);
  const P = carpPaths();
  const s = make(KW, KH);
  const g = ctx2d(s);

  // Fins fade from the body outward.
  for (const { path, side } of P.fins) {
    // The gradient runs from the centre line to the sheet edge on the fin's own side. Its first
    // quarter, 24 px, holds the full 0.92 alpha.
    const gr = g.createLinearGradient(CX, 0, side > 0 ? KW : 0, 0);
    gr.addColorStop(0, rgba(look.fin, 0.92));
    gr.addColorStop(0.25, rgba(look.fin, 0.92));
    gr.addColorStop(1, rgba(look.fin, 0.42));
    g.fillStyle = gr;
    trace(g, path);
    g.fill();
  }
  const tg = g.createLinearGradient(0, Y(0.75), 0, Y(1));
  tg.addColorStop(0, rgba(look.fin, 0.95));
  tg.addColorStop(1, rgba(look.fin, 0.38));
  g.fillStyle = tg;
  trace(g, P.tail);
  g.fill();

  g.strokeStyle = 'rgba(255,255,255,0.22)';
  g.lineWidth = 1;
  // A clip can only shrink, so each one is wrapped in save and restore; otherwise the tail's clip
  // would cut off everything drawn later.
  g.save();
  trace(g, P.tail);
  g.clip();
  // Thirteen rays fan out to a = ±0.39, a little wider than the tail tips at ±0.36, and the clip
  // trims them.
  for (let i = -6; i <= 6; i++) line(g, X(0), Y(0.76), X(0.065 * i), Y(1));
  g.restore();
  // Relies on the pectorals being the first two entries of `fins`; the pelvic fins get no rays.
  for (const fin of [P.fins[0]!, P.fins[1]!]) {
    const sd = fin.side;
    g.save();
    trace(g, fin.path);
    g.clip();
    for (let i = 0; i <= 8; i++) line(g, X(0.3 * sd), Y(0.22), X(0.95 * sd), Y(0.17 + 0.024 * i));
    g.restore();
  }

  // From here to the restore everything is cut to the body outline, which lets the shading fill
  // plain rectangles. The body also covers the roots of the fins and tail.
  g.save();
  trace(g, P.body);
  g.clip();
  const base = g.createLinearGradient(0, 0, KW, 0);
  const [dark, mid, light] = look.base;
  base.addColorStop(0.14, dark);
  base.addColorStop(0.32, mid);
  base.addColorStop(0.5, light);
  base.addColorStop(0.68, mid);
  base.addColorStop(0.86, dark);
  g.fillStyle = base;
  g.fillRect(0, 0, KW, KH);

  pattern(g, kind, R);

  // Scales: a dark edge on the tail side of each, a faint light rim just above it.
  const darkEdge = `rgba(30,20,0,${look.scale})`;
  // Rows are 8 px apart and odd rows start 5 px further right, half the 10 px pitch, so the scales
  // interlock.
  for (let row = 0, y = Y(0.15); y < Y(0.77); row++, y += 8) {
    for (let x = row % 2 ? 7 : 2; x < KW; x += 10) {
      g.strokeStyle = darkEdge;
      g.lineWidth = 1.2;
      g.beginPath();
      // Canvas y grows downward, so angles between 0 and π trace the lower half of the circle,
      // towards the tail.
      g.arc(x, y, 5.6, 0.12 * Math.PI, 0.88 * Math.PI);
      g.stroke();
      g.strokeStyle = 'rgba(255,255,255,0.2)';
      g.lineWidth = 1;
      g.beginPath();
      g.arc(x, y - 1.6, 5.2, 0.2 * Math.PI, 0.8 * Math.PI);
      g.stroke();
    }
  }

  // Darkens the flanks to round the body. The shade starts about 27 px from the centre line and
  // reaches only about 0.07 alpha at the widest point, 33 px out.
  const round = g.createLinearGradient(0, 0, KW, 0);
  round.addColorStop(0.16, 'rgba(0,0,0,0.42)');
  round.addColorStop(0.36, 'rgba(0,0,0,0)');
  round.addColorStop(0.64, 'rgba(0,0,0,0)');
  round.addColorStop(0.84, 'rgba(0,0,0,0.42)');
  g.fillStyle = round;
  g.fillRect(0, 0, KW, KH);

  const hi = g.createLinearGradient(0, 0, KW, 0);
  hi.addColorStop(0.42, 'rgba(255,255,255,0)');
  hi.addColorStop(0.5, 'rgba(255,255,255,0.36)');
  hi.addColorStop(0.58, 'rgba(255,255,255,0)');
  g.fillStyle = hi;
  g.fillRect(0, Y(0.04), KW, Y(0.66) - Y(0.04));

  ellipse(g, CX, Y(0.45), 2.6, 80, 'rgba(0,0,0,0.16)');
  for (const sd of [1, -1]) {
    // The light ring goes first and the smaller dark eye on top. The ring ends 25.1 px from the
    // centre line, just within the body's 25.4 px half-width there.
    ellipse(g, X(0.205 * sd), Y(0.088), 5.4, 6.4, 'rgba(255,255,255,0.35)');
    ellipse(g, X(0.205 * sd), Y(0.088), 3.9, 4.8, '#0c0c0c');
  }
  // The clip must end before the outline is stroked, or the outer half of the line would be lost.
  g.restore();

  g.strokeStyle = 'rgba(0,0,0,0.2)';
  g.lineWidth = 1;
  trace(g, P.body);
  g.stroke();
  return s;
}

/** Soft black silhouette of the drawn carp (body, tail and fins through a 7 px blur). */
export function drawShadow(make: MakeSurface): Surface {
  const P = carpPaths();
  const s = make(KW, KH);
  const g = ctx2d(s);
  g.fillStyle = '#000';
  // All parts are filled with the same opaque black, so overlaps do not show as darker areas.
  for (const o of [P.body, P.tail, ...P.fins.map((f) => f.path)]) {
    trace(g, o);
    g.fill();
  }
  return blurred(make, s, 7);
}
