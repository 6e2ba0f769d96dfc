// Whether the browser phone simulator is on: the page flag phone=sim / phone=off decides and is
// remembered for the session (so frames and reloads keep it); else the setting velmora_phone_sim.
import { lsGet, lsSet } from '../shared/storage';
import { SIM_KEY } from '../shared/keys';

/** Pure rule: the flag of the address, the session's remembered choice, the lasting setting. */
export function simChoice(flag: string | null, session: string | null, setting: string | null): { on: boolean; remember: string | null } {
  if (flag === 'sim') return { on: true, remember: '1' };
  if (flag === 'off') return { on: false, remember: '0' };
  if (session === '1' || session === '0') return { on: session === '1', remember: null };
  return { on: setting === '1', remember: null };
}

export function simWanted(search: string = location.search): boolean {
  const q = new URLSearchParams(search);
  const c = simChoice(q.get('phone'), lsGet(SIM_KEY, 'session'), lsGet(SIM_KEY));
  if (c.remember) lsSet(SIM_KEY, c.remember, 'session');
  return c.on;
}
