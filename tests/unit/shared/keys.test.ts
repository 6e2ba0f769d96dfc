// Every record the app keeps in local storage is carried by a backup or named as this device's
// own: the registry sorts every key it holds, and no module of the app names a key of its own.
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import * as keys from '../../../src/shared/keys';
import { RECORDS } from '../../../src/shell/backup/records';

const SRC = resolve(import.meta.dirname, '../../../src');
const REGISTRY = 'shared/keys.ts';

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sources(join(dir, e.name)) : e.name.endsWith('.ts') ? [join(dir, e.name)] : [],
  );
}

const code = (src: string) => src.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '');
/** Quoted texts in code (comments may name keys) shaped like the app's storage keys. */
const keyLike = (src: string) => [...code(src).matchAll(/['"`]((?:nilo|bok|velmora|apk)_[a-z0-9_]+)['"`]/g)].map((m) => m[1]!);
// Names with a storage key's look that are not storage keys.
const NOT_KEYS = new Set(['apk_update']);

describe('storage key registry', () => {
  const named = Object.entries(keys).filter(([n]) => n.endsWith('_KEY')).map(([, v]) => v as string);
  const sorted = [keys.RECORD_KEYS, keys.DEVICE_KEYS, keys.SESSION_KEYS].flat() as string[];

  it('sorts every key it names into exactly one of carried, device-only and session', () => {
    expect([...sorted].sort()).toEqual([...new Set(named)].sort());
    expect(new Set(sorted).size).toBe(sorted.length);
  });

  it('gives every carried key a restore check, in the restore order', () => {
    expect(RECORDS.map(([k]) => k)).toEqual([...keys.RECORD_KEYS]);
    expect(RECORDS.every(([, check]) => typeof check === 'function')).toBe(true);
    expect(keys.PROGRESS_KEYS.every((k) => keys.isRecordKey(k))).toBe(true);
  });

  it('is the only module of the app that spells a storage key', () => {
    const strays = sources(SRC)
      .filter((f) => relative(SRC, f) !== REGISTRY)
      .flatMap((f) => keyLike(readFileSync(f, 'utf8')).filter((k) => !NOT_KEYS.has(k)).map((k) => `${relative(SRC, f)}: ${k}`));
    expect(strays).toEqual([]);
  });

  it('tells carried keys from others', () => {
    expect(keys.isRecordKey(keys.CARE_KEY)).toBe(true);
    expect(keys.isRecordKey(keys.UNDO_KEY)).toBe(false);
    expect(keys.isRecordKey(null)).toBe(false);
  });
});
