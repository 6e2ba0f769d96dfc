// The care game's start once the catalogue is in, over a stand-in for the page's care object.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { safeWant, startSequence } from '../../../src/care/start-sequence';
import type { Care } from '../../../src/care/care-api';
import type { CareFlags } from '../../../src/care/address';
import { adoptRecord, type CareRecord } from '../../../src/care/record';
import { createTankPort } from '../../../src/tank/port';
import { SP } from './fixture';

/**
 * Backs the stubbed localStorage with a Map, which also keeps insertion order for `key(i)`. A key
 * that was never set reads as null and an index past the end gives null, as the browser's Storage
 * does.
 */
function memoryStorage(): Storage {
  const m = new Map<string, string>();
  return {
    get length() { return m.size; },
    clear: () => m.clear(),
    // `??` replaces only a missing entry, so a stored empty string still comes back as itself.
    getItem: (k) => m.get(k) ?? null,
    key: (i) => [...m.keys()][i] ?? null,
    removeItem: (k) => void m.delete(k),
    setItem: (k, v) => void m.set(k, String(v)),
  };
}

/** A care object over `rec` that writes down what the start asked of the page. */
function careOver(rec: CareRecord | null) {
  // One log shared by the stubs of the page and of the beans, so its order is the order of calls
  // across both. The exact `toEqual` checks below therefore test sequence as well as content.
  const did: string[] = [];
  const port = createTankPort({ dispatchEvent: () => true });
  const care = {
    tank: port,
    hooks: {},
    sp: SP,
    test: true,
    beans: { sync: () => did.push('sync'), settleRefunds: () => did.push('refunds'), earn: () => did.push('gift'), framed: () => false },
    // Hands out the same object on each call, so a change the start makes to the record stays on
    // the test's `rec`.
    record: () => rec,
    save: () => void did.push('save'),
    go: () => void did.push('go'),
    paint: () => void did.push('paint'),
    doPick: (id: string) => void did.push('pick ' + id),
    pick: (id: string) => void did.push('ask ' + id),
    near: (on: boolean) => void did.push('near ' + on),
  } as unknown as Care;
  return { care, did, port };
}

/**
 * Takes roster and grow from the record's own wish, so the address agrees with the record unless a
 * test overrides a field. That agreement is what lets the start carry on instead of calling `go`.
 */
const flagsFor = (rec: CareRecord | null, adopt = ''): CareFlags => {
  const w = safeWant(rec, SP);
  return { fast: false, adopt, roster: w.roster, grow: w.grow };
};
/**
 * `patch` is spread last and so wins over both the adopted fields and the `owned` list.
 */
const koi = (patch: Partial<CareRecord> = {}): CareRecord => ({ ...adoptRecord(null, 'ogon', '2026-11-8', 30), owned: ['ogon', 'arowana'], ...patch });

describe('the care start sequence', () => {
  beforeEach(() => {
    vi.stubGlobal('localStorage', memoryStorage());
    // the arowana's one-time switch has been offered before
    localStorage.setItem('nilo_arowana_v1', '1');
    // Holds the delayed steps back until a test advances the clock. The month in the date below
    // counts from zero, so 10 is November and matches the '2026-11-8' that `koi` adopts on.
    vi.useFakeTimers();
    // the adoption's own day: nothing to roll over
    vi.setSystemTime(new Date(2026, 10, 8, 12));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('with the address on the wish: hands the wish to the port, paints, syncs, and turns the near view on once the scene is ready', () => {
    const rec = koi({ grow: 50 });
    const { care, did, port } = careOver(rec);
    startSequence(care, flagsFor(rec));
    expect(port.wish()).toEqual(safeWant(rec, SP));
    expect(did).toEqual(['paint', 'sync', 'refunds']);
    // The gift is absent from the exact list above and present once 800 ms have passed, so it has
    // to come from a timer.
    vi.advanceTimersByTime(800);
    expect(did).toContain('gift');
    port.sceneReady();
    expect(did.at(-1)).toBe('near true');
  });

  it('with an address that shows another wish: rebuilds the scene and does nothing else', () => {
    const rec = koi({ grow: 50 });
    const { care, did } = careOver(rec);
    // Only the roster differs from the record's wish. The exact list also proves that nothing was
    // painted or synced before `go`.
    startSequence(care, { ...flagsFor(rec), roster: 'comet' });
    expect(did).toEqual(['go']);
  });

  // These rows are built while the tests are being collected, before `beforeEach` runs, so `koi`
  // here sees neither the fake clock nor the stubbed storage.
  it.each([
    ['without an animal the first adoption is free', null, 'arowana', ['paint', 'pick arowana']],
    ['with one, the address asks first, a while later', koi({ grow: 50 }), 'arowana', ['paint', 'sync', 'refunds', 'ask arowana']],
    ['a species the catalogue lacks is ignored', null, 'nosuch', ['paint', 'sync', 'refunds']],
  ] as const)('an adoption asked by the address: %s', (_, rec, adopt, want) => {
    const { care, did } = careOver(rec);
    startSequence(care, flagsFor(rec, adopt));
    // Long enough for the delayed question as well as the gift, which is then filtered out because
    // these rows are about the adoption only.
    vi.advanceTimersByTime(900);
    expect(did.filter((d) => d !== 'gift')).toEqual(want);
  });

  it('once, the arowana replaces a barely grown first koi; never again after', () => {
    // Takes away the mark that `beforeEach` set, which opens the one-time switch again.
    localStorage.removeItem('nilo_arowana_v1');
    const young = koi({ grow: 10 });
    const first = careOver(young);
    startSequence(first.care, flagsFor(young));
    expect(first.did).toEqual(['pick arowana']);
    // A fresh care object over the same record and storage: only what the first run left in those
    // two can stop a second switch.
    const again = careOver(young);
    startSequence(again.care, flagsFor(young));
    expect(again.did).not.toContain('pick arowana');
  });
});
