/*
 * Tests the phone bridge against fake Capacitor plugins, with no device involved. A test hands the
 * bridge a set of plugins and checks two things: which features it offers or leaves null, and what
 * it passes on to the plugins. The mocks keep their call counts for the length of a test, so later
 * checks build on the calls made before them.
 */
import { describe, expect, it, vi } from 'vitest';
import { phoneBridge } from '../../../src/bridge/phone';

/**
 * The least a window needs here: a Capacitor object that reports a native platform, the plugins
 * under test and an empty document.
 */
const onPhone = (Plugins: Record<string, unknown>) =>
  phoneBridge({ Capacitor: { isNativePlatform: () => true, Plugins }, document: {} } as unknown as Window)!;

describe('phone adapter: key-value store, share sheet and pictures', () => {
  it('maps Preferences, reading odd answers as nothing', async () => {
    const Preferences = {
      get: vi.fn(async () => ({ value: 7 })),
      set: vi.fn(async () => undefined),
      remove: vi.fn(async () => undefined),
      keys: vi.fn(async () => ({ keys: ['velmora.a', 3] })),
    };
    const b = onPhone({ Preferences });
    // The plugin answers with the number 7, which is not text, so it must read as no value. In the
    // same way the 3 is dropped from the list of keys below.
    expect(await b.prefs!.get({ key: 'k' })).toEqual({ value: null });
    await b.prefs!.set({ key: 'k', value: 'v' });
    expect(Preferences.set).toHaveBeenCalledWith({ key: 'k', value: 'v' });
    expect(await b.prefs!.keys()).toEqual({ keys: ['velmora.a'] });
    // A plugin that has get but lacks the other methods is turned down as a whole, so callers find
    // either a complete store or null.
    expect(onPhone({ Preferences: { get: Preferences.get } }).prefs).toBeNull();
    expect(onPhone({}).prefs).toBeNull();
  });

  it('writes the file into the cache, then shares its address', async () => {
    const Filesystem = { writeFile: vi.fn(async () => ({ uri: 'file:///cache/b.json' })) };
    const Share = { share: vi.fn(async () => ({})) };
    const b = onPhone({ Filesystem, Share });
    await b.shareFile!({ name: 'b.json', text: '{}', title: 'Backup' });
    expect(Filesystem.writeFile).toHaveBeenCalledWith({ path: 'b.json', data: '{}', directory: 'CACHE', encoding: 'utf8' });
    expect(Share.share).toHaveBeenCalledWith({ title: 'Backup', dialogTitle: 'Backup', files: ['file:///cache/b.json'] });
    // For one call the write succeeds but returns no address. Sharing must then reject, and the
    // count of 1 below is still the earlier, successful share.
    Filesystem.writeFile.mockResolvedValueOnce({} as { uri: string });
    await expect(b.shareFile!({ name: 'b.json', text: '{}', title: 'Backup' })).rejects.toThrow();
    expect(Share.share).toHaveBeenCalledTimes(1);
    expect(onPhone({ Share }).shareFile).toBeNull();
  });

  it('writes a picture as binary: into the cache to share it, into Documents to keep it', async () => {
    // The fake address is built from the folder and name it receives, so the shared address below
    // also proves which folder was written to.
    const Filesystem = { writeFile: vi.fn(async (o: { directory: string; path: string }) => ({ uri: `file:///${o.directory}/${o.path}` })) };
    const Share = { share: vi.fn(async () => ({})) };
    const b = onPhone({ Filesystem, Share });
    const pic = { name: 'velmora-2027-01-02-0905.jpg', base64: '/9j/AA==', title: 'Velmora' };
    await b.sharePicture!(pic);
    // No encoding is passed, unlike the text backup's utf8: Capacitor's Filesystem then takes the
    // data as base64 and writes binary.
    expect(Filesystem.writeFile).toHaveBeenLastCalledWith({ path: pic.name, data: pic.base64, directory: 'CACHE' });
    expect(Share.share).toHaveBeenCalledWith({ title: 'Velmora', dialogTitle: 'Velmora', files: ['file:///CACHE/' + pic.name] });
    await b.savePicture!(pic);
    expect(Filesystem.writeFile).toHaveBeenLastCalledWith({ path: pic.name, data: pic.base64, directory: 'DOCUMENTS' });
    Filesystem.writeFile.mockResolvedValueOnce({} as { uri: string });
    await expect(b.sharePicture!(pic)).rejects.toThrow();
    // Still the first share: neither keeping the picture nor the write without an address opened
    // the share sheet.
    expect(Share.share).toHaveBeenCalledTimes(1);
    // Without the share plugin a picture can still be kept.
    expect(onPhone({ Filesystem }).sharePicture).toBeNull();
    expect(onPhone({ Filesystem }).savePicture).toBeTypeOf('function');
  });
});
