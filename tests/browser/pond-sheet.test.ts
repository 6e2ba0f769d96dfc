import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch } from './support/browser';
import { chunkGate } from './support/chunks';
import { PondSheet } from './support/pond-sheet';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Reads a value about every 50 ms until it is accepted or the time is up, and returns the last one
 * read either way. It does not throw on timeout, so the caller's `expect` fails showing the real
 * value.
 */
const poll = async <T>(fn: () => Promise<T>, ok: (v: T) => boolean, ms = 5000): Promise<T> => {
  const end = Date.now() + ms;
  let v = await fn();
  while (!ok(v) && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 50));
    v = await fn();
  }
  return v;
};

describe("the sheet's chunk", () => {
  it('comes at the next tap on "Decorate" when its fetch failed', async () => {
    // Filled in by `prepare` while the sheet's page is being opened, because the gate has to be on
    // the context before the chunk is requested.
    let gate: Awaited<ReturnType<typeof chunkGate>> | undefined;
    const s = await PondSheet.open(browser, { bal: 500, prepare: async (ctx) => (gate = await chunkGate(ctx, 'pond-sheet', { hold: false, fail: true })) });
    try {
      // The failed fetch has to be over before `fail` is switched off; otherwise the first fetch
      // could succeed and the retry would go untested.
      await expect.poll(() => gate!.failed()).toBe(1);
      gate!.fail = false;
      await s.openSheet();
      expect(await s.isOpen()).toBe(true);
    } finally {
      await s.close();
    }
  });
});

describe('buying fish', () => {
  it('a silent Shell: dialog, then "Unable to do that right now"; too few coins: the note at once, no dialog', async () => {
    const s = await PondSheet.open(browser, { bal: null });
    try {
      // No balance known yet: the price button asks first.
      await s.openSheet();
      expect(await s.balance()).toBe('–');
      await s.buyKind('tancho');
      expect(await s.dialogOpen()).toBe(true);
      expect(await s.pond.$eval('#cfS', (e) => e.textContent)).toBe('This uses 🪙 200 coins. It joins your pond right away.');
      await s.yes();
      expect(await s.dialogOpen()).toBe(false);
      // No answer ever comes, so the note appears once the sheet gives up waiting; hence the
      // longer limit.
      expect(await poll(() => s.note(), (n) => n !== '', 4000)).toBe('Unable to do that right now');
      expect((await s.stats()).cfg.own).not.toContain('tancho');
      // Counts the one request made while the balance was unknown. The same count at the end of
      // the test shows that the purchase refused for 90 coins against 100 never reached the Shell.
      expect((await s.messages()).filter((m) => m.bok === 'spend')).toHaveLength(1);

      // The Shell now knows 90 coins; reopening asks for the balance.
      await s.page.evaluate(() => (window.bal = 90));
      expect(await s.back()).toBe(true);
      await s.openSheet();
      expect(await poll(() => s.balance(), (b) => b === '90')).toBe('90');
      expect(await s.note()).toBe('');
      await s.buyKind('platinum');
      expect(await s.note()).toBe('Not enough coins (100 needed)');
      expect(await s.dialogOpen()).toBe(false);
      expect((await s.messages()).filter((m) => m.bok === 'spend')).toHaveLength(1);
    } finally {
      await s.close();
    }
  });

  it('at 8 fish every ＋ is off; a bought kind joins and the most numerous kind makes room', async () => {
    const s = await PondSheet.open(browser, {
      bal: 1000,
      cfg: { nilo: { kohaku: 3, ogon: 3, platinum: 2 }, own: ['ogon', 'kohaku', 'platinum'], later: 'kept' },
    });
    try {
      await s.openSheet();
      // 3 + 3 + 2 makes 8 fish, so the plus buttons of all three owned kinds are off.
      expect(await s.plusDisabled()).toEqual([true, true, true]);
      await s.buyKind('showa');
      expect(await s.pond.$eval('#cfT', (e) => e.textContent)).toBe('Buy Showa?');
      await s.yes();
      expect(await poll(() => s.note(), (n) => n !== '')).toBe('🎉 Showa has joined your pond');
      const spend = (await s.messages()).find((m) => m.bok === 'spend')!;
      expect(spend).toMatchObject({ n: 300, name: '연못 Showa' });
      // The request carries an id of its own, "p" and digits; balance broadcasts come without one.
      expect(String(spend.bokId)).toMatch(/^p\d+$/);
      // Still 8 fish: kohaku and ogon tie at 3, and here kohaku, named first in the settings,
      // gives one up for the showa.
      expect(await s.kinds()).toEqual(['kohaku', 'kohaku', 'ogon', 'ogon', 'ogon', 'platinum', 'platinum', 'showa']);
      const stored = await s.stored();
      expect(stored).toMatchObject({ nilo: { kohaku: 2, ogon: 3, platinum: 2, showa: 1 }, later: 'kept' });
      expect(stored!.own).toContain('showa');
      // 1000 coins less the price of 300.
      expect(await s.balance()).toBe('700');
    } finally {
      await s.close();
    }
  });
});

