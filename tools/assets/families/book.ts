// Collection-book pictures: growth frames of every adoptable golden animal
// (tank/models/growth/<id>_0|1|2.webp) and the luck garden's figures (tank/models/dex/<id>.webp).
import type { Canvas } from '@napi-rs/canvas';
import type { AssetFiles, AssetJob } from '../job';
import { fishById } from '../paint-tank/fish-kinds';
import { fishShapes } from '../paint-tank/fish-shapes';
import { paintFishPhoto } from '../paint-tank/fish-paint';
import { paintTurtle } from '../paint-tank/turtle-paint';
import { TURTLES } from './turtles';
import { GARDEN_IDS, STAGES, growthFrame, paintGardenFigure } from '../paint/book';
import { seedOf, webp } from '../lib/paint';

/**
 * Makes one job per grown animal and one per garden figure. An animal job paints the adult once,
 * then derives a frame for each growth stage from that single canvas. Seeds come from ids and
 * stage numbers, not from a clock or a shared random source.
 */
export const GROWTH_IDS = ['arowana', 'goldcomet', 'goldwakin', 'goldveil', 'ogon', 'goldarapaima', 'turtle_gold'];
const FRAME_W = 512;

/**
 * The turtle's look comes from the turtle card table, so an edit there also changes its growth
 * frames; the other ids go through the fish painter at width 1024.
 */
function grownAnimal(id: string): Canvas {
  if (id === 'turtle_gold') {
    const def = TURTLES.find((t) => t.id === id);
    if (!def) throw new Error('no golden turtle look');
    return paintTurtle(def.look).full;
  }
  const sp = fishById(id);
  return paintFishPhoto(sp, fishShapes(sp), 1024, seedOf(id)).photo;
}

const growthJobs: AssetJob[] = GROWTH_IDS.map((id) => ({
  id: `growth-${id}`,
  key: `${id}:${FRAME_W}`,
  run: () => {
    const animal = grownAnimal(id);
    const files: AssetFiles = {};
    // The stage index picks the frame, ends the file name and joins the seed: stage 1 of ogon is
    // seeded from "ogon1" and saved as ogon_1.webp.
    STAGES.forEach((_, i) => (files[`tank/models/growth/${id}_${i}.webp`] = webp(growthFrame(animal, FRAME_W, i, seedOf(id + i)), 88)));
    return files;
  },
}));

const dexJobs: AssetJob[] = GARDEN_IDS.map((id) => ({
  id: `dex-${id}`,
  run: () => ({ [`tank/models/dex/${id}.webp`]: webp(paintGardenFigure(id, 384, seedOf(id)), 90) }),
}));

export const jobs: AssetJob[] = [...growthJobs, ...dexJobs];
