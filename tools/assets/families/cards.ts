// Plant and decor cards (tank/models/cards/): picture, 512 px reduced picture and info file.
import type { AssetJob, AssetFiles } from '../job';
import { mulberry32 } from '../../../src/shared/rand';
import type { Canvas } from '@napi-rs/canvas';
import { canvas, webp } from '../lib/paint';
import { ktx2 } from '../lib/ktx2';
import { resized, alphaOf } from '../paint-tank/canvas';
import { PAINTERS } from '../paint-tank/card-painters';

export const CARD_DIR = 'tank/models/cards/';

/** Card name → picture size in pixels; the aspect written is width / height. */
export const CARD_SIZES: Record<string, [number, number]> = {
  anubias: [873, 705], boulder: [1024, 814], branch1: [1024, 879], branch2: [1024, 470],
  duckweed: [1024, 822], fern: [708, 834], hairgrass: [1536, 553], hygro: [704, 975],
  lava1: [726, 768], lava2: [768, 759], leaf1: [375, 384], leaf2: [276, 384],
  lettuce1: [681, 756], lettuce2: [700, 768], ludwigia: [674, 1019], moss: [900, 735],
  mossrock: [1024, 996], pot: [512, 509], rotala: [706, 981], sword: [782, 818],
  toad_gold: [1436, 983], vallis: [623, 1014], waterwheel: [921, 921], wood1: [614, 1024],
  wood2: [985, 1024],
};

export const cardAspect = (w: number, h: number) => Math.round((w / h) * 10000) / 10000;

/** Reduced size: the longer side becomes 512 px. */
export function lowSize(w: number, h: number): [number, number] {
  const k = 512 / Math.max(w, h);
  return [Math.max(1, Math.round(w * k)), Math.max(1, Math.round(h * k))];
}

/** A card picture and its reduced copy: `<base>.webp` and `<base>_lq.webp`; `gpu` gets both by their KTX2 names. */
export function cardPictures(base: string, pic: Canvas, gpu?: Map<string, Canvas>): AssetFiles {
  const [lw, lh] = lowSize(pic.width, pic.height);
  const low = resized(pic, lw, lh);
  gpu?.set(`${base}.ktx2`, pic).set(`${base}_lq.ktx2`, low);
  return { [`${base}.webp`]: webp(pic, 90), [`${base}_lq.webp`]: webp(low, 88) };
}

/** Adds the KTX2 twins collected in `gpu` (straight alpha, as the cards are sampled). */
export async function withKtx2(files: AssetFiles, gpu: Map<string, Canvas>): Promise<AssetFiles> {
  for (const [path, pic] of gpu) files[path] = await ktx2(pic);
  return files;
}

/** Where the subject sits in its card: plants stand on the bottom edge, some cards are centred. */
const ANCHOR: Record<string, 'bottom' | 'centre' | 'top'> = {
  duckweed: 'centre', waterwheel: 'centre', leaf1: 'centre', leaf2: 'centre', lettuce1: 'top', lettuce2: 'top',
};

/**
 * Paints on a roomier sheet and fits the subject's bounds into the card, so nothing the brush
 * strayed past the edge is cut off hard; the fit keeps the card's exact pixel size.
 */
export function fitted(paint: (ctx: ReturnType<typeof canvas>['ctx']) => void, w: number, h: number, anchor: 'bottom' | 'centre' | 'top'): Canvas {
  const ox = Math.round(w * 0.3), oy = Math.round(h * 0.3);
  const big = canvas(w + 2 * ox, h + 2 * oy);
  big.ctx.translate(ox, oy);
  paint(big.ctx);
  const [bx, by, bw, bh] = alphaBox(big.cv);
  const out = canvas(w, h);
  if (bw === 0) return out.cv;
  const margin = Math.max(2, Math.round(Math.min(w, h) * 0.012));
  const k = Math.min(1, (w - 2 * margin) / bw, (h - (anchor === 'centre' ? 2 : 1) * margin) / bh);
  const dw = bw * k, dh = bh * k;
  const dx = (w - dw) / 2;
  const dy = anchor === 'bottom' ? h - dh : anchor === 'top' ? 0 : (h - dh) / 2;
  out.ctx.drawImage(big.cv, bx, by, bw, bh, dx, dy, dw, dh);
  return out.cv;
}

function alphaBox(c: Canvas): [number, number, number, number] {
  const a = alphaOf(c);
  const W = c.width, H = c.height; // native getters: read once, not per texel
  let x0 = W, y0 = H, x1 = -1, y1 = -1;
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      if (a[y * W + x] > 2) {
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
    }
  }
  return x1 < 0 ? [0, 0, 0, 0] : [x0, y0, x1 - x0 + 1, y1 - y0 + 1];
}

export function paintCard(name: string, gpu?: Map<string, Canvas>): AssetFiles {
  const [w, h] = CARD_SIZES[name];
  const seed = [...name].reduce((a, c) => (a * 33 + c.charCodeAt(0)) >>> 0, 5381);
  const pic = fitted((ctx) => PAINTERS[name](ctx, w, h, mulberry32(seed)), w, h, ANCHOR[name] ?? 'bottom');
  return {
    ...cardPictures(CARD_DIR + name, pic, gpu),
    [`${CARD_DIR}${name}.json`]: JSON.stringify({ aspect: cardAspect(w, h), size: [w, h] }),
  };
}

export const jobs: AssetJob[] = Object.keys(CARD_SIZES).map((name) => ({
  id: `card-${name}`,
  key: `${name}:${CARD_SIZES[name].join('x')}`,
  run: () => {
    const gpu = new Map<string, Canvas>();
    return withKtx2(paintCard(name, gpu), gpu);
  },
}));