describe('rewarded ad', () => {
  it('the button comes and goes with the Shell\'s word and shows the outcome of each ad', async () => {
    const s = await PondSheet.open(browser, { bal: 100 });
    try {
      await s.openSheet();
      // Opening asks the Shell for its balance; its answer (rw false) must land before the word.
      expect(await poll(() => s.balance(), (b) => b === '100')).toBe('100');
      expect(await s.pond.$$('[data-act="ad"]')).toHaveLength(0);
      await s.broadcast({ rw: true, gain: 40 });
      const ad = '[data-act="ad"]';
      // The broadcast is a message, so the button appears a little later and has to be waited for.
      expect(await poll(() => s.pond.$$(ad).then((l) => l.length), (n) => n === 1)).toBe(1);
      expect(await s.pond.$eval(ad, (e) => e.textContent)).toBe('📺 Watch an ad for +40 coins');
      await s.press(ad);
      expect(await poll(() => s.note(), (n) => n !== '')).toBe('🪙 You got +40 coins');
      await s.setMode('refuse');
      await s.press(ad);
      // The note of the first ad may still be showing, so this waits for a different text; waiting
      // for any text could return the old one.
      expect(await poll(() => s.note(), (n) => n !== '🪙 You got +40 coins')).toBe('No ad is available right now. Please try again later');
      // The refused ad was asked for as well: one request for each press.
      expect((await s.messages()).filter((m) => m.bok === 'reward')).toHaveLength(2);
      await s.broadcast({ rw: false });
      expect(await poll(() => s.pond.$$(ad).then((l) => l.length), (n) => n === 0)).toBe(0);
    } finally {
      await s.close();
    }
  });
});

