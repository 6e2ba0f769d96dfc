// One painter per plant or decor card: transparent background, base at the bottom edge.
import type { CardPainter } from './card-kit';
import { PLANT_PAINTERS } from './card-plants';
import { DECOR_PAINTERS } from './card-decor';

export const PAINTERS: Record<string, CardPainter> = { ...PLANT_PAINTERS, ...DECOR_PAINTERS };
