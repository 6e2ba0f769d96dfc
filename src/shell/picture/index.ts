// The camera in the top bar and the menu: a tap takes a picture of the scene on show and opens
// its preview. Only the button's wiring is here; taking the picture and the preview come in a
// chunk of their own, fetched once loading has ended or at the first tap.
import { Back } from '../back';
import { NiloL } from '../../i18n/nilo-l';
import type { Camera, PictureDeps } from './camera';
import type { Preview } from './sheet';

export type { PictureDeps };

export interface PictureApi {
  /** takes a picture of the scene on show and previews it; false when none could be taken */
  take(): Promise<boolean>;
  /** fetches the camera's code now */
  load(): Promise<Camera>;
  /** the preview, once the camera's code has arrived */
  preview(): Preview | null;
}

export function installPicture(deps: PictureDeps): PictureApi {
  let camera: Camera | null = null;
  let loading: Promise<Camera> | null = null;

  const load = (): Promise<Camera> => {
    loading ??= import('./camera').then((m) => (camera = m.createCamera(deps)));
    // a chunk that could not be fetched is asked for again at the next tap
    loading.catch(() => (loading = null));
    return loading;
  };

  const take = (): Promise<boolean> =>
    camera
      ? camera.take()
      : load().then(
          (c) => c.take(),
          (e: unknown) => {
            console.warn('[picture] load', e);
            deps.toast(NiloL.T('picFail'), 2600);
            return false;
          },
        );

  document.getElementById('picBtn')?.addEventListener('click', () => void take());
  Back.register(() => camera?.preview.close() ?? false, 'picture', 10);
  return { take, load, preview: () => camera?.preview ?? null };
}
