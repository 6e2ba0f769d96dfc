// The tank page's credits panel and build watch (run on the 2D tank: neither needs the GPU).
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { url, useBrowser, withPhone } from './support/browser';
import { TankPage } from './support/tank';

const browser = useBrowser();

// a Korean phone: the page follows the phone's language when the app has stored none
const withContext = (fn: (ctx: BrowserContext) => Promise<void>) => withPhone(browser(), fn, { locale: 'ko-KR' });

/**
 * The href is read as the written attribute, not the resolved property, so a relative address
 * would show up as such. An entry without a link gives null for both href and rel, which is how a
 * refused address appears in the comparisons below.
 */
const items = (page: Page) => page.$$eval('#credList li', (li) => li.map((l) => ({ text: l.textContent, href: l.querySelector('a')?.getAttribute('href') ?? null, rel: l.querySelector('a')?.rel ?? null })));

describe('credits panel', () => {
  it('lists the credits file with safe links when it first opens, and closes', async () => {
    await withContext(async (ctx) => {
      const page = (await TankPage.open(ctx, 'bok=0&forcefallback=1')).target as Page;
      expect(await page.textContent('#creditBtn')).toBe('출처');
      expect(await page.isVisible('#credits')).toBe(false);
      await page.click('#creditBtn');
      expect(await page.textContent('#credits h2')).toBe('출처·라이선스');
      // The note stands in the list until the entries replace it. An empty list would also pass
      // this wait, so the count below is what proves that entries came.
      await page.waitForFunction(() => !document.querySelector('#credList .cred-note'));
      const list = await items(page);
      expect(list.length).toBeGreaterThan(3);
      expect(list[0]).toMatchObject({ href: url('assets.html'), rel: 'noopener noreferrer' });
      // An entry reads as use, title, author and licence in that order, with a dash after the use
      // and middle dots between the rest.
      expect(list[0]!.text).toMatch(/^물고기 — .+ · .+ · .+$/);
      expect(await page.$eval('#credList a', (a) => (a as HTMLAnchorElement).target)).toBe('_blank');
      expect(await page.textContent('#credits')).toContain('사진은 한 장도 쓰지 않았어요');
      await page.click('#creditClose');
      expect(await page.isVisible('#credits')).toBe(false);
    });
  });

  it('never opens a javascript: url, and says so when the list cannot be read, reading it again next time', async () => {
    await withContext(async (ctx) => {
      let fail = true;
      // The handler looks at fail on each request, so flipping the variable changes the next
      // answer without setting the route again.
      await ctx.route('**/tank/models/credits.json', (r) =>
        fail
          ? r.fulfill({ status: 500, body: '' })
          : r.fulfill({
              contentType: 'application/json',
              body: JSON.stringify({ items: [{ use: '물고기', title: '<img src=x onerror=alert(1)>', author: 'A', license: 'L', url: 'javascript:window.__opened=1' }, { use: '바닥', title: '밖', author: 'B', license: 'M', url: 'https://example.org/x' }] }),
            }),
      );
      const page = (await TankPage.open(ctx, 'bok=0&forcefallback=1')).target as Page;
      await page.click('#creditBtn');
      await page.waitForFunction(() => document.getElementById('credList')!.textContent === '출처 목록을 불러오지 못했어요.');
      await page.click('#creditBtn');
      // Flipped only after the failure text has been seen and the button pressed again. The two
      // entries can then appear only if a failed reading is not kept as the final result.
      fail = false;
      await page.click('#creditBtn');
      await page.waitForFunction(() => document.querySelectorAll('#credList li').length === 2);
      // The javascript: entry is still listed, but without a link, and its title stays literal
      // text. The https entry beside it keeps its link, so the refusal concerns the address and
      // not the whole list.
      expect(await items(page)).toEqual([
        { text: '물고기 — <img src=x onerror=alert(1)> · A · L', href: null, rel: null },
        { text: '바닥 — 밖 · B · M', href: 'https://example.org/x', rel: 'noopener noreferrer' },
      ]);
      // Listening starts here, after the page itself has opened, so the expected list of new pages
      // is empty.
      const popups: string[] = [];
      ctx.on('page', (p) => popups.push(p.url()));
      await page.click('#credList li:first-child span');
      // A page that does not open cannot be waited for, so a short fixed time gives a wrong one
      // the chance to appear.
      await page.waitForTimeout(300);
      expect(popups).toEqual([]);
      // The refused address would have set this variable had it run in the page. The image count
      // after it shows that the title was not parsed as markup.
      expect(await page.evaluate(() => window.__opened)).toBeUndefined();
      expect(await page.$$('#credList img')).toHaveLength(0);
    });
  });
});

