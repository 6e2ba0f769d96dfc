// Collection-book pictures: growth frames (one animal at three ages, same camera distance) and
// the luck garden's friendly cut-out figures.
import type { Canvas } from '@napi-rs/canvas';
import { mulberry32 } from '../../../src/shared/rand';
import { blob, canvas, cleanAlpha, dither, path, rgba, shade, smoothClosed, fillDisc, fillOval, type Ctx, type Pt, type Rgb } from '../lib/paint';

/** Sizes (fraction of the grown length) and colour of the three growth stages. */
export const STAGES = [
  { size: 0.4, filter: 'saturate(0.45) brightness(1.14)' },
  { size: 0.68, filter: 'saturate(0.75) brightness(1.06)' },
  { size: 1, filter: 'none' },
];

/** A growth frame W × W/2: water backdrop, the animal at `size` of its grown length. */
export function growthFrame(animal: Canvas, W: number, stage: number, seed: number): Canvas {
  // An odd width rounds the height to a whole pixel: 501 gives 251.
  const H = Math.round(W / 2);
  const { cv, ctx } = canvas(W, H);
  const bg = ctx.createLinearGradient(0, 0, 0, H);
  bg.addColorStop(0, '#3f8a8c');
  bg.addColorStop(0.7, '#25606a');
  bg.addColorStop(1, '#1d4a50');
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, W, H);
  // The light's centre lies above the frame, so only the lower part of the glow is seen.
  const glow = ctx.createRadialGradient(W * 0.3, -H * 0.2, 0, W * 0.3, -H * 0.2, H * 1.3);
  glow.addColorStop(0, 'rgba(220,250,235,0.4)');
  glow.addColorStop(1, 'rgba(220,250,235,0)');
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, W, H);
  // the grown animal fills 86 % of the width (or 80 % of the height); the others scale from it
  const fit = Math.min((W * 0.86) / animal.width, (H * 0.8) / animal.height);
  // The stage must be 0, 1 or 2; another value finds no entry and the next line throws.
  const st = STAGES[stage];
  const w = animal.width * fit * st.size, h = animal.height * fit * st.size;
  // Centred across, and set a little below the middle, at 52 % of the height, whatever the size.
  const x = (W - w) / 2, y = H * 0.52 - h / 2;
  ctx.save();
  ctx.fillStyle = 'rgba(5,20,24,0.28)';
  ctx.filter = 'blur(6px)';
  // The ground shadow shrinks with the animal, but its depth keeps a fixed share, so that the
  // smallest stage still has a visible one.
  fillOval(ctx, W / 2, H * 0.93, w * 0.42, H * 0.035 * (0.5 + st.size));
  ctx.restore();
  ctx.save();
  // The blur was dropped by the restore above; from here only the stage's colour filter applies,
  // and it must not reach the dither.
  ctx.filter = st.filter;
  ctx.drawImage(animal, x, y, w, h);
  ctx.restore();
  // The seed feeds nothing but this noise, so frames with different seeds share the same layout.
  dither(cv, mulberry32(seed), 1.2);
  return cv;
}

const GOLD: Rgb = [240, 192, 64];

/**
 * Gives any outline a rounded look, lit from the upper left. cx, cy and r place the shading only,
 * so they should roughly match the shape: too small an r leaves much of it in the dark end colour.
 */
