// The Sound switch as stored by the Shell: "off" keeps every page silent; anything else,
// including nothing stored or a damaged value, means on.
import { lsGet, lsSet } from '../shared/storage';
import { SOUND_KEY } from '../shared/keys';

/** Whether the stored switch is on. */
export function soundStored(): boolean {
  return lsGet(SOUND_KEY) !== 'off';
}

/** Stores the switch; whether the write went through. */
export function storeSound(on: boolean): boolean {
  return lsSet(SOUND_KEY, on ? 'on' : 'off');
}
