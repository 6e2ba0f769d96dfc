// Floor pictures: the pond's portrait floors with their cards (pond/tex/), the tank's tileable
// floors with their cards and list (tankart/), and the tank's back picture.
import type { AssetJob } from '../job';
import { FLOOR_LOOKS, POND_FLOORS, TANK_FLOORS, TANK_TILING } from '../data/floors';
import { paintFloor, type FloorRecipe } from '../paint/floor';
import { paintBack } from '../paint/back';
import { coverCrop, scaled, seedOf, webp } from '../lib/paint';

const POND_W = 720, POND_H = 1440;
const TANK = 1024;

/** Stones of a tank floor scaled so that, after its tiling factor, they match the fish. */
function tankLook(id: string): FloorRecipe {
  const look = FLOOR_LOOKS[TANK_FLOORS[id]];
  const k = (TANK_TILING[id] ?? 1) / 1.6;
  return {
    ...look,
    stones: look.stones?.map((s) => ({ ...s, r: [s.r[0] * k, s.r[1] * k] as [number, number], density: s.density / (k * k) })),
  };
}

const pondJobs: AssetJob[] = POND_FLOORS.map((id) => ({
  id: `pond-floor-${id}`,
  key: `${id}:${POND_W}x${POND_H}`,
  run: () => {
    const pic = paintFloor(FLOOR_LOOKS[id], POND_W, POND_H, seedOf('pond-floor-' + id));
    const base = id === 'white' ? 'pond/tex/floor' : `pond/tex/floor_${id}`;
    return { [`${base}.webp`]: webp(pic, 88), [`${base}_t.webp`]: webp(scaled(pic, 240, 480), 85) };
  },
}));

const tankJobs: AssetJob[] = Object.keys(TANK_FLOORS).map((id) => ({
  id: `tank-floor-${id}`,
  key: `${id}:${TANK}`,
  run: () => {
    const pic = paintFloor(tankLook(id), TANK, TANK, seedOf('tank-floor-' + id));
    return { [`tankart/floor_${id}.webp`]: webp(pic, 88), [`tankart/floor_${id}_t.webp`]: webp(coverCrop(pic, 320, 240), 85) };
  },
}));

export const jobs: AssetJob[] = [
  ...pondJobs,
  ...tankJobs,
  { id: 'tank-floor-list', run: () => ({ 'tankart/floors.json': JSON.stringify(Object.keys(TANK_FLOORS)) }) },
  { id: 'tank-back', key: '1600x946', run: () => ({ 'tankart/back.webp': webp(paintBack(1600, 946, seedOf('back')), 86) }) },
];
