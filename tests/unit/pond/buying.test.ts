// Pond purchases across a lost answer and a full storage: noted before the spend, given on ok,
// settled at the next start against the Shell's log, and given back when storage refuses them.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { givePondGoods, pondGoods } from '../../../src/pond/buy-rules';
import { createPondBuying, type BuyHost } from '../../../src/pond/buying';
import { POND_BUY_KEY } from '../../../src/shared/keys';
import { CFG_KEY, loadCfg, repairCfg, saveCfg, type PondCfg } from '../../../src/pond/settings';
import type { Reply } from '../../../src/pond/ask';
import { installStorage, type FakeStorage } from '../shell/fake-storage';

let local: FakeStorage;

/** One life of the pond page; `shell` answers each request (null: no answer). */
function page(shell: (m: Reply) => Reply | null) {
  // Settings are read from storage whenever a page is made, so a second `page` call acts as a
  // reload that knows only what was saved.
  let cfg: PondCfg = loadCfg();
  const asked: Reply[] = [];
  const host: BuyHost = {
    cfg: () => cfg,
    save: () => saveCfg(cfg),
    rebuild: vi.fn(),
    // Logs the request before answering it, so `asked` also holds the requests that got no answer.
    ask: async (m) => (asked.push(m), shell(m)),
  };
  return { buying: createPondBuying(host), asked, host, cfg: () => cfg };
}

/**
 * Reads storage and not the page's memory, which shows what would survive a reload.
 */
const stored = () => JSON.parse(local.data.get(CFG_KEY)!) as PondCfg;
/**
 * An absent entry counts as an empty list.
 */
const listed = () => JSON.parse(local.data.get(POND_BUY_KEY) ?? '[]') as unknown[];

beforeEach(() => {
  local = installStorage().local;
  // Each test starts with two ogon owned, already saved, so the first `page` finds them.
  saveCfg(repairCfg({ nilo: { ogon: 2 } }));
});

describe('what a purchase gives', () => {
  // False means there was nothing to give: the item is already owned, the kind is unknown, or the
  // prefix is not one the pond sells. The white floor counts as owned although the settings passed
  // in do not mention it.
  it.each([
    ['a kind not owned', pondGoods('kind', 'showa'), true],
    ['a kind already owned', pondGoods('kind', 'ogon'), false],
    ['an unknown kind', pondGoods('kind', 'nemo'), false],
    ['a floor not owned', pondGoods('floor', 'moss'), true],
    ['an owned floor', pondGoods('floor', 'white'), false],
    ['goods of another kind', 'deco:gravel', false],
  ])('%s: %s', (_n, what, gives) => {
    const cfg = repairCfg({ nilo: { ogon: 2 } });
    expect(givePondGoods(cfg, what, true)).toBe(gives);
  });

  it('a floor is laid only while its preview shows', () => {
    const cfg = repairCfg({});
    // The last argument says whether the preview is showing. With false the floor becomes owned
    // and the one in use stays white.
    givePondGoods(cfg, pondGoods('floor', 'moss'), false);
    expect([cfg.ownBg.includes('moss'), cfg.bg]).toEqual([true, 'white']);
  });
});

