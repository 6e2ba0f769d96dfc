// The pond's camera as the page wires it: pictures are asked for long after the first frame, so
// their code comes after it too; once here, a request is taken at once, so the very next frame
// is the picture.
import type { PictureTaker, ScenePicture } from '../../shared/scene-picture';
import type { PondCapture } from './capture';
import type { PondCore } from './core';

export interface PondCamera extends PictureTaker {
  /** right after each frame was drawn onto the surface */
  drawn(): void;
}

export function createPondCamera(core: PondCore): PondCamera {
  let capture: PondCapture | null = null;
  const ready = core.firstFrameDrawn
    .then(() => import('./capture'))
    .then((m) => (capture = m.createPondCapture(core.canvas, () => ({ w: core.stage.W, h: core.stage.H }))));
  ready.catch((e: unknown) => console.warn('[pond] picture', e));
  return {
    picture: (doc): Promise<ScenePicture | null> => (capture ? capture.picture(doc) : ready.then((c) => c.picture(doc), () => null)),
    drawn: () => capture?.afterDraw(),
  };
}
