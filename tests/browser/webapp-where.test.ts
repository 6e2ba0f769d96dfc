// The web app's parts live only in a browser: inside the phone app (the fake native side) and
// with the phone simulator no worker stays registered and no install row shows; in a browser
// the row follows the browser's install prompt, and on an iPhone it opens the how-to.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch } from './support/browser';
import { openPhoneApp } from './support/native';
import { ShellPage } from './support/shell';

let browser: Browser;
beforeAll(async () => (browser = await launch()));
afterAll(async () => browser?.close());

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

/** Hands the page an install prompt as Chromium does; `accept` is the user's answer. */
function offerInstall(s: ShellPage, accept = true): Promise<void> {
  return s.page.evaluate((yes) => {
    const e = new Event('beforeinstallprompt', { cancelable: true }) as Event & Record<string, unknown>;
    const w = window as unknown as { __prompted: number };
    w.__prompted = 0;
    e.prompt = () => {
      w.__prompted++;
      return Promise.resolve();
    };
    e.userChoice = Promise.resolve({ outcome: yes ? 'accepted' : 'dismissed' });
    window.dispatchEvent(e);
  }, accept);
}

/** Ends the loading phase as the pond's first picture does. */
async function started(s: ShellPage): Promise<ShellPage> {
  await s.send(await s.pondFrame(), { pond: 'ready' });
  return s;
}

async function homeRows(s: ShellPage): Promise<string[]> {
  await s.ready();
  await s.page.evaluate(() => (window as unknown as { NiloHost: { Sheet: { show(p: string): void } } }).NiloHost.Sheet.show('home'));
  return s.page.locator('#sheetBody [data-act]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.act!));
}

/** Registers the worker as a browser visit would have, then starts the app again. */
async function withEarlierWorker(s: ShellPage): Promise<void> {
  await s.page.evaluate(async () => {
    await navigator.serviceWorker.register('sw.js', { scope: './' });
    await navigator.serviceWorker.ready;
  });
  await s.page.reload();
  await s.page.waitForFunction(() => !!(window as { NiloHost?: unknown }).NiloHost);
}

/** The backup page's line on whether the browser keeps the storage, or null without one. */
async function keptLine(s: ShellPage): Promise<string | null> {
  await s.ready();
  await s.page.evaluate(() => (window as unknown as { NiloHost: { Sheet: { show(p: string): void } } }).NiloHost.Sheet.show('backup'));
  const line = s.page.locator('#bkKept');
  return (await line.count()) ? line.textContent() : null;
}

const registrations = (s: ShellPage) => s.page.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length));

describe('inside the phone app', () => {
  it.each([
    // the real pages: the worker's precache holds them, checked by their content
    ['with the phone simulator', () => ShellPage.open(browser, { worker: true, realFrames: true })],
    ['on the phone bridge', async () => (await openPhoneApp(browser, { worker: true, realFrames: true })).shell],
  ])('%s: a worker from a browser visit is removed and no install row shows', async (_, open) => {
    const s = await open();
    await withEarlierWorker(s);
    await expect.poll(() => registrations(s), { timeout: 20_000 }).toBe(0);
    await offerInstall(s);
    expect(await homeRows(s)).not.toContain('install');
    // the phone keeps its own copy of the records: no browser storage line
    expect(await keptLine(s)).toBeNull();
    expect(s.errors).toEqual([]);
    await s.close();
  });
});

describe('in a browser', () => {
  it('offers the install prompt from the menu and hides the row once used; the first purchase asks to keep the storage', async () => {
    const s = await started(await ShellPage.open(browser, { query: '' }));
    expect(await homeRows(s)).not.toContain('install');
    await offerInstall(s);
    expect(await homeRows(s)).toContain('install');
    await s.page.locator('#sheetBody [data-act="install"]').click();
    await expect.poll(() => s.page.evaluate(() => (window as unknown as { __prompted: number }).__prompted)).toBe(1);
    await expect.poll(() => homeRows(s)).not.toContain('install');
    // a browser that has not promised to keep the storage: the backup page says so, and the
    // first purchase asks it to, once
    expect(await keptLine(s)).toContain('may clear');
    const asked = await s.page.evaluate(() => {
      let n = 0;
      navigator.storage.persist = () => (n++, Promise.resolve(true));
      const w = (window as unknown as { NiloHost: { Wallet: { add(n: number, why: string): boolean; spend(n: number, why: string): boolean } } }).NiloHost.Wallet;
      w.add(50, 'test');
      const before = n;
      w.spend(10, 'test');
      w.spend(10, 'test');
      return [before, n];
    });
    expect(asked).toEqual([0, 1]);
    expect(s.errors).toEqual([]);
    await s.close();
  });

  it('on an iPhone, the row opens the how-to in words', async () => {
    const s = await started(await ShellPage.open(browser, { query: '', userAgent: IPHONE }));
    expect(await homeRows(s)).toContain('install');
    await s.page.locator('#sheetBody [data-act="install"]').click();
    await expect.poll(() => s.page.locator('#sheetBody ol li').count()).toBe(3);
    expect(await s.page.locator('#sheetBody').textContent()).toContain('Add to Home Screen');
    expect(s.errors).toEqual([]);
    await s.close();
  });
});
