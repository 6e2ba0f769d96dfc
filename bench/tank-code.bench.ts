// The tank's own code (three.js apart) fetched before its first full picture (the first frame with
// the residents in, `__tank.firstFrameAt`), at phone size: for a user who raises an animal (the page
// at its wish address, as every later start opens it), one who raises a turtle (whose body code
// comes only for turtles) and a new user, whose book opens after that picture. What arrives
// afterwards is listed apart.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import type { BenchContext } from './context.ts';

const FLAGS = 'nofallback=1&capture=1&q=2';
const GOAL_KB = 45;

interface Fetched { path: string; start: number }

/**
 * The page's own files of one kind fetched so far (three.js apart, and the picture transcoder that
 * ships inside the three package), with their start times.
 */
const fetched = (page: Page, ext: string, own = true): Promise<Fetched[]> =>
  page.evaluate(
    ([x, mine]) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith(x) && (!mine || (!e.name.includes('/three-') && !e.name.includes('/basis_transcoder'))))
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime })),
    [ext, own] as const,
  );

/** The transcoder three's KTX2 loader fetched for the pictures (script and WebAssembly). */
const transcoder = async (page: Page): Promise<Fetched[]> =>
  [...(await fetched(page, '.js', false)), ...(await fetched(page, '.wasm', false))].filter((f) => f.path.includes('/basis_transcoder'));

/** Waits for the first full picture; returns it with the scripts, style sheets and transcoder fetched so far. */
async function firstPicture(page: Page): Promise<{ at: number; scripts: Fetched[]; styles: Fetched[]; transcoder: Fetched[] }> {
  const at = (await (await page.waitForFunction(() => window.__tank?.firstFrameAt ?? false, null, { timeout: 180_000 })).jsonValue()) as number;
  return { at, scripts: await fetched(page, '.js'), styles: await fetched(page, '.css'), transcoder: await transcoder(page) };
}

const kb = (dist: string, files: Fetched[]) => files.reduce((s, f) => s + gzipSync(readFileSync(join(dist, f.path))).length, 0) / 1024;
const names = (files: Fetched[]) => files.map((f) => f.path.replace(/^.*\/assets\//, '').replace(/-[\w-]{8}\.js$/, '')).join(', ');

function report(dist: string, who: string, seen: { at: number; scripts: Fetched[]; styles: Fetched[]; transcoder: Fetched[] }, later: Fetched[]): void {
  const before = seen.scripts.filter((s) => s.start <= seen.at);
  const figure = kb(dist, before);
  const styles = kb(dist, seen.styles.filter((s) => s.start <= seen.at));
  console.log(
    `${who}: tank's own code before its first 3D frame ${figure.toFixed(1)} KB gzipped in ${before.length} files (${names(before)}), ` +
      `three.js excluded (goal ≤ ${GOAL_KB} KB; residents and care game included) ${figure <= GOAL_KB ? 'ok' : 'OVER'}; its styles ${styles.toFixed(1)} KB apart`,
  );
  if (seen.transcoder.length) console.log(`  three's picture transcoder for the KTX2 pictures, apart: ${kb(dist, seen.transcoder).toFixed(1)} KB gzipped (${names(seen.transcoder)})`);
  if (later.length) console.log(`  then ${kb(dist, later).toFixed(1)} KB: ${names(later)}`);
}

/** Scripts whose fetch started after the first picture, once `done` holds on the page. */
async function after(page: Page, at: number, done: () => boolean): Promise<Fetched[]> {
  await page.waitForFunction(done, null, { timeout: 60_000 });
  return (await fetched(page, '.js')).filter((s) => s.start > at);
}

/** A user raising `animal`: the first adoption writes the record and reloads to the wish address, opened afresh. */
async function raising(ctx: BrowserContext, url: (p: string) => string, dist: string, animal: string, who: string): Promise<void> {
  const page = await ctx.newPage();
  try {
    await page.goto(url(`tank/index.html?${FLAGS}&adopt=${animal}`));
    await page.waitForURL(/roster=/, { timeout: 60_000 });
    const wish = page.url();
    await page.goto('about:blank');
    await page.goto(wish);
    const seen = await firstPicture(page);
    const later = await after(page, seen.at, () => !!window.__tank?.parts.includes('care actions') && window.__tank.parts.includes('adoption'));
    report(dist, who, seen, later);
  } finally {
    await page.close();
  }
}

export default async function tankCode({ browser, url, dist }: BenchContext) {
  const phone = () => browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  for (const [animal, who] of [['arowana', 'with an animal'], ['turtle_gold', 'with a turtle (its body code too)']] as const) {
    const ctx = await phone();
    try {
      await raising(ctx, url, dist, animal, who);
    } finally {
      await ctx.close();
    }
  }
  // a new user: nothing stored; the book (the adoption screen) opens after the first picture
  const fresh = await phone();
  try {
    const p = await fresh.newPage();
    await p.goto(url(`tank/index.html?${FLAGS}`));
    const first = await firstPicture(p);
    const book = await after(p, first.at, () => !!document.querySelector('#bokDex:not([hidden]) [data-pick]'));
    report(dist, 'new user', first, book);
  } finally {
    await fresh.close();
  }
}
