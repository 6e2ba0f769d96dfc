// Floor pictures seen from above: a grainy bed with stones laid on it. Tileable pictures draw
// every stone also at its wrapped positions and use noise with the picture's period.
import type { Canvas } from '@napi-rs/canvas';
import { mulberry32 } from '../../../src/shared/rand';
import { noise2 } from '../lib/noise';
import { blob, canvas, clamp, dither, mix, path, rgba, shade, smoothClosed, fillDisc, type Ctx, type Pt, type Rgb } from '../lib/paint';

export interface FloorRecipe {
  /** bed colours (dark, light) mixed by broad noise */
  bed: [Rgb, Rgb];
  /** strength of fine grain on the bed (0..1) */
  grain: number;
  /** sparkle specks per megapixel (black sand, gem beds) */
  glints?: number;
  /** sand ripples across the picture (0 = none) */
  ripples?: number;
  stones?: StoneSet[];
  /** strength of the granular surface on non-gem stones (default 1) */
  mottle?: number;
  /** flagstone paving instead of loose stones */
  slabs?: { cells: number; cols: Rgb[]; grout: Rgb };
}

export interface StoneSet {
  /** stone radius range as a fraction of the picture width */
  r: [number, number];
  /** stones per unit of picture area (width²) */
  density: number;
  cols: Rgb[];
  /** height ÷ width range of the ellipse */
  flat?: [number, number];
  /** 0 matt … 1 wet glossy */
  gloss?: number;
  /** translucent water-worn gem look */
  gem?: boolean;
  /** moss patches on top (0..1) */
  moss?: number;
  speckle?: number;
  rough?: number;
}

export function paintFloor(rec: FloorRecipe, W: number, H: number, seed: number): Canvas {
  const { cv, ctx } = canvas(W, H);
  const rnd = mulberry32(seed);
  paintBed(ctx, rec, W, H, seed);
  // stones go on a padded layer: copies that hang over an edge are drawn whole (shadows too)
  // rather than left to the canvas to cull, then the middle is laid on the bed
  const M = Math.round(W * 0.25);
  const layer = canvas(W + 2 * M, H + 2 * M);
  layer.ctx.translate(M, M);
  // gems stay clear; every other stone gets a granular surface
  const clear = canvas(W + 2 * M, H + 2 * M);
  clear.ctx.translate(M, M);
  if (rec.slabs) paintSlabs(layer.ctx, rec.slabs, W, H, rnd);
  for (const set of rec.stones ?? []) paintStones(set.gem ? clear.ctx : layer.ctx, set, W, H, rnd);
  mottle(layer.cv, M, W, H, seed, rec.mottle ?? 1);
  ctx.drawImage(layer.cv, M, M, W, H, 0, 0, W, H);
  ctx.drawImage(clear.cv, M, M, W, H, 0, 0, W, H);
  if (rec.glints) paintGlints(ctx, rec.glints, W, H, rnd);
  dither(cv, mulberry32(seed ^ 0x5bd1e995), 1.2);
  return cv;
}

/** Granular texture over the stones: fine and medium noise with the picture's period. */
function mottle(cv: Canvas, M: number, W: number, H: number, seed: number, amount: number): void {
  if (amount <= 0) return;
  const ctx = cv.getContext('2d');
  const LW = cv.width, LH = cv.height;
  const img = ctx.getImageData(0, 0, LW, LH);
  const d = img.data;
  const fine = noise2(seed + 31, W / 4, H / 4), mid = noise2(seed + 57, W / 32, H / 32);
  for (let y = 0; y < LH; y++) {
    const py = (((y - M) % H) + H) % H;
    for (let x = 0; x < LW; x++) {
      const i = (y * LW + x) * 4;
      if (d[i + 3] === 0) continue;
      const px = (((x - M) % W) + W) % W;
      const k = 1 + amount * (0.14 * (fine.at(px / 4, py / 4) - 0.5) + 0.05 * (mid.fbm(px / 32, py / 32, 2) - 0.5) - 0.02);
      d[i] = clamp(d[i] * k, 0, 255);
      d[i + 1] = clamp(d[i + 1] * k, 0, 255);
      d[i + 2] = clamp(d[i + 2] * k, 0, 255);
    }
  }
  ctx.putImageData(img, 0, 0);
}

