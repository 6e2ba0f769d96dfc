// The pages let the user zoom (a viewport that forbids it costs accessibility); the play surfaces
// keep their own gestures, and the tank's small labels stay readable.
import { describe, expect, it } from 'vitest';
import AxeBuilder from '@axe-core/playwright';
import { phoneContext, url, useBrowser } from './support/browser';

/**
 * Opens each page in its own phone context, taken from one shared browser, and checks two things
 * there. Axe's meta-viewport rule has to pass, and the elements listed for the page must compute
 * to touch-action none. The last test reads computed font sizes on the tank page instead. A
 * context is closed as the final step of its test.
 */
const browser = useBrowser();

/**
 * Label, path, then selectors of the play surfaces; with an empty list the loop below runs zero
 * times, so the Shell is checked for zoom alone.
 */
const PAGES: [string, string, string[]][] = [
  ['Shell', '', []],
  ['pond', 'pond/index.html', ['#c']],
  ['tank', 'tank/index.html?forcefallback=1&bok=0', ['#c', '#c2']],
];

describe('viewport and small text', () => {
  it.each(PAGES)('%s: zoom allowed, play surfaces keep their gestures', async (_name, path, surfaces) => {
    const ctx = await phoneContext(browser());
    const page = await ctx.newPage();
    await page.goto(url(path));
    const res = await new AxeBuilder({ page }).withRules(['meta-viewport']).analyze();
    expect(res.violations.map((v) => v.id)).toEqual([]);
    // An empty violations list would also come from a rule that found nothing to test, so the rule
    // must be listed as passed too.
    expect(res.passes.map((v) => v.id)).toEqual(['meta-viewport']);
    for (const sel of surfaces) {
      expect(await page.$eval(sel, (el) => getComputedStyle(el).touchAction), sel).toBe('none');
    }
    await ctx.close();
  });

  it('the tank HUD and credit button are at least 12 px', async () => {
    const ctx = await phoneContext(browser());
    const page = await ctx.newPage();
    await page.goto(url('tank/index.html?forcefallback=1&bok=0'));
    await page.waitForSelector('#creditBtn');
    for (const sel of ['#hud', '#creditBtn']) {
      const px = await page.$eval(sel, (el) => parseFloat(getComputedStyle(el).fontSize));
      expect(px, sel).toBeGreaterThanOrEqual(12);
    }
    await ctx.close();
  });
});
