// The simulator's stand-in for the phone's key-value store and share sheet. The store lives in
// IndexedDB, apart from the app's web storage, so a test can wipe one and keep the other.
import { downloadText } from '../shared/download';
import type { PrefsApi, SharedFile } from './types';

const DB = 'velmora-phone-sim';
const STORE = 'prefs';

export interface SimPrefsControl {
  /** every call of the store rejects while true */
  fails: boolean;
  /** the whole store, for inspection */
  dump(): Promise<Record<string, string>>;
  /** empties the store */
  wipe(): Promise<void>;
}

function open(idb: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = idb.open(DB, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('indexedDB open failed'));
  });
}

export function simPrefs(idb: IDBFactory | undefined): { prefs: PrefsApi; control: SimPrefsControl } {
  let db: Promise<IDBDatabase> | null = null;
  const control: SimPrefsControl = { fails: false, dump: () => all(), wipe: () => run('readwrite', (s) => s.clear()).then(() => undefined) };

  function run<T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    if (control.fails) return Promise.reject(new Error('preferences refused (simulated)'));
    if (!idb) return Promise.reject(new Error('no indexedDB'));
    db ??= open(idb);
    return db.then(
      (d) =>
        new Promise<T>((resolve, reject) => {
          const req = op(d.transaction(STORE, mode).objectStore(STORE));
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error ?? new Error('indexedDB request failed'));
        }),
    );
  }

  async function all(): Promise<Record<string, string>> {
    const keys = (await run('readonly', (s) => s.getAllKeys())).map(String);
    const out: Record<string, string> = {};
    for (const k of keys) out[k] = String(await run('readonly', (s) => s.get(k)));
    return out;
  }

  const prefs: PrefsApi = {
    get: ({ key }) => run('readonly', (s) => s.get(String(key))).then((v) => ({ value: typeof v === 'string' ? v : null })),
    set: ({ key, value }) => run('readwrite', (s) => s.put(String(value), String(key))).then(() => undefined),
    remove: ({ key }) => run('readwrite', (s) => s.delete(String(key))).then(() => undefined),
    keys: () => run('readonly', (s) => s.getAllKeys()).then((k) => ({ keys: k.map(String) })),
  };
  return { prefs, control };
}

/** A shared file becomes a download of the browser; it is also kept for tests to read. */
export function simShare(doc: Document, shared: SharedFile[]): (f: SharedFile) => Promise<unknown> {
  return (f) => {
    shared.push({ ...f });
    downloadText(doc, f.name, f.text);
    return Promise.resolve({ activityType: 'download' });
  };
}
