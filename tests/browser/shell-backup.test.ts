/*
 * Checks that saved progress survives a backup, a wipe and a restore, both in a plain browser and
 * in the phone simulator. Each test opens its own page seeded with the same records and closes it
 * in a finally block, so only the browser is shared. The restoring tests take a snapshot of the
 * stored records, disturb storage, then drive the backup page until storage equals the snapshot
 * again. The refusing tests look for a note and for storage that has not moved.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { backupPage, storedRecords } from './support/backup';
import { ShellPage } from './support/shell';
import { makeDoc, sumOf } from '../../src/shell/backup/document';
import { RECORD_KEYS } from '../../src/shell/backup/records';

/**
 * Called as browser() inside the tests, so the browser is looked up when a test runs and not while
 * the file loads.
 */
const browser = useBrowser();

/**
 * Builds an unpadded local date, offset days from today. The Date constructor rolls over month
 * ends: on 5 March, day(-9) asks for day -4 of March and lands in February. Noon keeps the result
 * clear of clock changes around midnight.
 */
const day = (offset: number) => {
  const n = new Date();
  const d = new Date(n.getFullYear(), n.getMonth(), n.getDate() + offset, 12);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
};

/** Coins, fish, a bought floor and a raised animal on its 10th day. */
const PROGRESS: Record<string, string> = {
  nilo_welcome_v1: ShellPage.today(-30),
  nilo_welcome2_v1: '1',
  nilo_wallet_v1: JSON.stringify({ bal: 4321, log: [{ t: 1, n: -100, why: '바닥 고운 자갈' }] }),
  nilo_attend_v1: JSON.stringify({ last: ShellPage.today(), streak: 5, total: 20 }),
  nilo_pond_v1: JSON.stringify({ nilo: { ogon: 3, kohaku: 1, tancho: 1 }, own: ['ogon', 'kohaku', 'tancho'], size: 1, bg: 'gravel', ownBg: ['white', 'sand', 'gravel'] }),
  nilo_tank_floor_v1: 'jade',
  nilo_tank_floor_own_v1: '["jade"]',
  nilo_lang_v1: 'en',
  nilo_adtest_v1: '{"banner":false,"inter":false,"open":false}',
  bok_v2: JSON.stringify({ id: 'arowana', gen: 1, grow: 8, luck: 30, adopted: day(-9), day: day(0), care: { feed: 1, water: true, pet: false } }),
  bok_light: JSON.stringify({ day: day(0), on: false }),
};

/**
 * Empties the whole origin's storage, not just the backed-up keys, and does not reload, so the
 * open page keeps running over empty storage.
 */
const clearStorage = (s: ShellPage) => s.page.evaluate(() => localStorage.clear());

