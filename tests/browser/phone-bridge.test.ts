// The Shell as the phone app: the runtime's real bridge script in every frame, a fake native side
// answering as the real plugins' Android code does, and every call checked against the plugins'
// own method, option and event lists (each test ends with no call the phone would not take).
import { afterEach, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { menu } from './support/menu';
import { openPhoneApp, steady, type PhoneApp } from './support/native';

const browser = useBrowser();
let open: PhoneApp[] = [];
afterEach(async () => {
  for (const p of open) {
    expect(p.native.problems).toEqual([]);
    expect(p.shell.errors).toEqual([]);
    await p.shell.close();
  }
  open = [];
});

/**
 * Use this rather than openPhoneApp when a test should end without problems: the phone is
 * registered for the checks in afterEach before settling, so it is covered from the start.
 */
async function phone(o: Parameters<typeof openPhoneApp>[1] = {}): Promise<PhoneApp> {
  const p = await openPhoneApp(browser(), o);
  open.push(p);
  await p.native.settled();
  return p;
}

/**
 * A function, so each test gets its own object. The balance of 500 is the base for the ad results
 * below.
 */
const SETTLED = () => ({
  nilo_welcome_v1: '2025-01-01',
  nilo_welcome2_v1: '1',
  nilo_wallet_v1: '{"bal":500,"log":[]}',
});

/** A value once the page and the native side have stopped talking about it. */
const quiet = <T>(p: PhoneApp, read: () => Promise<T>) => steady(read, () => p.native.flush());
const toastText = (p: PhoneApp) => p.shell.toast();
/**
 * Asks the running Wallet rather than localStorage, so it shows the balance the app itself works
 * with.
 */
const bal = (p: PhoneApp) => p.shell.page.evaluate(() => window.NiloHost!.Wallet.bal());

describe('start and resume', () => {
  it('confirms the bundle, listens once for each event, starts the ads and reads the app info at start and on resume', async () => {
    const p = await phone();
    expect(await p.shell.page.evaluate(() => window.NiloHost!.bridge.kind)).toBe('phone');
    expect(p.updater.ready).toEqual([{ bundle: 'builtin', generation: null, accepted: true }]);
    expect(p.native.callsTo('AdMob', 'initialize').map((c) => c.options)).toEqual([{ initializeForTesting: true }]);
    // The whole list is compared, so a missing or an extra listener fails; sorting keeps the order
    // of registration out of it.
    expect(p.native.listening().sort()).toEqual(['App.backButton', 'App.pause', 'App.resume', 'CapacitorUpdater.downloadComplete', 'LocalNotifications.localNotificationActionPerformed']);
    // The app info is not read straight away: no call has been made once the start has settled,
    // and the first comes only after the page's clock has run on.
    expect(p.native.callsTo('App', 'getInfo')).toHaveLength(0);
    await p.shell.run(2500);
    await p.native.waitCall('App', 'getInfo', 1);
    expect(p.app.resume()).toBe(1);
    await p.native.settled();
    await p.shell.run(800);
    await p.native.waitCall('App', 'getInfo', 2);
    // no call came from a child frame: the phone would drop it
    expect(p.native.calls.every((c) => c.mainFrame)).toBe(true);
  });
});

describe('rewarded ads', () => {
  // Leaves the answer on window instead of waiting for it: the callback comes only after the ad
  // ends, and the test itself has to end the ad with finish.
  const runAd = (p: PhoneApp) =>
    p.shell.page.evaluate(() => {
      const w = window;
      w.__rw = undefined;
      window.NiloHost!.Rewarded.run((ok) => (w.__rw = ok));
    });
  // Only undefined turns into null, so "no answer yet" stays apart from false, which means the ad
  // ended unpaid.
  const result = (p: PhoneApp) => p.shell.page.evaluate(() => window.__rw ?? null);

  it.each([
    { how: 'watched to the end', end: 'end', paid: true },
    { how: 'closed early', end: 'early', paid: false },
    { how: 'that cannot go full screen', fail: 'show', paid: false },
    { how: 'with no fill', fail: 'load', paid: false },
  ] as const)('an ad $how: paid $paid, every listener removed at native afterwards', async (c) => {
    const p = await phone({ storage: SETTLED() });
    // Failures are armed before runAd, because running the ad is what starts the load.
    if ('fail' in c && c.fail === 'load') p.admob.failNextLoad();
    if ('fail' in c && c.fail === 'show') p.admob.failNextShow();
    await runAd(p);
    const [prep] = await p.native.waitCall('AdMob', 'prepareRewardVideoAd');
    expect(prep!.options).toEqual({ adId: 'ca-app-pub-3940256099942544/5224354917', isTesting: true });
    // Only the rows with an end get an ad on screen to finish; in the two fail rows the answer has
    // to come from the failure itself.
    if ('end' in c && c.end) {
      await p.native.waitCall('AdMob', 'showRewardVideoAd');
      expect(p.admob.showing()).toBe('rewarded');
      p.admob.finish(c.end);
      await p.native.settled();
      await p.shell.run(400); // the grace after the close, for a late reward
    }
    const ok = await quiet(p, () => result(p));
    expect(ok).toBe(c.paid);
    // A reward adds 30, so 500 becomes 530; an ad closed early or failing leaves 500.
    expect(await bal(p)).toBe(c.paid ? 530 : 500);
    expect(await quiet(p, async () => p.native.listening('AdMob'))).toEqual([]);
  });
});

describe('full-screen ads of the placement test', () => {
  // The open row has no isTesting because loadAppOpen does not take it; the last test of this file
  // shows that option being reported as a problem.
  it.each([
    { kind: 'open', load: 'loadAppOpen', options: { adId: 'ca-app-pub-3940256099942544/9257395921' } },
    { kind: 'inter', load: 'prepareInterstitial', options: { adId: 'ca-app-pub-3940256099942544/1033173712', isTesting: true } },
  ] as const)('$kind: loads with the options the plugin takes, shows, and ends at the close', async (c) => {
    const p = await phone({ storage: SETTLED() });
    await p.shell.page.evaluate((k) => {
      const w = window;
      window.NiloHost!.AdTest.full(k, (ok) => (w.__full = ok));
    }, c.kind);
    const [load] = await p.native.waitCall('AdMob', c.load);
    expect(load!.options).toEqual(c.options);
    // The value is dropped on purpose: this call only waits until the ad shown no longer changes,
    // and the next line checks which one it is.
    await quiet(p, async () => p.admob.showing());
    expect(p.admob.showing()).toBe(c.kind);
    p.admob.finish('end');
    await p.native.settled();
    expect(await quiet(p, () => p.shell.page.evaluate(() => window.__full ?? null))).toBe(true);
    expect(await quiet(p, async () => p.native.listening('AdMob'))).toEqual([]);
  });
});

describe('back button', () => {
  it("walks the Shell's order — sheet, watch mode, warning — and leaves through exitApp", async () => {
    const p = await phone({ storage: SETTLED() });
    // Without transitions and animations, the state read after a press does not depend on how far
    // one has run.
    await p.shell.page.addStyleTag({ content: '*, *::before { transition: none !important; animation: none !important; }' });
    expect(p.native.listening('App').filter((e) => e === 'App.backButton')).toHaveLength(1);
    const m = menu(p.shell.page, { fakeClock: true });
    // One press must settle before the next, since each is meant to undo a single layer: first the
    // sheet, then watch mode, then the warning.
    const press = async () => {
      expect(p.app.back()).toBe(1);
      await p.native.settled();
    };
    await m.open();
    await press();
    expect(await m.isOpen()).toBe(false);
    await p.shell.page.evaluate(() => window.NiloHost!.Watch.set(true));
    await press();
    expect(await p.shell.page.evaluate(() => window.NiloHost!.Watch.on())).toBe(false);
    await press();
    expect(await toastText(p)).toBe('한 번 더 누르면 종료돼요');
    expect(p.native.callsTo('App', 'exitApp')).toHaveLength(0);
    // The second press comes 1.5 s after the warning and must still count as the repeat that
    // leaves the app.
    await p.shell.run(1500);
    await press();
    await p.native.waitCall('App', 'exitApp');
    expect(p.app.exited).toBe(1);
  });
});

describe('system bar insets', () => {
  it('reach the Shell at once and the pond frame shortly after it has loaded', async () => {
    const p = await phone();
    await p.systemBars.insets(24, 48);
    expect(await p.shell.page.evaluate(() => [window.SafeArea!.top(), window.SafeArea!.bottom()])).toEqual([24, 48]);
    // The Shell has its insets without the clock moving, but the pond's --sab is read only after
    // 1.2 s more, once the bottom inset of 48 has been passed on.
    await p.shell.run(1200);
    const pond = await p.shell.pondFrame();
    expect(await pond.evaluate(() => document.documentElement.style.getPropertyValue('--sab'))).toBe('48px');
  });
});

describe('live bundle updater', () => {
  it('download complete → set after 2 s → the reloaded page confirms the new bundle with its load generation', async () => {
    const p = await phone();
    expect(p.updater.downloaded('b42', '0.1.25')).toBe(1);
    await p.native.settled();
    expect(await toastText(p)).toContain('🔄');
    // Pins the delay from both sides: at 1999 ms nothing is set, and one more millisecond makes it
    // 2000 and brings the call.
    await p.shell.run(1999);
    expect(p.native.callsTo('CapacitorUpdater', 'set')).toHaveLength(0);
    await p.shell.run(1);
    const [set] = await p.native.waitCall('CapacitorUpdater', 'set');
    expect(set!.options).toEqual({ id: 'b42' });
    // The first notifyAppReady came from the builtin bundle at the start, so the second can only
    // be the reloaded page confirming b42.
    await p.native.waitCall('CapacitorUpdater', 'notifyAppReady', 2);
    expect(p.updater.ready).toEqual([
      { bundle: 'builtin', generation: null, accepted: true },
      { bundle: 'b42', generation: 1, accepted: true },
    ]);
    expect(p.updater.bundles.get('b42')!.status).toBe('success');
    // the new page listens afresh, once
    expect(p.native.listening().sort()).toEqual(['App.backButton', 'App.pause', 'App.resume', 'CapacitorUpdater.downloadComplete', 'LocalNotifications.localNotificationActionPerformed']);
  });
});

describe('wallpaper', () => {
  // The last two rows end in the same toast by different ways: a picker that is there but refuses,
  // and no plugin at all.
  it.each([
    { phone: 'with the plugin', wallpaper: true, refuse: false, toast: null },
    { phone: 'whose picker refuses', wallpaper: true, refuse: true, toast: 'Live wallpaper is not available on this phone' },
    { phone: 'without the plugin', wallpaper: false, refuse: false, toast: 'Live wallpaper is not available on this phone' },
  ])('a phone $phone: the menu row opens it or says wallFail', async (c) => {
    const p = await phone({ storage: SETTLED(), wallpaper: c.wallpaper });
    if (p.wallpaper) p.wallpaper.refuse = c.refuse;
    const m = menu(p.shell.page, { fakeClock: true });
    await m.open();
    await m.row('wall');
    // The call is expected in all three rows, even without the plugin, so the app has to learn
    // from the answer that it is not there.
    await p.native.waitCall('NiloWallpaper', 'open');
    expect(await quiet(p, () => toastText(p))).toBe(c.toast);
    // A refusing picker still counts as opened once; without the plugin there is no counter, and
    // the fallback gives 0.
    expect(p.wallpaper?.opened ?? 0).toBe(c.wallpaper ? 1 : 0);
  });
});

describe('the checks', () => {
  it('name a method, an option or an event the real plugins do not take, and a call from a child frame', async () => {
    // Opened directly, not through phone(), because the problems made here on purpose would fail
    // the afterEach check. The test therefore closes the page itself at its end.
    const p = await openPhoneApp(browser());
    await p.shell.page.evaluate(() => {
      const cap = window.Capacitor;
      void cap.Plugins.AdMob!.loadAppOpen!({ adId: 'x', isTesting: true });
      void cap.Plugins.AdMob!.initialize!({ initializeForTesting: 'yes' });
      void cap.nativePromise('App', 'exitNow', {}).catch(() => undefined);
      void cap.Plugins.App!.addListener!('backbutton', () => undefined);
    });
    const pond = await p.shell.pondFrame();
    await pond.evaluate(() => void window.Capacitor.Plugins.App.getInfo());
    await quiet(p, async () => p.native.problems.length);
    // Drops the bracketed detail at the end of a message, so only the plugin, the method and the
    // kind of problem are compared, in the order the calls were made.
    expect(p.native.problems.map((s) => s.replace(/ \(.*\)$/, ''))).toEqual([
      'AdMob.loadAppOpen: no option isTesting',
      'AdMob.initialize: option initializeForTesting is string, not boolean',
      'App.exitNow: no such method',
      'App: no event backbutton',
      'App.getInfo from a child frame',
    ]);
    await p.shell.close();
  });
});