function paintBed(ctx: Ctx, rec: FloorRecipe, W: number, H: number, seed: number): void {
  const img = ctx.createImageData(W, H);
  const d = img.data;
  // broad noise: 6 cells across (period = picture); grain: per-pixel hash, tileable by nature
  const cellsX = 6, cellsY = Math.max(1, Math.round((6 * H) / W));
  const broad = noise2(seed, cellsX, cellsY);
  const fineY = Math.max(1, Math.round((256 * H) / W));
  const fine = noise2(seed + 7, 256, fineY);
  const rnd = mulberry32(seed + 99);
  const [c0, c1] = rec.bed;
  const rip = rec.ripples ?? 0;
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const u = (x / W) * cellsX, v = (y / H) * cellsY;
      let t = broad.fbm(u, v, 4);
      // ripples: bands whose phase wanders with noise; whole numbers of bands keep the tile
      if (rip) {
        // gently wandering parallel crests, steeper on the lee side
        const ph = broad.fbm(u + 3, v + 2, 2) * 1.3;
        const f = (y / H) * Math.round(rip * cellsY) + ph;
        const q = f - Math.floor(f);
        const band = q < 0.7 ? Math.sin((q / 0.7) * Math.PI * 0.5) : Math.cos(((q - 0.7) / 0.3) * Math.PI * 0.5);
        t += (band - 0.5) * 0.22;
      }
      const g = (fine.at((x / W) * 256, (y / H) * fineY) - 0.5) * rec.grain + (rnd() - 0.5) * rec.grain * 0.9;
      const k = clamp(t + g * 0.8);
      const i = (y * W + x) * 4;
      d[i] = c0[0] + (c1[0] - c0[0]) * k;
      d[i + 1] = c0[1] + (c1[1] - c0[1]) * k;
      d[i + 2] = c0[2] + (c1[2] - c0[2]) * k;
      d[i + 3] = 255;
    }
  }
  ctx.putImageData(img, 0, 0);
}

/** Positions where a shape of radius r at (x, y) shows in a repeating W × H picture. */
function wraps(x: number, y: number, r: number, W: number, H: number): Pt[] {
  const out: Pt[] = [];
  for (const dx of [-W, 0, W]) for (const dy of [-H, 0, H]) {
    const px = x + dx, py = y + dy;
    if (px + r > 0 && px - r < W && py + r > 0 && py - r < H) out.push([px, py]);
  }
  return out;
}

function paintStones(ctx: Ctx, s: StoneSet, W: number, H: number, rnd: () => number): void {
  const n = Math.round(s.density * (W * H) / (W * W) * 1);
  for (let i = 0; i < n; i++) {
    const r = (s.r[0] + (s.r[1] - s.r[0]) * Math.pow(rnd(), 1.6)) * W;
    const x = rnd() * W, y = rnd() * H;
    const flat = s.flat ? s.flat[0] + (s.flat[1] - s.flat[0]) * rnd() : 0.75;
    const rot = rnd() * Math.PI;
    const col = jitter(s.cols[Math.floor(rnd() * s.cols.length)], rnd);
    const outline = blob(0, 0, r, r * flat, rot, rnd, s.rough ?? 0.1, 9);
    const seed = Math.floor(rnd() * 1e9);
    for (const [px, py] of wraps(x, y, r * 1.9, W, H)) stone(ctx, outline, px, py, r, col, s, mulberry32(seed));
  }
}

function jitter(c: Rgb, rnd: () => number): Rgb {
  const k = (rnd() - 0.5) * 0.22;
  return shade([c[0] + (rnd() - 0.5) * 14, c[1] + (rnd() - 0.5) * 14, c[2] + (rnd() - 0.5) * 14], k);
}