describe('back up and restore in the browser', () => {
  it('a code brings every record back after a wipe, and undo brings the wiped state back', async () => {
    const s = await ShellPage.open(browser(), { storage: PROGRESS });
    try {
      const b = backupPage(s.page);
      await b.open();
      // Taken from storage after the Shell has started, not from PROGRESS, so whatever the Shell
      // writes at start is part of what a restore must bring back.
      const before = await storedRecords(s.page, RECORD_KEYS);
      const code = await b.code();
      expect(code).toMatch(/^VLM1:[A-Za-z0-9_-]+$/);

      await clearStorage(s);
      await b.paste(code);
      const sum = await b.summary();
      // Traced from PROGRESS: bal 4321 is shown with a comma, the fish are 3 + 1 + 1 = 5, the
      // floors are gravel and jade, and an animal adopted 9 days ago is on day 10 because the
      // adoption day counts as day 1.
      for (const part of ['Coins: 4,321', 'Fish in the pond: 5', 'Floors bought: 2', 'Golden Arowana · day 10']) expect(sum).toContain(part);
      // Pasting only previews the backup. Storage stays empty until bk_apply is tapped.
      expect(await storedRecords(s.page, RECORD_KEYS)).toEqual({});

      // Applying reloads the page, so the tap goes through reloading and storage is read only once
      // the new page is up.
      await b.reloading(() => b.tap('bk_apply'));
      expect(await storedRecords(s.page, RECORD_KEYS)).toEqual(before);
      expect(await s.bal()).toBe('4,321');
      await s.run(9100);
      expect(await s.toast()).toBe('✅ Progress restored');

      await b.open();
      await b.tap('bk_undo');
      // Undo first asks in a dialog. The reload follows from its yes button, which is why that
      // click is wrapped in reloading and the bk_undo tap is not.
      await s.page.waitForSelector('#hcf.on');
      await b.reloading(() => s.page.locator('#hcfYes').dispatchEvent('click'));
      const after = await storedRecords(s.page, RECORD_KEYS);
      // Only what the Shell writes at every start is there again.
      expect(Object.keys(after).filter((k) => k !== 'nilo_adtest_v1')).toEqual([]);
      // The undo copy can be used once: it is gone after the wiped state has come back.
      expect(await s.page.evaluate(() => localStorage.getItem('nilo_restore_undo_v1'))).toBeNull();
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('a file saved in a plain browser restores; a foreign or altered file changes nothing', async () => {
    const s = await ShellPage.open(browser(), { storage: PROGRESS, query: '?phone=off' });
    try {
      const b = backupPage(s.page);
      await b.open();
      const before = await storedRecords(s.page, RECORD_KEYS);
      // The download listener is set up together with the tap. Waiting for the event only after
      // the tap could miss a quick download.
      const [dl] = await Promise.all([s.page.waitForEvent('download'), b.tap('bk_file')]);
      expect(dl.suggestedFilename()).toMatch(/^velmora-backup-\d{4}-\d{2}-\d{2}\.json$/);
      const file = join(tmpdir(), `velmora-${process.pid}-${Date.now()}.json`);
      await dl.saveAs(file);
      const text = await readFile(file, 'utf8');

      // A balance of 7 differs from the saved 4321, so a refused file that wrote anything would
      // show, and so does the later successful restore.
      await s.page.evaluate(() => localStorage.setItem('nilo_wallet_v1', '{"bal":7,"log":[]}'));
      const foreign = join(tmpdir(), `foreign-${process.pid}.json`);
      await writeFile(foreign, '{"app":"otherapp","v":1,"data":{}}');
      await s.page.setInputFiles('#bkFileIn', foreign);
      expect(await b.note()).toBe('That is not a Velmora backup');
      // The edited text is still valid JSON, but its data no longer matches the checksum stored
      // beside it, so it is reported as damaged.
      await writeFile(foreign, text.replace('4321', '99999'));
      await s.page.setInputFiles('#bkFileIn', foreign);
      // The note from the foreign file is already on the page, so this waits for the new wording
      // and does not read whatever note is there.
      await s.page.waitForFunction(() => document.querySelector('.bk-note')?.textContent?.includes('damaged'));
      expect(await s.page.evaluate(() => localStorage.getItem('nilo_wallet_v1'))).toBe('{"bal":7,"log":[]}');

      await s.page.setInputFiles('#bkFileIn', file);
      expect(await b.summary()).toContain('4,321');
      await b.reloading(() => b.tap('bk_apply'));
      expect(await storedRecords(s.page, RECORD_KEYS)).toEqual(before);
    } finally {
      await s.close();
    }
  });

  it('shows what a backup holds as text only', async () => {
    const s = await ShellPage.open(browser(), { storage: PROGRESS });
    try {
      // If the page inserted this as markup, an img element would appear and its error handler
      // would set window.__pwned. The test checks for the literal text, for no img, and for the
      // unset global.
      const evil = '<img src=x onerror=__pwned=1>';
      const b = backupPage(s.page);
      await b.open();
      // Goes in as plain JSON: the paste field takes a document as well as a VLM1 code.
      await b.paste(JSON.stringify(makeDoc(PROGRESS, evil, Date.now())));
      expect(await b.summary()).toContain('version ' + evil);
      expect(await s.page.locator('#bkSum img').count()).toBe(0);
      expect(await s.page.evaluate(() => window.__pwned)).toBeUndefined();
    } finally {
      await s.close();
    }
  });
});

describe('hostile input on the restore page', () => {
  it('a record nested 30,000 deep is refused with a note, and a 10 MB paste is refused before the page keeps it', async () => {
    const s = await ShellPage.open(browser(), { storage: PROGRESS });
    try {
      const b = backupPage(s.page);
      await b.open();
      const before = await storedRecords(s.page, RECORD_KEYS);
      const data = { ...PROGRESS, nilo_pond_v1: '{"later":' + '['.repeat(30_000) + ']'.repeat(30_000) + '}' };
      // The checksum is computed again over the changed data, so the document agrees with itself
      // and the refusal has to come from the check on the values.
      await b.paste(JSON.stringify({ ...makeDoc({}, '0.1.24', Date.now()), data, sum: sumOf(data) }));
      expect(await b.note()).toBe('That backup holds values the app cannot use');

      // pasted at once (an input event) or found in the field at the tap: either way refused and cleared
      const huge = (dispatch: boolean) =>
        s.page.evaluate((d) => {
          // Setting value from a script fires no input event. With dispatch the page sees the text
          // at once, as after a paste; without it the text goes unnoticed until bk_paste is
          // tapped.
          const area = document.getElementById('bkPaste') as HTMLTextAreaElement;
          area.value = 'VLM1:' + 'A'.repeat(10_000_000);
          if (d) area.dispatchEvent(new Event('input', { bubbles: true }));
        }, dispatch);
      for (const dispatch of [true, false]) {
        await huge(dispatch);
        if (!dispatch) await b.tap('bk_paste');
        await s.page.waitForFunction(() => (document.getElementById('bkPaste') as HTMLTextAreaElement).value === '');
        expect(await b.note()).toBe('That is too large to be a backup');
      }
      // Tapping with the cleared field gives a different note, which shows that the huge text is
      // gone and the page still responds.
      await b.tap('bk_paste');
      await s.page.waitForFunction(() => document.querySelector('.bk-note')?.textContent === 'There is nothing to restore in that');
      expect(await storedRecords(s.page, RECORD_KEYS)).toEqual(before);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});

describe('the phone keeps a copy (simulator)', () => {
  it('wiping web storage and restarting offers the phone’s copy; accepting brings every record back', async () => {
    const s = await ShellPage.open(browser(), { storage: PROGRESS });
    try {
      const before = await storedRecords(s.page, RECORD_KEYS);
      const mirrored = () =>
        s.page.evaluate(async () => {
          // The dump can hold other preferences too, so only keys under "velmora." are kept.
          // Cutting those 8 characters gives the plain record names that storedRecords uses.
          const all = await window.__phoneSim!.prefs.dump();
          return Object.fromEntries(Object.entries(all).filter(([k]) => k.startsWith('velmora.')).map(([k, v]) => [k.slice(8), v]));
        });
      // The copy is written in the background, one record after another.
      await expect.poll(mirrored, { timeout: 20_000 }).toEqual(before);

      // A later write follows into the phone's copy.
      await s.page.evaluate(() => window.NiloHost!.Wallet.add(9, 'test'));
      // The seeded 4321 plus 9 makes 4330. The optional chaining lets the poll go on while the key
      // is absent.
      await s.page.waitForFunction(async () => (await window.__phoneSim!.prefs.dump())['velmora.nilo_wallet_v1']?.includes('4330'));
      // So do the scene pages' writes, which reach the Shell as storage events.
      const pond = await s.pondFrame();
      await pond.evaluate(() => localStorage.setItem('nilo_pond_v1', '{"nilo":{"ogon":1},"own":["ogon"],"size":0,"bg":"white","ownBg":["white","sand"]}'));
      await s.page.waitForFunction(async () => (await window.__phoneSim!.prefs.dump())['velmora.nilo_pond_v1']?.includes('"size":0'));
      // Both later writes have reached the phone's copy by now, so this snapshot replaces before
      // as the state to expect.
      const withCoins = await storedRecords(s.page, RECORD_KEYS);

      // The file goes to the phone's share sheet, which the simulator offers as a download.
      const b0 = backupPage(s.page);
      await b0.open();
      const [dl] = await Promise.all([s.page.waitForEvent('download'), b0.tap('bk_file')]);
      expect(dl.suggestedFilename()).toMatch(/^velmora-backup-.*\.json$/);
      // Comparing with a one-element list also proves that exactly one file was shared.
      const shared = await s.page.evaluate(() => window.__phoneSim!.shared.map((f) => JSON.parse(f.text).data));
      expect(shared).toEqual([withCoins]);

      await clearStorage(s);
      await s.page.reload();
      // The summary appears without b.open() or a paste: the Shell offers the phone's copy by
      // itself when it starts with empty storage.
      await s.page.waitForSelector('#bkSum');
      const b = backupPage(s.page);
      expect(await b.summary()).toContain('4,330');
      await b.reloading(() => b.tap('bk_apply'));
      expect(await storedRecords(s.page, RECORD_KEYS)).toEqual(withCoins);
      expect(await s.page.evaluate(() => localStorage.getItem('nilo_mirror_hold_v1'))).toBeNull();
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
