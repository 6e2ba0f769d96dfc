// Plant and decor cards (tank/models/cards/): picture, 512 px reduced picture and info file.
import type { AssetJob, AssetFiles } from '../job';
import { mulberry32 } from '../../../src/shared/rand';
import { newCanvas, resized, webp } from '../paint-tank/canvas';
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

export function paintCard(name: string): AssetFiles {
  const [w, h] = CARD_SIZES[name];
  const { canvas, ctx } = newCanvas(w, h);
  const seed = [...name].reduce((a, c) => (a * 33 + c.charCodeAt(0)) >>> 0, 5381);
  PAINTERS[name](ctx, w, h, mulberry32(seed));
  const [lw, lh] = lowSize(w, h);
  return {
    [`${CARD_DIR}${name}.webp`]: webp(canvas, 90),
    [`${CARD_DIR}${name}_lq.webp`]: webp(resized(canvas, lw, lh), 88),
    [`${CARD_DIR}${name}.json`]: JSON.stringify({ aspect: cardAspect(w, h), size: [w, h] }),
  };
}

export const jobs: AssetJob[] = Object.keys(CARD_SIZES).map((name) => ({
  id: `card-${name}`,
  key: `${name}:${CARD_SIZES[name].join('x')}`,
  run: () => paintCard(name),
}));
