/*
 * Tests the listener through which the pond and tank frames use the wallet and the rewarded ads. A
 * frame posts a request, the listener checks its window and origin, the wallet or ad runner does
 * the work, and the reply goes to the asking frame, while each wallet change is broadcast to both.
 * Wallet, ads and listener are the real ones wired together; the frames are objects with a spied
 * postMessage. Funding the wallet broadcasts too, so several tests clear the spies before the
 * request they examine.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createRewarded, rewardedCfg } from '../../../src/shell/rewarded';
import { createTalk } from '../../../src/shell/talk';
import { createWallet } from '../../../src/shell/wallet';
import { dayKey } from '../../../src/shared/day';
import { installStorage, type FakeStorage } from './fake-storage';
import { RW_KEY, WALLET_KEY } from '../../../src/shared/keys';
import { quietWarnings } from '../support/quiet';

quietWarnings('[wallet]');

const ORIGIN = 'http://127.0.0.1:5000';
type Win = { postMessage: ReturnType<typeof vi.fn> };
let local: FakeStorage;
let pond: Win;
let tank: Win;
let hooks: { onReady: ReturnType<typeof vi.fn<() => void>>; onFail: ReturnType<typeof vi.fn<() => void>> };

function setup(ads: Parameters<typeof createRewarded>[0] = null) {
  // The wallet announces through talk and talk needs the wallet, so this callback names talk
  // before its declaration. That works because it runs only on a change, after both exist; a
  // change during setup would throw.
  const wallet = createWallet(() => talk.tellTank());
  const rewarded = createRewarded(ads, rewardedCfg({}, { test: true, rewarded: 'u' }), wallet);
  const talk = createTalk({
    wallet,
    rewarded,
    // Looked up through a function, so the listener works with the frames that exist when it asks.
    frames: () => ({ pond: pond as unknown as Window, tank: tank as unknown as Window }),
    origin: ORIGIN,
    ...hooks,
  });
  // Builds just the three event fields used here. By default the message comes from the pond with
  // the right origin, so a test names only what it varies.
  const send = (data: unknown, from: unknown = pond, origin = ORIGIN) =>
    talk.onMessage({ data, source: from, origin } as MessageEvent);
  return { wallet, talk, send };
}

const replies = (w: Win) => w.postMessage.mock.calls.map((c) => c[0]);

beforeEach(() => {
  local = installStorage().local;
  pond = { postMessage: vi.fn() };
  tank = { postMessage: vi.fn() };
  hooks = { onReady: vi.fn<() => void>(), onFail: vi.fn<() => void>() };
});

describe('the Shell listener', () => {
  it('answers a spend from the pond and broadcasts the balance to both frames', () => {
    const { wallet, send } = setup();
    wallet.add(100, 'start');
    pond.postMessage.mockClear();
    tank.postMessage.mockClear();
    send({ bok: 'spend', n: 40, name: '바닥 모래', bokId: 'p3' });
    // The broadcast comes before the reply because the wallet announces the change while the spend
    // is still being handled: 100 - 40 = 60 in both.
    expect(replies(pond)).toEqual([
      { bok: 'bal', bal: 60, rw: false },
      { bok: 'spent', ok: true, bal: 60, bokId: 'p3' },
    ]);
    expect(replies(tank)).toEqual([{ bok: 'bal', bal: 60, rw: false }]);
    // The second argument of postMessage limits delivery to this origin, so a frame that has moved
    // elsewhere does not receive the balance.
    expect(pond.postMessage.mock.calls[1][1]).toBe(ORIGIN);
    // The log reason is the name that was sent, with "어항 " put in front.
    expect(JSON.parse(local.getItem(WALLET_KEY)!).log[0].why).toBe('어항 바닥 모래');
  });

  it.each<[string, unknown, unknown, string]>([
    ['a foreign window', { bok: 'earn', n: 50, bokId: 1 }, { postMessage: vi.fn() }, ORIGIN],
    ['no sender', { bok: 'earn', n: 50, bokId: 1 }, null, ORIGIN],
    ['another origin', { bok: 'earn', n: 50, bokId: 1 }, 'pond', 'http://evil.example'],
    ['a text message', 'earn 50', 'pond', ORIGIN],
    ['an unknown operation', { bok: 'steal', n: 50, bokId: 1 }, 'pond', ORIGIN],
    ['a Tank signal', { bok: 'inset', h: 40, over: 0, bokId: 1 }, 'tank', ORIGIN],
    ['a pond bite', { pond: 'eat', n: 3 }, 'pond', ORIGIN],
  ])('%s changes nothing and gets no reply', (_, data, from, origin) => {
    const { send } = setup();
    // The table is built before beforeEach creates the frames, so its rows hold the words 'pond'
    // and 'tank', exchanged here for the current objects.
    send(data, from === 'pond' ? pond : from === 'tank' ? tank : from, origin);
    expect(local.getItem(WALLET_KEY)).toBeNull();
    expect(pond.postMessage).not.toHaveBeenCalled();
    expect(tank.postMessage).not.toHaveBeenCalled();
    expect(hooks.onReady).not.toHaveBeenCalled();
  });

  // The last figure is the log length: 1 means only the opening 100 was logged, so the request was
  // refused. An earn of 600 adds just 500, giving 600, and the text '25' counts as 25.
  it.each<[string, unknown, { ok: boolean; bal: number }, number]>([
    ['spend of 0', { bok: 'spend', n: 0 }, { ok: false, bal: 100 }, 1],
    ['spend above the balance', { bok: 'spend', n: 101 }, { ok: false, bal: 100 }, 1],
    ['spend as numeric text', { bok: 'spend', n: '25' }, { ok: true, bal: 75 }, 2],
    ['earn of 600 is capped at 500', { bok: 'earn', n: 600, why: '돌봄' }, { ok: true, bal: 600 }, 2],
    ['earn of a word', { bok: 'earn', n: 'many' }, { ok: false, bal: 100 }, 1],
    ['earn below 0', { bok: 'earn', n: -20 }, { ok: false, bal: 100 }, 1],
  ])('%s', (_, req, want, logLen) => {
    const { wallet, send } = setup();
    wallet.add(100, 'start');
    send({ ...(req as object), bokId: 7 }, tank);
    // A successful change broadcasts first, so the reply is the last message, not the first.
    const last = replies(tank).at(-1);
    expect(last).toMatchObject({ ...want, bokId: 7 });
    expect(JSON.parse(local.getItem(WALLET_KEY)!).log).toHaveLength(logLen);
  });

  it('replies to "bal" with balance, availability and gain; bokId is copied unchanged', () => {
    const { send } = setup();
    send({ bok: 'bal', bokId: 'p1' });
    send({ bok: 'bal' }, tank);
    // rw is false because setup passes no ad plugin; gain is still reported, at the default of 30.
    // A request without bokId gets a reply without one.
    expect(replies(pond)).toEqual([{ bok: 'bal', bal: 0, rw: false, gain: 30, bokId: 'p1' }]);
    expect(replies(tank)).toEqual([{ bok: 'bal', bal: 0, rw: false, gain: 30 }]);
  });

  it('"reward" with the day used up replies at once with ok false and rw false', () => {
    // Five ads today equals the default maximum, so the request is refused before the plugin is
    // asked for anything.
    local.setItem(RW_KEY, JSON.stringify({ d: dayKey(0), n: 5 }));
    const ads = { addListener: vi.fn(), prepareRewardVideoAd: vi.fn() };
    const { send } = setup(ads as never);
    send({ bok: 'reward', bokId: 'p9' });
    expect(replies(pond)).toEqual([{ bok: 'rewarded', ok: false, bal: 0, rw: false, bokId: 'p9' }]);
    expect(ads.prepareRewardVideoAd).not.toHaveBeenCalled();
  });

  it('a wallet that cannot be written answers ok false and broadcasts nothing', () => {
    const { wallet, send } = setup();
    wallet.add(100, 'start');
    pond.postMessage.mockClear();
    local.failWrites = true;
    send({ bok: 'spend', n: 10, bokId: 'p2' });
    // One message only: the reply carries the unchanged 100, and no broadcast tells the frames of
    // a spend that was not stored.
    expect(replies(pond)).toEqual([{ bok: 'spent', ok: false, bal: 100, bokId: 'p2' }]);
  });

  it('pond loading signals reach the start-up hooks', () => {
    const { send } = setup();
    send({ pond: 'ready' });
    send({ pond: 'fail' }, tank);
    expect(hooks.onReady).toHaveBeenCalledTimes(1);
    expect(hooks.onFail).toHaveBeenCalledTimes(1);
  });

  it('a frame that has gone does not break the broadcast to the other', () => {
    pond.postMessage.mockImplementation(() => {
      throw new Error('detached');
    });
    const { wallet } = setup();
    // The coins are stored before the broadcast, so a throwing frame changes neither the result
    // nor the tank's message.
    expect(wallet.add(5, 'x')).toBe(true);
    expect(replies(tank)).toEqual([{ bok: 'bal', bal: 5, rw: false }]);
  });
});

describe('a frame asks whether its purchase was paid', () => {
  // buy is the token sent with the spend, and t is the time from which the log must reach back for
  // a "not paid" to be certain.
  const check = (buy: string, t = 0) => ({ bok: 'check', buy, t, bokId: 'p9' });

  it('keeps the token of a spend in its log entry and answers a check by it', () => {
    const { wallet, send } = setup();
    wallet.add(500, 'start');
    send({ bok: 'spend', n: 100, name: '연못 Showa', buy: 'lx1abcde9', bokId: 'p1' });
    expect(JSON.parse(local.getItem(WALLET_KEY)!).log[0]).toMatchObject({ n: -100, buy: 'lx1abcde9' });
    pond.postMessage.mockClear();
    send(check('lx1abcde9'));
    // This token was not used. The log holds two entries and nothing has been pushed out of it, so
    // paid: false can be given as sure.
    send(check('zz9zzzzz0'));
    expect(replies(pond)).toEqual([
      { bok: 'checked', paid: true, sure: true, bal: 400, bokId: 'p9' },
      { bok: 'checked', paid: false, sure: true, bal: 400, bokId: 'p9' },
    ]);
  });

  it('a refused spend leaves no token behind; a malformed token gets no answer and changes nothing', () => {
    const { send } = setup();
    send({ bok: 'spend', n: 100, name: 'x', buy: 'lx1abcde9', bokId: 'p1' });
    pond.postMessage.mockClear();
    send(check('lx1abcde9'));
    // Empty, too short, with markup, in capitals and one of 41 characters: each is dropped without
    // a reply, so only the well-formed check above is answered.
    for (const bad of ['', 'short', '<b>aaaaaaaa</b>', 'A'.repeat(12), 'a'.repeat(41)]) send(check(bad));
    send({ bok: 'check', bokId: 'p9' });
    expect(replies(pond)).toEqual([{ bok: 'checked', paid: false, sure: true, bal: 0, bokId: 'p9' }]);
    // The balance was 0, so the spend was refused and the wallet may not have been written; the
    // fallback text reads that as an empty log.
    expect(JSON.parse(local.getItem(WALLET_KEY) ?? '{"log":[]}').log).toEqual([]);
  });

  it.each([
    ['a full log that reaches back to the purchase', 5_000, true],
    ['a full log whose oldest entry is newer', 3_000, false],
  ])('a token missing from %s is %s', (_name, since, sure) => {
    // Forty entries fill the log, with times from 44000 down to 44000 - 39 * 1000 = 5000. A
    // purchase at 5000 would still be in it, but one at 3000 may have been pushed out, so its
    // absence proves nothing.
    const log = Array.from({ length: 40 }, (_, i) => ({ t: 44_000 - i * 1000, n: 1, why: 'x' }));
    local.setItem(WALLET_KEY, JSON.stringify({ bal: 40, log }));
    const { send } = setup();
    send(check('lx1abcde9', since));
    expect(replies(pond)).toEqual([{ bok: 'checked', paid: false, sure, bal: 40, bokId: 'p9' }]);
  });
});
