// The phone's back key (Escape in the simulator) and watch mode, on a fake clock.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { collectErrors, launch, phoneContext, url } from './support/browser';
import { backKey, menu, seedContext } from './support/menu';

const EXIT_TEXT = '한 번 더 누르면 종료돼요';

let browser: Browser;
/**
 * One page serves the three blocks below, so their order counts: watch mode checks the tank frame
 * that the tank test loaded. Tests that raise the exit warning run the clock on afterwards, so
 * that it does not reach into the next test.
 */
let ctx: BrowserContext;
let page: Page;
let errors: string[];

beforeAll(async () => {
  browser = await launch();
  ctx = await phoneContext(browser, { locale: 'ko-KR' });
  await seedContext(ctx, { lang: 'ko' });
  // a counting stand-in for the screen wake lock
  await ctx.addInitScript(() => {
    // The same object is put on window, so a test can read the counts and also change a lock it
    // handed out. req counts requests, rel counts calls of release, and held keeps the locks in
    // the order they were given.
    const wl = { req: 0, rel: 0, held: [] as { released: boolean }[] };
    Object.assign(window, { __wl: wl });
    // The browser defines wakeLock as a getter without a setter, so a plain assignment would not
    // replace it.
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: async () => {
          wl.req++;
          const s = { released: false, release: async () => void (wl.rel++, (s.released = true)) };
          wl.held.push(s);
          return s;
        },
      },
    });
  });
  page = await ctx.newPage();
  errors = collectErrors(page);
  await page.clock.install();
  await page.goto(url('?phone=sim'));
  await page.clock.fastForward(9500); // past the loading phase whatever the pond does
  await page.waitForSelector('#load.off');
  // Under the fake clock Playwright cannot wait out a sliding sheet, so slides are instant here.
  await page.addStyleTag({ content: '*, *::before { transition: none !important; animation: none !important; }' });
  await page.clock.fastForward(6000); // greetings and their toasts are over
});
afterAll(async () => browser?.close());

/**
 * A running total for the page's life, so tests compare it with a value taken beforehand instead
 * of a fixed number.
 */
const exits = () => page.evaluate(() => window.__phoneSim!.exits);
const toastText = () => page.evaluate(() => {
  const t = document.getElementById('toast');
  // Text counts only while the toast is showing. A toast that has gone, or an element that is not
  // there, reads as an empty string.
  return t?.classList.contains('on') ? t.textContent : '';
});

describe('back key', () => {
  it('walks the menu from its floor page home, closed, to the warning and out within 2 s', async () => {
    const m = menu(page, { fakeClock: true });
    await m.page('floor');
    const before = await exits();
    // Each press takes one step: floor page to home, home to closed, closed to the warning. The
    // fourth comes 1.5 s after the warning, inside the 2 s, and is the one that leaves.
    await backKey(page);
    expect(await m.current()).toBe('home');
    expect(await m.isOpen()).toBe(true);
    await backKey(page);
    expect(await m.isOpen()).toBe(false);
    await backKey(page);
    expect(await toastText()).toBe(EXIT_TEXT);
    expect(await exits()).toBe(before);
    await page.clock.fastForward(1500);
    await backKey(page);
    expect(await exits()).toBe(before + 1);
    // Leaving puts the simulator's closed screen up; it is hidden again so the tests after this
    // one can go on with the same page.
    await page.evaluate(() => {
      const c = document.getElementById('simClosed');
      if (c) c.hidden = true;
    });
  });

  it('two presses 2.5 s apart warn twice and do not leave', async () => {
    // Lets any warning from the test before run out; otherwise the first press here could count as
    // the second one and leave.
    await page.clock.fastForward(3000);
    const before = await exits();
    await backKey(page);
    expect(await toastText()).toBe(EXIT_TEXT);
    // At 2.5 s the 2 s limit is over and the toast is gone, so the next press starts a new warning
    // and the exit count stays as it was.
    await page.clock.fastForward(2500);
    expect(await toastText()).toBe('');
    await backKey(page);
    expect(await toastText()).toBe(EXIT_TEXT);
    expect(await exits()).toBe(before);
    await page.clock.fastForward(3000);
  });

  it('closes the question box before the sheet, and forgets its purchase', async () => {
    await page.evaluate(() => localStorage.setItem('nilo_wallet_v1', JSON.stringify({ bal: 1000, log: [] })));
    const m = menu(page, { fakeClock: true });
    await m.page('floor');
    await m.pickFloor('jade');
    expect(await m.confirmOpen()).toBe(true);
    // This press takes away the question alone; the sheet behind it stays on the floor page. The
    // two presses after it go to home and then close the sheet.
    await backKey(page);
    expect(await m.confirmOpen()).toBe(false);
    expect(await m.current()).toBe('floor');
    await backKey(page);
    await backKey(page);
    expect(await m.isOpen()).toBe(false);
    // Picking the floor opened only a question, so dropping it must leave the 1000 coins
    // untouched.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('nilo_wallet_v1')!).bal)).toBe(1000);
    await page.clock.fastForward(3000);
  });
});

