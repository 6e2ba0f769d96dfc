/*
 * Covers backups from end to end. gather picks the app's records from a store, makeDoc wraps them
 * with version, time and checksum, and encodeCode or fileText turns that into text; readBackup
 * takes either text back to a checked document or names a fault. restoreRecords then writes all
 * the records or none and leaves an undo copy in the store, which undoRestore applies. MapStore
 * plays the storage, counts writes and can refuse one.
 */
import { describe, expect, it } from 'vitest';
import { encodeCode, fileText, readBackup, CODE_PREFIX, toBase64Url, MAX_INPUT } from '../../../../src/shell/backup/codec';
import { gather, makeDoc, sumOf, type Records } from '../../../../src/shell/backup/document';
import { recordOk, RECORD_KEYS, survives } from '../../../../src/shell/backup/records';
import { summarise } from '../../../../src/shell/backup/summary';
import { restoreRecords, undoRestore } from '../../../../src/shell/backup/write';
import { FULL, MapStore } from './fixture';
import { adoptRecord, repairRecord } from '../../../../src/care/record';
import { UNDO_KEY } from '../../../../src/shared/keys';

/**
 * Month 11 is December, so this is 20 December 2026, 15:00 local time. Passing it in keeps results
 * that depend on the day the same whenever the tests run.
 */
const AT = new Date(2026, 11, 20, 15).getTime();

/** A document with its checksum made over `data`, as a file would carry it. */
const docText = (data: Records, over: Record<string, unknown> = {}) => JSON.stringify({ ...makeDoc({}, '0.1.24', AT), data, sum: sumOf(data), ...over });

/**
 * Builds a code by hand, prefix plus base64url of the raw deflated text, so a case can pack
 * content that encodeCode would not be given.
 */
async function deflate(text: string): Promise<string> {
  const s = new Blob([text]).stream().pipeThrough(new CompressionStream('deflate-raw'));
  return CODE_PREFIX + toBase64Url(new Uint8Array(await new Response(s).arrayBuffer()));
}

describe('backup document round trip', () => {
  it('brings every record back identical from the code and from the file, removing what the backup lacks', async () => {
    // The two added keys are not records of the backup, and gather must leave both out.
    const source = new MapStore({ ...FULL, other_app_key: 'x', velmora_phone_sim: '1' });
    const data = gather((k) => source.get(k));
    expect(Object.keys(data).sort()).toEqual(Object.keys(FULL).sort());
    const doc = makeDoc(data, '0.1.24', AT);
    const code = await encodeCode(doc);
    expect(code.startsWith(CODE_PREFIX)).toBe(true);
    expect(code.length).toBeLessThan(fileText(doc).length);

    // The same document arrives three ways: as a code, as that code broken by a newline and two
    // spaces after each 40 characters, and as a file. White space inside a code must not matter.
    for (const input of [code, code.replace(/(.{40})/g, '$1\n  '), fileText(doc)]) {
      const got = await readBackup(input);
      expect(got.ok).toBe(true);
      if (!got.ok) return;
      expect(got.doc.at).toBe(AT);
      // The target starts with records of its own, which must end up as in FULL or be gone, and
      // with a foreign key that a restore may not touch.
      const target = new MapStore({ nilo_wallet_v1: '{"bal":5,"log":[]}', nilo_tank_floor_v1: 'sand', unrelated: 'kept' });
      expect(restoreRecords(target, got.doc.data, '0.1.24', AT + 1)).toBe(true);
      // The restore adds the undo copy itself, so it is taken out before the records are compared.
      const { [UNDO_KEY]: undo, unrelated, ...records } = target.snapshot();
      expect(records).toEqual(Object.fromEntries(Object.entries(FULL).sort()));
      expect(unrelated).toBe('kept');
      expect(undo).toBeTruthy();
    }
  });

  it('accepts every record the app writes and an empty backup of a fresh start', async () => {
    for (const [k, v] of Object.entries(FULL)) expect(recordOk(k, v), k).toBe(true);
    // A record built by the app's own repair and adoption steps has to pass the same check as the
    // fixture.
    const adopted = adoptRecord(repairRecord(JSON.parse(FULL.bok_v2)), 'goldveil', '2026-12-21', 25);
    expect(recordOk('bok_v2', JSON.stringify(adopted))).toBe(true);
    const got = await readBackup(await encodeCode(makeDoc({}, '0.1.24', AT)));
    expect(got.ok).toBe(true);
  });
});