/** Polls from the test side: under the fake clock the page's own timers and frames stand still. */
async function until(page: Page, fn: () => boolean): Promise<void> {
  // 300 tries with 100 ms between them give about 30 seconds before the error, counted on the real
  // clock.
  for (let i = 0; i < 300; i++) {
    // An evaluation fails while the page is navigating, since its context is destroyed. That
    // counts as "not yet", which lets the same wait run across the reload.
    if (await page.evaluate(fn).catch(() => false)) return;
    await new Promise((ok) => setTimeout(ok, 100));
  }
  throw new Error('timed out waiting for the page');
}

/** The page is up and its build watch, fetched after the first picture, has armed its timers. */
const watching = () => window.__tank?.ready === true && window.__tank.parts.includes('build watch');

/** Polls a test-side condition (a check is answered before the next timer may start another). */
async function waitFor(fn: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !fn(); i++) await new Promise((ok) => setTimeout(ok, 100));
  // The condition is asked once more after the loop, so an answer that came during the last pause
  // still counts.
  if (!fn()) throw new Error('timed out');
}

describe('build watch', () => {
  // The page is loaded from the folder of the first id, while the page served to the check names
  // the second. That mismatch is what the watch has to notice.
  const OLD = 'aaaaaaaaaa', NEW = 'bbbbbbbbbb';

  /** Serves the bundle under a deployment's build folder; the page read afresh names the new build. */
  async function deployed(ctx: BrowserContext, checks: string[]) {
    const base = url('');
    await ctx.route(`${base}b/${OLD}/**`, async (r) => {
      const u = new URL(r.request().url());
      // The u parameter marks the watch's own request. It must be told apart before the general
      // case, which would answer with the ordinary page, and that does not name the new build.
      if (u.searchParams.has('u')) {
        checks.push(u.pathname);
        return r.fulfill({ contentType: 'text/html', body: `<script type="module" src="/b/${NEW}/assets/tank.js"></script>` });
      }
      // The build folder does not exist on the test server, so its prefix is cut off:
      // /b/aaaaaaaaaa/tank/index.html is fetched as tank/index.html. The query is kept.
      const res = await ctx.request.get(base + u.pathname.slice(`/b/${OLD}/`.length) + u.search);
      return r.fulfill({ response: res });
    });
  }

  it.each(['working', 'broken'])('reloads once for a new build, with %s session storage', async (storage) => {
    await withContext(async (ctx) => {
      if (storage === 'broken')
        await ctx.addInitScript(() => {
          // Replacing the method on the prototype breaks session and local storage alike. The init
          // script runs again in the reloaded document, so the page cannot count on a stored mark
          // to hold back a second reload.
          Storage.prototype.setItem = () => {
            throw new Error('quota');
          };
        });
      const checks: string[] = [];
      await deployed(ctx, checks);
      const page = await ctx.newPage();
      // The clock must be installed before the page loads, or the watch would arm its timers on
      // the real one.
      await page.clock.install();
      const loads: string[] = [];
      page.on('load', () => loads.push(page.url()));
      await page.goto(url(`b/${OLD}/tank/index.html?forcefallback=1#lift=0.2`));
      await until(page, watching);
      await page.clock.fastForward(4100);
      await until(page, () => location.search.includes('v='));
      // The new id joins the existing query and the fragment stays behind it, so a reload keeps
      // the settings the address carried.
      expect(page.url()).toBe(url(`b/${OLD}/tank/index.html?forcefallback=1&v=${NEW}#lift=0.2`));
      await until(page, watching);
      // the reloaded page runs the same module and sees the same new build: no second reload
      await page.clock.fastForward(4100);
      // The first load made one check and the reloaded page makes the second. The third comes from
      // the five-minute jump below.
      await waitFor(() => checks.length >= 2);
      await page.waitForTimeout(500); // the answer is read before the next timer
      await page.clock.fastForward(5 * 60 * 1000);
      await waitFor(() => checks.length >= 3);
      await page.waitForTimeout(300);
      expect(checks.every((p) => p === `/b/${OLD}/tank/index.html`)).toBe(true);
      // One load is the first visit and the other the single reload. Two further checks naming the
      // same new build have added none.
      expect(loads).toHaveLength(2);
    });
  });

  it('stays idle outside a build folder', async () => {
    await withContext(async (ctx) => {
      const page = await ctx.newPage();
      await page.clock.install();
      const checks: string[] = [];
      // Looks for the same u parameter that marks a check in the test above, whatever address it
      // is sent to.
      page.on('request', (r) => {
        if (new URL(r.url()).searchParams.has('u')) checks.push(r.url());
      });
      await page.goto(url('tank/index.html?forcefallback=1'));
      await until(page, watching);
      // The jump covers the first check's delay and the five-minute interval together, so a watch
      // that was running would have asked by now.
      await page.clock.fastForward(5 * 60 * 1000 + 5000);
      await page.waitForTimeout(200);
      expect(checks).toEqual([]);
      expect(page.url()).toBe(url('tank/index.html?forcefallback=1'));
    });
  });
});
