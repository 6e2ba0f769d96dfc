// The pond's sound code, fetched as one piece after the first frame (see sound-host.ts).
import { linkSound, type SoundSoFar } from '../../audio/link';
import { createPondSound, type PondSound } from '../../audio/pond-sound';

export const linkPondSound = (soFar: SoundSoFar) => linkSound<PondSound>(false, createPondSound, soFar);
