// The pond's sound is not needed for the first picture: its code is fetched once that is drawn.
// A touch or a word from the Shell before it arrives still counts.
import type { PondSound } from '../../audio/pond-sound';
import { watchSoFar } from '../../audio/so-far';

export interface LazySound {
  get(): PondSound | null;
}

export function lazyPondSound(wall: boolean, drawn: Promise<void>): LazySound {
  // As wallpaper the page stays silent and fetches nothing.
  if (wall) return { get: () => null };
  const early = watchSoFar();
  let link: LazySound | null = null;
  void drawn
    .then(() => import('./sound-link'))
    .then((m) => {
      early.stop();
      link = m.linkPondSound(early.soFar);
    })
    .catch((e) => console.warn('[pond] sound', e));
  return { get: () => link?.get() ?? null };
}
