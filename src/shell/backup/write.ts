// Writing a backup's records over the stored ones: every key of the app is set to the backup's
// text or removed, each write read back; when one is refused, everything already written is put
// back. The records as they were just before are kept so one tap can undo the restore.
import { gather, makeDoc, type Records } from './document';
import { RECORD_KEYS } from './records';
import { UNDO_KEY } from '../../shared/keys';

/** Storage as the backup needs it; `set` and `remove` give whether the change held. */
export interface Store {
  get(key: string): string | null;
  set(key: string, value: string): boolean;
  remove(key: string): boolean;
}

function put(store: Store, key: string, value: string | null): boolean {
  const ok = value == null ? store.remove(key) : store.set(key, value);
  return ok && store.get(key) === value;
}

/**
 * Makes the stored records exactly `data` (keys it lacks are removed). Gives false, with every
 * record as it was before, when any write fails.
 */
export function writeRecords(store: Store, data: Records): boolean {
  const before = new Map<string, string | null>();
  for (const k of RECORD_KEYS) before.set(k, store.get(k));
  const done: string[] = [];
  for (const k of RECORD_KEYS) {
    const want = data[k] ?? null;
    if (before.get(k) === want) continue;
    done.push(k);
    if (!put(store, k, want)) {
      for (const w of done.reverse()) put(store, w, before.get(w) ?? null);
      return false;
    }
  }
  return true;
}

/** Restores `data`, keeping what was stored before for undo. False when nothing changed. */
export function restoreRecords(store: Store, data: Records, ver: string, now: number): boolean {
  const prevUndo = store.get(UNDO_KEY);
  const undo = JSON.stringify(makeDoc(gather((k) => store.get(k)), ver, now));
  if (!put(store, UNDO_KEY, undo)) {
    put(store, UNDO_KEY, prevUndo);
    return false;
  }
  if (writeRecords(store, data)) return true;
  put(store, UNDO_KEY, prevUndo);
  return false;
}

export function hasUndo(store: Store): boolean {
  return store.get(UNDO_KEY) != null;
}

/** Puts back the records from before the last restore; the kept copy is then used up. */
export function undoRestore(store: Store, kept: Records): boolean {
  if (!writeRecords(store, kept)) return false;
  store.remove(UNDO_KEY);
  return true;
}
