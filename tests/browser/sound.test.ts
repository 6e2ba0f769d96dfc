// The Sound switch and when pages may sound: stored by the Shell's menu, told to the frames,
// quiet during a full-screen ad and while hidden; a scene page makes its audio context only at
// the first touch, never as wallpaper, and suspends it when it must be silent.
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { phoneContext, useBrowser } from './support/browser';
import { menu } from './support/menu';
import { PondPage } from './support/pond';
import { ShellPage } from './support/shell';
import { TankPage } from './support/tank';

const browser = useBrowser();

const SETTLED = ShellPage.settled;

type Sound = { bok: 'sound'; on: boolean };
/**
 * Gives the on/off messages a frame has received so far, in order. It is a history, so [false,
 * true] means told off and then on, and a repeated message would show as an extra entry.
 */
const sounds = async (s: ShellPage, f: Frame) => (await s.got(f)).filter((m): m is Sound => m.bok === 'sound').map((m) => m.on);

/** Counts the audio contexts a page makes, in every frame of the page. */
function countContexts(): void {
  // This function runs inside the page as an init script, so it can use nothing from this module.
  // The original class is kept because the replacement extends it.
  const Orig = window.AudioContext;
  // The local name and the window property share one array. Every frame runs the script in its own
  // window and so has its own list.
  const made: AudioContext[] = (window.__ctxs = []);
  window.AudioContext = class extends Orig {
    constructor(o?: AudioContextOptions) {
      super(o);
      made.push(this);
    }
  };
}
/**
 * Returns the state of each context in the order made; an empty list means none was created.
 */
const contexts = (f: Frame | Page) =>
  f.evaluate(() => window.__ctxs.map((c) => c.state));

