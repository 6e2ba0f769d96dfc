// Taking a picture: the scene on show hands over its next drawn frame (never a control), a soft
// shutter plays, and the preview opens. Comes in the preview's chunk.
import { NiloL } from '../../i18n/nilo-l';
import type { PictureSubject, ScenePicture } from '../../shared/scene-picture';
import { sceneCamera } from './scene-access';
import { createPreview, type Preview } from './sheet';
import type { Bridge } from '../../bridge/types';
import type { SceneName } from '../frames';

/** A frame that has not drawn within this long (a paused or reloading page) gives no picture. */
export const PICTURE_WAIT_MS = 2000;

export interface PictureDeps {
  bridge: Bridge;
  scene(): SceneName;
  shutter(): void;
  toast(text: string, ms: number): void;
}

export interface Camera {
  /** takes a picture of the scene on show and previews it; false when none could be taken */
  take(): Promise<boolean>;
  readonly preview: Preview;
}

/** What a frame handed back, checked: a canvas of this document with pixels in it, and a well-formed subject. */
function checked(v: unknown): ScenePicture | null {
  const p = v as Partial<ScenePicture> | null;
  if (!p || !(p.canvas instanceof HTMLCanvasElement) || p.canvas.width < 1 || p.canvas.height < 1) return null;
  const s = p.subject as Partial<PictureSubject> | null | undefined;
  const subject = s && typeof s.name === 'string' && Number.isFinite(s.gen) && Number.isFinite(s.day) ? { name: s.name, gen: Number(s.gen), day: Number(s.day) } : null;
  return { canvas: p.canvas, subject };
}

function withLimit<T>(p: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((done) => {
    const t = setTimeout(() => done(null), ms);
    p.then(
      (v) => (clearTimeout(t), done(v)),
      () => (clearTimeout(t), done(null)),
    );
  });
}

export function createCamera(deps: PictureDeps): Camera {
  const preview = createPreview({ bridge: deps.bridge, toast: deps.toast });
  let busy = false;

  async function take(): Promise<boolean> {
    if (busy || preview.isOpen()) return false;
    const camera = sceneCamera(deps.scene());
    if (!camera) {
      deps.toast(NiloL.T('picFail'), 2600);
      return false;
    }
    busy = true;
    try {
      // a frame page that throws gives no picture, like one that never draws
      const shot = withLimit<unknown>(new Promise((done) => done(camera.picture(document))), PICTURE_WAIT_MS);
      deps.shutter();
      const pic = checked(await shot);
      if (!pic) {
        deps.toast(NiloL.T('picFail'), 2600);
        return false;
      }
      preview.show(pic);
      return true;
    } finally {
      busy = false;
    }
  }

  return { take, preview };
}
