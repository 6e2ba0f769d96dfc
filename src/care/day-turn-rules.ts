// When the tank's picture changes by the clock alone: at the local day change (a new care day)
// and where night starts and ends (the darkening and the light's question). Pure: the clock is passed in.
import { NIGHT_FROM, NIGHT_TO } from './days';

const TURN_HOURS = [0, NIGHT_TO, NIGHT_FROM];

/** Milliseconds from `now` to the next local midnight, end or start of night, whichever comes first. */
export function msToNextTurn(now: Date): number {
  const t = now.getTime();
  let next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
  for (const h of TURN_HOURS) {
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), h).getTime();
    if (at > t && at < next) next = at;
  }
  return next - t;
}
