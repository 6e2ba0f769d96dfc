// With the system's reduced-motion setting the Shell's and the pond's sheets fade in place.
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { phoneContext, url, useBrowser } from './support/browser';
import { menu, seedContext } from './support/menu';

const browser = useBrowser();

/**
 * Page and Frame both offer evaluate, and both documents name their sheet "sheet", so one reader
 * serves the two.
 */
const motion = (scope: Page | Frame) =>
  scope.evaluate(() => {
    const cs = getComputedStyle(document.getElementById('sheet')!);
    // This reads which properties are set to transition, not the movement itself; a value of "all"
    // would give false for both.
    return { slides: cs.transitionProperty.includes('transform'), fades: cs.transitionProperty.includes('opacity') };
  });

describe('calmer motion', () => {
  it.each([
    ['reduce', { slides: false, fades: true }],
    ['no-preference', { slides: true, fades: false }],
  ] as const)('%s: the sheets open as %j', async (reducedMotion, want) => {
    // The setting belongs to the context, so it reaches the Shell and the pond's frame alike.
    const ctx = await phoneContext(browser(), { reducedMotion });
    await seedContext(ctx, { lang: 'en' });
    const page = await ctx.newPage();
    await page.goto(url('?phone=sim'));
    await page.waitForSelector('#load.off', { timeout: 30_000 });
    await menu(page).open();
    await page.waitForTimeout(400);
    expect(await motion(page)).toMatchObject(want);
    // A click lands on the centre by default, which the open sheet may cover; this point is near
    // the top.
    await page.click('#dim', { position: { x: 195, y: 40 } });
    const pond = page.frame({ url: /\/pond\/index\.html/ })!;
    await pond.evaluate(() => document.getElementById('deco')!.click());
    await pond.waitForSelector('#sheet.on');
    await page.waitForTimeout(400);
    expect(await motion(pond)).toMatchObject(want);
    await ctx.close();
  });
});
