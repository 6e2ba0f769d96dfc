// What a scene page hears before its sound code arrives: a touch and the Shell's last word, handed
// to `linkSound` as its `soFar` so that a late link starts as an early one would have.
import { fromPeer, parseFromShell } from '../shared/messages';
import type { SoundSoFar } from './link';

export interface EarlySound {
  readonly soFar: SoundSoFar;
  /** stops listening (the link listens from then on) */
  stop(): void;
}

export function watchSoFar(): EarlySound {
  const soFar: SoundSoFar = {};
  const touch = () => void (soFar.touched = true);
  const word = (e: MessageEvent) => {
    if (!fromPeer(e, window.parent === window ? null : window.parent, location.origin)) return;
    const m = parseFromShell(e.data);
    if (m?.bok === 'sound') soFar.allowed = m.on;
  };
  window.addEventListener('pointerdown', touch, true);
  window.addEventListener('keydown', touch, true);
  window.addEventListener('message', word);
  return {
    soFar,
    stop() {
      window.removeEventListener('pointerdown', touch, true);
      window.removeEventListener('keydown', touch, true);
      window.removeEventListener('message', word);
    },
  };
}