function stone(ctx: Ctx, outline: Pt[], x: number, y: number, r: number, col: Rgb, s: StoneSet, rnd: () => number): void {
  const pts = outline.map(([a, b]) => [a + x, b + y] as Pt);
  const gloss = s.gloss ?? 0.3;
  ctx.save();
  // contact shadow down and to the right (light from the upper left)
  path(ctx, pts);
  ctx.shadowColor = s.gem ? rgba(shade(col, -0.55), 0.55) : 'rgba(20,14,8,0.55)';
  ctx.shadowBlur = r * 0.35;
  ctx.shadowOffsetX = r * 0.16;
  ctx.shadowOffsetY = r * 0.2;
  ctx.fillStyle = rgba(col, s.gem ? 0.92 : 1);
  ctx.fill();
  ctx.restore();

  ctx.save();
  path(ctx, pts);
  ctx.clip();
  // rounded body: lit upper left, shaded lower right
  const g = ctx.createRadialGradient(x - r * 0.35, y - r * 0.4, r * 0.05, x, y, r * 1.15);
  if (s.gem) {
    g.addColorStop(0, rgba(shade(col, 0.55), 0.9));
    g.addColorStop(0.45, rgba(shade(col, 0.12), 0.55));
    g.addColorStop(0.8, rgba(shade(col, -0.25), 0.5));
    g.addColorStop(1, rgba(shade(col, -0.5), 0.8));
  } else {
    g.addColorStop(0, 'rgba(255,255,255,0.32)');
    g.addColorStop(0.5, 'rgba(255,255,255,0.02)');
    g.addColorStop(0.85, 'rgba(0,0,0,0.18)');
    g.addColorStop(1, 'rgba(0,0,0,0.42)');
  }
  ctx.fillStyle = g;
  ctx.fillRect(x - r * 1.5, y - r * 1.5, r * 3, r * 3);
  // mineral speckle
  const sp = s.speckle ?? 0.5;
  const dots = Math.round(r * r * 0.05 * sp);
  for (let i = 0; i < dots; i++) {
    const a = rnd() * Math.PI * 2, q = Math.sqrt(rnd()) * r;
    ctx.fillStyle = rnd() < 0.5 ? rgba(shade(col, -0.35), 0.35) : rgba(shade(col, 0.35), 0.3);
    const dr = Math.max(0.5, r * 0.02 * (0.5 + rnd()));
    fillDisc(ctx, x + Math.cos(a) * q, y + Math.sin(a) * q, dr);
  }
  if (s.moss) {
    // moss: a few patches of tiny fronds, thickest at their middle, on the stone's upper side
    for (let p = 0; p < 3; p++) {
      const mx = x + (rnd() - 0.6) * r * 0.9, my = y + (rnd() - 0.75) * r * 0.8;
      const pr = r * (0.35 + rnd() * 0.35) * s.moss;
      const dots = Math.round(pr * pr * 0.5);
      for (let i = 0; i < dots; i++) {
        const a = rnd() * Math.PI * 2, q = pr * Math.sqrt(-Math.log(1 - rnd() * 0.95)) * 0.55;
        const mc: Rgb = mix([52, 86, 30], [136, 168, 64], rnd());
        ctx.fillStyle = rgba(mc, 0.55 + rnd() * 0.4);
        fillDisc(ctx, mx + Math.cos(a) * q, my + Math.sin(a) * q, Math.max(0.8, r * (0.015 + rnd() * 0.025)));
      }
    }
  }
  ctx.restore();

  // wet highlight
  if (gloss > 0) {
    ctx.save();
    const hx = x - r * 0.38, hy = y - r * 0.42;
    const hg = ctx.createRadialGradient(hx, hy, 0, hx, hy, r * (s.gem ? 0.42 : 0.36));
    hg.addColorStop(0, `rgba(255,255,250,${0.75 * gloss})`);
    hg.addColorStop(1, 'rgba(255,255,250,0)');
    ctx.fillStyle = hg;
    path(ctx, pts);
    ctx.clip();
    ctx.fillRect(hx - r, hy - r, r * 2, r * 2);
    if (s.gem) {
      // light passing through the stone lands on its lower right side
      const lx = x + r * 0.35, ly = y + r * 0.38;
      const lg = ctx.createRadialGradient(lx, ly, 0, lx, ly, r * 0.45);
      lg.addColorStop(0, rgba(shade(col, 0.6), 0.55));
      lg.addColorStop(1, rgba(shade(col, 0.6), 0));
      ctx.fillStyle = lg;
      ctx.fillRect(lx - r, ly - r, r * 2, r * 2);
    }
    ctx.restore();
  }
}

