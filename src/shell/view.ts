// View: which scene frame the stage shows; the Tank page is loaded at its first showing.
import { lsGet, lsSet } from '../shared/storage';
import { NiloL } from '../i18n/nilo-l';
import { frameEl, type SceneName } from './frames';
import type { ShellHost } from './host';
import { VIEW_KEY, CARE_KEY } from '../shared/keys';

export interface ViewApi {
  set(name: string): void;
  cur(): SceneName;
}

/** The tank page address, with the first adoption when no care record exists yet. */
export function tankAddress(first: string, hasCare: boolean): string {
  let url = 'tank/index.html?embed=1';
  if (!hasCare && first) url += '&adopt=' + encodeURIComponent(first);
  return url;
}

export function createView(host: ShellHost): ViewApi {
  let cur: SceneName = 'pond';
  let tankSet = false;

  function set(name: string): void {
    if (name !== 'pond' && name !== 'tank') return;
    if (name === 'tank' && !host.tankOffered()) return;
    if (name === 'tank' && !tankSet) {
      const frame = frameEl('tank');
      if (frame) {
        tankSet = true;
        frame.src = tankAddress(host.config.first, lsGet(CARE_KEY) != null);
        host.toast(NiloL.T('tankLoading'), 2600);
      }
    }
    if (name !== cur) host.adTestSwitched();
    cur = name;
    const pond = frameEl('pond');
    const tank = frameEl('tank');
    if (pond) pond.hidden = name !== 'pond';
    if (tank) tank.hidden = name !== 'tank';
    lsSet(VIEW_KEY, name);
    document.querySelectorAll<HTMLElement>('#viewSeg [data-view]').forEach((b) => {
      b.classList.toggle('on', b.dataset.view === name);
    });
  }

  return { set, cur: () => cur };
}
