// The tank page's sound, fed once a frame from what the scene shows: air stones bubble while they
// are shown, and each pellet that comes to rest on the floor gives a soft note. Its code arrives
// after the first full picture; a touch or a word from the Shell before then still counts.
import type { SoundLink } from '../audio/link';
import { watchSoFar } from '../audio/so-far';
import type { TankHearing, TankSound } from '../audio/tank-sound';
import { afterFirstFrame, lazyPart } from './later';

export interface Hearable {
  hear(out: TankHearing): TankHearing;
}

export function createTankAudio(): { frame(scene: Hearable): void } {
  const early = watchSoFar();
  let link: SoundLink<TankSound> | null = null;
  const part = lazyPart('sound', () => import('./sound-link'));
  afterFirstFrame(() =>
    part.use((m) => {
      early.stop();
      link = m.linkTankSound(early.soFar);
    }),
  );
  const heard: TankHearing = { air: false, landed: 0 };
  let landed = 0;
  return {
    frame(scene) {
      scene.hear(heard);
      const more = heard.landed - landed;
      landed = heard.landed;
      const s = link?.get();
      if (!s) return;
      s.air(heard.air);
      if (more > 0) s.landed(more);
    },
  };
}
