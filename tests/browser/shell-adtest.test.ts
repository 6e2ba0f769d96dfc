// The ad placement test, the update notice and the business block on the Shell, against the
// phone simulator with a fake clock. Scene pages are replaced by blank pages: only the Shell counts.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { collectErrors, pauseClock, phoneContext, url, useBrowser } from './support/browser';
import { menu, seedContext } from './support/menu';

const browser = useBrowser();

/**
 * The text is pasted behind the simulator's name and run in the page, so it may be a call, such as
 * ad(), or a plain property, such as events.
 */
const sim = <T>(page: Page, fn: string): Promise<T> => page.evaluate(`window.__phoneSim.${fn}`) as Promise<T>;
const adOnScreen = (page: Page) => sim<string | null>(page, 'ad()');

/**
 * Opens the Shell in a fresh context. Stored values and routes are in place before the page
 * exists, and the fake clock before it loads, so the Shell's timers run on that clock from the
 * start. The routes argument lets a caller add its own answers; without it nothing is added.
 */
async function openShell(lang: string, adTest: boolean, routes: (ctx: BrowserContext) => Promise<void> = async () => undefined) {
  const ctx = await phoneContext(browser());
  await seedContext(ctx, { lang, extra: { nilo_adtest_v1: { banner: false, inter: adTest, open: adTest } } });
  await ctx.route(/\/(pond|tank)\/index\.html/, (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>scene</title>' }));
  await routes(ctx);
  const page = await ctx.newPage();
  const errors = collectErrors(page);
  await page.clock.install();
  await page.goto(url('?phone=sim'));
  // The Shell's script runs once its language's texts have come, which may be after "load".
  await page.waitForFunction(() => !!window.NiloHost);
  return { ctx, page, errors };
}

/** Taps the dim layer above the sheet (a raw tap: the fake clock holds the sheet's slide still). */
async function closeSheet(page: Page): Promise<void> {
  await page.mouse.click(195, 40);
  // Waits for "attached" because a closed sheet need not be visible, and waiting for a visible one
  // could then hang.
  await page.waitForSelector('#sheet:not(.on)', { state: 'attached' });
}

async function switchTo(page: Page, view: 'pond' | 'tank'): Promise<void> {
  await page.click(`#viewSeg [data-view="${view}"]`);
}

// The three tests share one page, its clock and its stored switches, so each starts from what the
// one before left behind.
describe('ad placement test (test build, Korean)', () => {
  let ctx: BrowserContext;
  let page: Page;
  let errors: string[];
  beforeAll(async () => ({ ctx, page, errors } = await openShell('ko', true)));
  afterAll(async () => ctx?.close());

  it('shows the app-open ad 1.5 s after loading ends, and it counts for the 45 s spacing', async () => {
    // The page notes the moment loading ends, and the clock stands still from here, so that a
    // slow machine adds no time of its own to the 1.5 s.
    await page.evaluate(() => {
      const load = document.getElementById('load')!;
      // Keeps only the first moment the class is seen. It is called once by hand before observing,
      // in case loading had already ended.
      const note = () => load.classList.contains('off') && (window.offAt ??= Date.now());
      note();
      new MutationObserver(note).observe(load, { attributes: true });
    });
    await pauseClock(page);
    await page.clock.runFor(9_000); // the loading limit: the blank pond never reports ready
    await page.waitForSelector('#load.off');
    const sinceOff = await page.evaluate(() => Date.now() - window.offAt!);
    // The 9 s run past the moment loading ended, and that surplus is taken off. If it ended at 8
    // s, 1,000 ms have gone by and 400 more are run, which makes 1.4 s: no ad yet. The next 400 ms
    // lead to 1.8 s, past the 1.5 s mark.
    await page.clock.runFor(1_400 - sinceOff);
    expect(await adOnScreen(page)).toBe(null);
    await page.clock.runFor(400);
    expect(await adOnScreen(page)).toBe('open');
    await page.clock.resume();
    await sim(page, "finish('end')");

    await page.clock.runFor(10_000);
    await switchTo(page, 'tank');
    await switchTo(page, 'pond'); // an even switch, but only 10 s after the app-open ad
    await page.clock.runFor(1_000);
    expect(await adOnScreen(page)).toBe(null);

    // With the 11 s already run this makes 56 s since the app-open ad, so the spacing no longer
    // holds an ad back and only the direction of the switch decides.
    await page.clock.runFor(45_000);
    await switchTo(page, 'tank'); // Pond → Tank: none
    await page.clock.runFor(1_000);
    expect(await adOnScreen(page)).toBe(null);
    await switchTo(page, 'pond'); // Tank → Pond: one
    await page.clock.runFor(1_000);
    expect(await adOnScreen(page)).toBe('inter');
    await sim(page, "finish('end')");
    expect(await sim<string[]>(page, 'events')).toContain('interstitialAdDismissed');
  });

  it('its menu page flips and stores the switches; with inter off no switch shows an ad', async () => {
    const m = menu(page);
    await m.page('adtest');
    const sw = m.body.locator('[data-adt="inter"]');
    expect(await sw.locator('.m-ico').innerText()).toBe('🟢');
    await sw.click();
    expect(await m.body.locator('[data-adt="inter"] .m-ico').innerText()).toBe('⚪');
    // The whole stored object is compared, so a flip that also touched one of the other two
    // switches would fail.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('nilo_adtest_v1')))!)).toEqual({ banner: false, inter: false, open: true });
    await closeSheet(page);

    // Longer than the 45 s spacing, and the four switches hold two from Tank to Pond, so only the
    // switch turned off can explain that no ad comes.
    await page.clock.runFor(60_000);
    for (const v of ['tank', 'pond', 'tank', 'pond'] as const) await switchTo(page, v);
    await page.clock.runFor(1_000);
    expect(await adOnScreen(page)).toBe(null);

    // Turned on again, so the page goes to the next test with the switches it began with.
    await m.page('adtest');
    await m.body.locator('[data-adt="inter"]').click();
    expect(await m.body.locator('[data-adt="inter"] .m-ico').innerText()).toBe('🟢');
  });

  it('"show now" closes the sheet and runs the ad at once; another one meanwhile is refused', async () => {
    const m = menu(page);
    await m.page('adtest');
    await m.body.locator('[data-act="adnow_inter"]').click();
    expect(await m.isOpen()).toBe(false);
    await page.clock.runFor(400);
    expect(await adOnScreen(page)).toBe('inter');
    // The promise settles with what the ad call hands to its callback: false for a request made
    // while another ad is on screen. The ad already running has to stay.
    const refused = await page.evaluate(
      () => new Promise((res) => window.NiloHost!.AdTest.full('open', res)),
    );
    expect(refused).toBe(false);
    expect(await adOnScreen(page)).toBe('inter');
    await sim(page, "finish('early')");
    // Covers page errors from all three tests, as the list is shared since the page was opened.
    expect(errors).toEqual([]);
  });
});

const FEED_PATH = '/static/dl/nilo/latest.json';

describe('update notice and business block (Spanish)', () => {
  let ctx: BrowserContext;
  let page: Page;
  let errors: string[];
  // The route reads this variable at each request, so a test changes the feed by assigning a new
  // object and then resuming the app.
  let feed: Record<string, unknown> = { code: 18, version: '0.1.24', url: 'https://dl.velmora.test/v18.apk' };
  const downloads: string[] = [];

  beforeAll(async () => {
    ({ ctx, page, errors } = await openShell('es', false, async (c) => {
      // Matched by path alone, so the answer is given whichever host the Shell asks.
      await c.route((u) => u.pathname === FEED_PATH, (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify(feed) }));
      await c.route('https://dl.velmora.test/**', (r) => {
        // Kept across the tests of this group: it has to stay empty until the last one asks for a
        // download.
        downloads.push(r.request().url());
        return r.fulfill({ contentType: 'text/plain', body: 'package' });
      });
    }));
  });
  afterAll(async () => ctx?.close());

  const notice = () => page.locator('#apkUpdate');
  // Makes the Shell look at the feed again, on two clocks. Fake time is run to let its delayed
  // request go out, a short real wait lets the answer arrive, and a little more fake time runs
  // timers set after that.
  async function resume(): Promise<void> {
    await sim(page, 'resume()');
    await page.clock.runFor(900);
    await page.waitForTimeout(50); // the feed response itself is real network
    await page.clock.runFor(10);
  }

  it('build 18: code 18 shows nothing at start, 19 shows the notice in English', async () => {
    await page.clock.runFor(2_600);
    await page.waitForTimeout(50);
    expect(await notice().count()).toBe(0);
    feed = { code: 19, version: '0.1.25', url: 'https://dl.velmora.test/v19.apk' };
    await resume();
    await notice().waitFor();
    expect(await notice().locator('.apk-title').innerText()).toBe('Version 0.1.25 is ready');
    expect(await notice().locator('.apk-line').innerText()).toBe('You have 0.1.24 → 0.1.25');
    expect(await notice().locator('.apk-get').innerText()).toBe('Get the update');
  });

  it('"later" keeps code 19 away for this run; code 20 comes back, and the back key acts as later', async () => {
    await notice().locator('.apk-later').click();
    expect(await notice().count()).toBe(0);
    expect(await page.evaluate(() => sessionStorage.getItem('apk_upd_later'))).toBe('19');
    // The feed is unchanged, so this asks about code 19 a second time; the stored code has to keep
    // the notice away.
    await resume();
    expect(await notice().count()).toBe(0);

    // Only code and version change; the address of the earlier feed is carried over.
    feed = { ...feed, code: 20, version: '0.1.26' };
    await resume();
    await notice().waitFor();
    await sim(page, 'back()');
    expect(await notice().count()).toBe(0);
    expect(await page.evaluate(() => sessionStorage.getItem('apk_upd_later'))).toBe('20');
  });

  it.each([
    ['javascript:alert(document.domain)'],
    ['<img src=x onerror=alert(1)>'],
    ['http://dl.velmora.test/v21.apk'],
  ])('a feed whose url is %s shows nothing and opens nothing', async (bad) => {
    // Code 21 is newer than the 20 put off before, so the address is the only reason left to show
    // nothing. The three rows are a script address, markup, and plain http where https is wanted.
    feed = { code: 21, version: '0.1.27', url: bad };
    await resume();
    await page.clock.runFor(100);
    expect(await notice().count()).toBe(0);
    expect(downloads).toEqual([]);
  });

  it('the About page ends with the business block in English', async () => {
    const m = menu(page);
    await m.page('about');
    const block = m.body.locator('details').last();
    expect(await block.locator('summary').innerText()).toBe('Business information');
    expect(await block.locator('dt').allTextContents()).toEqual(['Operator', 'Business reg. no.', 'Mail-order business reg.', 'Address', 'Contact']);
    await closeSheet(page);
  });

  it('a 5 MB feed is refused unread, and notes longer than the card holds are cut', async () => {
    feed = { code: 23, version: '0.1.29', url: 'https://dl.velmora.test/v23.apk', notes: 'n'.repeat(5_000_000) };
    // The wait is set up before the app resumes; started afterwards, it could miss the message.
    const refused = page.waitForEvent('console', (m) => m.text().includes('[apk] feed too large'));
    await resume();
    await refused;
    await page.clock.runFor(100);
    expect(await notice().count()).toBe(0);

    // 200 times 13 characters are 2,600, and the card has to show 300 of them with the closing
    // ellipsis counted in. Code 23 is used again, so the feed refused just before must not have
    // been remembered as put off.
    feed = { ...feed, notes: 'Faster pond. '.repeat(200) };
    await resume();
    await notice().waitFor();
    const line = await notice().locator('.apk-line').innerText();
    expect(line).toHaveLength(300);
    expect(line.endsWith('…')).toBe(true);
    await notice().locator('.apk-later').click();
  });

  it('notes with markup show as text, and download hands the https address to the page', async () => {
    // Code 22 is lower than the 23 just put off and still has to show: putting off one code must
    // not silence another.
    feed = { code: 22, version: '0.1.28', notes: '<b>Faster</b> pond', url: 'https://dl.velmora.test/v22.apk' };
    await resume();
    await notice().waitFor();
    expect(await notice().locator('.apk-line').innerText()).toBe('<b>Faster</b> pond');
    // The tags are read as letters above; here no bold element may have come of them.
    expect(await notice().locator('b').count()).toBe(0);
    // Checked before the download, while the Shell is still the page shown.
    expect(errors).toEqual([]);
    await notice().locator('.apk-get').click({ force: true });
    expect(await notice().count()).toBe(0);
    // The address is opened from a timer, so the fake clock has to move before the page can leave.
    await page.clock.runFor(60);
    await page.waitForURL('https://dl.velmora.test/v22.apk');
    // Compares the whole list, so one request in the entire group is allowed, and it must be for
    // this package.
    expect(downloads).toEqual(['https://dl.velmora.test/v22.apk']);
  });
});

describe('outside the phone app', () => {
  it('reads no update feed and runs no test ad', async () => {
    const ctx = await phoneContext(browser());
    // Both ad switches are stored as on, so only the lack of the phone app can keep the ads away.
    await seedContext(ctx, { lang: 'ko', extra: { nilo_adtest_v1: { banner: false, inter: true, open: true } } });
    await ctx.route(/\/(pond|tank)\/index\.html/, (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>scene</title>' }));
    let feedReads = 0;
    // Code 99 would be an update for the builds used above, and the counter goes up before the
    // answer is given, so a read is noticed even if no notice follows.
    await ctx.route((u) => u.pathname === FEED_PATH, (r) => (feedReads++, r.fulfill({ contentType: 'application/json', body: '{"url":"https://dl.velmora.test/x.apk","code":99}' })));
    const page = await ctx.newPage();
    await page.clock.install();
    await page.goto(url('?phone=off'));
    // Longer than the 2.6 s given to the first feed check and the 9 s loading limit plus 1.5 s
    // used above, so a feed read or an app-open ad would have had its turn.
    await page.clock.runFor(12_000);
    await page.waitForTimeout(50);
    expect(feedReads).toBe(0);
    expect(await page.locator('#apkUpdate, #simAd').count()).toBe(0);
    expect(await page.evaluate(() => window.NiloHost!.AdTest.on())).toBe(false);
    await ctx.close();
  });
});
