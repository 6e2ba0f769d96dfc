/*
 * Plays rewarded ad runs against a fake plugin whose prepare and show steps end only when a test
 * settles them and whose events are emitted by hand. A run starts the ad service, prepares, shows
 * and then listens for events; it reports once through done, and true means the ad was counted and
 * the coins stored. Fake timers control the 400 ms wait after a dismissal and the 20 s limit
 * before an ad appears, so the order of settling, emitting and advancing time is the scenario
 * itself. The day's count and the wallet share one fake storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdEvent, AdLoadInfo, AdsApi, Handle, Listener } from '../../../src/bridge/types';
import { createRewarded, rewardedCfg } from '../../../src/shell/rewarded';
import { createWallet } from '../../../src/shell/wallet';
import { installStorage, type FakeStorage } from './fake-storage';
import { RW_KEY } from '../../../src/shared/keys';
import { quietWarnings } from '../support/quiet';

quietWarnings('[ads]', '[wallet]');

/**
 * Hands out a promise together with its settling functions. A promise runs its executor
 * synchronously, so both are assigned before the return, which is what the "!" declarations rely
 * on.
 */
function deferred() {
  let resolve!: (v?: unknown) => void;
  let reject!: (e?: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** A fake ad plugin: steps complete when the test says so; handles may arrive late. */
class FakeAds implements AdsApi {
  /**
   * Listeners per event. The sizes added up tell how many subscriptions a run has left behind.
   */
  subs = new Map<AdEvent, Set<Listener>>();
  removed = 0;
  /**
   * Milliseconds until addListener delivers its handle; at 0 the handle comes in an already
   * resolved promise.
   */
  handleDelay = 0;
  calls: string[] = [];
  /**
   * A promise settles only once, so a second run on the same fake needs new deferreds here. They
   * are read when prepare or show is called, so they must be replaced before that.
   */
  prep = deferred();
  show = deferred();
  initialize = vi.fn(() => Promise.resolve());
  prepareRewardVideoAd = vi.fn((o: { adId: string; isTesting: boolean }) => {
    this.calls.push('prepare:' + o.adId + ':' + o.isTesting);
    return this.prep.promise as Promise<AdLoadInfo>;
  });
  showRewardVideoAd = vi.fn(() => {
    this.calls.push('show');
    return this.show.promise;
  });
  /**
   * The listener is active at once even when its handle comes late. In that gap a run can end
   * while it still has nothing to unsubscribe with.
   */
  addListener(event: AdEvent, fn: Listener): Promise<Handle> {
    const set = this.subs.get(event) ?? new Set();
    this.subs.set(event, set.add(fn));
    const h = { remove: () => void (set.delete(fn), this.removed++) };
    return this.handleDelay ? new Promise((r) => setTimeout(() => r(h), this.handleDelay)) : Promise.resolve(h);
  }
  emit(event: AdEvent): void {
    // Loops over a copy, so each listener present at the start is called even if an earlier one
    // unsubscribes it during the event.
    for (const fn of [...(this.subs.get(event) ?? [])]) fn();
  }
  listeners(): number {
    return [...this.subs.values()].reduce((n, s) => n + s.size, 0);
  }
}

const CFG = rewardedCfg({ gain: 30, dayMax: 5 }, { test: true, rewarded: 'unit-1' });
let local: FakeStorage;
let ads: FakeAds;
/**
 * Runs the waiting promise callbacks without moving the clock, so no time limit comes closer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  local = installStorage().local;
  vi.useFakeTimers();
  // A fixed day keeps the daily count steady and gives the day-change test a date to move on from.
  vi.setSystemTime(new Date(2026, 4, 2, 10));
  ads = new FakeAds();
});
afterEach(() => vi.useRealTimers());

/** Starts a run with the ad prepared and on screen. */
async function started(opts: { shown?: boolean } = {}) {
  const wallet = createWallet(() => undefined);
  const rw = createRewarded(ads, CFG, wallet);
  const done = vi.fn();
  rw.run(done);
  // Only prepare is completed; show stays pending, so each test decides whether and when it ends.
  ads.prep.resolve();
  await flush();
  // This event lifts the 20 s limit. With shown: false the run goes on as if nothing had appeared.
  if (opts.shown !== false) ads.emit('onRewardedVideoAdShowed');
  return { wallet, rw, done };
}

describe('rewarded ad runs: event orderings', () => {
  it('asks in order: start the service, prepare with unit and testing flag, show', async () => {
    await started();
    expect(ads.initialize).toHaveBeenCalledWith({ initializeForTesting: true });
    expect(ads.calls).toEqual(['prepare:unit-1:true', 'show']);
  });

  // A reward event or a completed show earns the coins; a dismissal or failure alone does not. In
  // the second row the promise callback runs only after the dismissal emitted in the same tick, so
  // it counts thanks to the wait that follows.
  it.each<[string, (a: FakeAds) => void, boolean]>([
    ['reward, then dismissal', (a) => (a.emit('onRewardedVideoAdReward'), a.emit('onRewardedVideoAdDismissed')), true],
    ['show completes without a reward event, then dismissal', (a) => (a.show.resolve(), a.emit('onRewardedVideoAdDismissed')), true],
    ['dismissal alone (closed early)', (a) => a.emit('onRewardedVideoAdDismissed'), false],
    ['reward, then failure to show', (a) => (a.emit('onRewardedVideoAdReward'), a.emit('onRewardedVideoAdFailedToShow')), true],
    ['failure to show alone', (a) => a.emit('onRewardedVideoAdFailedToShow'), false],
  ])('%s', async (_, events, pays) => {
    const { wallet, rw, done } = await started();
    events(ads);
    // Longer than the 400 ms wait, so rows that end with a dismissal have finished too.
    await vi.advanceTimersByTimeAsync(500);
    expect(done.mock.calls).toEqual([[pays]]);
    expect(wallet.bal()).toBe(pays ? 30 : 0);
    expect(rw.left()).toBe(pays ? 4 : 5);
    expect(ads.listeners()).toBe(0);
  });

  it('waits 400 ms after the dismissal, so a reward just after the close still counts', async () => {
    const { done } = await started();
    ads.emit('onRewardedVideoAdDismissed');
    await vi.advanceTimersByTimeAsync(399);
    expect(done).not.toHaveBeenCalled();
    // Arrives at 399 ms, the last millisecond in which the run is still open; at 400 it is
    // decided.
    ads.emit('onRewardedVideoAdReward');
    await vi.advanceTimersByTimeAsync(1);
    expect(done.mock.calls).toEqual([[true]]);
  });

  it('a reward after the 400 ms changes nothing', async () => {
    const { done, wallet } = await started();
    ads.emit('onRewardedVideoAdDismissed');
    await vi.advanceTimersByTimeAsync(400);
    // The run was decided as unpaid at 400 ms. A reward, a completed show and a failure coming now
    // must neither call done again nor add coins.
    ads.emit('onRewardedVideoAdReward');
    ads.show.resolve();
    ads.emit('onRewardedVideoAdFailedToShow');
    await vi.advanceTimersByTimeAsync(1000);
    expect(done.mock.calls).toEqual([[false]]);
    expect(wallet.bal()).toBe(0);
  });

  it('the first finish wins: a failure event after the dismissal does not call done twice', async () => {
    const { done } = await started();
    ads.emit('onRewardedVideoAdReward');
    ads.emit('onRewardedVideoAdFailedToShow');
    ads.emit('onRewardedVideoAdDismissed');
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toHaveBeenCalledTimes(1);
    // Two events here could each end the run. A stored n of 1 shows that the ad was counted once
    // as well as reported once.
    expect(local.getItem(RW_KEY)).toContain('"n":1');
  });
});

describe('rewarded ad runs: failed steps and the 20 s limit', () => {
  it('a failed prepare ends with false, no count, no coins', async () => {
    const wallet = createWallet(() => undefined);
    const rw = createRewarded(ads, CFG, wallet);
    const done = vi.fn();
    rw.run(done);
    // can() is false while a run is open and true again after it fails, so a failed prepare does
    // not block the next try.
    expect(rw.can()).toBe(false);
    ads.prep.reject(new Error('no fill'));
    await flush();
    expect(done.mock.calls).toEqual([[false]]);
    expect(local.getItem(RW_KEY)).toBeNull();
    expect(rw.can()).toBe(true);
  });

  it('a failed show after the ad was shown leaves the decision to the events', async () => {
    const { done } = await started();
    // Since the ad was reported as shown, a rejected show is not taken as the end; the reward and
    // dismissal below still pay.
    ads.show.reject(new Error('oops'));
    await flush();
    expect(done).not.toHaveBeenCalled();
    ads.emit('onRewardedVideoAdReward');
    ads.emit('onRewardedVideoAdDismissed');
    await vi.advanceTimersByTimeAsync(400);
    expect(done.mock.calls).toEqual([[true]]);
  });

  it('nothing shown within 20 s ends with false, and a late prepare shows nothing', async () => {
    const rw = createRewarded(ads, CFG, createWallet(() => undefined));
    const done = vi.fn();
    rw.run(done);
    await vi.advanceTimersByTimeAsync(19_999);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done.mock.calls).toEqual([[false]]);
    // The run is already over, so this late success must stop before the show step, or an ad would
    // open that nobody is waiting for.
    ads.prep.resolve();
    await flush();
    expect(ads.showRewardVideoAd).not.toHaveBeenCalled();
  });

  it('once shown there is no time limit', async () => {
    const { done } = await started();
    // Far beyond the 20 s limit, which applies only until the shown event.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(done).not.toHaveBeenCalled();
    ads.show.resolve();
    ads.emit('onRewardedVideoAdDismissed');
    await vi.advanceTimersByTimeAsync(400);
    expect(done.mock.calls).toEqual([[true]]);
  });

  it('subscription handles that arrive after the finish are removed at once', async () => {
    ads.handleDelay = 5000;
    const rw = createRewarded(ads, CFG, createWallet(() => undefined));
    const done = vi.fn();
    rw.run(done);
    // Ends the run while all four handles are still on their way. done is called without waiting
    // for them, so the four listeners stay attached until each handle arrives and is removed on
    // the spot.
    ads.prep.reject(new Error('no fill'));
    await flush();
    expect(done).toHaveBeenCalledWith(false);
    expect(ads.listeners()).toBe(4);
    await vi.advanceTimersByTimeAsync(5000);
    expect(ads.listeners()).toBe(0);
    expect(ads.removed).toBe(4);
  });

  it('a handle whose removal throws does not stop the finish', async () => {
    // Registers nothing, so no event can reach the run. It has to end within 20 s after show
    // completes, although removing each handle throws.
    ads.addListener = () => Promise.resolve({ remove: () => { throw new Error('gone'); } });
    const { done } = await started({ shown: false });
    ads.show.resolve();
    await flush();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('rewarded availability and pay-out', () => {
  // Plays one ad to its end and returns what done received, or undefined if it was not called. New
  // deferreds go in before the run, because those of the previous ad are already settled.
  async function watchOne(rw: ReturnType<typeof createRewarded>): Promise<boolean> {
    ads.prep = deferred();
    ads.show = deferred();
    const done = vi.fn();
    rw.run(done);
    ads.prep.resolve();
    await flush();
    ads.show.resolve();
    ads.emit('onRewardedVideoAdDismissed');
    await vi.advanceTimersByTimeAsync(400);
    return done.mock.calls[0]?.[0];
  }

  it('after 5 completed ads can() is false until the day changes', async () => {
    const rw = createRewarded(ads, CFG, createWallet(() => undefined));
    for (let i = 0; i < 5; i++) expect(await watchOne(rw)).toBe(true);
    expect([rw.can(), rw.left()]).toEqual([false, 0]);
    const done = vi.fn();
    // Refused synchronously: done has its answer before any promise or timer runs.
    rw.run(done);
    expect(done).toHaveBeenCalledWith(false);
    vi.setSystemTime(new Date(2026, 4, 3, 10));
    expect([rw.can(), rw.left()]).toEqual([true, 5]);
  });

  it('stores the count before adding coins, so the change broadcast sees the new availability', async () => {
    const seen: [boolean, number][] = [];
    // rw is declared a line later. The callback reads it only when the wallet changes, and by then
    // it exists.
    const wallet = createWallet(() => seen.push([rw.can(), rw.left()]));
    const rw = createRewarded(ads, CFG, wallet);
    expect(await watchOne(rw)).toBe(true);
    // The single broadcast already sees 4 left, so the count was stored before the coins. can() is
    // true in it, so the run must also have been released by then; an open run would give false.
    expect(seen).toEqual([[true, 4]]);
  });

  it('a run whose coins cannot be stored reports false', async () => {
    const rw = createRewarded(ads, CFG, createWallet(() => undefined));
    // Writes vanish without an error. The ad was watched to the end, yet the answer follows what
    // storage holds.
    local.dropWrites = true;
    expect(await watchOne(rw)).toBe(false);
  });

  it('only one run at a time', async () => {
    // The first run is still on screen and undecided, so the second is turned away without a
    // second prepare.
    const { rw } = await started();
    const second = vi.fn();
    rw.run(second);
    expect(second).toHaveBeenCalledWith(false);
    expect(ads.prepareRewardVideoAd).toHaveBeenCalledTimes(1);
  });

  it.each<[string, AdsApi | null, ReturnType<typeof rewardedCfg>]>([
    ['no ad plugin', null, CFG],
    ['no unit configured', new FakeAds(), rewardedCfg({}, { test: false, rewarded: '' })],
  ])('%s: can() is false and run answers false at once', async (_, plugin, cfg) => {
    const rw = createRewarded(plugin, cfg, createWallet(() => undefined));
    const done = vi.fn();
    expect(rw.can()).toBe(false);
    rw.run(done);
    expect(done).toHaveBeenCalledWith(false);
    // init resolves even where ads cannot run, so a caller may await it without checking first.
    await expect(rw.init()).resolves.toBeUndefined();
  });

  it('a plugin without a rewarded prepare answers false', () => {
    // Object.assign puts undefined over the instance's own field: the other plugin methods remain,
    // only the prepare step cannot be called.
    const plugin: AdsApi = Object.assign(new FakeAds(), { prepareRewardVideoAd: undefined });
    const done = vi.fn();
    createRewarded(plugin, CFG, createWallet(() => undefined)).run(done);
    expect(done).toHaveBeenCalledWith(false);
  });

  it('starts the ad service once; a failed start is absorbed', async () => {
    ads.initialize.mockImplementation(() => Promise.reject(new Error('down')));
    const rw = createRewarded(ads, CFG, createWallet(() => undefined));
    await expect(rw.init()).resolves.toBeUndefined();
    // No new attempt after the failure: the outcome of the first start is kept, and initialize
    // stays at one call.
    await rw.init();
    expect(ads.initialize).toHaveBeenCalledTimes(1);
  });

  // Zeros are treated like a missing reward and fall back to 30 coins and 5 ads; positive figures
  // are taken as given.
  it.each([
    [{ gain: 0, dayMax: 0 }, 30, 5],
    [undefined, 30, 5],
    [{ gain: 45, dayMax: 3 }, 45, 3],
  ])('reward %j gives gain %s and max %s', (reward, gain, max) => {
    expect(rewardedCfg(reward, {})).toMatchObject({ gain, max });
  });

  it('a corrupt or old day record counts as no ads today', () => {
    const rw = createRewarded(ads, CFG, createWallet(() => undefined));
    // Broken JSON, another day, a count that is not a number and an array each read as 0 ads seen,
    // which leaves the full 5.
    for (const text of ['{', '{"d":"2020-01-01","n":5}', '{"n":"x"}', '[5]']) {
      local.setItem(RW_KEY, text);
      expect(rw.left()).toBe(5);
    }
  });
});
