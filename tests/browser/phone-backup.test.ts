// Backup and the phone's copy on the fake native side: every call to Preferences, Filesystem and
// Share is checked against the plugins' own methods and options.
import { afterEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { backupPage, storedRecords } from './support/backup';
import { openPhoneApp, steady, type PhoneApp } from './support/native';
import { RECORD_KEYS } from '../../src/shell/backup/records';

const browser = useBrowser();
let open: PhoneApp[] = [];
// Runs after each test on whatever phone() opened, so a call the plugins would not take fails even
// a test that never reads problems itself.
afterEach(async () => {
  for (const p of open) {
    expect(p.native.problems).toEqual([]);
    expect(p.shell.errors).toEqual([]);
    await p.shell.close();
  }
  open = [];
});

/**
 * Seeds a wallet of 777 and settles before returning, so a test starts after the startup calls;
 * 777 is the balance looked for in the summary, the copy and the backup file.
 */
async function phone(): Promise<PhoneApp> {
  const p = await openPhoneApp(browser(), {
    storage: {
      nilo_welcome_v1: '2025-01-01',
      nilo_welcome2_v1: '1',
      nilo_wallet_v1: '{"bal":777,"log":[]}',
      nilo_tank_floor_own_v1: '["gem"]',
      bok_v2: '{"id":"arowana","adopted":"2025-1-1"}',
    },
  });
  open.push(p);
  await p.native.settled();
  return p;
}

/** The phone's copy as the app keeps it there (without our prefix). */
const copyOf = (p: PhoneApp) =>
  Object.fromEntries([...p.preferences.store].filter(([k]) => k.startsWith('velmora.')).map(([k, v]) => [k.slice(8), v]));

describe('the phone keeps a copy in Preferences', () => {
  it('mirrors the records, survives a wiped web storage and brings it all back', async () => {
    const p = await phone();
    const records = await storedRecords(p.shell.page, RECORD_KEYS);
    expect(await steady(async () => copyOf(p), () => p.native.flush())).toEqual(records);

    // The Preferences store is held on the test's side, not in the page, so clearing localStorage
    // and reloading leaves it whole for bk_apply to restore from.
    await p.shell.page.evaluate(() => localStorage.clear());
    await p.shell.page.reload();
    await p.shell.page.waitForSelector('#bkSum');
    const b = backupPage(p.shell.page);
    expect(await b.summary()).toContain('777');
    await b.reloading(() => b.tap('bk_apply'));
    expect(await storedRecords(p.shell.page, RECORD_KEYS)).toEqual(records);
  });

  it('a refusing store leaves every web storage write in place', async () => {
    const p = await phone();
    await steady(async () => copyOf(p), () => p.native.flush());
    // Refusing starts only once the copy is steady, so the copy stays at 777 while web storage
    // goes on to 777 + 5 = 782.
    p.preferences.refuse = true;
    expect(await p.shell.page.evaluate(() => window.NiloHost!.Wallet.add(5, 'test'))).toBe(true);
    await p.native.flush();
    expect(await p.shell.page.evaluate(() => JSON.parse(localStorage.getItem('nilo_wallet_v1')!).bal)).toBe(782);
    expect(copyOf(p).nilo_wallet_v1).toBe('{"bal":777,"log":[]}');
  });
});

describe('saving a backup file on the phone', () => {
  it('writes it into the cache and shares it by its address; closing the sheet is quiet', async () => {
    const p = await phone();
    const b = backupPage(p.shell.page);
    await b.open();
    await b.tap('bk_file');
    const [write] = await p.native.waitCall('Filesystem', 'writeFile');
    expect(write!.options).toMatchObject({ directory: 'CACHE', encoding: 'utf8' });
    expect(String(write!.options.path)).toMatch(/^velmora-backup-\d{4}-\d{2}-\d{2}\.json$/);
    // The file's data field keeps a record as its raw stored string, so the file is parsed once
    // and the wallet is compared as text.
    expect(JSON.parse(String(write!.options.data)).data.nilo_wallet_v1).toBe('{"bal":777,"log":[]}');
    await p.native.waitCall('Share', 'share');
    // The address is the key of the written file in the fake filesystem; Share must get this, not
    // the bare name given to writeFile.
    const uri = [...p.filesystem.files.keys()][0];
    expect(p.share.shared).toEqual([{ title: 'Back up and restore', dialogTitle: 'Back up and restore', files: [uri] }]);
    await p.native.flush();
    expect(await p.shell.toast()).toBe('💾 Backup saved');

    p.share.cancel = true;
    // Moves the page's clock on so the first toast is not still up when the last line expects
    // none.
    await p.shell.run(3000);
    await b.tap('bk_file');
    // One share is already recorded, so this waits for the second.
    await p.native.waitCall('Share', 'share', 2);
    await p.native.flush();
    expect(await p.shell.toast()).toBeNull();
  });
});
