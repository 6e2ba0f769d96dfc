/*
 * Tests the copy of the app's records kept in the phone's preferences beside web storage. Normally
 * web storage wins at start and the copy is refreshed from it; if web storage has no progress but
 * the phone has, the copy is offered and held until answered. While the app runs, touch() reports
 * a changed key and flush() waits for the phone to catch up.
 */
import { describe, expect, it } from 'vitest';
import type { PrefsApi } from '../../../../src/bridge/types';
import { createMirror, startPlan } from '../../../../src/shell/backup/mirror';
import { FULL, MapStore } from './fixture';
import { HOLD_KEY, MIRROR_PREFIX } from '../../../../src/shared/keys';

class FakePrefs implements PrefsApi {
  data = new Map<string, string>();
  fail = false;
  private gate<T>(v: () => T): Promise<T> {
    // When `fail` is set the action is never run, so a refused call rejects and leaves `data` as
    // it was.
    return this.fail ? Promise.reject(new Error('refused')) : Promise.resolve(v());
  }
  get = ({ key }: { key: string }) => this.gate(() => ({ value: this.data.get(key) ?? null }));
  set = ({ key, value }: { key: string; value: string }) => this.gate(() => void this.data.set(key, value));
  remove = ({ key }: { key: string }) => this.gate(() => void this.data.delete(key));
  keys = () => this.gate(() => ({ keys: [...this.data.keys()] }));
  ours(): Record<string, string> {
    // Drops foreign keys and strips the prefix, so the result can be compared directly with a
    // snapshot of web storage.
    return Object.fromEntries([...this.data].filter(([k]) => k.startsWith(MIRROR_PREFIX)).map(([k, v]) => [k.slice(MIRROR_PREFIX.length), v]).sort());
  }
}

const sorted = (o: Record<string, string>) => Object.fromEntries(Object.entries(o).sort());

describe('the phone’s copy', () => {
  it.each([
    [false, false, true, 'offer'],
    [true, false, true, 'refresh'],
    [true, true, true, 'offer'],
    [false, false, false, 'refresh'],
  ] as const)('web progress %s, held %s, phone copy %s: %s', (web, held, phone, want) => {
    // A held copy is offered even when web storage has progress again. Without a phone copy there
    // is nothing to offer, so the plan is to refresh.
    expect(startPlan(web, held, phone)).toBe(want);
  });

  it('web storage wins at start and every later write follows; other keys of the phone stay', async () => {
    const prefs = new FakePrefs();
    prefs.data.set(MIRROR_PREFIX + 'nilo_wallet_v1', '{"bal":1,"log":[]}');
    prefs.data.set(MIRROR_PREFIX + 'bok_v2', '{"id":"old"}');
    prefs.data.set('someone_else', 'x');
    const store = new MapStore(FULL);
    // The phone still has an old bok_v2 that web storage now lacks, so the start has to delete it
    // there as well as overwrite the stale wallet.
    store.data.delete('bok_v2');
    const m = createMirror(prefs, store);
    expect(await m.start(true)).toBeNull();
    expect(prefs.ours()).toEqual(sorted(store.snapshot()));
    store.set('nilo_wallet_v1', '{"bal":9,"log":[]}');
    m.touch('nilo_wallet_v1');
    m.touch('not_ours');
    await m.flush();
    expect(prefs.ours().nilo_wallet_v1).toBe('{"bal":9,"log":[]}');
    expect(prefs.data.get('someone_else')).toBe('x');
  });

  it('offers the copy when web storage lost everything, and keeps it untouched until answered', async () => {
    const prefs = new FakePrefs();
    for (const [k, v] of Object.entries(FULL)) prefs.data.set(MIRROR_PREFIX + k, v);
    const store = new MapStore();
    const m = createMirror(prefs, store);
    expect(await m.start(false)).toEqual(FULL);
    // The mark is kept in web storage, so the next start can tell that the offer is still open.
    expect(store.get(HOLD_KEY)).toBe('1');
    // The welcome gift of a fresh start must not overwrite the copy on offer.
    store.set('nilo_wallet_v1', '{"bal":2000,"log":[]}');
    m.touch('nilo_wallet_v1');
    await m.flush();
    expect(prefs.ours()).toEqual(sorted(FULL));
    // Still unanswered at the next start: offered again although web storage has records now.
    expect(await createMirror(prefs, store).start(true)).toEqual(FULL);
    // Declining lifts the hold and makes the copy follow web storage: the old records go and only
    // the new wallet of 2000 remains.
    await m.decline();
    expect(store.get(HOLD_KEY)).toBeNull();
    expect(prefs.ours()).toEqual({ nilo_wallet_v1: '{"bal":2000,"log":[]}' });
  });

  it('a wiped web storage is never copied over the phone’s copy while the app runs', async () => {
    const prefs = new FakePrefs();
    const store = new MapStore(FULL);
    const m = createMirror(prefs, store);
    await m.start(true);
    store.data.clear();
    // null names no single key, as in a storage event after clear(). The empty store must not be
    // taken for a wish to delete the copy.
    m.touch(null);
    await m.flush();
    expect(prefs.ours()).toEqual(sorted(FULL));
  });

  it('a failing phone store changes nothing in web storage and catches up once it works', async () => {
    const prefs = new FakePrefs();
    const store = new MapStore(FULL);
    const m = createMirror(prefs, store);
    await m.start(true);
    prefs.fail = true;
    expect(store.set('nilo_wallet_v1', '{"bal":3,"log":[]}')).toBe(true);
    m.touch('nilo_wallet_v1');
    // flush has to resolve although the phone rejects the write; otherwise the test would end here
    // with that error.
    await m.flush();
    expect(store.get('nilo_wallet_v1')).toBe('{"bal":3,"log":[]}');
    prefs.fail = false;
    // The key is touched again after the phone recovers, and that brings over the value it missed.
    m.touch('nilo_wallet_v1');
    await m.flush();
    expect(prefs.ours().nilo_wallet_v1).toBe('{"bal":3,"log":[]}');
  });
});
