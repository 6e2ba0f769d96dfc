// What a browser checks before it offers to install the app: Chromium's own installability
// check finds nothing wrong, and every icon the manifest names loads at the size it claims.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';
import { chromiumPath, LAUNCH_ARGS, url } from './support/browser';
import { controlled } from './support/webapp';

// A browser profile of its own: Chromium installs nothing from an incognito context.
let profile: string;
let ctx: BrowserContext;
// A persistent context comes without a separate browser object, so closing the context is what
// ends the browser. The temporary directory gets a fresh name on each run, so no earlier
// registration or cache carries over.
beforeAll(async () => {
  profile = mkdtempSync(join(tmpdir(), 'velmora-profile-'));
  ctx = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), args: LAUNCH_ARGS, viewport: { width: 390, height: 844 }, serviceWorkers: 'allow' });
});
afterAll(async () => {
  // Close before deleting, since a running browser still writes to its profile. The optional call
  // covers a launch that failed, so that the directory is still removed.
  await ctx?.close();
  rmSync(profile, { recursive: true, force: true });
});

describe('installable', () => {
  it('has no installability errors and icons of the sizes the manifest names', async () => {
    const page = await ctx.newPage();
    await page.goto(url('?phone=off'));
    await page.waitForSelector('#load.off', { timeout: 30_000 });
    await controlled(page);
    const cdp = await ctx.newCDPSession(page);
    const manifest = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[] };
    // The address shows that the page itself links this manifest; an empty error list alone would
    // not tell which one was read.
    expect(manifest.url).toBe(url('manifest.webmanifest'));
    expect(manifest.errors).toEqual([]);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] };
    expect(installabilityErrors).toEqual([]);

    const icons = await page.evaluate(async () => {
      const m = (await (await fetch('manifest.webmanifest')).json()) as { icons: { src: string; sizes: string; purpose: string }[] };
      // Each icon is decoded in the page, so its real pixels are measured: a 192 by 192 picture
      // gives "192x192", which must equal the manifest's sizes string exactly. An entry listing
      // two sizes would fail.
      return Promise.all(
        m.icons.map(async (i) => {
          const res = await fetch(i.src);
          const bmp = await createImageBitmap(await res.blob());
          return { purpose: i.purpose, sizes: i.sizes, type: res.headers.get('content-type'), got: `${bmp.width}x${bmp.height}` };
        }),
      );
    });
    // Sorted, so the manifest's order is free, but the count is not: a fourth icon fails here.
    expect(icons.map((i) => i.purpose).sort()).toEqual(['any', 'any', 'maskable']);
    for (const i of icons) expect(i).toMatchObject({ type: 'image/png', got: i.sizes });
  });
});
