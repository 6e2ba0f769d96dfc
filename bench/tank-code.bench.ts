// The tank's own code fetched by the time its aquarium is up (three.js apart), at phone size.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import type { BenchContext } from './context.ts';

export default async function tankCode({ browser, url, dist }: BenchContext) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await ctx.newPage();
    await page.goto(url('tank/index.html?nofallback=1&capture=1&q=2'));
    await page.waitForFunction(() => window.__tank?.ready && window.__tank.api.aquariumStats()?.loaded, null, { timeout: 180_000 });
    const scripts = await page.evaluate(() =>
      performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).map((e) => new URL(e.name).pathname),
    );
    const own = scripts.filter((p) => !p.includes('/three-'));
    const gz = own.reduce((s, p) => s + gzipSync(readFileSync(join(dist, p))).length, 0);
    console.log(`tank's own code before its first 3D frame ${(gz / 1024).toFixed(1)} KB gzipped in ${own.length} files, three.js excluded (goal ≤ 45 KB; residents and care game included)`);
  } finally {
    await ctx.close();
  }
}
