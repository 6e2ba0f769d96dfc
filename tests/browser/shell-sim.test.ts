/*
 * Checks the simulated phone's back button, update path and session memory, and the language
 * switch. Results are read from window.__phoneSim, the page and local storage. Several steps
 * reload the app, so those tests wait for window.NiloHost to exist again before they read anything
 * from the new page.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { ShellPage } from './support/shell';

const browser = useBrowser();

const events = (s: ShellPage) => s.page.evaluate(() => window.__phoneSim!.events.slice());

describe('phone simulator', () => {
  it('back button from Escape (also inside a frame) and the on-screen button; the updater path', async () => {
    const s = await ShellPage.open(browser());
    const pond = await s.pondFrame();
    await s.send(pond, { pond: 'ready' });
    await s.page.keyboard.press('Escape');
    // A key pressed inside a frame goes to the frame's own document, so the Shell sees it only if
    // it is passed on.
    await pond.locator('body').press('Escape');
    await s.page.evaluate(() => document.getElementById('simBack')!.click());
    expect((await events(s)).filter((e) => e === 'backButton')).toHaveLength(3);
    // frames show no simulator parts of their own
    expect(await pond.locator('#simBack, #simAd').count()).toBe(0);

    expect(await s.page.evaluate(() => window.__phoneSim!.appReady)).toBe(true);
    await s.page.evaluate(() => window.__phoneSim!.downloadComplete());
    // A finished download without a bundle id must switch nothing.
    expect(await s.page.evaluate(() => window.__phoneSim!.bundleSet)).toBeNull();
    await s.page.evaluate(() => window.__phoneSim!.downloadComplete('b42'));
    expect(await s.toast()).toContain('🔄');
    // The switch comes 2000 ms after the download: nothing is set at 1999, and one more
    // millisecond reloads the app. That last step runs beside a load wait that is listed first, so
    // the event cannot be missed.
    await s.run(1999);
    expect(await s.page.evaluate(() => window.__phoneSim!.bundleSet)).toBeNull();
    // the switch reloads the app, and the new page confirms its start
    await Promise.all([s.page.waitForEvent('load'), s.run(1)]);
    await s.page.waitForFunction(() => !!window.NiloHost);
    // The chosen bundle is still known after the reload.
    expect(await s.page.evaluate(() => [window.__phoneSim!.bundleSet, window.__phoneSim!.appReady])).toEqual(['b42', true]);
    await s.close();
  });

  it('is remembered for the session, and phone=off turns it off', async () => {
    const s = await ShellPage.open(browser());
    // Without the query, the simulator can only come from what the session remembers.
    await s.page.goto(s.page.url().replace('?phone=sim', ''));
    await s.page.waitForFunction(() => !!window.NiloHost);
    expect(await s.page.evaluate(() => !!window.__phoneSim)).toBe(true);
    // The address has no query left at this point, so one can simply be appended.
    await s.page.goto(s.page.url() + '?phone=off');
    await s.page.waitForFunction(() => !!window.NiloHost);
    expect(await s.page.evaluate(() => !!window.__phoneSim)).toBe(false);
    await s.close();
  });
});

describe('language switch', () => {
  it('set stores the code and reloads the app; the current code neither writes nor reloads', async () => {
    const s = await ShellPage.open(browser());
    // A value on window is lost in a reload, so finding it later proves that the page was not
    // reloaded.
    await s.page.evaluate(() => (window.marker = 1));
    await s.page.evaluate(() => window.NiloL!.set('en'));
    // The language is already English, so the key must stay unwritten: null, not 'en'.
    expect(await s.page.evaluate(() => [window.marker, localStorage.getItem('nilo_lang_v1')])).toEqual([1, null]);
    await Promise.all([s.page.waitForEvent('load'), s.page.evaluate(() => window.NiloL!.set('ko'))]);
    await s.page.waitForFunction(() => !!window.NiloHost);
    expect(await s.page.evaluate(() => [window.NiloL!.lang, document.documentElement.lang, localStorage.getItem('nilo_lang_v1')])).toEqual(['ko', 'ko', 'ko']);
    expect(await s.page.locator('#viewSeg [data-view="tank"]').isVisible()).toBe(true);
    expect(await s.page.locator('#menuBtn').getAttribute('aria-label')).toBe('메뉴');
    await s.close();
  });
});
