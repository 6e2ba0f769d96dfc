// Two builds served one after the other from the same address: the running app hears of the
// second, keeps running the first until "Restart", then runs the second; no page ever runs
// files of both.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { serve, type Served } from '../../tools/preview';
import { collectErrors, launch, pauseClock, phoneContext } from './support/browser';
import { seedContext } from './support/menu';
import { controlled } from './support/webapp';

const DIST = process.env.VELMORA_DIST || 'dist';
let tmp: string;
let site: string;
let second: string;
let served: Served;
let browser: Browser;

/** Code files of a build: the pages' chunks are named by their content. */
const codeOf = (dir: string) => new Set(readdirSync(join(dir, 'assets')));

/** Records the chunk names each document of the app asks for (the Shell and its frames), by the document's path. */
function recordLoads(page: Page): { take(): Record<string, string[]> } {
  let seen: Record<string, string[]> = {};
  page.on('request', (r) => {
    const doc = r.frame().url();
    if (!/^http/.test(doc) || !r.url().includes('/assets/')) return;
    (seen[new URL(doc).pathname] ??= []).push(r.url().split('/assets/')[1]!.split('?')[0]!);
  });
  return {
    take() {
      const out = seen;
      seen = {};
      return out;
    },
  };
}

/** Which builds a document's files come from: 'a', 'b', or both when it mixes them. */
function buildsOf(files: string[], a: Set<string>, b: Set<string>): string {
  const onlyA = files.some((f) => a.has(f) && !b.has(f));
  const onlyB = files.some((f) => b.has(f) && !a.has(f));
  return onlyA && onlyB ? 'both' : onlyA ? 'a' : onlyB ? 'b' : 'either';
}

function swapTo(dir: string): void {
  for (const n of readdirSync(site)) rmSync(join(site, n), { recursive: true, force: true });
  cpSync(dir, site, { recursive: true });
}

beforeAll(async () => {
  tmp = mkdtempSync(join(tmpdir(), 'velmora-update-'));
  site = join(tmp, 'site');
  second = join(tmp, 'second');
  // the same sources as another version: its Shell's chunks carry another name
  execFileSync(process.execPath, ['--import', 'tsx', 'tools/build/run.ts'], { env: { ...process.env, VELMORA_OUT: second, VELMORA_VERSION: '9.9.9' }, stdio: 'ignore' });
  cpSync(DIST, site, { recursive: true });
  served = await serve(site, 0);
  browser = await launch();
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await served?.close();
  rmSync(tmp, { recursive: true, force: true });
});

describe('a new build', () => {
  it('is announced, applied on "Restart", and never mixed with the running one', async () => {
    const a = codeOf(DIST);
    const b = codeOf(second);
    expect([...b].some((f) => !a.has(f))).toBe(true);
    const ctx = await phoneContext(browser, { locale: 'en-US', serviceWorkers: 'allow' });
    await seedContext(ctx, { lang: 'en', bal: 700 });
    const page = await ctx.newPage();
    const errors = collectErrors(page);
    const loads = recordLoads(page);
    // the page's time runs until the test holds it
    await page.clock.install();
    await page.goto(served.url);
    await page.waitForSelector('#load.off', { timeout: 30_000 });
    await controlled(page);

    swapTo(second);
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
    const notice = page.locator('#webUpdate');
    await notice.waitFor({ timeout: 30_000 });
    await expect.poll(() => notice.locator('.apk-title').textContent()).toBe('A new version is ready');
    // still the first build everywhere, also in what the menu fetches now
    await page.evaluate(() => (window as unknown as { NiloHost: { ready(): Promise<void> } }).NiloHost.ready());
    const before = loads.take();
    for (const [doc, files] of Object.entries(before)) expect([doc, buildsOf(files, a, b)]).toEqual([doc, expect.stringMatching(/^(a|either)$/)]);
    expect(buildsOf(before['/']!, a, b)).toBe('a');

    // never in the middle of a purchase: "Restart" waits while the purchase question is open
    type Ask = { NiloHost: { Confirm: { ask(t: string, s: string, run: () => void): void; close(): boolean } } };
    await page.evaluate(() => (window as unknown as Ask).NiloHost.Confirm.ask('?', '?', () => undefined));
    await page.evaluate(() => {
      const post = ServiceWorker.prototype.postMessage;
      const told: unknown[] = ((window as unknown as { __told: unknown[] }).__told = []);
      ServiceWorker.prototype.postMessage = function (this: ServiceWorker, m: unknown, ...rest: never[]) {
        told.push(m);
        return post.call(this, m, ...rest);
      };
    });
    await pauseClock(page);
    await notice.getByRole('button', { name: 'Restart' }).click();
    await page.clock.runFor(3000);
    expect(await page.evaluate(() => (window as unknown as { __told: unknown[] }).__told)).toEqual([]);
    for (const [doc, files] of Object.entries(loads.take())) expect([doc, buildsOf(files, a, b)]).toEqual([doc, expect.stringMatching(/^(a|either)$/)]);
    await page.evaluate(() => (window as unknown as Ask).NiloHost.Confirm.close());
    await Promise.all([page.waitForEvent('load', { timeout: 30_000 }), page.clock.runFor(1000)]);
    await page.clock.resume();
    await page.waitForSelector('#load.off', { timeout: 30_000 });
    await page.evaluate(() => (window as unknown as { NiloHost: { ready(): Promise<void> } }).NiloHost.ready());
    const after = loads.take();
    expect(Object.keys(after)).toEqual(expect.arrayContaining(['/', '/pond/index.html']));
    for (const [doc, files] of Object.entries(after)) expect([doc, buildsOf(files, a, b)]).toEqual([doc, expect.stringMatching(/^(b|either)$/)]);
    expect(buildsOf(after['/']!, a, b)).toBe('b');
    // the coins came through the switch
    expect(await page.locator('#beanBal').textContent()).toBe('700');
    expect(errors).toEqual([]);
    await ctx.close();
  }, 180_000);
});
