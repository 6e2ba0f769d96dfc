// The coin bridge: numbering, time limits, the parent-only listener, the test wallet, the guard,
// and spends answered after their time limit (completed late, or the coins given back).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBeans, type Answer, type Beans } from '../../../src/care/beans';
import { installStorage, type FakeStorage } from '../shell/fake-storage';
import { REFUND_KEY, TEST_BEANS_KEY } from '../../../src/shared/keys';

const ORIGIN = 'http://127.0.0.1:4173';

interface Fake {
  beans: Beans;
  sent: Record<string, unknown>[];
  toasts: string[];
  /** the Shell answers as the parent window */
  answer(data: unknown, from?: unknown, origin?: string): void;
}

/**
 * Builds the bridge on a minimal window. Messages posted to the parent are collected in sent, and
 * answer plays the parent's replies. Unframed, the window is its own parent, as a top-level
 * browser window is.
 */
function make(opts: { test?: boolean; framed?: boolean } = {}): Fake {
  const sent: Record<string, unknown>[] = [];
  const toasts: string[] = [];
  const parent = { postMessage: (m: Record<string, unknown>) => sent.push(m) };
  const win: { location: { origin: string }; parent?: unknown } = { location: { origin: ORIGIN } };
  win.parent = opts.framed === false ? win : parent;
  const beans = createBeans({
    win: win as unknown as Window,
    test: !!opts.test,
    toast: (t) => toasts.push(t),
    changed: () => {},
    // The wrappers look up the global timers when they are called, so they reach the fake clock
    // that beforeEach installs.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
  });
  // The defaults also apply when undefined is passed, which lets a test keep the right sender and
  // change the origin alone.
  const answer = (data: unknown, from: unknown = parent, origin = ORIGIN) => beans.onMessage({ data, source: from, origin } as MessageEvent);
  return { beans, sent, toasts, answer };
}

