/*
 * Opens the Shell, pond and tank pages of the served bundle in a phone-sized context and expects
 * status 200 from each, without looking at what they draw.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, phoneContext, url } from './support/browser';

let browser: Browser;
beforeAll(async () => (browser = await launch()));
afterAll(async () => browser?.close());

describe('bundle pages', () => {
  it.each(['', 'pond/index.html', 'tank/index.html'])('%s loads', async (path) => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    const res = await page.goto(url(path));
    expect(res?.status()).toBe(200);
    await ctx.close();
  });
});
