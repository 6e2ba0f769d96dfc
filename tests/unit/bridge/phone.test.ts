/*
 * Drives the phone adapter with fake windows and fake plugins to fix its contract with the native
 * side. It returns null when not on a phone, and null for a feature whose plugin is absent.
 * Otherwise it translates calls into the shape the plugin expects and tidies the answers on the
 * way back. The first group covers ads, the updater, app information and the wallpaper call; the
 * second covers local notifications.
 */
import { describe, expect, it, vi } from 'vitest';
import { phoneBridge } from '../../../src/bridge/phone';

function fakeWindow(cap: unknown): Window {
  return { Capacitor: cap, document: {} } as unknown as Window;
}

describe('phone adapter', () => {
  it('reports not-on-the-phone without a native bridge object', () => {
    expect(phoneBridge(fakeWindow(undefined))).toBeNull();
    expect(phoneBridge(fakeWindow({ isNativePlatform: () => false, Plugins: {} }))).toBeNull();
    // An error while asking for the platform counts as not being on the phone, so start-up goes
    // on.
    expect(phoneBridge(fakeWindow({ isNativePlatform: () => { throw new Error('x'); } }))).toBeNull();
  });

  it('maps the ad plugin, offering only the operations it has, and awaits listener handles', async () => {
    const remove = vi.fn();
    const AdMob = {
      initialize: vi.fn(async () => undefined),
      prepareRewardVideoAd: vi.fn(async () => ({})),
      addListener: vi.fn(() => ({ remove })), // a plain handle, not pending
    };
    const b = phoneBridge(fakeWindow({ isNativePlatform: () => true, Plugins: { AdMob } }))!;
    expect(b.kind).toBe('phone');
    // An operation the plugin lacks stays undefined, which lets callers test for it before use.
    expect(b.ads?.showInterstitial).toBeUndefined();
    await b.ads!.prepareRewardVideoAd!({ adId: 'u', isTesting: true });
    expect(AdMob.prepareRewardVideoAd).toHaveBeenCalledWith({ adId: 'u', isTesting: true });
    // The mock returns its handle directly and not as a promise; the adapter has to cope with
    // both.
    const h = await b.ads!.addListener('onRewardedVideoAdReward', () => undefined);
    h.remove();
    expect(remove).toHaveBeenCalled();
    expect(b.updater).toBeNull();
    expect(b.app).toBeNull();
  });

  it('a throwing plugin method becomes a rejected result', async () => {
    const AdMob = { addListener: vi.fn(), showRewardVideoAd: () => { throw new Error('native crash'); } };
    const b = phoneBridge(fakeWindow({ isNativePlatform: () => true, Plugins: { AdMob } }))!;
    // The plugin throws at once instead of rejecting. If the adapter let that through, the error
    // would escape before `expect` received a promise, and callers relying on a rejection would
    // miss it.
    await expect(b.ads!.showRewardVideoAd!()).rejects.toThrow('native crash');
  });

  it('maps the updater, app information and the wallpaper call through the native call', async () => {
    // Sits on the bridge object itself and not among the plugins; the wallpaper call goes through
    // it by plugin and method name.
    const nativePromise = vi.fn(async () => ({}));
    const CapacitorUpdater = { notifyAppReady: vi.fn(async () => ({})), set: vi.fn(async () => ({})), addListener: vi.fn(async () => ({ remove() {} })) };
    const App = { getInfo: async () => ({ version: '1.2.3', build: 45 }), addListener: vi.fn(async () => ({ remove() {} })), exitApp: vi.fn() };
    const b = phoneBridge(fakeWindow({ isNativePlatform: () => true, Plugins: { CapacitorUpdater, App }, nativePromise }))!;
    await b.updater!.set({ id: 'b7' });
    expect(CapacitorUpdater.set).toHaveBeenCalledWith({ id: 'b7' });
    await b.updater!.onDownloadComplete(() => undefined);
    expect(CapacitorUpdater.addListener).toHaveBeenCalledWith('downloadComplete', expect.any(Function));
    // The build number arrives as the number 45 and must leave as text.
    expect(await b.app!.getInfo()).toEqual({ version: '1.2.3', build: '45' });
    await b.app!.onBackButton(() => undefined);
    expect(App.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    await b.openWallpaper!();
    expect(nativePromise).toHaveBeenCalledWith('NiloWallpaper', 'open', {});
  });
});

describe('phone adapter: local notifications', () => {
  // Date.UTC counts months from 0, so 5 means June.
  const NOTE = { id: 7201, title: 't', body: 'b', at: new Date(Date.UTC(2026, 5, 10, 18)), scene: 'tank' as const };

  it('schedules in the plugin shape: inexact, allowed while idle, the scene in extra', async () => {
    const LocalNotifications = { schedule: vi.fn(async () => ({})), cancel: vi.fn(async () => undefined) };
    // This plugin has no permission or listener methods, yet `notes` must still be offered.
    const b = phoneBridge(fakeWindow({ isNativePlatform: () => true, Plugins: { LocalNotifications } }))!;
    await b.notes!.schedule([NOTE]);
    // The whole object is compared, so an extra or missing field fails; the time must go through
    // as a Date.
    expect(LocalNotifications.schedule).toHaveBeenCalledWith({
      notifications: [{ id: 7201, title: 't', body: 'b', schedule: { at: NOTE.at, allowWhileIdle: true }, isExactNotification: false, extra: { scene: 'tank' } }],
    });
    // Callers pass bare ids, while the plugin wants each wrapped in an object.
    await b.notes!.cancel([7201, 7202]);
    expect(LocalNotifications.cancel).toHaveBeenCalledWith({ notifications: [{ id: 7201 }, { id: 7202 }] });
  });

  it('reads permissions, the pending list and taps defensively', async () => {
    // Filled by the mock's `addListener`, so the test can play the native side and fire taps
    // itself.
    let tap: ((a: unknown) => void) | undefined;
    const LocalNotifications = {
      schedule: vi.fn(),
      checkPermissions: async () => ({ display: 'prompt-with-rationale' }),
      requestPermissions: async () => ({ display: 'denied' }),
      getPending: async () => ({ notifications: [{ id: 7202, schedule: { at: '2026-06-11T18:00:00.000Z' } }, { id: 9 }] }),
      addListener: vi.fn(async (_e: string, fn: (a: unknown) => void) => ((tap = fn), { remove() {} })),
    };
    const b = phoneBridge(fakeWindow({ isNativePlatform: () => true, Plugins: { LocalNotifications } }))!;
    // The plugin's finer answer 'prompt-with-rationale' is folded into 'prompt'.
    expect(await b.notes!.checkPermissions()).toBe('prompt');
    expect(await b.notes!.requestPermissions()).toBe('denied');
    // An entry without a schedule is kept with a null time, so its id can still be cancelled.
    expect(await b.notes!.pending()).toEqual([{ id: 7202, at: '2026-06-11T18:00:00.000Z' }, { id: 9, at: null }]);
    const got: unknown[] = [];
    await b.notes!.onTap((t) => got.push(t));
    expect(LocalNotifications.addListener).toHaveBeenCalledWith('localNotificationActionPerformed', expect.any(Function));
    tap!({ actionId: 'tap', notification: { id: 7201, extra: { scene: 'tank' } } });
    // An empty event must not throw. It still reaches the callback, with NaN as id and no scene;
    // `toEqual` treats NaN as equal to itself.
    tap!(null);
    expect(got).toEqual([{ id: 7201, scene: 'tank' }, { id: NaN, scene: undefined }]);
  });

  it('offers no notifications without the plugin', () => {
    expect(phoneBridge(fakeWindow({ isNativePlatform: () => true, Plugins: {} }))!.notes).toBeNull();
  });
});
