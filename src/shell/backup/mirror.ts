// The copy the phone keeps for us: every record is mirrored into the phone's key-value store
// after it is written to web storage, so a wiped web view loses nothing. Web storage always
// writes first and wins; the mirror only follows, and its failures are only logged.
import type { PrefsApi } from '../../bridge/types';
import type { Records } from './document';
import type { Store } from './write';
import { HOLD_KEY, isRecordKey, MIRROR_PREFIX, PROGRESS_KEYS, RECORD_KEYS } from '../../shared/keys';

export type StartPlan = 'offer' | 'refresh';

/** Offer the phone's copy when web storage lost our progress (or an offer is still unanswered); else web storage wins. */
export function startPlan(webHasProgress: boolean, held: boolean, mirrorHasProgress: boolean): StartPlan {
  return mirrorHasProgress && (held || !webHasProgress) ? 'offer' : 'refresh';
}

export const hasProgress = (get: (k: string) => string | null | undefined): boolean => PROGRESS_KEYS.some((k) => get(k) != null);

export interface Mirror {
  /** reads the phone's copy and decides; gives its records when they should be offered back */
  start(webHadProgress: boolean): Promise<Records | null>;
  /** a record changed in web storage */
  touch(key: string | null): void;
  /** the user turned the offer down: web storage wins from now on */
  decline(): Promise<void>;
  /** the mirror catches up with web storage; resolves when every pending write has been tried */
  flush(): Promise<void>;
}

export function createMirror(prefs: PrefsApi, store: Store, log: (msg: string, e: unknown) => void = () => undefined): Mirror {
  const mirrored = new Map<string, string | null>();
  const dirty = new Set<string>();
  let live = false;
  let running: Promise<void> = Promise.resolve();

  async function readAll(): Promise<Records> {
    const { keys } = await prefs.keys();
    const out: Records = {};
    for (const k of RECORD_KEYS) {
      if (!keys.includes(MIRROR_PREFIX + k)) continue;
      const { value } = await prefs.get({ key: MIRROR_PREFIX + k });
      if (value != null) out[k] = value;
    }
    return out;
  }

  async function sync(keys: Iterable<string>): Promise<void> {
    // A wiped web storage is never copied over the phone's copy.
    const mayRemove = hasProgress((k) => store.get(k));
    for (const k of keys) {
      const v = store.get(k);
      if (mirrored.has(k) && mirrored.get(k) === v) continue;
      if (v == null && !mayRemove) continue;
      try {
        if (v == null) await prefs.remove({ key: MIRROR_PREFIX + k });
        else await prefs.set({ key: MIRROR_PREFIX + k, value: v });
        mirrored.set(k, v);
      } catch (e) {
        log('[mirror] write ' + k, e);
      }
    }
  }

  function flush(): Promise<void> {
    if (!live || !dirty.size) return running;
    const keys = [...dirty];
    dirty.clear();
    running = running.then(() => sync(keys));
    return running;
  }

  async function goLive(): Promise<void> {
    live = true;
    store.remove(HOLD_KEY);
    for (const k of RECORD_KEYS) dirty.add(k);
    await flush();
  }

  return {
    async start(webHadProgress) {
      let copy: Records = {};
      try {
        copy = await readAll();
        for (const k of RECORD_KEYS) mirrored.set(k, copy[k] ?? null);
      } catch (e) {
        log('[mirror] read', e);
        return null;
      }
      const plan = startPlan(webHadProgress, store.get(HOLD_KEY) != null, hasProgress((k) => copy[k]));
      if (plan === 'offer') {
        store.set(HOLD_KEY, '1');
        return copy;
      }
      await goLive();
      return null;
    },
    touch(key) {
      if (key == null) for (const k of RECORD_KEYS) dirty.add(k);
      else if (isRecordKey(key)) dirty.add(key);
      else return;
      queueMicrotask(() => void flush());
    },
    decline: goLive,
    flush,
  };
}
