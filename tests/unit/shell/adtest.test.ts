/*
 * Checks when a full-screen test ad may appear and how one attempt runs from loading to its close.
 * The pure rules for counting switches and reading stored settings are tested first. The runner is
 * then driven through a fake plugin that records calls and fires events on demand, with a fake
 * clock for its delays and limits. An attempt ends by a close, a failure or a timeout, and its
 * callback hears the outcome once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countSwitch, readSwitches, SPACING_MS } from '../../../src/shell/adtest-rules';
import type { AdEvent, AdsApi, Listener } from '../../../src/bridge/types';
import { ADTEST_KEY } from '../../../src/shared/keys';

vi.mock('../../../src/i18n/nilo-l', () => ({ NiloL: { T: (k: string) => k } }));
/**
 * Imported here with await so that the fake NiloL stands in when the module is evaluated; its T
 * hands back the key, so no text tables are needed.
 */
const { createAdTest } = await import('../../../src/shell/adtest');

describe('switch counting', () => {
  // Steps of [inter on, ms since the last full-screen ad ended] → [counter, interstitial shown]
  it.each([
    ['Pond → Tank shows none, Tank → Pond shows one', [[true, 1e9], [true, 1e9]], [[1, false], [2, true]]],
    ['a full-screen ad that ended 45 s ago or less blocks the even switch', [[true, 10_000], [true, SPACING_MS]], [[1, false], [2, false]]],
    ['just over 45 s is enough', [[true, 0], [true, SPACING_MS + 1]], [[1, false], [2, true]]],
    ['inter off never moves the counter', [[false, 1e9], [false, 1e9], [true, 1e9]], [[0, false], [0, false], [1, false]]],
  ] as const)('%s', (_name, steps, want) => {
    // The counter is carried from step to step, as countSwitch keeps no state of its own.
    let count = 0;
    const got = steps.map(([inter, since]) => {
      // The last two arguments are the present time and the end of the last ad, so their
      // difference is the step's since value. A gap of exactly SPACING_MS still blocks. A blocked
      // switch counts all the same: the counter reaches 2 without an ad.
      const r = countSwitch(count, inter, 1e12, 1e12 - since);
      count = r.count;
      return [r.count, r.show];
    });
    expect(got).toEqual(want);
  });

  it.each([
    [null, { banner: false, inter: true, open: true }],
    [{ banner: true, inter: false, open: false }, { banner: false, inter: false, open: false }],
    [{ inter: 'yes', open: 0 }, { banner: false, inter: true, open: true }],
    [[1, 2], { banner: false, inter: true, open: true }],
  ])('stored switches %j', (raw, want) => {
    // The banner reads as off whatever was stored. The other two are on unless a real false is
    // stored, so 0 and 'yes' both read as true.
    expect(readSwitches(raw)).toEqual(want);
  });
});

/** An ad plugin whose ads stay on screen until the test closes them. */
function fakeAds(opts: { failLoad?: boolean } = {}) {
  const subs = new Map<string, Set<Listener>>();
  const calls: string[] = [];
  // Goes through a copy of the listeners, so one that removes itself while handling the event does
  // not disturb the round.
  const fire = (e: AdEvent) => [...(subs.get(e) ?? [])].forEach((fn) => fn());
  const ads: AdsApi = {
    initialize: async () => void calls.push('init'),
    prepareInterstitial: async (o) => {
      calls.push('prepareInterstitial');
      // Thrown after the call is recorded, so a test can tell a failed load from one never tried.
      if (opts.failLoad) throw new Error('no fill');
      return { adUnitId: o.adId };
    },
    showInterstitial: async () => void calls.push('showInterstitial'),
    loadAppOpen: async (o) => (calls.push('loadAppOpen'), { adUnitId: o.adId }),
    showAppOpen: async () => void calls.push('showAppOpen'),
    addListener: async (event, fn) => {
      if (!subs.has(event)) subs.set(event, new Set());
      subs.get(event)!.add(fn);
      return { remove: () => subs.get(event)!.delete(fn) };
    },
  };
  // Adds up the listeners of all events; 0 after an ad means the attempt removed its own.
  const listening = () => [...subs.values()].reduce((n, s) => n + s.size, 0);
  return { ads, calls, fire, listening };
}

function fakeStorage(): Storage {
  const m = new Map<string, string>();
  return {
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, String(v)),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
    key: () => null,
    get length() {
      return m.size;
    },
  };
}

