// The one way the Shell reaches a scene frame's camera: the frame's published object, typed by the
// declarations the frames themselves implement.
import type { PondApi } from '../../pond/page/api';
import type { TankState } from '../../tank/runtime';
import type { PictureTaker } from '../../shared/scene-picture';
import { frameWin, type SceneName } from '../frames';

/** The scene's picture taker, or null while its page is not there (not loaded, reloading). */
export function sceneCamera(name: SceneName): PictureTaker | null {
  try {
    const w = frameWin(name);
    if (!w) return null;
    const taker = name === 'pond' ? (w.Pond as PondApi | undefined) : (w.__tank as TankState | undefined)?.api;
    return taker && typeof taker.picture === 'function' ? taker : null;
  } catch {
    return null;
  }
}
