// The whole app with its real scene pages as the phone app, on the fake native side: the pages in
// the frames never call the phone (it would drop their calls), and the back button reaches into
// the pond frame.
import { describe, expect, it } from 'vitest';
import { collectErrors, phoneContext, url, useBrowser } from './support/browser';
import { seedContext } from './support/menu';
import { FakeNative, appPlugins } from './support/native';

const browser = useBrowser();

describe('the app with its real frames on the phone', () => {
  it('loads the pond and the tank, calls the phone from the Shell only, and the back key closes the pond sheet', async () => {
    const plugins = appPlugins();
    const native = new FakeNative(Object.values(plugins).filter((p) => p !== null));
    const ctx = await phoneContext(browser(), { locale: 'ko-KR' });
    await seedContext(ctx, { lang: 'ko' });
    await native.attach(ctx, new URL(url()).origin);
    const page = await ctx.newPage();
    const errors = collectErrors(page);
    await page.goto(url());
    await page.waitForSelector('#load.off', { timeout: 30_000 });
    await page.locator('#viewSeg [data-view="tank"]').click();
    await page.waitForFunction(() => !!(document.getElementById('tank') as HTMLIFrameElement).contentWindow?.__tank, null, { timeout: 60_000 });
    await page.locator('#viewSeg [data-view="pond"]').click();

    const pond = page.frame({ url: /pond\/index\.html/ })!;
    await pond.locator('#deco').dispatchEvent('click');
    await expect.poll(() => pond.evaluate(() => !!document.getElementById('sheet')?.classList.contains('on'))).toBe(true);
    plugins.app.back();
    await expect.poll(() => pond.evaluate(() => !!document.getElementById('sheet')?.classList.contains('on'))).toBe(false);
    await native.flush();

    expect(native.calls.filter((c) => !c.mainFrame)).toEqual([]);
    expect(native.problems).toEqual([]);
    expect(errors).toEqual([]);
    await ctx.close();
  }, 120_000);
});
