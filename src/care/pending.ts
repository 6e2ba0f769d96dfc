// The dialog that announces a pending milestone, and the Korean subject particle of a name.
import { particleAfter } from '../i18n/ko-particle';
import { tt } from '../i18n/tank-text';
import { MAX_GEN } from './plan';
import { title } from './growth';
import type { CareRecord } from './record';
import type { SpeciesIndex } from './animals';

/**
 * Holds finished texts, not keys, so the caller may clear the record's pending fields before
 * showing it.
 */
export interface Dialog { icon: string; title: string; text: string }

/** "이" after a final consonant, else "가". */
export const particle = (name: string): string => particleAfter(name, '이');

/** The celebration of the record's pending event, or null without one. */
export function pendingDialog(r: CareRecord, sp: SpeciesIndex): Dialog | null {
  const nm = sp.label(r.id);
  const turtle = sp.isTurtle(r.id);
  switch (r.pending) {
    case 'adopt':
      return turtle
        ? { icon: '🎉', title: tt('pAdoptTurtle', { name: nm }), text: tt('pAdoptTurtleText') }
        : { icon: '🎉', title: tt('pAdoptFish', { name: nm }), text: tt('pAdoptFishText') };
    case 'friend': {
      // A missing or empty name falls back to the general wording.
      const name = r.pendingName || tt('pFriendName');
      return { icon: '🐠', title: tt('pFriend'), text: tt('pFriendText', { name }) };
    }
    // Set when growth crosses into the young stage: for a first-generation fish at 33, from 100 ×
    // 30 ÷ 90 rounded. Reaching 100 sets 'adult' instead.
    case 'stage':
      return turtle
        ? { icon: '🐢✨', title: tt('pStageTurtle'), text: tt('pStageTurtleText', { name: nm }) }
        : { icon: '🐟✨', title: tt('pStageFish'), text: tt('pStageFishText', { name: nm }) };
    case 'adult':
      // Generations 1 and 2 announce the next one, so 2 names 3; generation 3 has no successor and
      // points to the dragon.
      return { icon: '👑', title: tt('pAdult'), text: r.gen < MAX_GEN ? tt('pAdultNext', { gen: r.gen + 1 }) : tt('pAdultDragon') };
    case 'gen':
      // `levelUp` has already raised `r.gen`, so the number shown is the new generation: going
      // from 1 to 2 shows 2.
      return { icon: '🥚✨', title: tt('pGen', { gen: r.gen }), text: tt('pGenText', { title: title(r.gen) }) };
    case 'dragon':
      return { icon: '🐉', title: tt('pDragon'), text: tt('pDragonText') };
    case 'toad':
      return { icon: '🐸', title: tt('pToad'), text: tt('pToadText') };
    // No event, or an unknown one, gives null, and the caller then leaves the record untouched.
    default:
      return null;
  }
}