describe('floor preview', () => {
  // Gives the two floor tests shared steps: `preview` starts a preview of moss and checks it,
  // `restored` checks that all is back on white with the sheet open.
  const opened = async (s: PondSheet) => {
    let started = 0;
    const preview = async () => {
      await s.floorCard('moss');
      // Read from the page's clock, not the test's, because one test runs the page on a controlled
      // clock and pauses it relative to this moment.
      started = await s.pond.evaluate(() => Date.now());
      expect(await s.isOpen()).toBe(false);
      expect(await s.previewOn()).toBe(true);
      expect(await s.pond.$eval('#pvBuy', (e) => e.textContent)).toBe('🪙 200 · Get this floor');
      expect(await poll(() => s.floorOnScreen(), (f) => f === 'moss')).toBe('moss');
    };
    const restored = async () => {
      expect(await s.previewOn()).toBe(false);
      expect(await s.isOpen()).toBe(true);
      expect(await poll(() => s.floorOnScreen(), (f) => f === 'white')).toBe('white');
      expect((await s.stats()).cfg.bg).toBe('white');
      // Nothing may have been stored at all, which means the default white; a stored moss would
      // show that a preview had been saved.
      expect((await s.stored())?.bg ?? 'white').toBe('white');
    };
    // `started` is handed out as a function because `preview` sets it later; a plain value would
    // stay 0.
    return { preview, restored, started: () => started };
  };

  it('ends by itself after 20 s, restoring the stored floor and reopening the sheet', async () => {
    const s = await PondSheet.open(browser, { bal: 1000, floors: true, clock: true });
    try {
      await s.openSheet();
      const cards = await s.pond.$$eval('[data-act="bg"]', (bs) => bs.map((b) => (b as HTMLElement).dataset.id));
      expect(cards).toEqual(['emerald', 'white', 'sand', 'moss']);
      const p = await opened(s);
      await p.preview();
      // Hold the clock 19 s into the preview, then let the last second pass.
      await s.page.clock.pauseAt(p.started() + 19_000);
      expect(await s.previewOn()).toBe(true);
      await s.page.clock.resume();
      // 19 s plus 1.1 s passes the 20 s limit, while the check at 19 s shows that the preview did
      // not end too early.
      await s.page.clock.fastForward(1_100);
      // Screenshots stall once the clock has jumped, so the floor is told by what was loaded.
      expect(await s.previewOn()).toBe(false);
      expect(await s.isOpen()).toBe(true);
      // White at the start, moss for the preview, white again at its end. The poll waits for the
      // third load, since the floor may come after the sheet has reopened.
      expect(await poll(() => s.floorLoads(), (l) => l.length === 3)).toEqual(['white', 'moss', 'white']);
      expect((await s.stats()).cfg.bg).toBe('white');
    } finally {
      await s.close();
    }
  });

  it('Stop and the back key end it the same way; back then closes the sheet', async () => {
    const s = await PondSheet.open(browser, { bal: 1000, floors: true });
    try {
      await s.openSheet();
      const p = await opened(s);
      await p.preview();
      await s.press('#pvStop');
      await p.restored();

      await p.preview();
      // The back key reports whether it had something to close: first the preview, then the sheet,
      // and false once neither is left.
      expect(await s.back()).toBe(true);
      await p.restored();
      expect(await s.back()).toBe(true);
      expect(await s.isOpen()).toBe(false);
      expect(await s.back()).toBe(false);
      expect((await s.messages()).filter((m) => m.bok === 'spend')).toHaveLength(0);
    } finally {
      await s.close();
    }
  });

  it('buying from the preview keeps the floor and closes the strip; silence restores it with a note', async () => {
    const s = await PondSheet.open(browser, { bal: 1000, floors: true });
    try {
      await s.openSheet();
      await s.floorCard('moss');
      await s.press('#pvBuy');
      expect(await poll(() => s.previewOn(), (on) => !on)).toBe(false);
      expect(await s.isOpen()).toBe(false);
      // The bought floor is added after the two already owned, and the array has to match in full,
      // so a duplicate would fail.
      expect(await s.stored()).toMatchObject({ bg: 'moss', ownBg: ['white', 'sand', 'moss'] });
      expect(await s.floorOnScreen()).toBe('moss');
      const spend = (await s.messages()).find((m) => m.bok === 'spend');
      expect(spend).toMatchObject({ n: 200, name: '연못 바닥 Mossy stones' });

      await s.setMode('silent');
      await s.openSheet();
      await s.floorCard('emerald');
      expect(await poll(() => s.floorOnScreen(), (f) => f === 'emerald')).toBe('emerald');
      await s.press('#pvBuy');
      // The button is off while the answer is awaited, so a second tap cannot ask to pay twice.
      expect(await s.pond.$eval('#pvBuy', (e) => (e as HTMLButtonElement).disabled)).toBe(true);
      expect(await poll(() => s.isOpen(), (o) => o, 4000)).toBe(true);
      expect(await s.note()).toBe('Unable to change it right now');
      // The floor that returns is moss, bought earlier in this test, and not the default white.
      expect(await poll(() => s.floorOnScreen(), (f) => f === 'moss')).toBe('moss');
      expect((await s.stored())!.ownBg).not.toContain('emerald');

      // An owned floor is laid at once, without preview or coins.
      await s.floorCard('white');
      expect(await poll(() => s.floorOnScreen(), (f) => f === 'white')).toBe('white');
      expect(await s.previewOn()).toBe(false);
      expect((await s.stored())!.bg).toBe('white');
    } finally {
      await s.close();
    }
  });
});

describe('floor cards', () => {
  it('show every English floor name whole on a 390 px phone', async () => {
    const s = await PondSheet.open(browser, { bal: 100 });
    try {
      await s.openSheet();
      // Collects the names whose text is larger than its box in either direction. The extra pixel
      // allows for these sizes being rounded: in a box 100 wide, text of 101 passes and 102 is
      // reported.
      const cut = await s.pond.$$eval('.ps-card b', (els) =>
        els.filter((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1).map((e) => e.textContent),
      );
      expect(cut).toEqual([]);
      // Guards the check above, which an empty list of cards would pass, and confirms that the
      // names are the English ones.
      expect(await s.pond.$$eval('.ps-card b', (els) => els.map((e) => e.textContent))).toContain('Colorful pebbles');
    } finally {
      await s.close();
    }
  });
});