describe('buying in one page life', () => {
  it('the spend carries the token of the noted purchase; ok gives the kind and forgets the note', async () => {
    // The check inside the answer runs at the moment of the spend, which proves that the note was
    // stored before any coins were asked for.
    const p = page((m) => (m.bok === 'spend' ? (expect(listed()).toHaveLength(1), { bok: 'spent', ok: true, bal: 700 }) : null));
    expect(await p.buying.buy(pondGoods('kind', 'showa'), 300, '연못 Showa')).toBe('done');
    expect(p.asked[0]).toMatchObject({ bok: 'spend', n: 300, name: '연못 Showa', buy: expect.stringMatching(/^[a-z0-9]{8,40}$/) });
    expect(stored()).toMatchObject({ own: expect.arrayContaining(['showa']), nilo: { ogon: 2, showa: 1 } });
    expect(p.host.rebuild).toHaveBeenCalled();
    // The whole entry is gone, not just emptied.
    expect(local.data.has(POND_BUY_KEY)).toBe(false);
  });

  // A refusal settles the matter, so its note is dropped. With no answer the coins may or may not
  // have been taken, so the note has to stay for a later start to ask about.
  it.each([
    ['a refusal', { bok: 'spent', ok: false, bal: 10 }, 'short', 0],
    ['no answer', null, 'none', 1],
  ])('%s gives nothing (%s); noted: %i', async (_n, reply, out, notes) => {
    const p = page(() => reply);
    expect(await p.buying.buy(pondGoods('floor', 'moss'), 200, '연못 바닥 Moss', () => true)).toBe(out);
    expect(stored().ownBg).not.toContain('moss');
    expect(listed()).toHaveLength(notes);
  });

  it('a storage too full for the note spends nothing', async () => {
    // Leaves room for only 10 more, too little for the note. The purchase stops there with
    // `nosave` and the Shell is never asked.
    local.quota = local.used() + 10;
    const p = page(() => ({ bok: 'spent', ok: true, bal: 0 }));
    expect(await p.buying.buy(pondGoods('kind', 'showa'), 300, 'x')).toBe('nosave');
    expect(p.asked).toEqual([]);
  });

  it('settings that storage refuses after the spend: taken back on the page, the coins given back, then forgotten', async () => {
    const before = local.data.get(CFG_KEY);
    const p = page((m) => {
      // Shrinks the quota during the spend to what was in use before the note was written. The
      // settings with the new kind are larger, so they would not fit even with the note removed.
      if (m.bok === 'spend') local.quota = local.used() - POND_BUY_KEY.length - local.data.get(POND_BUY_KEY)!.length;
      return m.bok === 'spend' ? { bok: 'spent', ok: true, bal: 0 } : m.bok === 'earn' ? { bok: 'earned', ok: true, bal: 300 } : null;
    });
    expect(await p.buying.buy(pondGoods('kind', 'showa'), 300, 'x')).toBe('back');
    expect(p.asked.at(-1)).toEqual({ bok: 'earn', n: 300, why: '환불' });
    // Compares the raw text, so the saved settings must be exactly as before the purchase.
    expect(local.data.get(CFG_KEY)).toBe(before);
    expect(p.cfg().own).not.toContain('showa');
    expect(local.data.has(POND_BUY_KEY)).toBe(false);
  });

  it('a refund the Shell does not confirm keeps the note, so the next start settles it again', async () => {
    const p = page((m) => {
      // From here on no write succeeds, so the goods cannot be saved, and the refund gets no
      // answer either. The outcome is `none`, the same as for an unanswered spend.
      if (m.bok === 'spend') local.failWrites = true;
      return m.bok === 'spend' ? { bok: 'spent', ok: true, bal: 0 } : null;
    });
    expect(await p.buying.buy(pondGoods('kind', 'showa'), 300, 'x')).toBe('none');
    local.failWrites = false;
    expect(listed()).toHaveLength(1);
  });
});

describe('the next start settles what an earlier page left', () => {
  // Plays an earlier page whose spend got no answer, and returns the token of the note it left in
  // storage.
  async function leftBehind(): Promise<string> {
    const first = page(() => null);
    await first.buying.buy(pondGoods('floor', 'moss'), 200, '연못 바닥 Moss');
    return first.asked[0]!.buy as string;
  }

  it.each([
    ['paid: the floor is owned (not laid)', { paid: true, sure: true }, true],
    ['not paid: dropped', { paid: false, sure: true }, false],
  ])('%s', async (_n, answer, owned) => {
    const token = await leftBehind();
    // Sends the token back with the verdict, so the answer can be tied to its note.
    const next = page((m) => ({ bok: 'checked', ...answer, bal: 0, buy: m.buy }));
    await next.buying.settle();
    // The token noted by the first page is the one the next page asks about. The exact list also
    // shows that settling sends one check and no second spend.
    expect(next.asked).toEqual([{ bok: 'check', buy: token, t: expect.any(Number) }]);
    // The background stays white even when the floor turns out to be paid for, because no preview
    // is open at the start.
    expect([stored().ownBg.includes('moss'), stored().bg]).toEqual([owned, 'white']);
    expect(local.data.has(POND_BUY_KEY)).toBe(false);
  });

  it('without an answer it stays for a later start', async () => {
    await leftBehind();
    await page(() => null).buying.settle();
    expect(listed()).toHaveLength(1);
  });
});