function lit(ctx: Ctx, pts: Pt[], col: Rgb, cx: number, cy: number, r: number, gloss = 0.3): void {
  const g = ctx.createRadialGradient(cx - r * 0.4, cy - r * 0.45, r * 0.05, cx, cy, r * 1.15);
  g.addColorStop(0, rgba(shade(col, 0.45)));
  g.addColorStop(0.55, rgba(col));
  g.addColorStop(1, rgba(shade(col, -0.35)));
  path(ctx, pts);
  ctx.fillStyle = g;
  ctx.fill();
  // The highlight is a second, small gradient clipped to the outline, so it cannot spill past thin
  // shapes. A gloss of 0 leaves it out.
  if (gloss) {
    ctx.save();
    path(ctx, pts);
    ctx.clip();
    const hx = cx - r * 0.35, hy = cy - r * 0.4;
    const hg = ctx.createRadialGradient(hx, hy, 0, hx, hy, r * 0.35);
    hg.addColorStop(0, `rgba(255,255,240,${gloss})`);
    hg.addColorStop(1, 'rgba(255,255,240,0)');
    ctx.fillStyle = hg;
    // The square is wider than the gradient's radius of 0.35 r, and everything beyond that radius
    // is transparent, so its edges don't show.
    ctx.fillRect(hx - r, hy - r, r * 2, r * 2);
    ctx.restore();
  }
}

/**
 * An ellipse as 48 points instead of a canvas arc, because lit needs a point list to fill and
 * clip. rot is in radians and turns it clockwise on the canvas, where y grows downwards.
 */
const oval = (x: number, y: number, rx: number, ry: number, rot = 0): Pt[] => {
  const out: Pt[] = [];
  for (let i = 0; i < 48; i++) {
    const a = (i / 48) * Math.PI * 2, c = Math.cos(rot), s = Math.sin(rot);
    const px = Math.cos(a) * rx, py = Math.sin(a) * ry;
    out.push([x + px * c - py * s, y + px * s + py * c]);
  }
  return out;
};

function eye(ctx: Ctx, x: number, y: number, r: number, happy = false): void {
  if (happy) {
    ctx.strokeStyle = '#3a2410';
    ctx.lineWidth = r * 0.5;
    ctx.lineCap = 'round';
    ctx.beginPath();
    // From 1.15π to 1.85π the arc passes over the top, giving an upward-curved, smiling eye. Its
    // centre is moved down by 0.4 r to keep the curve near y.
    ctx.arc(x, y + r * 0.4, r, Math.PI * 1.15, Math.PI * 1.85);
    ctx.stroke();
    return;
  }
  ctx.fillStyle = '#24160a';
  fillOval(ctx, x, y, r * 0.8, r);
  ctx.fillStyle = 'rgba(255,255,255,0.9)';
  fillDisc(ctx, x - r * 0.25, y - r * 0.35, r * 0.3);
}

/**
 * The colour fades to nothing at r, so the square that is filled leaves no visible corners.
 */
function blush(ctx: Ctx, x: number, y: number, r: number): void {
  const g = ctx.createRadialGradient(x, y, 0, x, y, r);
  g.addColorStop(0, 'rgba(240,110,90,0.45)');
  g.addColorStop(1, 'rgba(240,110,90,0)');
  ctx.fillStyle = g;
  ctx.fillRect(x - r, y - r, r * 2, r * 2);
}

/**
 * A slightly flattened disc with a square outline of side 0.56 r in the middle.
 */
function coin(ctx: Ctx, x: number, y: number, r: number): void {
  lit(ctx, oval(x, y, r, r * 0.92), [246, 200, 70], x, y, r, 0.5);
  ctx.strokeStyle = 'rgba(170,110,20,0.8)';
  ctx.lineWidth = r * 0.1;
  ctx.strokeRect(x - r * 0.28, y - r * 0.28, r * 0.56, r * 0.56);
}

/**
 * One painter per figure. All positions are fractions of the side S, so a figure scales with its
 * picture, and later shapes cover earlier ones, which makes the order of calls part of the
 * drawing. Randomness should come from rnd alone, so a seed repeats the same picture.
 */
