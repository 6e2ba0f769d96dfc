// Reading the care record: corrupt storage repaired field by field, valid fields never lost.
import { beforeEach, describe, expect, it } from 'vitest';
import { adoptRecord, loadRecord, repairRecord, saveRecord } from '../../../src/care/record';
import { installStorage, type FakeStorage } from '../shell/fake-storage';
import { CARE_KEY } from '../../../src/shared/keys';

let local: FakeStorage;
beforeEach(() => {
  // A fresh storage for each test, so quotas, failures and data set by one do not reach the next.
  local = installStorage().local;
});

/**
 * Every field here is valid and passes the repair unchanged, so any difference in a result comes
 * from the patch laid over it.
 */
const good = { id: 'ogon', gen: 2, grow: 40, luck: 30, adopted: '2026-11-1', day: '2026-11-8', care: { feed: 2, water: true, pet: false }, streak: 3, items: ['gravel'], friends: ['comet'], starter: 1, careDay: '2026-11-7', stock: { feed: 4, treat: 1 } };

describe('the stored record', () => {
  it.each([
    ['not JSON', '{"id":"ogon",', null],
    ['a list', '["ogon"]', null],
    ['a number', '7', null],
    ['null', 'null', null],
  ])('%s reads as no record', (_what, text, want) => {
    local.data.set(CARE_KEY, text);
    expect(loadRecord()).toBe(want);
  });

  // Numbers out of range move to the nearest limit (gen 7 becomes 3, full 500 becomes 100), while
  // values of the wrong type fall back to a default (gen "2" becomes 1, mood "x" becomes 70).
  it.each([
    ['negative growth', { grow: -5 }, { grow: 0 }],
    ['growth over 100', { grow: 250 }, { grow: 100 }],
    ['generation 7', { gen: 7 }, { gen: 3 }],
    ['generation "2"', { gen: '2' }, { gen: 1 }],
    ['feed "x"', { care: { feed: 'x', water: 1, pet: true } }, { care: { feed: 0, water: false, pet: true } }],
    ['care a text', { care: 'yes' }, { care: { feed: 0, water: false, pet: false } }],
    ['a bad day key', { day: '2026-13-40', adopted: 5 }, { day: undefined, adopted: undefined }],
    ['an unknown event', { pending: 'party' }, { pending: undefined }],
    ['items with junk', { items: ['gravel', 3, '<b>', 'gravel', 'moss'] }, { items: ['gravel', 'moss'] }],
    ['stock out of range', { stock: { feed: -3, treat: 'many' } }, { stock: { feed: 0, treat: 0 } }],
    ['a bad condition', { fish: { ogon: { full: 500, mood: 'x' }, 'BAD ID': {} } }, { fish: { ogon: { full: 100, mood: 70, hp: 100 } } }],
    ['an id with markup', { id: '<img src=x>' }, { id: '' }],
  ])('%s is repaired and every other field kept', (_what, patch, fixed) => {
    const r = repairRecord({ ...good, ...patch })!;
    const want: Record<string, unknown> = { ...good, ...fixed };
    // A field expected to be undefined must be missing altogether, so it is taken out of the
    // wanted object and checked by name below.
    for (const [k, v] of Object.entries(fixed)) if (v === undefined) delete want[k];
    expect(r).toMatchObject(want);
    // `toMatchObject` ignores extra keys, so only this line notices a bad field that was left in
    // the record.
    for (const [k, v] of Object.entries(fixed)) if (v === undefined) expect(k in r).toBe(false);
  });

  it('cuts huge lists and keeps fields this version does not know', () => {
    // All entries differ, so the drop to 64 comes from the length limit and not from removing
    // duplicates.
    const huge = Array.from({ length: 100_000 }, (_, i) => 'x' + i);
    const r = repairRecord({ ...good, items: huge, owned: huge, later: { v: 1 } })!;
    expect(r.items.length).toBe(64);
    expect(r.owned!.length).toBe(64);
    // Unknown fields pass through the repair untouched; otherwise loading and saving here would
    // erase them.
    expect(r.later).toEqual({ v: 1 });
  });

  it('a storage that throws reads as no record and a failed write is only reported', () => {
    local.failReads = true;
    expect(loadRecord()).toBeNull();
    local.failReads = false;
    local.failWrites = true;
    // A failed write comes back as false and does not throw, which callers rely on to undo what
    // they changed.
    expect(saveRecord(repairRecord(good)!)).toBe(false);
    local.failWrites = false;
    expect(saveRecord(repairRecord(good)!)).toBe(true);
    expect(loadRecord()).toMatchObject(good);
  });
});

describe('adoption', () => {
  it('starts a young one and carries purchases, the starter flag and the reward day', () => {
    // Illness, toad, cleaning day and condition belong to the old animal. `toEqual` below fails if
    // any of them is carried over.
    const prev = repairRecord({ ...good, sick: true, toad: true, cleanAt: '2026-11-2', fish: { ogon: { full: 1, mood: 1, hp: 1 } } })!;
    const r = adoptRecord(prev, 'goldwakin', '2026-11-8', 25);
    // Growth 40 and generation 2 start again at 0 and 1, and the luck is the 25 passed in, not the
    // old 30. `prev` has no `owned` list, so its own id is put first and the new one added.
    expect(r).toEqual({
      id: 'goldwakin', gen: 1, grow: 0, luck: 25, adopted: '2026-11-8', day: '2026-11-8', care: { feed: 0, water: false, pet: false },
      streak: 0, pending: 'adopt', items: ['gravel'], friends: ['comet'], owned: ['ogon', 'goldwakin'], stock: { feed: 4, treat: 1 }, starter: 1, careDay: '2026-11-7',
    });
    expect(adoptRecord(null, 'arowana', '2026-11-8', 30).owned).toEqual(['arowana']);
  });
});