describe('broken backups are refused before anything is written', () => {
  // Replaces one record and makes the checksum over the changed data, so the input passes the
  // checksum and is refused for the record itself.
  const bad = (key: string, value: string) => docText({ ...FULL, [key]: value });
  // Name, maker of the input and expected fault. The expected faults also fix an order of checks.
  // Spaces past MAX_INPUT give 'tooBig' although only '{}' would remain after trimming, so length
  // is judged first. The value 7 comes with a checksum of other data and still gives 'badRecord',
  // so the type of the values is judged before the checksum. The three million zeros shrink to a
  // small code, so the unpacked size has to be limited as well.
  const cases: [string, () => Promise<string> | string, string][] = [
    ['empty', () => '', 'empty'],
    ['blank', () => ' \n\t ', 'empty'],
    ['some other text', () => 'my shopping list: eggs', 'notOurs'],
    ['another app’s JSON', () => JSON.stringify({ app: 'otherapp', v: 1, data: {} }), 'notOurs'],
    ['a JSON list', () => '[1,2,3]', 'notOurs'],
    ['a truncated file', () => docText(FULL).slice(0, 300), 'damaged'],
    ['a truncated code', async () => (await encodeCode(makeDoc(FULL, '1', AT))).slice(0, 200), 'damaged'],
    ['a code with foreign characters', async () => (await encodeCode(makeDoc(FULL, '1', AT))).slice(0, 60) + '<script>', 'damaged'],
    ['a code of our prefix around other data', () => deflate('{"hello":1}'), 'damaged'],
    ['a newer format', () => docText(FULL, { v: 2 }), 'newer'],
    ['a wrong checksum', () => docText(FULL, { sum: '00000000' }), 'damaged'],
    ['a record edited after saving', () => JSON.stringify({ ...JSON.parse(docText(FULL)), data: { ...FULL, nilo_wallet_v1: '{"bal":99999999,"log":[]}' } }), 'damaged'],
    ['a key of another app', () => docText({ ...FULL, evil_key: 'x' }), 'badRecord'],
    ['a value that is not text', () => JSON.stringify({ ...JSON.parse(docText(FULL)), data: { nilo_lang_v1: 7 } }), 'badRecord'],
    ['a huge value', () => bad('bok_v2', JSON.stringify({ id: 'ogon', junk: 'x'.repeat(200_000) })), 'tooBig'],
    ['an input beyond the limit', () => ' '.repeat(MAX_INPUT + 1) + '{}', 'tooBig'],
    ['a code that unpacks to megabytes', () => deflate(docText({}, { pad: '0'.repeat(3_000_000) })), 'tooBig'],
    ['a wallet balance as a word', () => bad('nilo_wallet_v1', '{"bal":"lots","log":[]}'), 'badRecord'],
    ['a negative balance', () => bad('nilo_wallet_v1', '{"bal":-5,"log":[]}'), 'badRecord'],
    ['a wallet log of junk', () => bad('nilo_wallet_v1', '{"bal":5,"log":["<b>"]}'), 'badRecord'],
    ['a streak below zero', () => bad('nilo_attend_v1', '{"last":"","streak":-1,"total":0}'), 'badRecord'],
    ['a pond size of 5', () => bad('nilo_pond_v1', '{"nilo":{},"size":5}'), 'badRecord'],
    ['fish counted in words', () => bad('nilo_pond_v1', '{"nilo":{"ogon":"many"}}'), 'badRecord'],
    ['a floor outside the catalogue', () => bad('nilo_tank_floor_v1', '../../x'), 'badRecord'],
    ['an unknown language', () => bad('nilo_lang_v1', 'xx'), 'badRecord'],
    ['a reminder at 3 a.m.', () => bad('nilo_remind_v1', '{"on":true,"at":180}'), 'badRecord'],
    ['a care record that is a list', () => bad('bok_v2', '[]'), 'badRecord'],
    ['a care record that does not parse', () => bad('bok_v2', '{"id":'), 'badRecord'],
    ['a care record of generation 7', () => bad('bok_v2', '{"id":"ogon","gen":7,"grow":10}'), 'badRecord'],
    ['a care record with feed "x"', () => bad('bok_v2', '{"id":"ogon","care":{"feed":"x"}}'), 'badRecord'],
    ['a care record with markup for its animal', () => bad('bok_v2', '{"id":"<img src=x>","gen":1}'), 'badRecord'],
    ['a pond record nesting 30,000 lists deep', () => bad('nilo_pond_v1', '['.repeat(30_000) + ']'.repeat(30_000)), 'badRecord'],
    ['a pond field nesting 30,000 lists deep', () => bad('nilo_pond_v1', '{"own":' + '['.repeat(30_000) + ']'.repeat(30_000) + '}'), 'badRecord'],
    ['a field of a later version nesting 30,000 lists deep', () => bad('nilo_pond_v1', '{"later":' + '['.repeat(30_000) + ']'.repeat(30_000) + '}'), 'badRecord'],
    ['a care record nesting objects 15,000 deep', () => bad('bok_v2', '{"a":'.repeat(15_000) + '1' + '}'.repeat(15_000)), 'badRecord'],
    ['a wallet log entry nesting 17 deep', () => bad('nilo_wallet_v1', '{"bal":5,"log":[{"t":1,"n":1,"x":' + '['.repeat(14) + ']'.repeat(14) + '}]}'), 'badRecord'],
    ['a deep record inside a code', () => deflate(bad('nilo_pond_v1', '['.repeat(30_000) + ']'.repeat(30_000))), 'badRecord'],
  ];

  // The nested inputs must end in a fault and not in a stack overflow. The 17 levels of the wallet
  // case are the record, its log list, the entry and 14 lists inside it.
  it.each(cases)('%s', async (_name, make, fault) => {
    const store = new MapStore(FULL);
    const got = await readBackup(await make());
    expect(got).toEqual({ ok: false, fault });
    expect(store.writes).toBe(0);
  });
});

