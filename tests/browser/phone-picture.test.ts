// The picture on the phone: Filesystem writes it as binary into the cache and Share shares its
// address, with the same option names as the backup's share; "Save" writes it into Documents.
// Every call is checked against the plugins' own methods and typings.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch } from './support/browser';
import { ShellPage } from './support/shell';
import { openPhoneApp, type PhoneApp } from './support/native';
import { standInCamera } from './support/picture-stand-in';

let browser: Browser;
let open: PhoneApp[] = [];
beforeAll(async () => (browser = await launch()));
afterAll(async () => browser?.close());
afterEach(async () => {
  for (const p of open) {
    expect(p.native.problems).toEqual([]);
    expect(p.shell.errors).toEqual([]);
    await p.shell.close();
  }
  open = [];
});

const NAME = /^velmora-\d{4}-\d{2}-\d{2}-\d{4}\.(jpg|png)$/;
// JPEG and PNG files begin with these bytes, in base64
const IMAGE_START = /^(\/9j\/|iVBORw0KGgo)/;

async function phone(): Promise<PhoneApp> {
  const p = await openPhoneApp(browser, { storage: ShellPage.settled() });
  open.push(p);
  const pond = await p.shell.pondFrame();
  await standInCamera(pond, 'pond', { w: 780, h: 1688 });
  await p.shell.send(pond, { pond: 'ready' });
  await p.native.settled();
  await p.shell.page.click('#picBtn');
  await p.shell.page.waitForSelector('#picBox:not([hidden]) .pic-sheet');
  return p;
}

describe('a picture on the phone', () => {
  it('Share writes it into the cache as binary, then shares the file by its address', async () => {
    const p = await phone();
    await p.shell.page.click('#picShare');
    const [write] = await p.native.waitCall('Filesystem', 'writeFile');
    expect(Object.keys(write!.options).sort()).toEqual(['data', 'directory', 'path']);
    expect(write!.options.directory).toBe('CACHE');
    expect(String(write!.options.path)).toMatch(NAME);
    expect(String(write!.options.data)).toMatch(IMAGE_START);
    const [share] = await p.native.waitCall('Share', 'share');
    const uri = [...p.filesystem.files.keys()][0];
    expect(share!.options).toEqual({ title: 'Velmora', dialogTitle: 'Velmora', files: [uri] });
    expect(uri).toMatch(/^file:\/\/.*\/cache\/velmora-/);

    // closing the share sheet is quiet
    p.share.cancel = true;
    await p.shell.page.click('#picShare');
    await p.native.waitCall('Share', 'share', 2);
    await p.native.flush();
    await p.shell.page.waitForFunction(() => !document.getElementById('picBox')?.classList.contains('busy'));
    expect(await p.shell.toast()).toBeNull();
  });

  it('Save keeps it in Documents under its dated name', async () => {
    const p = await phone();
    await p.shell.page.click('#picSave');
    const [write] = await p.native.waitCall('Filesystem', 'writeFile');
    expect(write!.options.directory).toBe('DOCUMENTS');
    expect(String(write!.options.path)).toMatch(NAME);
    await p.native.flush();
    await p.shell.page.waitForFunction(() => document.getElementById('toast')?.classList.contains('on'));
    expect(await p.shell.toast()).toBe('📷 Picture saved');
    expect(p.native.callsTo('Share', 'share')).toEqual([]);
  });
});
