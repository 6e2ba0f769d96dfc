// The tank's back picture: hazy water with distant plants and soft light from above. Copies are
// mirrored side by side, so any picture joins without a seam.
import type { Canvas } from '@napi-rs/canvas';
import { mulberry32 } from '../../../src/shared/rand';
import { canvas, dither, mix, rgba, type Ctx, type Rgb } from '../lib/paint';

function frond(ctx: Ctx, x: number, base: number, h: number, lean: number, w: number, col: Rgb, a: number): void {
  ctx.beginPath();
  ctx.moveTo(x - w, base);
  ctx.bezierCurveTo(x - w * 0.6, base - h * 0.4, x + lean * 0.6 - w * 0.3, base - h * 0.8, x + lean, base - h);
  ctx.bezierCurveTo(x + lean * 0.6 + w * 0.3, base - h * 0.8, x + w * 0.6, base - h * 0.4, x + w, base);
  ctx.closePath();
  ctx.fillStyle = rgba(col, a);
  ctx.fill();
}

export function paintBack(W: number, H: number, seed: number): Canvas {
  const { cv, ctx } = canvas(W, H);
  const rnd = mulberry32(seed);
  const sky = ctx.createLinearGradient(0, 0, 0, H);
  sky.addColorStop(0, '#5f9c9a');
  sky.addColorStop(0.45, '#3f7b78');
  sky.addColorStop(1, '#23443f');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, W, H);

  // light from the surface: broad glow and a few slanted shafts
  const glow = ctx.createRadialGradient(W * 0.35, -H * 0.1, 0, W * 0.35, -H * 0.1, H * 0.9);
  glow.addColorStop(0, 'rgba(210,240,220,0.35)');
  glow.addColorStop(1, 'rgba(210,240,220,0)');
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, W, H);
  ctx.save();
  ctx.filter = 'blur(14px)';
  for (let i = 0; i < 7; i++) {
    const x = rnd() * W, w = W * (0.03 + rnd() * 0.06), lean = W * (0.05 + rnd() * 0.08);
    const g = ctx.createLinearGradient(0, 0, 0, H * 0.85);
    g.addColorStop(0, `rgba(220,245,230,${0.08 + rnd() * 0.08})`);
    g.addColorStop(1, 'rgba(220,245,230,0)');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(x, 0);
    ctx.lineTo(x + w, 0);
    ctx.lineTo(x + w + lean, H * 0.85);
    ctx.lineTo(x + lean - w * 0.5, H * 0.85);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();

  // three layers of distant plants, the farthest palest and most blurred
  const layers: { col: Rgb; a: number; top: number; blur: number; n: number }[] = [
    { col: [92, 140, 126], a: 0.45, top: 0.42, blur: 10, n: 70 },
    { col: [58, 104, 84], a: 0.55, top: 0.55, blur: 6, n: 60 },
    { col: [36, 74, 56], a: 0.7, top: 0.68, blur: 3, n: 50 },
  ];
  for (const L of layers) {
    ctx.save();
    ctx.filter = `blur(${L.blur}px)`;
    for (let i = 0; i < L.n; i++) {
      const x = rnd() * W;
      const h = H * (1 - L.top) * (0.45 + rnd() * 0.75);
      const col = mix(L.col, [120, 150, 90], rnd() * 0.3);
      const blades = 3 + Math.floor(rnd() * 5);
      for (let b = 0; b < blades; b++) frond(ctx, x + (rnd() - 0.5) * 40, H + 10, h * (0.6 + rnd() * 0.4), (rnd() - 0.5) * 120, 6 + rnd() * 14, col, L.a);
    }
    // rounded bushes at the foot
    for (let i = 0; i < 14; i++) {
      const x = rnd() * W, r = H * (0.06 + rnd() * 0.1);
      ctx.beginPath();
      ctx.ellipse(x, H - r * 0.2, r * 1.6, r, 0, 0, Math.PI * 2);
      ctx.fillStyle = rgba(L.col, L.a * 0.8);
      ctx.fill();
    }
    ctx.restore();
  }
  // haze over the lower part, so the floor's far edge melts into it
  const haze = ctx.createLinearGradient(0, H * 0.5, 0, H);
  haze.addColorStop(0, 'rgba(60,100,90,0)');
  haze.addColorStop(1, 'rgba(60,100,90,0.35)');
  ctx.fillStyle = haze;
  ctx.fillRect(0, 0, W, H);
  dither(cv, rnd, 1.5);
  return cv;
}
