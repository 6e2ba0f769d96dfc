// Key-value storage that never throws towards its caller: private modes, full quotas and
// missing storage read as "nothing stored" and drop writes.

type Area = 'local' | 'session';

function area(kind: Area): Storage | null {
  try {
    return kind === 'local' ? globalThis.localStorage ?? null : globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

type WriteHook = (key: string) => void;
const writeHooks: WriteHook[] = [];

/** Calls `fn` with the key after every write or removal of this page's persistent storage. */
export function onStorageWrite(fn: WriteHook): void {
  writeHooks.push(fn);
}

function wrote(key: string, kind: Area): void {
  if (kind !== 'local') return;
  for (const fn of writeHooks) {
    try {
      fn(key);
    } catch {
      /* a watcher never breaks a write */
    }
  }
}

/** The stored text, or null when absent or unreadable. */
export function lsGet(key: string, kind: Area = 'local'): string | null {
  try {
    return area(kind)?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Stores the text; returns whether the write went through (read back to be sure). */
export function lsSet(key: string, value: string, kind: Area = 'local'): boolean {
  try {
    const s = area(kind);
    if (!s) return false;
    s.setItem(key, value);
    const ok = s.getItem(key) === value;
    if (ok) wrote(key, kind);
    return ok;
  } catch {
    return false;
  }
}

export function lsRemove(key: string, kind: Area = 'local'): void {
  try {
    area(kind)?.removeItem(key);
    wrote(key, kind);
  } catch {
    /* nothing to undo */
  }
}

/** The JSON value under the key, or the fallback when absent, unparsable or unreadable. */
export function jget<T>(key: string, fallback: T, kind: Area = 'local'): unknown | T {
  const s = lsGet(key, kind);
  if (s == null) return fallback;
  try {
    return JSON.parse(s) as unknown;
  } catch {
    return fallback;
  }
}

/** Plain-object check used when repairing stored records field by field. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A stored count: a positive finite number rounded down; anything else gives the fallback. */
export function wholeCount(v: unknown, fallback = 0): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : fallback;
}
