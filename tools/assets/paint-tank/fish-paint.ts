// Paints one fish photo (colour with alpha): fins behind, the lit body with its pattern and scales,
// fins over the body, eye and barbels.
import type { Canvas } from '@napi-rs/canvas';
import { mulberry32 } from '../../../src/shared/rand';
import { canvas, path, lerp, clamp, smoothstep, rgba, mix, type Ctx, type Pt } from '../lib/paint';
import { alongPolyline, alphaOf, shadePixels } from './canvas';
import type { Fin } from './fish-body';
import type { FishShapes } from './fish-shapes';
import type { FishSpecies } from './fish-kinds';
import { mapper, tipRadius, bodyPath, type Map2 } from './fish-draw';
import { patches, scales, headDetails, eye, strands } from './fish-details';

export { paintFishAux } from './fish-aux';

function paintFin(ctx: Ctx, f: Fin, sp: FishSpecies, P: Map2, W: number, shade: number): void {
  const { look } = sp;
  const out = f.outline.map(P);
  const base = P(f.base);
  const R = tipRadius(f, P);
  // membrane: colour and opacity both follow the distance from the root, in one gradient, painted
  // straight onto the picture (a separate 4K layer per fin costs a full-surface copy each time)
  const [a0, a1] = f.solid ? [1, 0.97] : look.finAlpha;
  const alphaAt = (t: number) => (t < 0.55 ? lerp(a0, lerp(a0, a1, 0.4), t / 0.55) : lerp(lerp(a0, a1, 0.4), a1, (t - 0.55) / 0.45));
  const fin = f.solid ? mix(look.flank, [120, 60, 0], 0.12 + shade) : mix(look.fin, [0, 0, 0], shade);
  // showa pectorals carry black at their roots (motoguro)
  const c0 = look.pattern === 'showa' && f.over && !f.solid ? [22, 20, 22] : mix(fin, look.ray, 0.25);
  const c2 = f.tipCol ? f.tipCol : mix(fin, [255, 255, 255], 0.15);
  const colAt = (t: number) => (t < 0.6 ? mix(c0, fin, t / 0.6) : mix(fin, c2, (t - 0.6) / 0.4));
  const grad = (k: number, tint?: readonly number[]) => {
    const g = ctx.createRadialGradient(base[0], base[1], 0, base[0], base[1], R);
    for (const t of [0, 0.3, 0.55, 0.6, 0.8, 1]) g.addColorStop(t, rgba(tint ?? colAt(t), alphaAt(t) * k));
    return g;
  };
  path(ctx, out);
  ctx.fillStyle = grad(1);
  ctx.fill();
  ctx.save();
  path(ctx, out);
  ctx.clip();
  // rays fan from the root to the edge; a pale line beside each keeps them crisp at phone size
  const [r0, r1] = f.root.map(P);
  const edge = f.edge.map(P);
  const rayDark = grad(0.8, look.ray);
  const rayPale = grad(0.18, [255, 255, 255]);
  ctx.lineCap = 'round';
  const off = W * 0.0012;
  for (let k = 1; k < f.rays; k++) {
    const t = k / f.rays;
    const a: Pt = [lerp(r0[0], r1[0], t), lerp(r0[1], r1[1], t)];
    const e = alongPolyline(edge, t);
    const m: Pt = [lerp(a[0], e[0], 0.5) + (e[1] - a[1]) * 0.04, lerp(a[1], e[1], 0.5) - (e[0] - a[0]) * 0.04];
    ctx.beginPath();
    ctx.moveTo(a[0], a[1]);
    ctx.quadraticCurveTo(m[0], m[1], e[0], e[1]);
    ctx.strokeStyle = rayDark;
    ctx.lineWidth = W * (f.rays > 16 ? 0.0019 : 0.0015);
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(a[0] + off, a[1]);
    ctx.quadraticCurveTo(m[0] + off, m[1], e[0] + off, e[1]);
    ctx.strokeStyle = rayPale;
    ctx.lineWidth = W * 0.0007;
    ctx.stroke();
  }
  ctx.restore();
}

export interface PaintedFish {
  photo: Canvas;
  /** body mask of the photo (0..255), same size */
  body: Uint8Array;
}

