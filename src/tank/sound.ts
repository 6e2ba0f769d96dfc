// The tank page's sound, fed once a frame from what the scene shows: air stones bubble while they
// are shown, and each pellet that comes to rest on the floor gives a soft note.
import { linkSound } from '../audio/link';
import { createTankSound, type TankHearing } from '../audio/tank-sound';

export interface Hearable {
  hear(out: TankHearing): TankHearing;
}

export function createTankAudio(): { frame(scene: Hearable): void } {
  const link = linkSound(false, createTankSound);
  const heard: TankHearing = { air: false, landed: 0 };
  let landed = 0;
  return {
    frame(scene) {
      scene.hear(heard);
      const more = heard.landed - landed;
      landed = heard.landed;
      const s = link.get();
      if (!s) return;
      s.air(heard.air);
      if (more > 0) s.landed(more);
    },
  };
}
