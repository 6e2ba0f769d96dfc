// The auxiliary map of a fish, painted from the photo's outlines: red body mask, green fin amount,
// blue fin tip.
import type { Canvas } from '@napi-rs/canvas';
import { canvas, path, clamp, type Ctx } from '../lib/paint';
import { alphaOf, planesToCanvas } from './canvas';
import type { Fin } from './fish-body';
import type { FishShapes } from './fish-shapes';
import type { FishSpecies } from './fish-kinds';
import { mapper, tipRadius, bodyPath } from './fish-draw';

/**
 * Rasterises a fish's outlines into three byte planes and packs them into one canvas. Body, back
 * fins and front fins are each filled on a canvas of their own and read back as alpha, while the
 * fin tip gradients share one opaque canvas and are read back as brightness. The last loop cuts
 * the body off at the tail root and weighs the fins against what remains; the red plane is also
 * returned by itself.
 */
export function paintFishAux(sp: FishSpecies, s: FishShapes, w: number): { canvas: Canvas; red: Uint8Array; w: number; h: number } {
  const h = Math.round(w / sp.info.aspect);
  const P = mapper(w, h);
  const plane = (draw: (ctx: Ctx) => void) => {
    const c = canvas(w, h);
    draw(c.ctx);
    return alphaOf(c.cv);
  };
  const body = plane((ctx) => {
    bodyPath(ctx, s, P);
    ctx.fillStyle = '#000';
    ctx.fill();
  });
  const finsOf = (list: Fin[]) => plane((ctx) => {
    ctx.fillStyle = '#000';
    for (const f of list) { path(ctx, f.outline.map(P)); ctx.fill(); }
  });
  const back = finsOf(s.backFins);
  const front = finsOf(s.frontFins);
  const tipC = canvas(w, h);
  tipC.ctx.fillStyle = '#000';
  tipC.ctx.fillRect(0, 0, w, h);
  // Keeps the brighter value where fins overlap, so a later fin's dark root cannot erase an
  // earlier tip. The black fill before it supplies the zero level.
  tipC.ctx.globalCompositeOperation = 'lighten';
  for (const f of [...s.backFins, ...s.frontFins]) {
    const b = P(f.base);
    const R = tipRadius(f, P);
    const g = tipC.ctx.createRadialGradient(b[0], b[1], 0, b[0], b[1], R);
    g.addColorStop(0, '#000');
    g.addColorStop(0.35, '#1a1a1a');
    g.addColorStop(1, '#fff');
    path(tipC.ctx, f.outline.map(P));
    tipC.ctx.fillStyle = g;
    tipC.ctx.fill();
  }
  const tipD = tipC.ctx.getImageData(0, 0, w, h).data;
  const r = new Uint8Array(w * h), g = new Uint8Array(w * h), bl = new Uint8Array(w * h);
  const xRoot = sp.info.tailU * (w - 1);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      // body texels in front of the tail root belong to the tail sheets
      const keep = clamp(x - xRoot + 0.5);
      const bd = (body[i] / 255) * keep;
      // Solid body hides a back fin completely but a front fin only by half: there a full front
      // fin still gives green 128, while blue drops to 0.
      const fb = (back[i] / 255) * (1 - bd);
      const ff = (front[i] / 255) * (1 - 0.5 * bd);
      const fin = Math.max(fb, ff);
      r[i] = Math.round(body[i] * keep);
      g[i] = Math.round(fin * 255);
      bl[i] = Math.round(tipD[i * 4] * Math.max(fb, (front[i] / 255) * (1 - bd)));
    }
  }
  return { canvas: planesToCanvas(w, h, r, g, bl), red: r, w, h };
}
