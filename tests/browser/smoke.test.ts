/*
 * Checks that the start page and both scene pages are served with status 200, each in a
 * phone-sized context of its own.
 */
import { describe, expect, it } from 'vitest';
import { phoneContext, url, useBrowser } from './support/browser';

const browser = useBrowser();

describe('bundle pages', () => {
  it.each(['', 'pond/index.html', 'tank/index.html'])('%s loads', async (path) => {
    const ctx = await phoneContext(browser());
    const page = await ctx.newPage();
    const res = await page.goto(url(path));
    expect(res?.status()).toBe(200);
    await ctx.close();
  });
});
