// Tank texture memory (every upload with its mip chain) at level 2 and phone size: the full
// default roster at the resting view, a care user with one arowana at the resting view and in
// the near view; with the draw's triangles at the resting view.
import type { Browser, Page } from 'playwright-core';
import type { BenchContext } from './context.ts';
import { countTextureMemory, largestTextures, textureMB } from './gpu-memory.ts';

const FLAGS = 'nofallback=1&capture=1&q=2';
/** the pictures settle: a delayed sharper picture would have arrived by then */
const SETTLE_MS = 4000;

async function phonePage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await ctx.newPage();
  await countTextureMemory(page);
  return { page, close: () => ctx.close() };
}

async function loaded(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__tank?.api.aquariumStats()?.loaded === true, null, { timeout: 180_000 });
  await page.waitForTimeout(SETTLE_MS);
}

const tris = (page: Page) => page.evaluate(() => { window.__tank!.api.renderOnce(); return window.__tank!.renderer!.info.render.triangles; });

export default async function tankMemory({ browser, url }: BenchContext) {
  {
    const { page, close } = await phonePage(browser);
    await page.goto(url(`tank/index.html?bok=0&${FLAGS}`));
    await loaded(page);
    console.log(`full roster, level 2, resting view: ${(await textureMB(page)).toFixed(1)} MB of textures (goal ≤ 64), ${await tris(page)} triangles (goal ≤ 150000)`);
    console.log(`  largest: ${await largestTextures(page, 40)}`);
    await close();
  }
  {
    const { page, close } = await phonePage(browser);
    await page.goto(url(`tank/index.html?${FLAGS}&adopt=arowana`));
    await page.waitForURL(/roster=/, { timeout: 60_000 });
    const wish = page.url();
    await page.goto('about:blank');
    await page.goto(wish);
    await loaded(page);
    console.log(`care user with an arowana, resting view: ${(await textureMB(page)).toFixed(1)} MB (goal ≤ 24)`);
    console.log(`  largest: ${await largestTextures(page, 30)}`);
    await page.evaluate(() => window.__tank!.api.focusOn('arowana'));
    await page.waitForTimeout(SETTLE_MS);
    console.log(`  in the near view: ${(await textureMB(page)).toFixed(1)} MB (goal ≤ 48)`);
    await close();
  }
}