/** Makes the page (and the frames below it) look hidden or shown, as when the phone's screen goes off. */
async function setHidden(f: Frame | Page, hidden: boolean): Promise<void> {
  await f.evaluate((h) => {
    // Covers this window and the iframes directly inside it, but not frames nested deeper.
    for (const w of [window, ...Array.from(document.querySelectorAll('iframe'), (i) => i.contentWindow)]) {
      if (!w) continue;
      // Defines the property on the document itself, hiding the built-in getter. It must be
      // configurable, or the second call, which shows the page again, would throw.
      Object.defineProperty(w.document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
      Object.defineProperty(w.document, 'hidden', { configurable: true, get: () => h });
      // Changing the getters notifies nobody, so the event is sent by hand, after both values are
      // in place for its listeners.
      w.document.dispatchEvent(new Event('visibilitychange'));
    }
  }, hidden);
}

describe('the Sound row of the menu', () => {
  it('stores the switch and tells both frames, each only what changes for it', async () => {
    const s = await ShellPage.open(browser(), { locale: 'ko-KR', storage: SETTLED() });
    const pond = await s.pondFrame();
    await s.page.evaluate(() => document.querySelector<HTMLElement>('#viewSeg [data-view="tank"]')!.click());
    const tank = await s.tankFrame();
    await s.run(0);
    // the pond went out of sight; the tank page came up on and shown: nothing to tell it
    expect(await sounds(s, pond)).toEqual([false]);
    expect(await sounds(s, tank)).toEqual([]);

    const m = menu(s.page, { fakeClock: true });
    await m.open();
    expect(await m.body.locator('[data-act="sound"]').getAttribute('aria-checked')).toBe('true');
    await m.row('sound');
    await s.run(0);
    expect(await s.page.evaluate(() => localStorage.getItem('nilo_sound_v1'))).toBe('off');
    expect(await m.body.locator('[data-act="sound"]').getAttribute('aria-checked')).toBe('false');
    // Only the tank hears of the switch; the pond was already told to be quiet when it went out of
    // sight.
    expect(await sounds(s, tank)).toEqual([false]);

    // Changing the view while the switch is off sends nothing, since both frames are already
    // silent.
    await s.page.evaluate(() => window.NiloHost!.View.set('pond'));
    await m.row('sound');
    await s.run(0);
    expect(await s.page.evaluate(() => localStorage.getItem('nilo_sound_v1'))).toBe('on');
    // Turning the switch on reaches the pond, which is now shown; the hidden tank stays at its
    // last "off".
    expect(await sounds(s, pond)).toEqual([false, true]);
    expect(await sounds(s, tank)).toEqual([false]);
    expect(s.errors).toEqual([]);
    await s.close();
  });

  it('quiets the shown frame during a full-screen ad and while the app is hidden', async () => {
    const s = await ShellPage.open(browser(), { storage: SETTLED() });
    const pond = await s.pondFrame();
    // The pond's reward request is what brings up the full-screen ad.
    await s.send(pond, { bok: 'reward', bokId: 'p1' });
    await s.run(300);
    await s.page.locator('#simAd').waitFor();
    expect(await sounds(s, pond)).toEqual([false]);
    await s.page.click('#simAdEnd');
    await s.run(500);
    expect(await sounds(s, pond)).toEqual([false, true]);

    await setHidden(s.page, true);
    await s.run(0);
    expect(await sounds(s, pond)).toEqual([false, true, false]);
    await setHidden(s.page, false);
    await s.run(0);
    // Four entries for two interruptions: each one sends a single "off" and a single "on".
    expect(await sounds(s, pond)).toEqual([false, true, false, true]);
    await s.close();
  });
});

describe('coin chimes', () => {
  /** Records the pitches the Shell's voices are set to, and touches the Shell once. */
  const listen = (s: ShellPage) =>
    s.page.evaluate(() => {
      // The hook keeps writing to this same array, so a test must empty it in place; assigning a
      // new one to window.__hz would leave the hook filling the old list.
      const heard: number[] = (window.__hz = []);
      const set = AudioParam.prototype.setValueAtTime;
      // Patched on the prototype, so it sees every audio parameter, volumes as well as pitches.
      AudioParam.prototype.setValueAtTime = function (v: number, t: number) {
        // Values of 600 or less are dropped, which keeps gain settings out of the list. Rounding
        // lets the tests compare whole numbers.
        if (v > 600) heard.push(Math.round(v));
        // Hands the call on with its own this, so the parameter is still set and the caller gets
        // its usual result.
        return set.call(this, v, t);
      };
      window.dispatchEvent(new PointerEvent('pointerdown'));
    });
  const pitches = (s: ShellPage) => s.page.evaluate(() => window.__hz.slice());

  it('ring when coins are stored and, softer, when spent; a write that fails rings nothing', async () => {
    const s = await ShellPage.open(browser(), { storage: SETTLED() });
    await listen(s);
    await s.page.evaluate(() => window.NiloHost!.Wallet.add(10, 'test'));
    // Both pitches must be present; their order and any further values are not checked.
    expect(await pitches(s)).toEqual(expect.arrayContaining([1319, 1976]));
    // Empties the list so that the pitches of the first chime cannot satisfy the check on
    // spending.
    await s.page.evaluate(() => (window.__hz.length = 0));
    await s.page.evaluate(() => window.NiloHost!.Wallet.spend(10, 'test'));
    expect(await pitches(s)).toEqual(expect.arrayContaining([880, 659]));
    await s.close();

    const broken = await ShellPage.open(browser(), { storage: SETTLED(), brokenStorage: true });
    await listen(broken);
    // The wallet reports the failed write by returning false, and the empty list below shows that
    // no chime went with it.
    expect(await broken.page.evaluate(() => window.NiloHost!.Wallet.add(10, 'test'))).toBe(false);
    expect(await pitches(broken)).toEqual([]);
    await broken.close();
  });
});

describe('the pond page', () => {
  it('makes no audio context before the first touch, then runs it and suspends it while hidden or told off', async () => {
    const ctx = await phoneContext(browser());
    const pond = await PondPage.open(ctx, { init: countContexts });
    await pond.frames(5);
    // A drop made from code is not a touch, so it must not create a context.
    await pond.frame.evaluate(() => window.Pond!.drop(0, 0));
    expect(await contexts(pond.frame)).toEqual([]);

    await pond.tap(195, 420);
    await pond.frame.waitForFunction(() => window.__ctxs[0]?.state === 'running');
    // A second touch must use the existing context again; a new one would show as a second entry.
    await pond.tap(100, 300);
    expect(await contexts(pond.frame)).toEqual(['running']); // one context for the page's life

    await setHidden(pond.frame, true);
    await pond.frame.waitForFunction(() => window.__ctxs[0]!.state === 'suspended');
    await setHidden(pond.frame, false);
    await pond.frame.waitForFunction(() => window.__ctxs[0]!.state === 'running');

    // the parent says no (the Sound switch, another scene shown, an ad)
    await pond.page.evaluate(() => (document.getElementById('pond') as HTMLIFrameElement).contentWindow!.postMessage({ bok: 'sound', on: false }, location.origin));
    // The message is sent by the parent page, as the Shell would, while the page is still visible,
    // so this suspension is due to the message alone.
    await pond.frame.waitForFunction(() => window.__ctxs[0]!.state === 'suspended');
    await ctx.close();
  });

  it('stays silent as wallpaper and when the stored switch is off', async () => {
    const ctx = await phoneContext(browser());
    const wall = await PondPage.open(ctx, { query: '?wall=1', init: countContexts });
    await wall.frames(5);
    await wall.tap(195, 420);
    // Ten more frames give a context that is made late the time to appear in the list.
    await wall.frames(10);
    expect(await contexts(wall.frame)).toEqual([]);

    const off = await PondPage.open(ctx, { init: () => localStorage.setItem('nilo_sound_v1', 'off') });
    // An init script takes effect at the next navigation, so the page, already open by now, has to
    // be reloaded for the counter to be in place.
    await off.page.addInitScript(countContexts);
    await off.page.reload();
    // The frame is looked up again by its address, because the reload has replaced the page's
    // content.
    const frame = off.page.frame({ url: /pond\/index\.html/ })!;
    // The page's object may not exist yet, so a missing value counts as 0. The long limit leaves
    // room for slow software rendering.
    await frame.waitForFunction(() => (window.Pond?.stats().n ?? 0) >= 5, null, { timeout: 60_000 });
    await frame.locator('#c').dispatchEvent('pointerdown', { clientX: 195, clientY: 420, pointerId: 1 });
    expect(await contexts(frame)).toEqual([]);
    await ctx.close();
  });
});

describe('the tank page', () => {
  it('starts its sound at the first touch and rings a soft note as food lands on the floor', async () => {
    const ctx = await phoneContext(browser());
    // Both scripts are added to the context before the page opens, so they are in place before any
    // of its own code runs.
    await ctx.addInitScript(countContexts);
    await ctx.addInitScript(() => {
      const notes: number[] = (window.__notes = []);
      const set = AudioParam.prototype.setValueAtTime;
      AudioParam.prototype.setValueAtTime = function (v: number, t: number) {
        // Keeps values in the range the landing note is expected in. Other settings may fall in it
        // too, so the test compares counts instead of expecting an exact list.
        if (v >= 300 && v <= 480) notes.push(v);
        return set.call(this, v, t);
      };
    });
    // no residents, so the food is not eaten on its way down
    const tank = await TankPage.open(ctx, 'nofallback=1&q=low&roster=none');
    await tank.framesAtLeast(3);
    const page = tank.target as Page;
    expect(await contexts(page)).toEqual([]);
    // This click is there to start the audio.
    await page.mouse.click(20, 20);
    await page.waitForFunction(() => window.__ctxs[0]?.state === 'running');
    // Counted once the context is running, so notes recorded up to this point are not taken for
    // the landing.
    const before = await page.evaluate(() => window.__notes.length);
    // food from a tap, sunk to the floor in 30 s of simulated time; the next drawn frame hears it land
    await page.evaluate(() => {
      // The tap and the simulated time run in one call, so no frame is drawn between them: 300
      // steps of 0.1 s.
      const api = window.__tank!.api;
      api.tapAt(195, 300);
      api.simStep(0.1, 300);
    });
    // Any increase over the earlier count is enough, however many notes are recorded.
    await page.waitForFunction((n) => window.__notes.length > n, before);
    await setHidden(page, true);
    await page.waitForFunction(() => window.__ctxs[0]!.state === 'suspended');
    expect(tank.errors).toEqual([]);
    await ctx.close();
  });
});
