// The Shell as the phone app: the runtime's real bridge script in every frame, a fake native side
// answering as the real plugins' Android code does, and every call checked against the plugins'
// own method, option and event lists.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch } from './support/browser';
import { openPhoneApp, type PhoneApp } from './support/native';

let browser: Browser;
beforeAll(async () => (browser = await launch()));
afterAll(async () => browser?.close());

const names = (p: PhoneApp) => p.native.calls.map((c) => `${c.plugin}.${c.method}`);

describe('phone app on the real bridge script', () => {
  it('starts: confirms the bundle, listens, starts the ad service and reads the app info', async () => {
    const p = await openPhoneApp(browser);
    await p.native.settled();
    expect(await p.shell.page.evaluate(() => (window.NiloHost!.bridge as { kind: string }).kind)).toBe('phone');
    expect(names(p)).toEqual(expect.arrayContaining(['CapacitorUpdater.notifyAppReady', 'AdMob.initialize']));
    expect(p.native.callsTo('AdMob', 'initialize')[0]!.options).toEqual({ initializeForTesting: true });
    expect(p.updater.ready).toEqual([{ bundle: 'builtin', generation: null, accepted: true }]);
    expect(p.native.listening().sort()).toEqual(['App.backButton', 'App.pause', 'App.resume', 'CapacitorUpdater.downloadComplete', 'LocalNotifications.localNotificationActionPerformed']);
    expect(p.native.callsTo('App', 'getInfo')).toHaveLength(0);
    await p.shell.run(2500);
    await p.native.settled();
    expect(p.native.callsTo('App', 'getInfo')).toHaveLength(1);
    expect(p.native.problems).toEqual([]);
    expect(p.shell.errors).toEqual([]);
    await p.shell.close();
  });
});
