// The pond's photo pictures (pond/tex/): fish kinds from above, the turtle and its parts, lily
// pads, fallen leaves, the dappled-light canopy, the tree reflection and the texture list.
import type { AssetJob } from '../job';
import { NILO_H, NILO_W, TURTLE_PARTS, texList } from '../data/pond';
import { POND_LOOKS } from '../data/pond-looks';
import { POND_FLOORS } from '../data/floors';
import { paintPondFish } from '../paint/pond-fish';
import { paintPondTurtle } from '../paint/pond-turtle';
import { seedOf, webp } from '../lib/paint';

const fishJobs: AssetJob[] = Object.keys(POND_LOOKS).map((id) => ({
  id: `nilo-${id}`,
  key: `${id}:${NILO_W[id]}x${NILO_H}`,
  run: () => ({ [`pond/tex/nilo_${id}.webp`]: webp(paintPondFish(POND_LOOKS[id], NILO_W[id], NILO_H, seedOf(id)), 92) }),
}));

export const jobs: AssetJob[] = [
  ...fishJobs,
  {
    id: 'turtle',
    run: () => {
      const t = paintPondTurtle(seedOf('turtle'));
      const files: Record<string, Buffer | string> = {
        'pond/tex/nilo_turtle.webp': webp(t.whole, 92),
        'pond/tex/turtle_body.webp': webp(t.body, 92),
        'pond/tex/turtle_parts.json': JSON.stringify(TURTLE_PARTS),
      };
      for (const [leg, cv] of Object.entries(t.legs)) files[`pond/tex/turtle_leg_${leg}.webp`] = webp(cv, 92);
      return files;
    },
  },
  { id: 'meta', run: () => ({ 'pond/tex/meta.json': JSON.stringify(texList(POND_FLOORS)) }) },
];