function paintSlabs(ctx: Ctx, sl: NonNullable<FloorRecipe['slabs']>, W: number, H: number, rnd: () => number): void {
  const nx = sl.cells, ny = Math.max(1, Math.round((sl.cells * H) / W));
  const cw = W / nx, ch = H / ny;
  // jittered lattice corners, shared by neighbouring slabs and wrapped at the edges
  const cx: number[] = [], cy: number[] = [];
  for (let j = 0; j < ny; j++) for (let i = 0; i < nx; i++) {
    cx.push(i * cw + (rnd() - 0.5) * cw * 0.35);
    cy.push(j * ch + (rnd() - 0.5) * ch * 0.35);
  }
  const corner = (i: number, j: number): Pt => {
    const k = (j % ny) * nx + (i % nx);
    return [cx[k] + (i >= nx ? W : 0), cy[k] + (j >= ny ? H : 0)];
  };
  ctx.fillStyle = rgba(sl.grout);
  ctx.fillRect(0, 0, W, H);
  for (let j = 0; j < ny; j++) for (let i = 0; i < nx; i++) {
    const q = [corner(i, j), corner(i + 1, j), corner(i + 1, j + 1), corner(i, j + 1)];
    const mx = (q[0][0] + q[1][0] + q[2][0] + q[3][0]) / 4, my = (q[0][1] + q[1][1] + q[2][1] + q[3][1]) / 4;
    const inset = q.map(([x, y]) => [mx + (x - mx) * 0.93, my + (y - my) * 0.93] as Pt);
    // soften corners: midpoints plus corners, smoothed
    const ring: Pt[] = [];
    for (let k = 0; k < 4; k++) {
      const a = inset[k], b = inset[(k + 1) % 4];
      ring.push([a[0] + (b[0] - a[0]) * 0.15, a[1] + (b[1] - a[1]) * 0.15], [a[0] + (b[0] - a[0]) * 0.85, a[1] + (b[1] - a[1]) * 0.85]);
    }
    const pts = smoothClosed(ring, 4);
    const col = jitter(sl.cols[Math.floor(rnd() * sl.cols.length)], rnd);
    const r = Math.max(cw, ch) * 0.55;
    for (const [px, py] of wraps(mx, my, r * 1.9, W, H)) {
      const moved = pts.map(([x, y]) => [x - mx + px, y - my + py] as Pt);
      stone(ctx, moved.map(([x, y]) => [x - px, y - py] as Pt), px, py, r, col, { r: [0, 0], density: 0, cols: [], gloss: 0.12, speckle: 0.9 }, mulberry32(Math.floor(rnd() * 1e9)));
    }
  }
}

function paintGlints(ctx: Ctx, perMp: number, W: number, H: number, rnd: () => number): void {
  const n = Math.round((perMp * W * H) / 1e6);
  for (let i = 0; i < n; i++) {
    const x = rnd() * W, y = rnd() * H, r = 0.6 + rnd() * 1.4;
    const g = ctx.createRadialGradient(x, y, 0, x, y, r * 2.2);
    g.addColorStop(0, `rgba(255,250,230,${0.5 + rnd() * 0.45})`);
    g.addColorStop(1, 'rgba(255,250,230,0)');
    ctx.fillStyle = g;
    ctx.fillRect(x - r * 3, y - r * 3, r * 6, r * 6);
  }
}