/**
 * Advancing by 0 ms moves no time but lets waiting promise callbacks run, enough for the chain of
 * init, load and show to finish.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('full-screen test ads', () => {
  beforeEach(() => {
    // The fake clock comes before any runner is created, so its delays and its reading of the time
    // are under the test's control.
    vi.useFakeTimers({ now: 1_000_000_000 });
    vi.stubGlobal('localStorage', fakeStorage());
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('shows one ad at a time: a second request while one runs is refused, the close finishes once', async () => {
    const f = fakeAds();
    const t = createAdTest({ ads: f.ads, test: true });
    const first = vi.fn();
    const second = vi.fn();
    t.full('inter', first);
    await settle();
    // The order matters: the plugin is initialised before the load, and the ad is shown only once
    // loaded.
    expect(f.calls).toEqual(['init', 'prepareInterstitial', 'showInterstitial']);
    t.full('open', second);
    // The refusal comes at once, without waiting for a timer or promise, and the second ad is not
    // even loaded.
    expect(second).toHaveBeenCalledWith(false);
    expect(f.calls).not.toContain('loadAppOpen');
    f.fire('interstitialAdDismissed');
    // A repeated close event must not call the callback again.
    f.fire('interstitialAdDismissed');
    await settle();
    expect(first.mock.calls).toEqual([[true]]);
    expect(t.running()).toBe(false);
    expect(f.listening()).toBe(0);
  });

  it('gives up after 30 s and ignores a later close', async () => {
    const f = fakeAds();
    const t = createAdTest({ ads: f.ads, test: true });
    const done = vi.fn();
    t.full('open', done);
    // One millisecond short of the 30 s limit; the next step reaches it exactly.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    f.fire('appOpenAdClosed');
    // The close that comes after the timeout neither adds a second call nor turns the false into
    // true.
    expect(done.mock.calls).toEqual([[false]]);
  });

  it('a failed load ends the attempt quietly with false', async () => {
    const f = fakeAds({ failLoad: true });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const done = vi.fn();
    createAdTest({ ads: f.ads, test: true }).full('inter', done);
    await settle();
    expect(done.mock.calls).toEqual([[false]]);
    // After a failed load there is nothing to show, so the attempt must end before that step.
    expect(f.calls).not.toContain('showInterstitial');
  });

  it('the app-open ad 1.5 s after loading counts as the last full-screen ad for switching', async () => {
    const f = fakeAds();
    const t = createAdTest({ ads: f.ads, test: true });
    t.onStart();
    await vi.advanceTimersByTimeAsync(1_499);
    // Stops 1 ms before the 1.5 s delay, to prove the ad waits for it.
    expect(f.calls).not.toContain('showAppOpen');
    await vi.advanceTimersByTimeAsync(1);
    expect(f.calls).toContain('showAppOpen');
    f.fire('appOpenAdClosed');
    await vi.advanceTimersByTimeAsync(10_000);
    t.onSwitch(); // Pond → Tank
    t.onSwitch(); // Tank → Pond, but the app-open ad ended only 10 s ago
    await settle();
    // The second switch brings the counter to 2, which would show an ad, but 10 s is within the 45
    // s spacing.
    expect(f.calls).not.toContain('prepareInterstitial');
    // The app-open ad now ended 55 s ago. The next two switches bring the counter to 3 and 4, and
    // the even one shows the ad.
    await vi.advanceTimersByTimeAsync(SPACING_MS);
    t.onSwitch();
    t.onSwitch();
    await settle();
    expect(f.calls).toContain('showInterstitial');
  });

  it('does nothing outside a test build or without the plugin', async () => {
    const f = fakeAds();
    for (const t of [createAdTest({ ads: f.ads, test: false }), createAdTest({ ads: null, test: true })]) {
      const done = vi.fn();
      expect(t.on()).toBe(false);
      t.full('inter', done);
      t.onStart();
      t.onSwitch();
      t.onSwitch();
      // Longer than the 1.5 s start delay, so an app-open ad scheduled by mistake would show up in
      // the calls.
      await vi.advanceTimersByTimeAsync(5_000);
      // A caller still gets its answer when ads are off, so code waiting for the ad to end can go
      // on.
      expect(done).toHaveBeenCalledWith(false);
    }
    expect(f.calls).toEqual([]);
  });

  it('stores a flipped switch, forces the banner off at start and keeps unknown names out', () => {
    // Must be stored before the runner is created, because that is when the switches are read.
    localStorage.setItem(ADTEST_KEY, JSON.stringify({ banner: true, inter: true, open: false }));
    const t = createAdTest({ ads: fakeAds().ads, test: true });
    // Creation alone has already written the banner back as off, before any toggle.
    expect(JSON.parse(localStorage.getItem(ADTEST_KEY)!)).toEqual({ banner: false, inter: true, open: false });
    t.toggle('inter');
    t.toggle('banner');
    // The toggle of inter took effect while that of banner changed nothing. The live switches and
    // the stored ones have to agree.
    expect(t.S).toEqual({ banner: false, inter: false, open: false });
    expect(JSON.parse(localStorage.getItem(ADTEST_KEY)!)).toEqual({ banner: false, inter: false, open: false });
  });
});
