// The app's logo: a golden carp from above circling on a deep teal pond disc with ripples.
import type { Canvas } from '@napi-rs/canvas';
import { mulberry32 } from '../../../src/shared/rand';
import { POND_LOOKS } from '../data/pond-looks';
import { paintPondFish } from './pond-fish';
import { canvas, dither } from '../lib/paint';

/**
 * Square picture S × S; `round` clips it to a disc (the logo), otherwise a full-bleed icon.
 * `fish` is the carp's length as a fraction of the side (smaller for a maskable icon, whose
 * outer ring a phone may cut away).
 */
export function paintLogo(S: number, round: boolean, seed: number, fish = 0.84): Canvas {
  // painted large and reduced, so the small sizes stay crisp and smooth
  const B = 1024;
  const { cv, ctx } = canvas(B, B);
  const c = B / 2;
  ctx.save();
  if (round) {
    ctx.beginPath();
    ctx.arc(c, c, c - 2, 0, Math.PI * 2);
    ctx.clip();
  }
  const water = ctx.createRadialGradient(c * 0.7, c * 0.6, B * 0.05, c, c, B * 0.75);
  water.addColorStop(0, '#2f8f8a');
  water.addColorStop(0.6, '#17565a');
  water.addColorStop(1, '#0c3138');
  ctx.fillStyle = water;
  ctx.fillRect(0, 0, B, B);
  ctx.strokeStyle = 'rgba(200,240,230,0.22)';
  for (const [r, w] of [[0.2, 10], [0.3, 7], [0.4, 5]] as const) {
    ctx.lineWidth = w;
    ctx.beginPath();
    ctx.ellipse(c * 1.02, c * 1.05, B * r, B * r * 0.96, 0, 0, Math.PI * 2);
    ctx.stroke();
  }
  const carp = paintPondFish(POND_LOOKS.ogon, 440, 1024, seed);
  ctx.translate(c, c);
  ctx.rotate(0.6);
  ctx.shadowColor = 'rgba(0,10,12,0.45)';
  ctx.shadowBlur = 30;
  ctx.shadowOffsetX = 18;
  ctx.shadowOffsetY = 22;
  const h = B * fish, w = (h * 440) / 1024;
  ctx.drawImage(carp, -w / 2, -h / 2, w, h);
  ctx.restore();
  // soft glint on the water at the upper left
  const g = ctx.createRadialGradient(c * 0.55, c * 0.45, 0, c * 0.55, c * 0.45, B * 0.35);
  g.addColorStop(0, 'rgba(255,255,235,0.22)');
  g.addColorStop(1, 'rgba(255,255,235,0)');
  ctx.save();
  if (round) {
    ctx.beginPath();
    ctx.arc(c, c, c - 2, 0, Math.PI * 2);
    ctx.clip();
  }
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, B, B);
  ctx.restore();
  dither(cv, mulberry32(seed), 1);
  const out = canvas(S, S);
  let cur = cv;
  while (cur.width / 2 >= S) {
    const half = canvas(cur.width / 2, cur.height / 2);
    half.ctx.drawImage(cur, 0, 0, half.cv.width, half.cv.height);
    cur = half.cv;
  }
  out.ctx.drawImage(cur, 0, 0, S, S);
  return out.cv;
}