describe('back key on the tank', () => {
  it('loads the tank once with the first adoption, then closes its overlays before warning', async () => {
    await page.locator('#viewSeg [data-view="tank"]').dispatchEvent('click');
    await page.waitForFunction(() => {
      const f = document.getElementById('tank') as HTMLIFrameElement;
      // the care game adopts the arowana and reloads once to show it; its bar is then up
      return f.contentDocument?.readyState === 'complete' && f.contentWindow!.location.href.includes('roster=') && !!f.contentDocument.querySelector('#bokBar .bk-btn');
    }, null, { timeout: 60_000 });
    const href = await page.evaluate(() => (document.getElementById('tank') as HTMLIFrameElement).contentWindow!.location.href);
    expect(await page.locator('#tank').getAttribute('src')).toContain('tank/index.html?embed=1&adopt=arowana');
    // the adoption has happened: the page it reloads to asks for it no more
    expect(href).toContain('tank/index.html?embed=1&roster=arowana');
    expect(href).not.toContain('adopt=');
    expect(await page.evaluate(() => localStorage.getItem('nilo_view_v1'))).toBe('tank');

    const hidden = (id: string) =>
      page.evaluate((i) => (document.getElementById('tank') as HTMLIFrameElement).contentDocument!.getElementById(i)!.hidden, id);
    // the welcome for the new animal comes once its part has arrived after the first picture
    await page.waitForFunction(() => {
      const cele = (document.getElementById('tank') as HTMLIFrameElement).contentDocument?.getElementById('bokCele');
      return !!cele && !cele.hidden && !!cele.querySelector('button');
    }, null, { timeout: 30_000 });
    // a stand-in for the shop over it, closed by its own button once the welcome is gone
    await page.evaluate(() => {
      const doc = (document.getElementById('tank') as HTMLIFrameElement).contentDocument!;
      const el = doc.getElementById('bokDex')!;
      const b = doc.createElement('button');
      b.id = 'bokShopX';
      b.textContent = 'x';
      b.onclick = () => (el.hidden = true);
      el.replaceChildren(b);
      el.hidden = false;
    });
    await backKey(page);
    expect(await hidden('bokCele')).toBe(true);
    expect(await hidden('bokDex')).toBe(false);
    await backKey(page);
    expect(await hidden('bokDex')).toBe(true);
    // an overlay with no close button is left alone: the key goes on to the warning
    await page.evaluate(() => {
      const doc = (document.getElementById('tank') as HTMLIFrameElement).contentDocument!;
      const dex = doc.getElementById('bokDex')!;
      dex.hidden = false;
      dex.replaceChildren();
    });
    await backKey(page);
    expect(await toastText()).toBe(EXIT_TEXT);
    await page.evaluate(() => (document.getElementById('tank') as HTMLIFrameElement).contentDocument!.getElementById('bokDex')!.remove());
    await page.clock.fastForward(3000);
  });
});

describe('watch mode', () => {
  // Everything is read in one call, so the Shell and both frames are compared at the same moment.
  const state = () =>
    page.evaluate(() => {
      // Null means the frame's document could not be read. It differs from false, so a frame that
      // failed to load cannot pass for one where watch mode is off.
      const root = (id: string) => {
        try {
          return (document.getElementById(id) as HTMLIFrameElement).contentDocument?.documentElement.classList.contains('nilo-watch') ?? null;
        } catch {
          return null;
        }
      };
      return {
        body: document.body.classList.contains('watch'),
        topShown: getComputedStyle(document.getElementById('top')!).display !== 'none',
        pill: document.getElementById('watchPill')!.classList.contains('on'),
        pond: root('pond'),
        tank: root('tank'),
      };
    });

  it('hides every control in both frames, shows the pill on a touch, and ends on the back key', async () => {
    // the tank was loaded above; watch from the pond
    await page.locator('#viewSeg [data-view="pond"]').dispatchEvent('click');

    const m = menu(page, { fakeClock: true });
    await m.page('home');
    await m.row('watch');
    expect(await m.isOpen()).toBe(false);
    expect(await state()).toEqual({ body: true, topShown: false, pill: true, pond: true, tank: true });

    await page.clock.fastForward(3600);
    expect((await state()).pill).toBe(false);
    // a touch on the pond brings the pill back and still reaches the pond
    await page.frameLocator('#pond').locator('html').dispatchEvent('pointerdown');
    expect((await state()).pill).toBe(true);

    // the lock is held, and asked for again when the page comes back into view
    const wl = () => page.evaluate(() => {
      const w = window.__wl;
      return { req: w.req, rel: w.rel };
    });
    expect(await wl()).toEqual({ req: 1, rel: 0 });
    const visible = () => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await visible(); // still held: nothing more is asked
    expect(await wl()).toEqual({ req: 1, rel: 0 });
    await page.evaluate(() => (window.__wl.held[0]!.released = true)); // dropped while hidden
    await visible();
    await expect.poll(wl).toEqual({ req: 2, rel: 0 });

    await backKey(page);
    expect(await state()).toEqual({ body: false, topShown: true, pill: false, pond: false, tank: false });
    await expect.poll(wl).toEqual({ req: 2, rel: 1 });
  });

  it('the pill ends watch mode', async () => {
    const m = menu(page, { fakeClock: true });
    await m.page('home');
    await m.row('watch');
    await page.locator('#watchPill').dispatchEvent('click');
    expect((await state()).body).toBe(false);
    // The errors were collected from the first load on, so this speaks for the whole run of the
    // shared page.
    expect(errors).toEqual([]);
  });
});
