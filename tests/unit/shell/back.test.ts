/*
 * Tests what a press of the back button leads to. Registered handlers are asked first in calling
 * order, then goBack may move one screen if the app is not home, and last comes a warning toast,
 * with a second press inside a time window leaving the app. The clock is faked, so the window is
 * measured exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callingOrder, exitText, EXIT_TEXT, type BackHandler } from '../../../src/shell/back-rules';
import type { BackApi } from '../../../src/shell/back';

async function freshBack(): Promise<BackApi> {
  // Resetting the modules alone would bring back the same object, as the second-load case shows,
  // so a new empty window is stubbed as well.
  vi.resetModules();
  vi.stubGlobal('window', {});
  const mod = await import('../../../src/shell/back');
  return mod.Back;
}

describe('calling order', () => {
  it('goes by falling priority, later registration first among equals', () => {
    const h = (name: string, prio: number, seq: number): BackHandler => ({ fn: () => false, name, prio, seq });
    // sheet and apk_update share priority 10, and apk_update comes first because its seq 5 is
    // later than 4. In the same way pond (2) goes before tank (1).
    const order = callingOrder([h('tank', 0, 1), h('pond', 0, 2), h('watch', 5, 3), h('sheet', 10, 4), h('apk_update', 10, 5)]);
    expect(order.map((x) => x.name)).toEqual(['apk_update', 'sheet', 'watch', 'pond', 'tank']);
  });

  it.each([
    [undefined, EXIT_TEXT],
    ['', EXIT_TEXT],
    ['Press again', 'Press again'],
    [() => 'from fn', 'from fn'],
    [() => { throw new Error('x'); }, EXIT_TEXT],
    [() => 42, EXIT_TEXT],
  ])('exit text of %s', (cfg, want) => {
    // A function is called for its text. If it throws or gives something other than text, the
    // default is used, as for an empty string.
    expect(exitText(cfg)).toBe(want);
  });
});

describe('Back module', () => {
  let Back: BackApi;
  let toasts: string[];
  let exits: number;

  beforeEach(async () => {
    vi.useFakeTimers({ now: 1_000_000 });
    Back = await freshBack();
    toasts = [];
    exits = 0;
    Back.config({ toast: (t) => toasts.push(t), exit: () => exits++ });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('a second load keeps the first object', async () => {
    vi.resetModules();
    // window is left as it is here, so the module that runs again has to find the object made
    // first and hand it back.
    const again = (await import('../../../src/shell/back')).Back;
    expect(again).toBe(Back);
  });

  it('stage 1 stops at the first exact true; throws and truthy non-true values do not count', () => {
    const calls: string[] = [];
    Back.register(() => { calls.push('low'); return true; }, 'low', 0);
    Back.register(() => { calls.push('thrower'); throw new Error('boom'); }, 'thrower', 3);
    Back.register(() => { calls.push('truthy'); return 1; }, 'truthy', 5);
    expect(Back.handlers).toEqual(['truthy', 'thrower', 'low']);
    expect(Back.handle()).toBe('closed');
    // This check has to come before closeTop, which runs the handlers again and would add to
    // `calls`.
    expect(calls).toEqual(['truthy', 'thrower', 'low']);
    expect(Back.closeTop()).toBe('low');
  });

  it('a removed handler is no longer called; closeTop of a nameless handler says "closed"', () => {
    const off = Back.register(() => true, 'gone', 1);
    Back.register(() => true);
    off();
    expect(Back.handlers).toEqual(['']);
    expect(Back.closeTop()).toBe('closed');
  });

  it('goes back one screen only when not home and goBack did not give false', () => {
    let home = false;
    // undefined counts as having gone back; an exact false falls through to the warning.
    let went: unknown = undefined;
    Back.config({ isHome: () => home, goBack: () => went });
    expect(Back.handle()).toBe('back');
    went = false;
    expect(Back.handle()).toBe('toast');
    home = true;
    went = undefined;
    // The clock has not moved since the toast, so this press is inside the window. goBack would
    // succeed again, but being home keeps it from being used.
    expect(Back.handle()).toBe('exit');
  });

  it('warns, then leaves within the window; presses 2.5 s apart warn twice', () => {
    expect(Back.handle()).toBe('toast');
    vi.advanceTimersByTime(2500);
    expect(Back.handle()).toBe('toast');
    expect(toasts).toEqual([EXIT_TEXT, EXIT_TEXT]);
    // Counted from the second warning: 1999 ms is still inside the default window, while the 2500
    // ms before it were outside.
    vi.advanceTimersByTime(1999);
    expect(Back.handle()).toBe('exit');
    expect(exits).toBe(1);
    // the exit resets the window
    expect(Back.handle()).toBe('toast');
  });

  it('honours a configured window', () => {
    Back.config({ exitMs: 500 });
    Back.handle();
    // 600 ms is past the configured 500, though the default window would still have let this press
    // exit.
    vi.advanceTimersByTime(600);
    expect(Back.handle()).toBe('toast');
  });
});

describe('Back on the phone', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('hears the back button and leaves through the bridge layer, once each', async () => {
    vi.useFakeTimers({ now: 1_000_000 });
    vi.resetModules();
    let press: (() => void) | null = null;
    const App = {
      addListener: vi.fn(async (event: string, fn: () => void) => {
        if (event === 'backButton') press = fn;
        return { remove() {} };
      }),
      exitApp: vi.fn(async () => undefined),
    };
    // The bridge must exist before the import, because the test never asks for listening itself
    // and still expects one backButton listener.
    vi.stubGlobal('window', { Capacitor: { isNativePlatform: () => true, Plugins: { App } } });
    const { Back } = await import('../../../src/shell/back');
    Back.config({ toast: () => undefined });
    await Promise.resolve();
    expect(App.addListener.mock.calls.map((c) => c[0])).toEqual(['backButton']);
    // The button is already being heard, so a further attach is refused with false.
    expect(Back.attach(() => undefined)).toBe(false);
    // The first press warns and the second, at the same frozen time, exits. No `exit` is
    // configured, so leaving goes through the App plugin.
    press!();
    press!();
    expect(App.exitApp).toHaveBeenCalledTimes(1);
  });
});
