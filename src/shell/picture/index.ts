// The camera in the top bar: a tap takes a picture of the scene on show (the frame copies its own
// next drawing, never a control), with a soft shutter, and opens the preview. The preview's code
// comes in a chunk of its own, fetched at the first tap or once loading has ended.
import { Back } from '../back';
import { NiloL } from '../../i18n/nilo-l';
import type { Bridge } from '../../bridge/types';
import type { PictureSubject, ScenePicture } from '../../shared/scene-picture';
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
      // a frame page that throws gives no picture, like one that never draws
      const shot = withLimit<unknown>(new Promise((done) => done(camera.picture(document))), PICTURE_WAIT_MS);
      deps.shutter();
      const [got, sheet] = await Promise.all([shot, load().catch(() => null)]);
      const pic = checked(got);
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

  document.getElementById('picBtn')?.addEventListener('click', () => void take());
  Back.register(() => preview?.close() ?? false, 'picture', 10);
  return { take, load, preview: () => preview };
}
