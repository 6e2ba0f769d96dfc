// Follows the battery (where the browser offers its status) and the stored saver choice, and tells
// a scene its frame cap whenever either changes. The Shell stores the choice; frames hear it through
// the storage event, as they share the Shell's storage.
import { lsGet, lsSet } from './storage';
import { frameCap, saverMode, type BatteryState, type SaverMode } from './battery-rules';
import { SAVER_KEY } from './keys';

interface BatteryManagerLike extends EventTarget {
  level: number;
  charging: boolean;
}

export function readSaver(): SaverMode {
  return saverMode(lsGet(SAVER_KEY));
}

export function storeSaver(mode: SaverMode): boolean {
  return lsSet(SAVER_KEY, mode);
}

/** Calls `onCap(fps)` now and on every change; returns the current cap through `cap()`. */
export function watchFrameCap(normal: number, wall: boolean, onCap: (fps: number) => void): { cap(): number } {
  let battery: BatteryState | null = null;
  let fps = -1;
  const update = () => {
    const next = frameCap(normal, wall, readSaver(), battery);
    if (next === fps) return;
    fps = next;
    onCap(fps);
  };
  update();
  window.addEventListener('storage', (e) => {
    if (e.key === SAVER_KEY || e.key === null) update();
  });
  const nav = navigator as Navigator & { getBattery?: () => Promise<BatteryManagerLike> };
  nav
    .getBattery?.()
    .then((b) => {
      const read = () => {
        battery = { level: b.level, charging: b.charging };
        update();
      };
      read();
      b.addEventListener('levelchange', read);
      b.addEventListener('chargingchange', read);
    })
    .catch(() => undefined);
  return { cap: () => fps };
}