const FIGURES: Record<string, (ctx: Ctx, S: number, rnd: () => number) => void> = {
  cat_gold: (ctx, S) => {
    const c = S / 2;
    lit(ctx, oval(c, S * 0.66, S * 0.28, S * 0.26), GOLD, c, S * 0.66, S * 0.3);
    // raised paw
    lit(ctx, oval(c + S * 0.26, S * 0.36, S * 0.07, S * 0.12, 0.2), GOLD, c + S * 0.26, S * 0.36, S * 0.1);
    // The head comes after the body and paw, so it overlaps both.
    lit(ctx, oval(c, S * 0.36, S * 0.22, S * 0.19), GOLD, c, S * 0.36, S * 0.24);
    // sg mirrors ears, eyes and cheeks about the centre line: for S = 200 the eyes sit at x = 83
    // and 117.
    for (const sg of [-1, 1]) {
      lit(ctx, smoothClosed([[c + sg * S * 0.2, S * 0.28], [c + sg * S * 0.17, S * 0.12], [c + sg * S * 0.07, S * 0.22]], 4), GOLD, c + sg * S * 0.15, S * 0.2, S * 0.08, 0.1);
      eye(ctx, c + sg * S * 0.085, S * 0.35, S * 0.022, true);
      blush(ctx, c + sg * S * 0.14, S * 0.41, S * 0.045);
    }
    ctx.fillStyle = '#d05050';
    fillDisc(ctx, c, S * 0.4, S * 0.012);
    // red collar with a bell and a coin held at the chest
    ctx.strokeStyle = '#c8302c';
    ctx.lineWidth = S * 0.03;
    ctx.beginPath();
    // Angles from 0.3π to 0.7π are the bottom of the circle, so the collar curves below the chin,
    // lowest at 0.56 S.
    ctx.arc(c, S * 0.37, S * 0.19, Math.PI * 0.3, Math.PI * 0.7);
    ctx.stroke();
    coin(ctx, c, S * 0.65, S * 0.1);
  },
  pig_gold: (ctx, S) => {
    const c = S / 2;
    // The legs come first and a shade darker, so the belly hides their upper ends.
    for (const x of [0.3, 0.42, 0.6, 0.72]) lit(ctx, oval(S * x, S * 0.78, S * 0.05, S * 0.08), shade(GOLD, -0.08), S * x, S * 0.78, S * 0.07, 0.1);
    lit(ctx, oval(c, S * 0.58, S * 0.34, S * 0.24), GOLD, c, S * 0.58, S * 0.34);
    lit(ctx, oval(S * 0.75, S * 0.5, S * 0.13, S * 0.12), GOLD, S * 0.75, S * 0.5, S * 0.14);
    lit(ctx, oval(S * 0.86, S * 0.53, S * 0.05, S * 0.045), shade(GOLD, 0.2), S * 0.86, S * 0.53, S * 0.05, 0.2);
    for (const dx of [-0.015, 0.015]) {
      ctx.fillStyle = '#8a5a18';
      fillOval(ctx, S * (0.86 + dx), S * 0.53, S * 0.008, S * 0.013);
    }
    lit(ctx, smoothClosed([[S * 0.68, S * 0.4], [S * 0.7, S * 0.3], [S * 0.77, S * 0.38]], 4), GOLD, S * 0.71, S * 0.36, S * 0.05, 0.1);
    eye(ctx, S * 0.76, S * 0.46, S * 0.02);
    blush(ctx, S * 0.8, S * 0.56, S * 0.04);
    ctx.strokeStyle = rgba(shade(GOLD, -0.3));
    ctx.lineWidth = S * 0.012;
    ctx.beginPath();
    // Stopping at 1.6π leaves the ring open, which reads as a curled tail.
    ctx.arc(S * 0.16, S * 0.5, S * 0.04, 0, Math.PI * 1.6);
    ctx.stroke();
    ctx.fillStyle = 'rgba(120,70,10,0.7)';
    ctx.fillRect(S * 0.44, S * 0.35, S * 0.1, S * 0.015);
  },
  swallow: (ctx, S) => {
    const c = S / 2;
    const navy: Rgb = [34, 46, 86];
    // wings and forked tail
    lit(ctx, smoothClosed([[c - S * 0.05, S * 0.45], [c - S * 0.42, S * 0.25], [c - S * 0.3, S * 0.4], [c - S * 0.1, S * 0.55]], 6), navy, c - S * 0.2, S * 0.4, S * 0.2, 0.2);
    lit(ctx, smoothClosed([[c + S * 0.05, S * 0.45], [c + S * 0.42, S * 0.22], [c + S * 0.32, S * 0.38], [c + S * 0.1, S * 0.55]], 6), navy, c + S * 0.2, S * 0.4, S * 0.2, 0.2);
    // Plain points without smoothing keep the fork sharp: the middle point at 0.74 S is the notch
    // between tips at 0.92 S.
    lit(ctx, [[c - S * 0.04, S * 0.66], [c - S * 0.14, S * 0.92], [c, S * 0.74], [c + S * 0.14, S * 0.92], [c + S * 0.04, S * 0.66]], navy, c, S * 0.78, S * 0.12, 0.1);
    // Covers the roots of the wings and tail, so it has to follow them.
    lit(ctx, oval(c, S * 0.52, S * 0.1, S * 0.18), navy, c, S * 0.52, S * 0.18);
    // Smaller than the body beneath it, so a navy border remains around the pale belly.
    lit(ctx, oval(c, S * 0.58, S * 0.07, S * 0.11), [246, 238, 226], c, S * 0.58, S * 0.1, 0.1);
    lit(ctx, oval(c, S * 0.34, S * 0.085, S * 0.08), navy, c, S * 0.34, S * 0.09);
    lit(ctx, oval(c, S * 0.4, S * 0.05, S * 0.03), [200, 70, 50], c, S * 0.4, S * 0.05, 0.1);
    ctx.fillStyle = '#3a3020';
    ctx.beginPath();
    ctx.moveTo(c - S * 0.015, S * 0.3);
    ctx.lineTo(c, S * 0.26);
    ctx.lineTo(c + S * 0.015, S * 0.3);
    // Filling closes the triangle by itself, so no closePath is needed.
    ctx.fill();
    for (const sg of [-1, 1]) eye(ctx, c + sg * S * 0.04, S * 0.33, S * 0.014);
    // a gourd seed in its beak, the swallow's gift
    lit(ctx, oval(c, S * 0.245, S * 0.018, S * 0.03), [236, 206, 120], c, S * 0.245, S * 0.03, 0.2);
  },
  goose_gold: (ctx, S) => {
    const c = S / 2;
    lit(ctx, oval(c - S * 0.02, S * 0.64, S * 0.3, S * 0.2), GOLD, c, S * 0.64, S * 0.3);
    lit(ctx, smoothClosed([[c - S * 0.28, S * 0.6], [c + S * 0.1, S * 0.5], [c + S * 0.05, S * 0.72], [c - S * 0.2, S * 0.74]], 6), shade(GOLD, 0.1), c - S * 0.1, S * 0.62, S * 0.18, 0.2);
    // The neck overlaps the body, and the head and beak then cover its upper end.
    lit(ctx, smoothClosed([[c + S * 0.12, S * 0.6], [c + S * 0.2, S * 0.4], [c + S * 0.18, S * 0.22], [c + S * 0.26, S * 0.2], [c + S * 0.28, S * 0.42], [c + S * 0.24, S * 0.62]], 6), GOLD, c + S * 0.2, S * 0.4, S * 0.12);
    lit(ctx, oval(c + S * 0.24, S * 0.2, S * 0.075, S * 0.065), GOLD, c + S * 0.24, S * 0.2, S * 0.08);
    lit(ctx, smoothClosed([[c + S * 0.3, S * 0.18], [c + S * 0.4, S * 0.21], [c + S * 0.3, S * 0.24]], 3), [236, 130, 40], c + S * 0.34, S * 0.21, S * 0.05, 0.2);
    eye(ctx, c + S * 0.26, S * 0.18, S * 0.014);
    // Gloss 0 leaves the flat feet without a highlight.
    for (const x of [-0.08, 0.06]) lit(ctx, oval(c + S * x, S * 0.86, S * 0.05, S * 0.02), [236, 130, 40], c + S * x, S * 0.86, S * 0.05, 0);
    // golden egg
    lit(ctx, oval(c - S * 0.28, S * 0.82, S * 0.07, S * 0.09), [250, 210, 80], c - S * 0.28, S * 0.82, S * 0.09, 0.6);
  },
  money_tree: (ctx, S, rnd) => {
    const c = S / 2;
    // pot
    lit(ctx, [[c - S * 0.17, S * 0.74], [c + S * 0.17, S * 0.74], [c + S * 0.13, S * 0.95], [c - S * 0.13, S * 0.95]], [180, 70, 50], c, S * 0.84, S * 0.18, 0.2);
    lit(ctx, oval(c, S * 0.74, S * 0.19, S * 0.035), [200, 90, 64], c, S * 0.74, S * 0.19, 0.2);
    ctx.strokeStyle = '#6a4a2a';
    // Round ends let the branches join the trunk without square corners showing.
    ctx.lineCap = 'round';
    // Start, end and line width of each limb. The trunk must stay first, because the foliage loop
    // skips that entry and dresses the end of every other one.
    const limbs: [Pt, Pt, number][] = [
      [[c, S * 0.74], [c, S * 0.45], S * 0.05],
      [[c, S * 0.55], [c - S * 0.2, S * 0.32], S * 0.03],
      [[c, S * 0.5], [c + S * 0.22, S * 0.3], S * 0.03],
      [[c, S * 0.45], [c + S * 0.02, S * 0.18], S * 0.025],
    ];
    for (const [a, b, w] of limbs) {
      ctx.lineWidth = w;
      ctx.beginPath();
      ctx.moveTo(a[0], a[1]);
      // The control point sits 0.03 S to the right of the midpoint, so each limb bows slightly
      // that way.
      ctx.quadraticCurveTo((a[0] + b[0]) / 2 + S * 0.03, (a[1] + b[1]) / 2, b[0], b[1]);
      ctx.stroke();
    }
    for (const [, b] of limbs.slice(1)) {
      for (let i = 0; i < 9; i++) {
        // Leaves scatter up to 0.11 S sideways and 0.08 S up or down from the branch end.
        const x = b[0] + (rnd() - 0.5) * S * 0.22, y = b[1] + (rnd() - 0.5) * S * 0.16;
        lit(ctx, blob(x, y, S * 0.045, S * 0.028, rnd() * 3, rnd, 0.05, 8), [70, 150, 60], x, y, S * 0.045, 0.3);
      }
      // Coins follow the leaves of their branch and so lie on top of them. Subtracting 0.3 instead
      // of 0.5 makes them hang low: from about 0.04 S above the branch end to 0.1 S below it.
      for (let i = 0; i < 3; i++) coin(ctx, b[0] + (rnd() - 0.5) * S * 0.18, b[1] + (rnd() - 0.3) * S * 0.14, S * 0.035);
    }
  },
};

/**
 * Taken from the table, so a new figure is listed without further changes, in the order of
 * definition.
 */
export const GARDEN_IDS = Object.keys(FIGURES);

export function paintGardenFigure(id: string, S: number, seed: number): Canvas {
  const { cv, ctx } = canvas(S, S);
  // One generator serves both the figure and the noise afterwards, so an extra draw inside a
  // figure also changes its dither.
  const rnd = mulberry32(seed);
  ctx.save();
  // The shadow is context state, so each shape of the figure casts its own, also onto the shapes
  // below it. For S = 200 the blur is 4 and the drop 2 pixels.
  ctx.shadowColor = 'rgba(60,40,10,0.25)';
  ctx.shadowBlur = S * 0.02;
  ctx.shadowOffsetY = S * 0.01;
  // The id has to be one of GARDEN_IDS; an unknown one finds no function and the call throws.
  FIGURES[id](ctx, S, rnd);
  // Drops the shadow together with any line or fill settings the figure left behind.
  ctx.restore();
  dither(cv, rnd, 1);
  cleanAlpha(cv, 4);
  return cv;
}
