// Tank purchases across a lost answer: stored with a token before the spend, given on the Shell's
// ok, dropped on a refusal, settled at a later start against the Shell's log, and given back in
// coins when the goods cannot be stored.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBeans } from '../../../src/care/beans';
import { goodsOf } from '../../../src/care/goods';
import type { Care } from '../../../src/care/page';
import { purchasesFor } from '../../../src/care/purchases';
import { BUY_KEY, CARE_KEY } from '../../../src/shared/keys';
import { adoptRecord, loadRecord, saveRecord, type CareRecord } from '../../../src/care/record';
import { installStorage, type FakeStorage } from '../shell/fake-storage';
import { SP } from './fixture';

const ORIGIN = 'http://127.0.0.1:4173';

/** One life of the tank page: its care game as far as purchases reach it, and the Shell's messages. */
function page() {
  // Messages to the Shell pile up here in order; nothing is answered until a test calls `answer`.
  const sent: Record<string, unknown>[] = [];
  const toasts: string[] = [];
  const parent = { postMessage: (m: Record<string, unknown>) => sent.push(m) };
  const win = { location: { origin: ORIGIN }, parent };
  const beans = createBeans({
    win: win as unknown as Window, test: false, toast: (t) => toasts.push(t), changed: () => {},
    // Wrapped rather than passed directly, so the global timers are looked up at each call and the
    // fake ones are used.
    setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
  });
  // Read once when the page starts, so storage must be filled before `page()` is called; a second
  // `page()` sees what the first one saved.
  let rec: CareRecord | null = loadRecord();
  const reloads: string[] = [];
  // Stands for the page reload: it counts only when the record was saved, since a reload would
  // otherwise bring back the old record.
  const go = () => {
    if (!rec || !saveRecord(rec)) return false;
    reloads.push(rec.id);
    return true;
  };
  const care = {
    beans, sp: SP, test: false, hooks: {},
    tank: { setWish: () => {}, ops: { setItems: () => {} } },
    record: () => rec,
    save: () => !!rec && saveRecord(rec),
    go,
    // The new record must be in place before `go` saves it. If the save fails the old one is put
    // back, so the page and storage keep agreeing on which animal is raised.
    doPick(id: string) {
      const before = rec;
      rec = adoptRecord(rec, id, '2027-1-2', SP.luck0(id));
      if (go()) return true;
      rec = before;
      return false;
    },
    paint: () => {}, toast: (t: string) => toasts.push(t),
  } as unknown as Care;
  // The message carries the same parent and origin that `win` holds, as a real answer from the
  // Shell would.
  const answer = (data: Record<string, unknown>) => beans.onMessage({ data, source: parent, origin: ORIGIN } as unknown as MessageEvent);
  const last = (bok: string) => sent.filter((m) => m.bok === bok).at(-1)!;
  // `rec` is handed out as a function because `doPick` replaces the record, and a copied reference
  // would go on showing the old one.
  return { care, buys: purchasesFor(care), sent, toasts, reloads, answer, last, rec: () => rec };
}

let local: FakeStorage;
/**
 * A missing key reads as an empty list, so a test can ask what is waiting before anything is
 * bought or after all is settled.
 */
const waiting = () => JSON.parse(local.data.get(BUY_KEY) ?? '[]') as { buy: string; what: string }[];
const stored = () => JSON.parse(local.data.get(CARE_KEY)!) as CareRecord;

beforeEach(() => {
  local = installStorage().local;
  vi.useFakeTimers();
  // Written before any test calls `page()`, which loads its record at once. There is no `stock`
  // field, so a test can tell "no food given" from "food used up".
  local.data.set(CARE_KEY, JSON.stringify({ id: 'ogon', gen: 1, grow: 10, luck: 0, care: { feed: 0, water: false, pet: false }, streak: 0, items: [], friends: [], owned: ['ogon'] }));
});

afterEach(() => vi.useRealTimers());

