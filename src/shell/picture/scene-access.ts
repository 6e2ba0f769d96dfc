// The one way the Shell reaches a scene frame's camera: the frame's published object (`Pond`, or
// the tank's `__tank.api`), which implements the shared `PictureTaker`.
import type { PictureTaker } from '../../shared/scene-picture';
import { frameWin, type SceneName } from '../frames';

type Published = { picture?: unknown } | undefined;

/** The scene's picture taker, or null while its page is not there (not loaded, reloading). */
export function sceneCamera(name: SceneName): PictureTaker | null {
  try {
    const w = frameWin(name);
    if (!w) return null;
    const taker = (name === 'pond' ? w.Pond : (w.__tank as { api?: unknown } | undefined)?.api) as Published;
    return taker && typeof taker.picture === 'function' ? (taker as PictureTaker) : null;
  } catch {
    return null;
  }
}
