// The camera in the top bar: a tap takes a picture of the scene on show (the frame copies its own
// next drawing, never a control), with a soft shutter, and opens the preview. The preview's code
// comes in a chunk of its own, fetched at the first tap or once loading has ended.
import { Back } from '../../shared/back';
import { NiloL } from '../../i18n/nilo-l';
import type { Bridge } from '../../bridge/types';
import type { ScenePicture } from '../../shared/scene-picture';
import type { SceneName } from '../frames';
import { sceneCamera } from './scene-access';
import type { Preview } from './sheet';

/** A frame that has not drawn within this long (a paused or reloading page) gives no picture. */
export const PICTURE_WAIT_MS = 2000;

export interface PictureDeps {
  bridge: Bridge;
  scene(): SceneName;
  shutter(): void;
  toast(text: string, ms: number): void;
}

export interface PictureApi {
  /** takes a picture of the scene on show and previews it; false when none could be taken */
  take(): Promise<boolean>;
  /** fetches the preview's code now */
  load(): Promise<Preview>;
  /** the preview, once its code has arrived */
  preview(): Preview | null;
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

export function installPicture(deps: PictureDeps): PictureApi {
  let preview: Preview | null = null;
  let loading: Promise<Preview> | null = null;
  let busy = false;

  const load = (): Promise<Preview> => {
    loading ??= import('./sheet').then((m) => (preview = m.createPreview({ bridge: deps.bridge, toast: deps.toast })));
    // A chunk that could not be fetched is asked for again at the next tap.
    loading.catch(() => (loading = null));
    return loading;
  };

  async function take(): Promise<boolean> {
    if (busy || preview?.isOpen()) return false;
    const camera = sceneCamera(deps.scene());
    if (!camera) {
      deps.toast(NiloL.T('picFail'), 2600);
      return false;
    }
    busy = true;
    try {
      const shot = withLimit<ScenePicture | null>(camera.picture(document), PICTURE_WAIT_MS);
      deps.shutter();
      const [pic, sheet] = await Promise.all([shot, load().catch(() => null)]);
      if (!pic || !sheet) {
        deps.toast(NiloL.T('picFail'), 2600);
        return false;
      }
      sheet.show(pic);
      return true;
    } finally {
      busy = false;
    }
  }

  const btn = document.getElementById('picBtn');
  btn?.addEventListener('click', () => void take());
  Back.register(() => preview?.close() ?? false, 'picture', 10);
  return { take, load, preview: () => preview };
}