describe('writing a restore', () => {
  it('puts back every record it had written when the n-th write is refused', () => {
    // The older undo copy is part of the starting state, so a failed restore has to bring that
    // back as well.
    const before = { nilo_wallet_v1: '{"bal":7,"log":[]}', nilo_attend_v1: '{"last":"","streak":0,"total":0}', [UNDO_KEY]: 'older undo' };
    const probe = new MapStore(before);
    // A run without refusals counts the writes a restore needs, which sets the range of the loop
    // below.
    expect(restoreRecords(probe, FULL, '1', AT)).toBe(true);
    const writes = probe.writes;
    // Guards the loop: with a count near zero it would pass while trying hardly any position.
    expect(writes).toBeGreaterThan(RECORD_KEYS.length - 3);
    for (let n = 1; n <= writes; n++) {
      const store = new MapStore(before);
      store.refuseAt = n;
      expect(restoreRecords(store, FULL, '1', AT), `write ${n}`).toBe(false);
      // Comparing the whole snapshot also proves that records absent before the attempt are gone
      // again.
      expect(store.snapshot(), `write ${n}`).toEqual(before);
    }
  });

  it('a write that seems to work but does not hold counts as refused', () => {
    const store = new MapStore({ nilo_wallet_v1: '{"bal":7,"log":[]}' });
    const set = store.set.bind(store);
    // For bok_v2 this claims success and stores nothing, so the failure shows only when the value
    // is read back.
    store.set = (k, v) => (k === 'bok_v2' ? true : set(k, v));
    expect(restoreRecords(store, FULL, '1', AT)).toBe(false);
    // No undo copy may be left behind either, since nothing was restored.
    expect(store.snapshot()).toEqual({ nilo_wallet_v1: '{"bal":7,"log":[]}' });
  });

  it('undo brings back the records from before, absent ones included, once', async () => {
    // Most records of FULL are absent here, so undoing has to remove keys as well as put old
    // values back. junk is no record and stays throughout.
    const before = { nilo_wallet_v1: '{"bal":7,"log":[]}', nilo_lang_v1: 'en', junk: 'stays' };
    const store = new MapStore(before);
    expect(restoreRecords(store, FULL, '1', AT)).toBe(true);
    // The undo copy is itself a backup document. Passing false lets its records through without
    // the record checks, which the next case depends on.
    const kept = await readBackup(store.get(UNDO_KEY)!, false);
    expect(kept.ok).toBe(true);
    if (!kept.ok) return;
    expect(undoRestore(store, kept.doc.data)).toBe(true);
    // The snapshot has no UNDO_KEY any more, which is why an undo works only once.
    expect(store.snapshot()).toEqual(before);
  });

  it('keeps a record of the app that no longer passes the checks when undoing', async () => {
    // A balance of "??" fails the wallet check, yet it is what the user had, so undo must return
    // it unchanged.
    const broken = { nilo_wallet_v1: '{"bal":"??"}' };
    const store = new MapStore(broken);
    restoreRecords(store, FULL, '1', AT);
    // The same text is refused with the checks on and read with them off, so the undo path has to
    // pass false.
    expect((await readBackup(store.get(UNDO_KEY)!)).ok).toBe(false);
    const kept = await readBackup(store.get(UNDO_KEY)!, false);
    expect(kept.ok && undoRestore(store, kept.doc.data)).toBe(true);
    expect(store.snapshot()).toEqual(broken);
  });
});

