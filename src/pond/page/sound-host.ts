// The pond's sound is not needed for the first picture: its code is fetched once that is drawn.
// A touch or a word from the Shell before it arrives still counts; a fetch that failed is tried
// again at the next sound.
import type { PondSound } from '../../audio/pond-sound';
import { watchSoFar } from '../../audio/so-far';
import { lazyPart } from '../../shared/lazy-part';

export interface LazySound {
  get(): PondSound | null;
}

export function lazyPondSound(wall: boolean, drawn: Promise<void>): LazySound {
  // As wallpaper the page stays silent and fetches nothing.
  if (wall) return { get: () => null };
  const early = watchSoFar();
  const part = lazyPart('sound', () => import('./sound-link'), { tag: 'pond' });
  let link: LazySound | null = null;
  let started = false;
  let asking: Promise<void> | null = null;
  // One fetch at a time; after a failed one, the next sound asks again.
  const fetchLink = () =>
    (asking ??= part.load().then((m) => {
      asking = null;
      if (!m || link) return;
      early.stop();
      link = m.linkPondSound(early.soFar);
    }));
  void drawn.then(() => {
    started = true;
    return fetchLink();
  });
  return {
    get() {
      if (!link && started) void fetchLink();
      return link?.get() ?? null;
    },
  };
}
