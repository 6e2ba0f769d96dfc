/*
 * Serves the built app and takes four phone-sized screenshots per language in Chromium. Each
 * language gets its own browser context, so stored settings don't carry over. The steps build on
 * each other: the reminder sheet is shot before and after its toggle is clicked, then closed for
 * the panel shot.
 */
import { chromium } from 'playwright-core';
import { serve } from '../tools/serve.ts';
process.chdir('/work/wt/i20');
const srv = await serve('dist', 0);
const port = new URL(srv.url).port;
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--use-angle=swiftshader','--enable-unsafe-swiftshader'] });
try {
  // An argument of "en,ko" makes two passes; none means English alone.
  for (const lang of (process.argv[2] ?? 'en').split(',')) {
    // At scale 2 each PNG is 780 × 1688 pixels.
    const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: lang });
    // Init scripts run before the page's own, so the app finds these values at startup.
    await ctx.addInitScript((l) => { localStorage.setItem('nilo_lang_v1', l); localStorage.setItem('nilo_adtest_v1','{"banner":false,"inter":false,"open":false}'); }, lang);
    const p = await ctx.newPage();
    p.on('pageerror', (e) => console.log('ERR', String(e)));
    await p.goto(`http://127.0.0.1:${port}/?phone=sim`);
    await p.waitForFunction(() => !!window.NiloHost);
    await p.waitForTimeout(1500);
    if (process.env.BIG) await p.evaluate(() => (document.documentElement.style.fontSize = '150%'));
    await p.evaluate(() => window.NiloHost.Sheet.show('home'));
    await p.waitForTimeout(500);
    await p.screenshot({ path: `/tmp/i20/home-${lang}.png` });
    await p.evaluate(() => window.NiloHost.Sheet.show('remind'));
    await p.waitForTimeout(400);
    await p.screenshot({ path: `/tmp/i20/off-${lang}.png` });
    // Must precede the click, so the denial is in place when the toggle reacts.
    if (process.argv[3] === 'deny') await p.evaluate(() => (window.__phoneSim.noteAnswer = 'denied'));
    await p.click('[data-remind="toggle"]');
    await p.waitForTimeout(500);
    await p.screenshot({ path: `/tmp/i20/on-${lang}.png` });
    console.log(lang, JSON.stringify(await p.evaluate(() => window.__phoneSim.noteCalls)).slice(0, 600));
    await p.evaluate(() => window.NiloHost.Sheet.close());
    // A failed click is ignored, after Playwright's timeout, and the shot is still taken.
    await p.click('#simNotesBtn').catch(() => {});
    await p.waitForTimeout(400);
    await p.screenshot({ path: `/tmp/i20/panel-${lang}.png` });
    await ctx.close();
  }
} finally {
  await b.close();
  await srv.close();
}
