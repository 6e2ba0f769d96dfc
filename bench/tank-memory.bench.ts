// Tank texture memory (every upload with its mip chain, compressed pictures at their size) at
// level 2 and phone size: the full default roster at the resting view, a care user with one
// arowana at the resting view and in the near view; and the resting view's triangles.
// The figures before the pictures and sheets followed the screen are printed beside each goal.
import type { Browser, Page } from 'playwright-core';
import type { BenchContext } from './context.ts';
import { countTextureMemory, largestTextures, textureMB } from './gpu-memory.ts';

const FLAGS = 'nofallback=1&capture=1&q=2';

async function phonePage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await ctx.newPage();
  await countTextureMemory(page);
  return { page, close: () => ctx.close() };
}

/** Loaded, every queued picture sent, and no sharper one on its way. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__tank?.api.aquariumStats()?.loaded === true, null, { timeout: 300_000 });
  await page.waitForFunction(
    () => {
      const a = window.__tank!.scenes.aquarium as unknown as { uploads: { pending: number }; detail: { pictures: { busy: number } } | null };
      return a.uploads.pending === 0 && a.detail?.pictures.busy === 0;
    },
    null,
    { timeout: 300_000, polling: 250 },
  );
}

/** Lets the camera glide into the near view on the bench's clock, then waits for its pictures. */
async function nearView(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => {
    const t = window.__tank!;
    t.renderer!.setAnimationLoop(null);
    t.api.focusOn(n);
    t.api.simStep(1 / 30, 150);
    t.api.renderOnce();
  }, name);
  await settled(page);
}

const tris = (page: Page) =>
  page.evaluate(() => {
    window.__tank!.api.renderOnce();
    return window.__tank!.renderer!.info.render.triangles;
  });

const mb = (x: number) => `${x.toFixed(1)} MB`;

export default async function tankMemory({ browser, url }: BenchContext) {
  {
    const { page, close } = await phonePage(browser);
    await page.goto(url(`tank/index.html?bok=0&${FLAGS}`));
    await settled(page);
    console.log(`full roster, level 2, resting view: textures ${mb(await textureMB(page))} (goal ≤ 64 MB; before 274.5 MB), ${await tris(page)} triangles (goal ≤ 150000; before 296966)`);
    console.log(`  largest textures: ${await largestTextures(page, 6)}`);
    await close();
  }
  {
    const { page, close } = await phonePage(browser);
    await page.goto(url(`tank/index.html?${FLAGS}&adopt=arowana`));
    await page.waitForURL(/roster=/, { timeout: 60_000 });
    const wish = page.url();
    await page.goto('about:blank');
    await page.goto(wish);
    await settled(page);
    console.log(`care user with an arowana, resting view: textures ${mb(await textureMB(page))} (goal ≤ 24 MB; before 46.4 MB)`);
    await nearView(page, 'arowana');
    console.log(`  in the near view: ${mb(await textureMB(page))} (goal ≤ 48 MB; before 46.4 MB), its picture ${await page.evaluate(() => (window.__tank!.scenes.aquarium as unknown as { fish: { pf: { asset: { tier: string } } }[] }).fish[0]?.pf.asset.tier)}`);
    await close();
  }
}
