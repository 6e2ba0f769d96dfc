// Memory over time: the whole app inside the Shell, worked hard for a bounded while. The pond
// gets 100 floor changes, 50 pause/resume cycles, 30 sheet openings and 2,000 taps; the tank 20
// level changes, 20 decor changes and 50 pause/resume cycles; the Shell 40 scene switches.
// Printed: three.js's texture, geometry and program counts of each scene and the JS heap (after
// a collection), at the start (after one warm-up round of each action) and at the end.
import type { Frame, Page } from 'playwright-core';
import type { BenchContext } from './context.ts';

type Gpu = { textures: number; geometries: number; programs: number };
const FLOORS = ['white', 'sand', 'dark', 'moss', 'wsand', 'gravel', 'bsand', 'slab', 'color', 'emerald', 'rainbow', 'jade', 'lagoon', 'gem'];
const ITEMS = [null, [], ['gravel'], ['gravel', 'air'], ['rays', 'air']];

async function heap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

const pondGpu = (pond: Frame) => pond.evaluate(() => window.Pond!.stats().gpu);
const tankGpu = (tank: Frame) =>
  tank.evaluate(() => {
    const r = window.__tank!.renderer!;
    return { textures: r.info.memory.textures, geometries: r.info.memory.geometries, programs: r.info.programs?.length ?? 0 };
  });

/** One round of work; `k` scales it (1 for the warm-up, 10 for the soak). */
async function round(page: Page, pond: Frame, tank: Frame, k: number): Promise<void> {
  // Pond: floors, pauses, sheet openings, taps (a few frames between, as on the phone).
  await pond.evaluate(
    async ([floors, n]) => {
      const P = window.Pond!;
      for (let i = 0; i < 10 * n; i++) {
        await P.setBg(floors[i % floors.length]!, true);
        P.frames(1);
      }
      for (let i = 0; i < 5 * n; i++) {
        P.pause(true);
        P.pause(false);
        P.frames(1);
      }
      for (let i = 0; i < 3 * n; i++) {
        document.getElementById('deco')!.click();
        await new Promise((r) => setTimeout(r, 30));
        P.back();
        P.frames(1);
      }
      const c = document.getElementById('c')!;
      for (let i = 0; i < 200 * n; i++) {
        const x = 20 + ((i * 97) % 350);
        const y = 120 + ((i * 61) % 600);
        const o = { pointerId: 1, clientX: x, clientY: y, bubbles: true, isPrimary: true, pointerType: 'touch' };
        c.dispatchEvent(new PointerEvent('pointerdown', o));
        c.dispatchEvent(new PointerEvent('pointerup', o));
        if (i % 20 === 19) P.frames(2);
      }
      P.frames(120);
    },
    [FLOORS, k] as const,
  );
  // Tank: levels, decor, pauses (the Shell's own pause message).
  await tank.evaluate(
    ([items, n]) => {
      const t = window.__tank!;
      // The warm-up meets every level with every decor set once (3 × 5).
      for (let i = 0; i < (n === 1 ? 15 : 2 * n); i++) {
        t.api.setLevel(i % 3);
        t.api.setItems(items[i % items.length]);
        t.api.simStep(1 / 60, 2);
        t.api.renderOnce();
      }
    },
    [ITEMS, k] as const,
  );
  await page.evaluate(async (n) => {
    const tank = (document.getElementById('tank') as HTMLIFrameElement).contentWindow!;
    for (let i = 0; i < 5 * n; i++) {
      tank.postMessage({ bok: 'pause', on: true }, location.origin);
      tank.postMessage({ bok: 'pause', on: false }, location.origin);
      await new Promise((r) => setTimeout(r, 10));
    }
    // Shell: scene switches.
    const H = window.NiloHost!;
    for (let i = 0; i < 4 * n; i++) {
      H.View.set(H.View.cur() === 'pond' ? 'tank' : 'pond');
      await new Promise((r) => setTimeout(r, 40));
    }
    H.View.set('pond');
  }, k);
  await page.waitForTimeout(300);
}

export default async function soak({ browser, url }: BenchContext) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, locale: 'ko-KR' });
  try {
    // Korean offers the tank; the software GPU is accepted and kept at its lowest frame rate.
    await ctx.addInitScript(() => localStorage.setItem('nilo_lang_v1', 'ko'));
    await ctx.route(/\/tank\/index\.html/, async (r) => {
      const u = new URL(r.request().url());
      if (u.searchParams.has('capture')) return r.continue();
      u.searchParams.set('capture', '1');
      u.searchParams.set('nofallback', '1');
      await r.fulfill({ status: 302, headers: { location: u.href } });
    });
    const page = await ctx.newPage();
    await page.goto(url(''));
    await page.waitForSelector('#load.off', { timeout: 60_000 });
    const pond = page.frame({ url: /\/pond\/index\.html/ })!;
    await page.evaluate(() => window.NiloHost!.View.set('tank'));
    await page.waitForFunction(() => !!document.querySelector<HTMLIFrameElement>('#tank')?.contentWindow?.location.href.includes('tank'), null, { timeout: 60_000 });
    const tank = page.frame({ url: /\/tank\/index\.html/ })!;
    await tank.waitForFunction(
      () => {
        const t = window.__tank;
        return t?.ready && !!t.renderer && !!t.api.aquariumStats()?.loaded;
      },
      null,
      { timeout: 180_000 },
    );
    await page.evaluate(() => window.NiloHost!.View.set('pond'));

    await round(page, pond, tank, 1);
    const start = { pond: await pondGpu(pond), tank: await tankGpu(tank), heap: await heap(page) };
    const t0 = Date.now();
    await round(page, pond, tank, 10);
    await round(page, pond, tank, 0);
    const end = { pond: await pondGpu(pond), tank: await tankGpu(tank), heap: await heap(page) };
    const line = (name: string, a: Gpu, b: Gpu) =>
      console.log(`${name}  textures ${a.textures} → ${b.textures}  geometries ${a.geometries} → ${b.geometries}  programs ${a.programs} → ${b.programs}${JSON.stringify(a) === JSON.stringify(b) ? '  (back to start: goal met)' : '  (GROWS)'}`);
    console.log(`soak ${((Date.now() - t0) / 1000).toFixed(0)} s: pond 100 floors, 50 pauses, 30 sheets, 2000 taps; tank 20 levels, 20 decor sets, 50 pauses; Shell 40 switches`);
    line('pond', start.pond, end.pond);
    line('tank', start.tank, end.tank);
    const growth = (end.heap - start.heap) / start.heap;
    console.log(`JS heap ${(start.heap / 1048576).toFixed(1)} MB → ${(end.heap / 1048576).toFixed(1)} MB (${(growth * 100).toFixed(1)} %; goal ≤ 10 %)`);
  } finally {
    await ctx.close();
  }
}
