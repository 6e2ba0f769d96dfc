// One painter per plant or decor card: transparent background, base at the bottom edge.
import type { Ctx } from '../lib/paint';
import { PLANT_PAINTERS } from './card-plants';
import { DECOR_PAINTERS } from './card-decor';

export type CardPainter = (ctx: Ctx, w: number, h: number, rnd: () => number) => void;

export const PAINTERS: Record<string, CardPainter> = { ...PLANT_PAINTERS, ...DECOR_PAINTERS };
