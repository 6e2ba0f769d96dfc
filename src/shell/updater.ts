// Live bundle updater: confirm a good start, and switch to a downloaded bundle when told of one.
import type { UpdaterApi } from '../bridge/types';

export const SWITCH_DELAY_MS = 2000;

export function connectUpdater(upd: UpdaterApi | null, notice: () => void): void {
  if (!upd) return;
  try {
    Promise.resolve(upd.notifyAppReady()).catch(() => undefined);
    Promise.resolve(
      upd.onDownloadComplete((e) => {
        const id = e?.bundle?.id;
        if (typeof id !== 'string' || !id) return;
        notice();
        setTimeout(() => {
          try {
            Promise.resolve(upd.set({ id })).catch(() => undefined);
          } catch {
            /* applied at the next start instead */
          }
        }, SWITCH_DELAY_MS);
      }),
    ).catch(() => undefined);
  } catch {
    /* no updater to talk to */
  }
}
