// The pond's sound is not needed for the first picture: its code is fetched once that is drawn.
// A touch or a word from the Shell before it arrives still counts.
import type { PondSound } from '../../audio/pond-sound';
import { fromPeer, parseFromShell } from '../../shared/messages';

export interface LazySound {
  get(): PondSound | null;
}

export function lazyPondSound(wall: boolean, drawn: Promise<void>): LazySound {
  // As wallpaper the page stays silent and fetches nothing.
  if (wall) return { get: () => null };
  const soFar: { touched?: boolean; allowed?: boolean } = {};
  const touch = () => void (soFar.touched = true);
  const word = (e: MessageEvent) => {
    if (!fromPeer(e, window.parent === window ? null : window.parent, location.origin)) return;
    const m = parseFromShell(e.data);
    if (m?.bok === 'sound') soFar.allowed = m.on;
  };
  window.addEventListener('pointerdown', touch, true);
  window.addEventListener('keydown', touch, true);
  window.addEventListener('message', word);
  let link: LazySound | null = null;
  void drawn
    .then(() => import('./sound-link'))
    .then((m) => {
      window.removeEventListener('pointerdown', touch, true);
      window.removeEventListener('keydown', touch, true);
      window.removeEventListener('message', word);
      link = m.linkPondSound(soFar);
    })
    .catch((e) => console.warn('[pond] sound', e));
  return { get: () => link?.get() ?? null };
}