describe('a purchase in one page life', () => {
  it('is stored with its token before the spend, given on ok and then forgotten', () => {
    const t = page();
    const done = vi.fn();
    t.buys.buy(goodsOf('deco', 'gravel'), 60, '바닥 자갈', done);
    const spend = t.last('spend');
    // Request ids start at 1 for each `createBeans`, so the first message of any page has `bokId:
    // 1`, and the answers below must repeat it.
    expect(spend).toMatchObject({ bok: 'spend', n: 60, name: '바닥 자갈', bokId: 1 });
    // Checked before the answer arrives: the waiting entry holds the same token as the spend
    // message, which is what lets a later start ask about this very purchase.
    expect(waiting()).toEqual([expect.objectContaining({ buy: spend.buy, what: 'deco:gravel' })]);
    t.answer({ bok: 'spent', ok: true, bal: 240, bokId: 1 });
    expect(done).toHaveBeenCalledWith(240);
    expect(stored().items).toEqual(['gravel']);
    // The key itself is removed once the last purchase is settled; no empty list stays behind.
    expect(local.data.has(BUY_KEY)).toBe(false);
  });

  it('a refusal gives nothing and forgets the purchase', () => {
    const t = page();
    t.buys.buy(goodsOf('food', 'feed30'), 100, '사료 큰 봉지', () => {});
    t.answer({ bok: 'spent', ok: false, bal: 50, bokId: 1 });
    expect(stored().stock).toBeUndefined();
    expect(local.data.has(BUY_KEY)).toBe(false);
    expect(t.toasts).toEqual(['금화가 모자라요 (지금 50개)']);
  });

  it('a storage too full to note the purchase spends nothing and says so', () => {
    // Leaves 20 units above what is used now, too few for the waiting entry, so the very first
    // write of the purchase fails.
    local.quota = local.used() + 20;
    const t = page();
    const before = local.data.get(CARE_KEY);
    t.buys.buy(goodsOf('deco', 'gravel'), 60, '바닥 자갈', () => {});
    // The entry is written before the spend message, so a failed write stops everything while no
    // coins have moved.
    expect(t.sent).toEqual([]);
    expect(local.data.get(CARE_KEY)).toBe(before);
    expect(t.toasts).toEqual(['이 폰에 저장하지 못해 사지 않았어요 · 금화는 그대로예요']);
  });

  // The last column looks at the record in the page's memory. Comparing storage alone would miss
  // goods that were added to the object and not taken off again after the failed save.
  it.each([
    ['decor', goodsOf('deco', 'gravel'), 60, (r: CareRecord) => r.items.length === 0],
    ['food', goodsOf('food', 'feed30'), 100, (r: CareRecord) => r.stock === undefined],
    ['a companion', goodsOf('friend', 'comet'), 150, (r: CareRecord) => r.friends.length === 0 && r.pending === undefined],
    ['an adoption', goodsOf('adopt', 'goldcomet'), 1500, (r: CareRecord) => r.id === 'ogon' && !r.owned?.includes('goldcomet')],
  ])('%s whose record storage refuses after the spend: taken back on the page too, coins given back in parts', (_n, what, price, unchanged) => {
    const t = page();
    t.buys.buy(what, price, 'x', () => {});
    const before = local.data.get(CARE_KEY);
    // full even once the noted purchase is taken off
    local.quota = local.used() - BUY_KEY.length - local.data.get(BUY_KEY)!.length;
    // The Shell has taken the coins by now, but the record with the goods no longer fits, so the
    // purchase has to be undone and the price returned.
    t.answer({ bok: 'spent', ok: true, bal: 5000, bokId: 1 });
    expect(local.data.get(CARE_KEY)).toBe(before);
    expect(unchanged(t.rec()!)).toBe(true);
    expect(t.reloads).toEqual([]);
    // The spend used id 1, so the refund's requests start at 2. Each answer may bring the next
    // part; the loop ends when no new earn request has appeared.
    let id = 2;
    while (t.last('earn')?.bokId === id) t.answer({ bok: 'earned', ok: true, bal: 5000, bokId: id++ });
    // The parts must add up to the exact price: 1500 coins at no more than 500 a request take at
    // least three.
    expect(t.sent.filter((m) => m.bok === 'earn').reduce((s, m) => s + (m.n as number), 0)).toBe(price);
    expect(t.toasts).toEqual([`저장하지 못해 금화 ${price.toLocaleString('en-US')}개를 돌려드렸어요`]);
    expect(local.data.has(BUY_KEY)).toBe(false);
  });
});

