// The tank's sound code, fetched after the first full picture.
import { linkSound, type SoundSoFar } from '../audio/link';
import { createTankSound } from '../audio/tank-sound';

export const linkTankSound = (soFar: SoundSoFar) => linkSound(false, createTankSound, soFar);
