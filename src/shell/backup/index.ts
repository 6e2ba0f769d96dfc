// What of backup and restore runs from the start: the phone's copy of every record, installed
// before any module writes one, and the toast after a restore's reload. The menu page itself
// (menu-page.ts) comes with the menu sheet's chunk.
import type { Bridge } from '../../bridge/types';
import { NiloL } from '../../i18n/nilo-l';
import { lsGet, lsRemove, lsSet, onStorageWrite } from '../../shared/storage';
import { createMirror, hasProgress, type Mirror } from './mirror';
import type { Records } from './document';
import type { Store } from './write';
import { DONE_KEY } from '../../shared/keys';

export const PAGE = 'backup';

export const webStore: Store = {
  get: (k) => lsGet(k),
  set: (k, v) => lsSet(k, v),
  remove: (k) => {
    lsRemove(k);
    return lsGet(k) === null;
  },
};

export interface BackupStart {
  /** the phone's copy, when there is one */
  mirror: Mirror | null;
}

/** Runs once the loading overlay is gone (at once when it already is), so a toast is not hidden under it. */
function afterLoading(run: () => void): void {
  const el = document.getElementById('load');
  if (!el || el.classList.contains('off')) return run();
  const watch = new MutationObserver(() => {
    if (!el.classList.contains('off')) return;
    watch.disconnect();
    run();
  });
  watch.observe(el, { attributes: true, attributeFilter: ['class'] });
}

/**
 * Starts the phone's copy; `offer` gets its records when web storage lost our progress and the
 * copy should be offered back (the menu page asks the user).
 */
export function startBackup(bridge: Bridge, toast: (text: string, ms: number) => void, offer: (copy: Records) => void): BackupStart {
  // Measured before any module of this start writes a record.
  const webHadProgress = hasProgress(lsGet);

  const done = lsGet(DONE_KEY, 'session');
  if (done) {
    lsRemove(DONE_KEY, 'session');
    afterLoading(() => toast(NiloL.T(done === 'undo' ? 'bkUndone' : 'bkDone'), 3000));
  }

  if (!bridge.prefs) return { mirror: null };
  const mirror = createMirror(bridge.prefs, webStore, (m, e) => console.warn(m, e));
  onStorageWrite((k) => mirror.touch(k));
  // Writes of the scene pages reach this page as storage events.
  window.addEventListener('storage', (e) => {
    try {
      if (e.storageArea === window.localStorage) mirror.touch(e.key);
    } catch {
      /* no storage, nothing to mirror */
    }
  });
  void mirror.start(webHadProgress).then((copy) => copy && offer(copy));
  return { mirror };
}