describe('a purchase whose page went away before the answer', () => {
  // Buys on one page, lets its wait for the Shell run out, then starts a second page over the same
  // storage. The token comes from the first page's spend, so a test can check that the second asks
  // about that purchase.
  function cutOff(what: string, price: number, name: string) {
    const first = page();
    first.buys.buy(what, price, name, () => {});
    const token = first.last('spend').buy as string;
    vi.advanceTimersByTime(1500); // the page is gone: its answer finds nobody
    const next = page();
    next.buys.settle();
    return { next, token };
  }

  it('the next start asks the Shell and completes a paid one once', () => {
    const { next, token } = cutOff(goodsOf('food', 'feed30'), 100, '사료 큰 봉지');
    // The new page asks with the old token and does not spend again; its own ids begin at 1 once
    // more.
    expect(next.sent).toEqual([{ bok: 'check', buy: token, t: expect.any(Number), bokId: 1 }]);
    next.answer({ bok: 'checked', paid: true, sure: true, bal: 220, bokId: 1 });
    // The same answer a second time must change nothing: the stock stays at 30 feedings, not 60,
    // and there is one toast.
    next.answer({ bok: 'checked', paid: true, sure: true, bal: 220, bokId: 1 });
    expect(stored().stock).toEqual({ feed: 30, treat: 0 });
    expect(next.toasts).toEqual(['결제가 늦게 확인됐어요 · 사료 큰 봉지 완료']);
    expect(local.data.has(BUY_KEY)).toBe(false);
    // With the entry gone a further settle has nothing to ask, so the check sent earlier remains
    // the only message.
    next.buys.settle();
    expect(next.sent).toHaveLength(1);
  });

  it('a companion or an adoption completed at the next start reloads to bring it in', () => {
    const { next } = cutOff(goodsOf('adopt', 'goldcomet'), 1500, '입양 황금 코멧');
    next.answer({ bok: 'checked', paid: true, sure: true, bal: 0, bokId: 1 });
    expect(stored()).toMatchObject({ id: 'goldcomet', pending: 'adopt', owned: ['ogon', 'goldcomet'] });
    // One reload, after the save: the stored record already holds the new animal when the page
    // comes back.
    expect(next.reloads).toEqual(['goldcomet']);
  });

  it.each([
    ['the Shell never took the coins', { paid: false, sure: true }],
    ['the Shell’s log no longer reaches back', { paid: false, sure: false }],
  ])('%s: dropped, nothing given', (_n, answer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { next } = cutOff(goodsOf('deco', 'gravel'), 60, '바닥 자갈');
    next.answer({ bok: 'checked', ...answer, bal: 300, bokId: 1 });
    expect(stored().items).toEqual([]);
    expect(local.data.has(BUY_KEY)).toBe(false);
    // `sure: false` means the log cannot tell whether the coins were taken. The purchase is
    // dropped as in the sure case, but a warning is left on the console.
    expect(warn).toHaveBeenCalledTimes(answer.sure ? 0 : 1);
    warn.mockRestore();
  });

  it('no answer to the check keeps it for a later start', () => {
    cutOff(goodsOf('deco', 'gravel'), 60, '바닥 자갈');
    // The second page's check runs out of time as well; silence is not a refusal, so the entry
    // must survive it.
    vi.advanceTimersByTime(1500);
    expect(waiting()).toHaveLength(1);
    expect(stored().items).toEqual([]);
  });

  it('a late ok in the same page gives it once, and a later check finds nothing left to settle', () => {
    const t = page();
    t.buys.buy(goodsOf('deco', 'air'), 80, '기포기', () => {});
    // After 1500 ms the buyer has been told that the wallet could not be reached, yet the entry is
    // kept, so the late ok with the same id still gives the goods.
    vi.advanceTimersByTime(1500);
    t.answer({ bok: 'spent', ok: true, bal: 220, bokId: 1 });
    expect(stored().items).toEqual(['air']);
    expect(t.toasts).toEqual(['지갑에 연결하지 못했어요 · 앱 안에서 다시 열어 주세요', '결제가 늦게 확인됐어요 · 기포기 완료']);
    const next = page();
    next.buys.settle();
    // The late ok removed the entry, so the next page sends no check and cannot give the air pump
    // twice.
    expect(next.sent).toEqual([]);
  });
});
