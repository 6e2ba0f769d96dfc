// A store build (VELMORA_STORE=1) is built here on its own, beside the test bundle.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { serve, type Served } from '../../tools/preview';
import { collectErrors, launch, phoneContext } from './support/browser';
import { menu, seedContext, storedBal } from './support/menu';

let browser: Browser;
let served: Served;
let dir: string;

// The hook may run a whole Vite build, hence its limit of 120 seconds. A folder named in
// VELMORA_DIST_STORE is served as it is and skips the build.
beforeAll(async () => {
  dir = process.env.VELMORA_DIST_STORE || mkdtempSync(join(tmpdir(), 'velmora-store-'));
  if (!process.env.VELMORA_DIST_STORE) {
    // The output folder lies outside the project, where Vite empties a folder only when told to.
    // Piped output stays quiet, and a failing build throws and stops the hook.
    execFileSync('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'], {
      env: { ...process.env, VELMORA_STORE: '1' },
      stdio: 'pipe',
    });
  }
  served = await serve(dir, 0);
  browser = await launch();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await served?.close();
  // Removes just the temporary folder made here; a folder handed in through the environment
  // belongs to the caller and stays.
  if (!process.env.VELMORA_DIST_STORE && dir) rmSync(dir, { recursive: true, force: true });
});

describe('store build', () => {
  it('offers no gift-code row and refuses the code even when the page is reached', async () => {
    const ctx = await phoneContext(browser);
    await seedContext(ctx, { lang: 'en', bal: 50 });
    const page = await ctx.newPage();
    const errors = collectErrors(page);
    await page.goto(served.url + '?phone=sim');
    await page.waitForSelector('#load.off', { timeout: 20_000 });
    const m = menu(page);
    await m.page('home');
    expect(await m.rowActs()).not.toContain('code');
    // Opens the code page directly, past the missing row, so the refusal is tested apart from the
    // hidden entry. The balance must stay at 50.
    await page.evaluate(() => window.NiloHost!.Sheet.show('code'));
    await m.redeem(' REEF 7315 ');
    expect(await storedBal(page)).toBe(50);
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
