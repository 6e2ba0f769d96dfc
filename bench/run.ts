// Benchmarks: serves the built bundle, then runs every bench/*.bench.ts in name order. Each prints
// its own figures; nothing here asserts on time.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { serve } from '../tools/preview.ts';
import { chromiumPath, LAUNCH_ARGS } from '../tools/chromium.ts';
import type { BenchContext } from './context.ts';

const only = process.argv[2];
const dist = process.env.VELMORA_DIST || 'dist';
const served = await serve(dist, 0);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: LAUNCH_ARGS });
const ctx: BenchContext = { url: (p = '') => new URL(p, served.url).href, browser, dist };
try {
  for (const f of readdirSync('bench').filter((n) => n.endsWith('.bench.ts')).sort()) {
    if (only && !f.includes(only)) continue;
    console.log(`\n## ${f.replace('.bench.ts', '')}`);
    const mod = (await import(pathToFileURL(join(process.cwd(), 'bench', f)).href)) as { default: (c: BenchContext) => Promise<void> };
    await mod.default(ctx);
  }
} finally {
  await browser.close();
  await served.close();
}
