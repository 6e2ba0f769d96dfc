// The near view: the tank's camera shows the raised animal in the band the panels leave free,
// for a while or until a gesture on the tank asks it to end.
import type { SafeBand, TankPort } from '../tank/port';
import { nearLine } from './bar';

export interface NearView {
  /** on or off; on for `forMs` only when given */
  set(on: boolean, forMs?: number): void;
  isOn(): boolean;
}

export interface NearDeps {
  port: TankPort;
  bar: HTMLElement;
  /** the raised animal's species, null without one */
  subject(): string | null;
  /** the free band of the 3D view, when the status card can tell */
  band(): SafeBand | undefined;
}

export function createNearView(d: NearDeps): NearView {
  let on = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  function set(want: boolean, forMs?: number): void {
    on = want;
    clearTimeout(timer);
    if (want && forMs) timer = setTimeout(() => set(false), forMs);
    const name = d.subject();
    d.port.ops.focus(want && name ? { name, show: d.band() ?? { safeTop: 0, safeBottom: 0 } } : null);
    nearLine(d.bar, want);
  }

  d.port.onLeaveNear(() => {
    if (on) set(false);
  });
  return { set, isOn: () => on };
}