describe('record checks', () => {
  it.each([
    [{ a: 1 }, { a: 1, b: 2 }, true],
    [{ a: 1 }, { a: 2 }, false],
    [{ a: 1 }, {}, false],
    [[1, 2], [1, 2, 3], true],
    [[1, 2, 3], [1, 2], false],
    [{ l: [{ x: 'y' }] }, { l: [{ x: 'y', z: 0 }] }, true],
    ['a', 'a', true],
    [1, '1', false],
  ])('survives(%j, %j) is %s', (a, b, want) => {
    // Whatever is in the first value must be found unchanged in the second, which may add keys or
    // further list items. A lost key, a shorter list or a changed type, such as 1 against '1',
    // fails.
    expect(survives(a, b)).toBe(want);
  });

  it('refuses a value nested beyond any record of the app instead of overflowing the stack', () => {
    let deep: unknown = 1;
    for (let i = 0; i < 50_000; i++) deep = [deep];
    // Both arguments are the same object, so only the depth can make the answer false. Plain
    // recursion through 50,000 levels could exhaust the stack.
    expect(survives(deep, deep)).toBe(false);
    // This parses to a single string of 101 brackets, which is no pond record.
    expect(recordOk('nilo_pond_v1', '"[' + '['.repeat(100) + '"')).toBe(false);
  });

  it('counts brackets inside texts as text', () => {
    // The 500 brackets sit inside a text. Counted as nesting they would go far beyond the 17
    // levels already refused for a log entry.
    expect(recordOk('nilo_wallet_v1', JSON.stringify({ bal: 5, log: [{ t: 1, n: 1, why: '['.repeat(500) }] }))).toBe(true);
  });
});

describe('summary', () => {
  it('counts coins, fish, bought floors of both places once, and the animal’s day', () => {
    // AT is handed in as the present moment, so the animal's day stays 20.
    expect(summarise(FULL, AT)).toEqual({ coins: 2345, fish: 4, floors: 2, animal: 'arowana', day: 20 });
  });

  it('a fresh start shows the pond’s own fish and no animal', () => {
    // Without any records the coins and floors are 0, but the animal and its day are null, which
    // keeps "no animal" apart from a day number.
    expect(summarise({}, AT)).toEqual({ coins: 0, fish: 3, floors: 0, animal: null, day: null });
  });
});
