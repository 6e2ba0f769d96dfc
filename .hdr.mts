/*
 * Prints, for ten languages, how many pixels the content of `top` overflows on a 360 px wide page
 * at three root font sizes, with the width of `viewSeg` beside it. Each language gets its own
 * context, so its seeded storage is in place before the page's scripts run.
 */
import { chromium } from 'playwright-core';
import { serve } from './tools/serve.ts';
import { chromiumPath, LAUNCH_ARGS } from './tools/chromium.ts';
const s = await serve('./dist', 0);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: LAUNCH_ARGS });
for (const lang of ['ko','en','ja','zh-TW','zh-CN','id','th','vi','es','pt']) {
  const ctx = await browser.newContext({ viewport: { width: 360, height: 640 } });
  await ctx.addInitScript({ content: `localStorage.setItem('nilo_lang_v1', ${JSON.stringify(lang)}); localStorage.setItem('nilo_wallet_v1', JSON.stringify({bal:123456,log:[]})); localStorage.setItem('nilo_welcome_v1','x'); localStorage.setItem('nilo_welcome2_v1','1');` });
  const page = await ctx.newPage();
  await page.route('**/pond/index.html*', (r) => r.fulfill({ contentType: 'text/html', body: '<body></body>' }));
  await page.goto(s.url + '?phone=sim');
  // A timeout is swallowed, so measuring goes ahead after 30 s at the latest.
  await page.waitForFunction(() => document.documentElement.lang !== 'ko' || document.getElementById('beanBal')?.textContent !== '0', null, { timeout: 30000 }).catch(() => {});
  const out = [];
  for (const k of [1, 1.3, 1.6]) {
    // Reading `scrollWidth` forces a fresh layout at the new font size; 372 against 360 prints 12.
    out.push(await page.evaluate((f) => { document.documentElement.style.fontSize = f * 100 + '%'; const t = document.getElementById('top')!; return `${f}: ${t.scrollWidth - t.clientWidth} seg=${document.getElementById('viewSeg')!.getBoundingClientRect().width|0}`; }, k));
  }
  console.log(lang, out.join(' | '));
  await ctx.close();
}
await browser.close(); await s.close();