let local: FakeStorage;
beforeEach(() => {
  local = installStorage().local;
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('requests to the Shell', () => {
  it('numbers requests from 1, delivers each answer once, and times out after 1.5 s (45 s for an ad)', () => {
    const f = make();
    const got: (Answer | null)[] = [];
    f.beans.ask({ bok: 'bal' }, (a) => got.push(a));
    f.beans.ask({ bok: 'reward' }, (a) => got.push(a));
    // The bokId ties an answer to its request; an answer has to carry the same number to reach the
    // waiting callback.
    expect(f.sent).toEqual([{ bok: 'bal', bokId: 1 }, { bok: 'reward', bokId: 2 }]);
    f.answer({ bok: 'bal', bal: 1234, rw: true, bokId: 1 });
    // The repeated answer finds no waiting request, so got keeps a single entry.
    f.answer({ bok: 'bal', bal: 1234, rw: true, bokId: 1 });
    expect(got).toEqual([{ ok: true, bal: 1234, rw: true }]);
    expect([f.beans.bal(), f.beans.rw()]).toEqual([1234, true]);
    // Both requests began at time 0. At 44,999 ms the ad request still waits, and one more
    // millisecond ends it with null. The answered balance request adds nothing when its own 1.5 s
    // pass.
    vi.advanceTimersByTime(44_999);
    expect(got.length).toBe(1);
    vi.advanceTimersByTime(1);
    expect(got).toEqual([{ ok: true, bal: 1234, rw: true }, null]);
    f.beans.earn(5, '어항 돌봄', (a) => got.push(a));
    vi.advanceTimersByTime(1500);
    expect(got.at(-1)).toBeNull();
  });

  it('hears only its parent window at its own origin, and records of the right shape', () => {
    const f = make();
    const got: (Answer | null)[] = [];
    f.beans.spend(100, '먹이', (a) => got.push(a));
    // Each of these four messages fails one condition: the sender, the origin, being a record at
    // all, and a numeric balance. No time passes, so the spend is still waiting afterwards and got
    // stays empty.
    f.answer({ bok: 'spent', ok: true, bal: 1, bokId: 1 }, {});
    f.answer({ bok: 'spent', ok: true, bal: 1, bokId: 1 }, undefined, 'http://evil.example');
    f.answer('spent');
    f.answer({ bok: 'spent', ok: true, bal: 'lots', bokId: 1 });
    expect(got).toEqual([]);
    expect(f.beans.bal()).toBeNull();
    // A balance message without a bokId is accepted too, so the Shell can report a new balance
    // unasked.
    f.answer({ bok: 'bal', bal: 700, rw: false });
    expect(f.beans.bal()).toBe(700);
  });

  it('outside a frame without test mode answers nothing and refuses purchases', () => {
    const f = make({ framed: false });
    const got: (Answer | null)[] = [];
    f.beans.earn(100, '첫 입양 선물', (a) => got.push(a));
    // The null arrives at once, without the clock moving, because there is no parent to wait for.
    expect(got).toEqual([null]);
    expect(f.beans.cantBuy(10)).toBe(true);
    expect(f.toasts).toEqual(['앱 안에서 열면 살 수 있어요']);
  });
});

describe('the test wallet', () => {
  it('starts at 2000, refuses a spend above it without writing, earns without a cap', () => {
    const f = make({ test: true, framed: false });
    const got: Answer[] = [];
    f.beans.spend(2500, '입양', (a) => got.push(a!));
    expect(got[0]).toEqual({ ok: false, bal: 2000 });
    // The 2000 is a default that is read and not stored; the refused spend leaves the key absent.
    expect(local.data.has(TEST_BEANS_KEY)).toBe(false);
    f.beans.ask({ bok: 'reward' }, (a) => got.push(a!));
    f.beans.earn(900, '선물', (a) => got.push(a!));
    f.beans.spend(400, '먹이', (a) => got.push(a!));
    // The reward request succeeds without adding coins here, then 2000 + 900 = 2900 and 2900 - 400
    // = 2500.
    expect(got.slice(1)).toEqual([{ ok: true, bal: 2000 }, { ok: true, bal: 2900 }, { ok: true, bal: 2500 }]);
    expect(local.data.get(TEST_BEANS_KEY)).toBe('2500');
    local.data.set(TEST_BEANS_KEY, 'junk');
    // Stored text that is not a number counts as no wallet, so the balance falls back to 2000.
    f.beans.sync();
    expect(f.beans.bal()).toBe(2000);
    expect(f.sent).toEqual([]);
  });
});

describe('the purchase guard and notices', () => {
  it('lets an unknown balance try, refuses a known short one with the missing amount', () => {
    const f = make();
    // No balance has arrived yet, so the guard lets the purchase through and leaves the refusal to
    // the wallet's answer.
    expect(f.beans.cantBuy(1500)).toBe(false);
    f.answer({ bok: 'bal', bal: 1499, rw: false });
    expect(f.beans.cantBuy(1500)).toBe(true);
    expect(f.beans.cantBuy(1499)).toBe(false);
    // The notice takes its amount from the refusal's own balance, 1,200, and not from the 1,499
    // known before; null stands for a wallet that gave no answer.
    f.beans.spendFail({ ok: false, bal: 1200 });
    f.beans.spendFail(null);
    expect(f.toasts).toEqual(['금화가 1개 모자라요 · 놀이로 모아 와요!', '금화가 모자라요 (지금 1,200개)', '지갑에 연결하지 못했어요 · 앱 안에서 다시 열어 주세요']);
  });
});

describe('a spend answered after its time limit', () => {
  // Brings a spend into the late state: the callback has had its null at 1.5 s, and then the
  // wallet reports that the coins were taken. The value returned by apply tells the bridge whether
  // the purchase could still be completed.
  function spendLate(applies: boolean) {
    const f = make();
    const got: (Answer | null)[] = [];
    const apply = vi.fn(() => applies);
    f.beans.spend(1200, '입양 황금 코멧', (a) => got.push(a), apply);
    vi.advanceTimersByTime(1500);
    expect(got).toEqual([null]);
    f.answer({ bok: 'spent', ok: true, bal: 300, bokId: 1 });
    return { f, got, apply };
  }

  it('before the limit: the answer is delivered once and the late path never runs', () => {
    const f = make();
    const got: (Answer | null)[] = [];
    const apply = vi.fn(() => true);
    f.beans.spend(1200, '입양', (a) => got.push(a), apply);
    vi.advanceTimersByTime(1400);
    f.answer({ bok: 'spent', ok: true, bal: 300, bokId: 1 });
    vi.advanceTimersByTime(5000);
    // A second copy after the limit must not be mistaken for a late answer: the request was
    // already settled, so apply stays uncalled.
    f.answer({ bok: 'spent', ok: true, bal: 300, bokId: 1 });
    expect(got).toEqual([{ ok: true, bal: 300 }]);
    expect(apply).not.toHaveBeenCalled();
    expect(f.toasts).toEqual([]);
  });

  it('after the limit with ok: the purchase is completed and the user told once', () => {
    const { f, got, apply } = spendLate(true);
    // The late answer is repeated here; apply still runs once, so a late request is forgotten
    // after its first answer.
    f.answer({ bok: 'spent', ok: true, bal: 300, bokId: 1 });
    expect(got).toEqual([null]);
    expect(apply).toHaveBeenCalledTimes(1);
    expect(f.toasts).toEqual(['결제가 늦게 확인됐어요 · 입양 황금 코멧 완료']);
    expect(f.beans.bal()).toBe(300);
  });

  it('after the limit when the purchase no longer applies: the coins come back in parts of 500', () => {
    const { f, apply } = spendLate(false);
    expect(apply).toHaveBeenCalledTimes(1);
    const earns = () => f.sent.filter((m) => m.bok === 'earn');
    // The parts go out one at a time, each after the answer to the one before: 500, 500 and 200
    // make 1200. Number 1 was the spend, so they are numbered 2 to 4.
    expect(earns()).toEqual([{ bok: 'earn', n: 500, why: '환불', bokId: 2 }]);
    f.answer({ bok: 'earned', ok: true, bal: 800, bokId: 2 });
    f.answer({ bok: 'earned', ok: true, bal: 1300, bokId: 3 });
    expect(earns().map((m) => m.n)).toEqual([500, 500, 200]);
    f.answer({ bok: 'earned', ok: true, bal: 1500, bokId: 4 });
    expect(f.toasts).toEqual(['결제가 늦게 확인돼 금화 1,200개를 돌려드렸어요']);
    expect(local.data.get(REFUND_KEY)).toBeUndefined();
  });

  it('a refund that finds no wallet is kept and settled at a later start', () => {
    const { f } = spendLate(false);
    // The first part gets no answer within its 1.5 s, so the whole 1200 is written to storage for
    // later.
    vi.advanceTimersByTime(1500);
    expect(f.toasts).toEqual(['금화 1,200개는 다음에 어항을 열 때 돌려드릴게요']);
    expect(local.data.get(REFUND_KEY)).toBe('1200');
    // A second bridge on the same storage plays the later start; its numbering begins at 1 again.
    const g = make();
    g.beans.settleRefunds();
    expect(g.sent).toEqual([{ bok: 'earn', n: 500, why: '환불', bokId: 1 }]);
    g.answer({ bok: 'earned', ok: true, bal: 800, bokId: 1 });
    g.answer({ bok: 'earned', ok: true, bal: 1300, bokId: 2 });
    g.answer({ bok: 'earned', ok: true, bal: 1500, bokId: 3 });
    expect(g.toasts).toEqual(['지난번 결제 금화 1,200개를 돌려드렸어요']);
    // Once settled, the stored debt is 0, so another start has nothing left to give back.
    expect(local.data.get(REFUND_KEY)).toBe('0');
  });

  it('a late refusal changes nothing but the balance', () => {
    const f = make();
    const apply = vi.fn(() => true);
    f.beans.spend(1200, '입양', () => {}, apply);
    vi.advanceTimersByTime(2000);
    // The refusal means no coins were taken, so there is nothing to complete or refund, yet its
    // balance of 100 is still adopted.
    f.answer({ bok: 'spent', ok: false, bal: 100, bokId: 1 });
    expect(apply).not.toHaveBeenCalled();
    expect(f.toasts).toEqual([]);
    expect(f.beans.bal()).toBe(100);
  });
});