/** Paints the colour photo at width W. */
export function paintFishPhoto(sp: FishSpecies, s: FishShapes, W: number, seed: number): PaintedFish {
  const H = Math.round(W / sp.info.aspect);
  const P = mapper(W, H);
  const rnd = mulberry32(seed);
  const photo = canvas(W, H);
  s.backFins.forEach((f, i) => paintFin(photo.ctx, f, sp, P, W, i === 0 && s.backFins.length > 1 ? 0.18 : 0));

  // body on its own layer: white silhouette, colour ramp, pattern, scales, light
  const bodyL = canvas(W, H);
  const bc = bodyL.ctx;
  bodyPath(bc, s, P);
  bc.fillStyle = '#fff';
  bc.fill();
  const mask = alphaOf(bodyL.cv);
  const top = new Float32Array(W), bot = new Float32Array(W);
  for (let x = 0; x < W; x++) {
    const u = x / W;
    top[x] = (1 - s.body.top(u)) * H;
    bot[x] = (1 - s.body.bot(u)) * H;
  }
  const { look } = sp;
  // belly → flank → back ramp across the body height, tabulated so the pixel loop allocates nothing
  const RAMP = 512;
  const ramp = new Float32Array(RAMP * 3);
  const redRamp = new Float32Array(RAMP * 3);
  for (let i = 0; i < RAMP; i++) {
    const t = i / (RAMP - 1);
    const c = t < 0.42 ? mix(look.belly, look.flank, t / 0.42) : mix(look.flank, look.back, Math.pow((t - 0.42) / 0.58, 1.3));
    const r = mix(c, t > 0.7 ? [110, 40, 26] : [176, 52, 32], smoothstep(0.2, 0.5, t));
    for (let k = 0; k < 3; k++) { ramp[i * 3 + k] = c[k] / 255; redRamp[i * 3 + k] = r[k] / 255; }
  }
  const reddens = look.pattern === 'arapaima' && look.back[0] < 100;
  shadePixels(bodyL.cv, mask, (x, y, o) => {
    const t = clamp((bot[x] - y) / Math.max(1, bot[x] - top[x]));
    const i = Math.round(t * (RAMP - 1)) * 3;
    const red = reddens ? smoothstep(0.62, 0.18, x / W) : 0;
    o[0] = ramp[i] + (redRamp[i] - ramp[i]) * red;
    o[1] = ramp[i + 1] + (redRamp[i + 1] - ramp[i + 1]) * red;
    o[2] = ramp[i + 2] + (redRamp[i + 2] - ramp[i + 2]) * red;
    o[3] = o[4] = o[5] = 0;
  }, rnd);
  bc.save();
  bodyPath(bc, s, P);
  bc.clip();
  patches(bc, sp, s, P, W, H, rnd);
  scales(bc, sp, s, P, W, H, rnd);
  if (look.pattern !== 'dragon' && look.pattern !== 'arapaima') {
    // lateral line
    bc.fillStyle = rgba(mix(look.back, [0, 0, 0], 0.3), 0.35);
    for (let u = s.body.p.uT + 0.03; u < s.gillU - 0.01; u += look.scale * 0.7) {
      const p = P([u, lerp(s.body.bot(u), s.body.top(u), 0.56)]);
      bc.beginPath();
      bc.arc(p[0], p[1], W * 0.0013, 0, Math.PI * 2);
      bc.fill();
    }
  }
  headDetails(bc, sp, s, P, W);
  bc.restore();
  // light from the upper left on a rounded body, with a metallic sheen for the koi and gold kinds
  const L = [-0.42, 0.62, 0.66];
  const Ln = Math.hypot(L[0], L[1], L[2]);
  const lx = L[0] / Ln, ly = L[1] / Ln, lz = L[2] / Ln;
  const hx = lx, hy = ly, hz = lz + 1, hn = Math.hypot(hx, hy, hz);
  const warm = look.pattern === 'arowana' ? [1, 0.97, 0.92] : [1, 0.96, 0.84];
  const span = s.body.p.uN - s.body.p.uT;
  const warmShade = look.flank[0] > look.flank[2] + 60;
  shadePixels(bodyL.cv, mask, (x, y, o) => {
    const u = x / W;
    const t = clamp((bot[x] - y) / Math.max(1, bot[x] - top[x]));
    const ny = Math.max(-0.97, Math.min(0.97, 2 * t - 1));
    const sn = (u - s.body.p.uT) / span;
    const nx = 0.75 * smoothstep(0.86, 1.0, sn);
    let nz = Math.sqrt(Math.max(0, 1 - ny * ny));
    const nn = Math.hypot(nx, ny, nz);
    const Nx = nx / nn, Ny = ny / nn;
    nz /= nn;
    const diff = Math.max(0, Nx * lx + Ny * ly + nz * lz);
    const k = (0.5 + 0.62 * diff) * (0.8 + 0.2 * Math.sqrt(nz));
    const nh = Math.max(0, (Nx * hx + Ny * hy + nz * hz) / hn);
    const shine = (Math.pow(nh, 28) * 0.55 + Math.pow(nh, 5) * 0.12) * look.metal * 255;
    // shadows keep their hue: warm bodies fall off towards amber, pale ones towards cool grey
    if (warmShade) { o[0] = Math.pow(k, 0.75); o[1] = Math.pow(k, 1.1); o[2] = Math.pow(k, 1.7); }
    else { o[0] = Math.pow(k, 1.05); o[1] = k; o[2] = Math.pow(k, 0.9); }
    o[3] = shine * warm[0]; o[4] = shine * warm[1]; o[5] = shine * warm[2];
  }, rnd);
  // the peduncle dissolves into the tail root instead of ending in a visible cut
  const [xa] = P([s.body.p.uT - 0.014, 0]);
  const [xb] = P([s.body.p.uT + 0.035, 0]);
  const fade = bc.createLinearGradient(xa, 0, xb, 0);
  fade.addColorStop(0, 'rgba(0,0,0,0)');
  fade.addColorStop(1, 'rgba(0,0,0,1)');
  bc.globalCompositeOperation = 'destination-in';
  bc.fillStyle = fade;
  bc.fillRect(0, 0, W, H);
  bc.globalCompositeOperation = 'source-over';
  const front = photo.ctx;
  front.drawImage(bodyL.cv, 0, 0);
  s.frontFins.forEach((f) => paintFin(front, f, sp, P, W, 0));
  eye(front, sp, s, P, W);
  strands(front, sp, s, P, W);
  return { photo: photo.cv, body: mask };
}

/** Auxiliary map at width w: red body mask (from the tail root on), green fin amount, blue fin tip. */
