// The simulator's ad plugin against the phone's: the same steps give the same answers and the
// same events in the same order, so an ad flow that passes on the simulator passes on the phone.
import { describe, expect, it } from 'vitest';
import type { AdEvent, AdsApi } from '../../src/bridge/types';
import { useBrowser } from './support/browser';
import { FakeAdMob, openPhoneApp, steady } from './support/native';
import { ShellPage } from './support/shell';

const browser = useBrowser();

type Kind = 'rewarded' | 'inter' | 'open';
/**
 * prepare and show are calls made by the page; the other four act on the ad source. failLoad and
 * failShow only arm the next attempt, so they must stand before the prepare or show they are meant
 * to hit.
 */
type Step = 'prepare' | 'show' | 'end' | 'early' | 'failLoad' | 'failShow';

/** The plugin's calls, by their names in the bridge's interface. */
type AdCall = Exclude<keyof AdsApi, 'addListener'>;
const OPS: Record<Kind, { prepare: [AdCall, Record<string, unknown>]; show: AdCall }> = {
  rewarded: { prepare: ['prepareRewardVideoAd', { adId: 'ca-app-pub-3940256099942544/5224354917', isTesting: true }], show: 'showRewardVideoAd' },
  inter: { prepare: ['prepareInterstitial', { adId: 'ca-app-pub-3940256099942544/1033173712', isTesting: true }], show: 'showInterstitial' },
  open: { prepare: ['loadAppOpen', { adId: 'ca-app-pub-3940256099942544/9257395921' }], show: 'showAppOpen' },
};

/**
 * Events are kept in order of arrival, results as [method, 'ok', value] or [method, 'error']. The
 * error itself is left out, so simulator and phone may word a failure differently and still agree.
 */
interface Probe {
  events: string[];
  results: unknown[];
}

/** One app (simulator or phone) with a probe listening to every ad event the plugin has. */
interface Subject {
  shell: ShellPage;
  control(step: 'end' | 'early' | 'failLoad' | 'failShow'): Promise<void>;
  /** lets the page's timers and the messages of a step run */
  step(): Promise<void>;
  problems(): string[];
}

async function simSubject(): Promise<Subject> {
  const shell = await ShellPage.open(browser());
  return {
    shell,
    control: (step) =>
      shell.page.evaluate((s) => {
        const sim = window.__phoneSim!;
        if (s === 'failLoad') sim.failNextLoad();
        else if (s === 'failShow') sim.failNextShow();
        else sim.finish(s);
      }, step),
    step: () => shell.run(300),
    problems: () => [],
  };
}

async function phoneSubject(): Promise<Subject> {
  const p = await openPhoneApp(browser());
  return {
    shell: p.shell,
    control: async (step) => {
      if (step === 'failLoad') p.admob.failNextLoad();
      else if (step === 'failShow') p.admob.failNextShow();
      else p.admob.finish(step);
    },
    step: async () => {
      await p.shell.run(300);
      await p.native.flush();
    },
    problems: () => p.native.problems,
  };
}

/**
 * Taken from the phone's plugin and used for both subjects, so the two probes listen to the same
 * list.
 */
const EVENTS = new FakeAdMob().shape.events;

async function play(make: () => Promise<Subject>, kind: Kind, steps: Step[]): Promise<Probe> {
  const s = await make();
  const page = s.shell.page;
  await page.evaluate((events) => {
    const probe: Probe = { events: [], results: [] };
    window.__probe = probe;
    const ads = window.NiloHost!.bridge.ads!;
    // every event the plugin declares, whether or not the app's own list names it
    for (const e of events) void ads.addListener(e as AdEvent, () => probe.events.push(e));
  }, EVENTS);
  const read = () => page.evaluate(() => window.__probe);
  for (const step of steps) {
    if (step === 'prepare' || step === 'show') {
      const [op, o] = step === 'prepare' ? OPS[kind].prepare : [OPS[kind].show, undefined];
      await page.evaluate(
        ({ op, o }) => {
          const probe = window.__probe;
          const ads = window.NiloHost!.bridge.ads!;
          (ads[op] as (o?: unknown) => Promise<unknown>)(o).then(
            (v) => probe.results.push([op, 'ok', v ?? null]),
            () => probe.results.push([op, 'error']),
          );
        },
        { op, o },
      );
    } else await s.control(step);
    await steady(read, s.step);
  }
  const out = await read();
  expect(s.problems()).toEqual([]);
  await s.shell.close();
  return out;
}

describe('simulator and phone ad plugins agree', () => {
  // Five sequences for each of three kinds make 15 cases, and the early close below is the 16th.
  const cases: [Kind, Step[]][] = [];
  for (const kind of ['rewarded', 'inter', 'open'] as const) {
    cases.push([kind, ['show']], [kind, ['prepare']], [kind, ['prepare', 'show', 'end']], [kind, ['failLoad', 'prepare']], [kind, ['failShow', 'prepare', 'show']]);
  }
  // only a rewarded ad tells an early close from a watched one
  cases.push(['rewarded', ['prepare', 'show', 'early']]);
  it.each(cases)('%s: %j', async (kind, steps) => {
    const [sim, phone] = [await play(simSubject, kind, steps), await play(phoneSubject, kind, steps)];
    expect(sim).toEqual(phone);
  });

  it('the plugin facts the Shell relies on', async () => {
    // Showing without a prepared ad is reported as a failed load, not as a failed show, and the
    // call itself rejects.
    const unprepared = await play(phoneSubject, 'rewarded', ['show']);
    expect(unprepared).toEqual({ events: ['onRewardedVideoAdFailedToLoad'], results: [['showRewardVideoAd', 'error']] });
    // Played on the simulator; the comparison above covers the same steps on the phone. The reward
    // event comes before the dismissal.
    const watched = await play(simSubject, 'rewarded', ['prepare', 'show', 'end']);
    expect(watched).toEqual({
      events: ['onRewardedVideoAdLoaded', 'onRewardedVideoAdShowed', 'onRewardedVideoAdReward', 'onRewardedVideoAdDismissed'],
      results: [
        ['prepareRewardVideoAd', 'ok', { adUnitId: 'ca-app-pub-3940256099942544/5224354917' }],
        ['showRewardVideoAd', 'ok', { type: 'coins', amount: 1 }],
      ],
    });
  });
});
