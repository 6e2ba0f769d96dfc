// The menu sheet comes in a chunk of its own: not fetched before loading ends, and a tap on the
// menu while it is on the way is kept (or taken back by the back key) until it arrives.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './support/browser';
import { chunkGate } from './support/chunks';
import { backKey, menu } from './support/menu';
import { ShellPage } from './support/shell';

const browser = useBrowser();

const MENU_CHUNK = /\/assets\/shell-menu-[\w-]+\.(js|css)$/;

/** Holds the menu's chunk back until `release` is called; counts the requests for it. */
async function holdMenuChunk(s: ShellPage): Promise<{ asked: () => number; release: () => void }> {
  let asked = 0;
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => (release = r));
  await s.ctx.route(MENU_CHUNK, async (route) => {
    asked++;
    await gate;
    await route.continue();
  });
  return { asked: () => asked, release };
}

const arrived = (page: Page) => page.waitForFunction(() => window.NiloHost?.Floors != null);
const display = (page: Page, id: string) => page.evaluate((i) => getComputedStyle(document.getElementById(i)!).display, id);

describe('the menu chunk', () => {
  it('is fetched only once loading has ended, and then fills NiloHost', async () => {
    const s = await ShellPage.open(browser(), { storage: ShellPage.settled() });
    const fetched: string[] = [];
    s.page.on('request', (r) => void (MENU_CHUNK.test(new URL(r.url()).pathname) && fetched.push(r.url())));
    await s.page.waitForTimeout(300);
    expect(fetched).toEqual([]);
    expect(await s.page.evaluate(() => window.NiloHost?.Floors)).toBe(null);
    // The sheet and the question box take no room until their styles have come.
    expect([await display(s.page, 'sheet'), await display(s.page, 'hcf'), await display(s.page, 'dim')]).toEqual(['none', 'none', 'none']);

    await s.run(9000); // the stand-in pond never reports ready: the loading limit ends it
    expect(await s.loading()).toBe(false);
    await s.run(10); // the fetch runs in a task of its own
    await arrived(s.page);
    expect(fetched.length).toBeGreaterThan(0);
    expect(await display(s.page, 'sheet')).toBe('flex');
    expect(s.errors).toEqual([]);
    await s.close();
  });

  it('opens the sheet on a menu tap made while the chunk is on the way', async () => {
    const s = await ShellPage.open(browser(), { storage: ShellPage.settled() });
    const held = await holdMenuChunk(s);
    await s.page.locator('#menuBtn').dispatchEvent('click');
    await s.page.waitForTimeout(100);
    expect(held.asked()).toBeGreaterThan(0);
    expect(await menu(s.page).isOpen()).toBe(false);
    held.release();
    await s.page.waitForSelector('#sheetBody[data-page="home"]');
    expect(await menu(s.page).isOpen()).toBe(true);
    expect(await menu(s.page).rowActs()).toContain('backup');
    expect(s.errors).toEqual([]);
    await s.close();
  });

  it('a back press before the chunk arrives takes the tap back, and warns of no exit', async () => {
    const s = await ShellPage.open(browser(), { storage: ShellPage.settled() });
    const held = await holdMenuChunk(s);
    await s.page.locator('#menuBtn').dispatchEvent('click');
    await backKey(s.page);
    held.release();
    await arrived(s.page);
    await s.run(0);
    expect(await menu(s.page).isOpen()).toBe(false);
    expect(await s.toast()).toBe(null);
    // The next tap opens it at once.
    await s.page.locator('#menuBtn').dispatchEvent('click');
    expect(await menu(s.page).isOpen()).toBe(true);
    expect(s.errors).toEqual([]);
    await s.close();
  });

  it('NiloHost.ready() fetches the chunk at once and resolves with every field filled', async () => {
    const s = await ShellPage.open(browser(), { storage: ShellPage.settled() });
    await s.ready();
    const host = await s.page.evaluate(() => {
      const h = window.NiloHost!;
      return Object.keys(h).filter((k) => h[k as keyof typeof h] == null);
    });
    expect(host).toEqual([]);
    await s.close();
  });

  it('comes at the next tap when its fetch failed', async () => {
    const s = await ShellPage.open(browser(), { storage: ShellPage.settled() });
    const gate = await chunkGate(s.ctx, 'shell-menu', { hold: false, fail: true });
    await s.page.locator('#menuBtn').dispatchEvent('click');
    await expect.poll(() => gate.failed()).toBe(1);
    expect(await menu(s.page).isOpen()).toBe(false);
    gate.fail = false;
    await s.page.locator('#menuBtn').dispatchEvent('click');
    await s.page.waitForSelector('#sheetBody[data-page="home"]');
    expect(await menu(s.page).rowActs()).toContain('backup');
    expect(s.errors).toEqual([]);
    await s.close();
  });
});
