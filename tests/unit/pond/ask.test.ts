/*
 * Runs the pond page's asker against a made-up window and parent, with time under the test's
 * control. `windows` keeps what the page posts and lets a test deliver messages back to the
 * listeners the asker registered. The first group follows a request from its id to its reply, its
 * time limit, or the immediate null on a page without a parent. The second group checks which
 * incoming messages may change the shared state and when the callbacks fire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAsker, type AskWindows } from '../../../src/pond/ask';

const ORIGIN = 'https://app.local';

/** A page window and its parent, enough for posting and listening. */
function windows(alone = false) {
  const listeners: ((e: MessageEvent) => void)[] = [];
  const posted: { msg: Record<string, unknown>; origin: string }[] = [];
  const self = { addEventListener: (_t: string, f: (e: MessageEvent) => void) => listeners.push(f) } as unknown as Window;
  // A window at the top level is its own parent, and `alone` reproduces that by using the same
  // object for both.
  const parent = alone ? self : ({ postMessage: (msg: Record<string, unknown>, origin: string) => posted.push({ msg, origin }) } as unknown as Window);
  const w: AskWindows = { self, parent, origin: ORIGIN };
  // By default a message comes from the real parent and origin; a test overrides one of them to
  // play a stranger.
  const deliver = (data: unknown, source: unknown = parent, origin = ORIGIN) =>
    listeners.forEach((f) => f({ data, source, origin } as MessageEvent));
  return { w, posted, deliver };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('asking the Shell', () => {
  it('numbers requests p1, p2… and resolves each with the reply carrying its id', async () => {
    const { w, posted, deliver } = windows();
    const a = createAsker(w);
    const one = a.ask({ bok: 'bal' });
    const two = a.ask({ bok: 'spend', n: 100, name: '연못 Platinum' });
    expect(posted.map((p) => p.msg.bokId)).toEqual(['p1', 'p2']);
    expect(posted.every((p) => p.origin === ORIGIN)).toBe(true);
    // The second request is answered first, so matching by arrival order would give each promise
    // the wrong reply.
    deliver({ bok: 'spent', ok: true, bal: 900, bokId: 'p2' });
    deliver({ bok: 'bal', bal: 1000, rw: true, gain: 30, bokId: 'p1' });
    expect(await two).toMatchObject({ ok: true, bal: 900 });
    expect(await one).toMatchObject({ bal: 1000 });
  });

  it('gives nothing after the time limit, and a late reply changes only the state', async () => {
    const { w, deliver } = windows();
    const a = createAsker(w);
    const p = a.ask({ bok: 'what' });
    // One millisecond short of the limit, which is therefore 1500 ms.
    vi.advanceTimersByTime(1499);
    let done = false;
    void p.then(() => (done = true));
    // Lets pending promise callbacks run. Without this turn `done` would be false even if the
    // request had already resolved.
    await Promise.resolve();
    expect(done).toBe(false);
    vi.advanceTimersByTime(1);
    expect(await p).toBeNull();
    // Request p1 has already resolved to null and cannot change, but the balance in the late reply
    // is still taken.
    deliver({ bok: 'bal', bal: 5, bokId: 'p1' });
    expect(a.state.bal).toBe(5);
  });

  it('answers at once with nothing when the page has no parent', async () => {
    const { w, posted } = windows(true);
    const a = createAsker(w);
    expect(await a.ask({ bok: 'bal' })).toBeNull();
    a.tell({ pond: 'ready' });
    expect(posted).toEqual([]);
  });
});

describe('listening', () => {
  it('takes rw, gain and bal from the parent and reports changes', () => {
    const { w, deliver } = windows();
    const rw: boolean[] = [];
    const bal: number[] = [];
    const a = createAsker(w, { onRw: (v) => rw.push(v), onBal: (v) => bal.push(v) });
    expect(a.state).toEqual({ bal: null, rw: false, gain: 30 });
    deliver({ bok: 'bal', bal: 2010, rw: true, gain: 40 });
    // Carries no `gain`, so the earlier 40 stays. `rw` is true again and is not reported a second
    // time, whereas the balance differs and is.
    deliver({ bok: 'bal', bal: 2020, rw: true });
    expect(a.state).toEqual({ bal: 2020, rw: true, gain: 40 });
    expect(rw).toEqual([true]);
    expect(bal).toEqual([2010, 2020]);
  });

  it.each([
    ['another window', { bok: 'bal', bal: 1 }, {}, ORIGIN],
    ['another origin', { bok: 'bal', bal: 1 }, undefined, 'https://evil.example'],
    ['no bok family', { pond: 'x', bal: 1 }, undefined, ORIGIN],
    ['not a record', 'bal=1', undefined, ORIGIN],
  ])('ignores messages from %s', (_n, data, source, origin) => {
    const { w, deliver } = windows();
    const a = createAsker(w);
    // An undefined source in a row stands for the real parent, so each row has just one thing
    // wrong with it.
    deliver(data, source === undefined ? w.parent : source, origin);
    expect(a.state.bal).toBeNull();
  });
});
