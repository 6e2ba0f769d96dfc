// The pond's photo pictures (pond/tex/): fish kinds from above, the turtle and its parts, lily
// pads, fallen leaves, the dappled-light canopy, the tree reflection and the texture list.
import type { AssetJob } from '../job';
import { LEAVES, NILO_H, NILO_W, PADS, TURTLE_PARTS, texList } from '../data/pond';
import { POND_LOOKS } from '../data/pond-looks';
import { POND_FLOORS } from '../data/floors';
import { paintPondFish } from '../paint/pond-fish';
import { paintPondTurtle } from '../paint/pond-turtle';
import { LEAF_COUNT, paintCanopy, paintLeaf, paintPad, paintTree } from '../paint/pond-scenery';
import { canvas, seedOf, webp } from '../lib/paint';
import { shadowOf } from '../../../src/pond/art/photo-shadow';
import type { MakeSurface } from '../../../src/pond/art/surface';
import type { Canvas } from '@napi-rs/canvas';

// The soft silhouettes the page would otherwise blur at start-up, at the size it uses.
const makeSurface: MakeSurface = (w, h) => canvas(w, h).cv as unknown as ReturnType<MakeSurface>;
const shadowPic = (pic: Canvas, w: number, h: number): Buffer =>
  webp(shadowOf(makeSurface, pic as unknown as CanvasImageSource, w, h) as unknown as Canvas, 90);
/** Shadow height of the fish photos and the turtle body (the page's `SHADOW_H`). */
const SHADOW_H = 384;

const fishJobs: AssetJob[] = Object.keys(POND_LOOKS).map((id) => ({
  id: `nilo-${id}`,
  key: `${id}:${NILO_W[id]}x${NILO_H}`,
  run: () => {
    const pic = paintPondFish(POND_LOOKS[id], NILO_W[id], NILO_H, seedOf(id));
    return {
      [`pond/tex/nilo_${id}.webp`]: webp(pic, 92),
      [`pond/tex/nilo_${id}_shadow.webp`]: shadowPic(pic, Math.round((SHADOW_H * pic.width) / pic.height), SHADOW_H),
    };
  },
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
      // the whole turtle is the kind's photo like any fish's, and wants its shadow beside it
      files['pond/tex/nilo_turtle_shadow.webp'] = shadowPic(t.whole, Math.round((SHADOW_H * t.whole.width) / t.whole.height), SHADOW_H);
      files['pond/tex/turtle_body_shadow.webp'] = shadowPic(t.body, Math.round((SHADOW_H * t.body.width) / t.body.height), SHADOW_H);
      const k = SHADOW_H / TURTLE_PARTS.H;
      for (const [leg, cv] of Object.entries(t.legs)) {
        files[`pond/tex/turtle_leg_${leg}.webp`] = webp(cv, 92);
        const box = TURTLE_PARTS.legs[leg as keyof typeof TURTLE_PARTS.legs].box;
        files[`pond/tex/turtle_leg_${leg}_shadow.webp`] = shadowPic(cv, Math.max(8, Math.round(box[2] * k)), Math.max(8, Math.round(box[3] * k)));
      }
      return files;
    },
  },
  ...Array.from({ length: PADS }, (_, i): AssetJob => ({
    id: `pad-${i}`,
    // Pads are numbered from 0, and only pad 1 gets true as the painter's first argument.
    run: () => ({ [`pond/tex/pad_${i}.webp`]: webp(paintPad(i === 1, 512, seedOf('pad' + i)), 90) }),
  })),
  ...Array.from({ length: Math.min(LEAVES, LEAF_COUNT) }, (_, i): AssetJob => ({
    id: `leaf-${i}`,
    // The index stays below both LEAVES and LEAF_COUNT, because the smaller of the two sets the
    // number of jobs.
    run: () => ({ [`pond/tex/leaf_${i}.webp`]: webp(paintLeaf(i, 384, seedOf('leaf' + i)), 90) }),
  })),
  { id: 'canopy', run: () => ({ 'pond/tex/canopy.webp': webp(paintCanopy(512, 1024, seedOf('canopy')), 86) }) },
  { id: 'tree', run: () => ({ 'pond/tex/canopy_tree.webp': webp(paintTree(512, 1024, seedOf('tree')), 86) }) },
  { id: 'meta', run: () => ({ 'pond/tex/meta.json': JSON.stringify(texList(POND_FLOORS)) }) },
];
