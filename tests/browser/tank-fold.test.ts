// Fold mode of the tank page (`fold=1`): the care strip floats over a full-height tank, folds away
// and is remembered, and keeps clear of a parent page's bottom menu given by the fragment or by the
// parent's "lift" message (only the parent's own messages count).
import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { collectErrors, phoneContext, url, useBrowser } from './support/browser';

const browser = useBrowser();

const PARENT = `<!doctype html><meta charset="utf-8"><body style="margin:0">
<iframe id="t" style="border:0;width:100vw;height:100vh" src="index.html?forcefallback=1&fast=1&fold=1&pond=1&adopt=arowana#lift=0.7"></iframe>
<script>window.got = []; addEventListener('message', (e) => { if (e.data && e.data.bok === 'view') got.push(e.data); });</script></body>`;

const layout = (f: Frame) =>
  f.evaluate(() => {
    const s = getComputedStyle(document.documentElement);
    const fold = document.getElementById('bokFold')!;
    return {
      inset: window.__viewInset,
      lift: window.__viewLift,
      menu: s.getPropertyValue('--menu'),
      liftPx: s.getPropertyValue('--lift'),
      folded: document.documentElement.classList.contains('menu-folded'),
      label: fold.hidden ? null : fold.textContent,
      bar: Math.round(document.getElementById('aqUI')!.getBoundingClientRect().height),
      barBottom: Math.round(document.getElementById('aqUI')!.getBoundingClientRect().bottom),
    };
  });

describe('fold mode', () => {
  it('floats the strip over the full tank, folds it away, remembers it and follows the lift', async () => {
    const ctx = await phoneContext(browser(), { locale: 'ko-KR' });
    try {
      await ctx.route('**/tank/fold-parent.html', (r) => r.fulfill({ contentType: 'text/html', body: PARENT }));
      const page = await ctx.newPage();
      const errors = collectErrors(page);
      await page.goto(url('tank/fold-parent.html'));
      const tank = () => page.frames().find((f) => f.url().includes('roster=arowana'))!;
      await page.waitForFunction(() => (document.getElementById('t') as HTMLIFrameElement).contentWindow!.location.href.includes('roster=arowana'));
      await tank().locator('#bokCele .bk-yes').click();
      const f = tank();
      // the reload for the adoption kept the fragment: the lift of 0.7 is clamped to 0.4
      expect(f.url()).toMatch(/#lift=0\.7$/);
      const open = await layout(f);
      expect(open).toMatchObject({ inset: 0, menu: open.bar + 'px', liftPx: Math.round(0.4 * 844) + 'px', folded: false, label: '▾ 메뉴 접기' });
      expect(open.lift).toBeCloseTo(open.bar / 844, 5);
      expect(open.bar).toBeGreaterThan(100);
      expect(open.barBottom).toBe(844 - Math.round(0.4 * 844));
      // the 3D view (here the 2D tank) takes the full height
      expect(await f.evaluate(() => document.getElementById('c2')!.getBoundingClientRect().height)).toBe(844);

      await f.locator('#bokFold').click();
      expect(await layout(f)).toMatchObject({ menu: '0px', lift: 0.4, folded: true, label: '▴ 메뉴 펴기' });
      expect(await f.evaluate(() => localStorage.getItem('bok_fold_v1'))).toBe('1');
      expect(await f.locator('#bokFeed').isEnabled()).toBe(true);
      expect(await f.evaluate(() => document.getElementById('aqUI')!.inert)).toBe(true);

      // the parent's message moves the lift; the page's own message to itself does not
      await page.evaluate(() => (document.getElementById('t') as HTMLIFrameElement).contentWindow!.postMessage({ bok: 'lift', f: 0.1 }, location.origin));
      await expect.poll(async () => (await layout(f)).lift).toBe(0.1);
      expect((await layout(f)).liftPx).toBe(Math.round(0.1 * 844) + 'px');
      await f.evaluate(() => window.postMessage({ bok: 'lift', f: 0.3 }, location.origin));
      await page.evaluate(() => (document.getElementById('t') as HTMLIFrameElement).contentWindow!.postMessage({ bok: 'lift', f: 'x' }, location.origin));
      await f.waitForTimeout(100);
      expect((await layout(f)).lift).toBe(0.1);

      // a reload starts folded; opening again lifts the picture by the strip
      await f.evaluate(() => {
        window.old = true;
        location.reload();
      });
      await page.waitForFunction(() => {
        const w = (document.getElementById('t') as HTMLIFrameElement).contentWindow as (Window & { old?: boolean }) | null;
        return !!w && !w.old && !!w.document.querySelector('#bokFold');
      });
      await tank().locator('#bokBar .bk-btn').first().waitFor({ state: 'attached' });
      expect(await layout(tank())).toMatchObject({ folded: true, label: '▴ 메뉴 펴기', lift: 0.4 });
      await tank().locator('#bokFold').click();
      const again = await layout(tank());
      expect(again).toMatchObject({ folded: false, menu: again.bar + 'px' });
      expect(await tank().evaluate(() => localStorage.getItem('bok_fold_v1'))).toBe('0');

      // the pond button asks the parent for the pond
      await tank().locator('#bokPond').click();
      await expect.poll(() => page.evaluate(() => window.got)).toEqual([{ bok: 'view', to: 'pond' }]);
      expect(errors).toEqual([]);
    } finally {
      await ctx.close();
    }
  });
});
