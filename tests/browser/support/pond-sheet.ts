// Page object for the pond's decoration sheet. The pond runs in a frame of a small stand-in Shell
// (same origin) whose coin answers a test chooses: ok, refuse or silent.
import { createCanvas } from '@napi-rs/canvas';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { phoneContext, url } from './browser';
import type { PondStats } from '../../../src/pond/page/api';

export type ReplyMode = 'ok' | 'refuse' | 'silent';

const HARNESS = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%;overflow:hidden}iframe{border:0;width:100%;height:100%;display:block}</style></head>
<body><iframe id="pond" src="pond/index.html"></iframe><script>
window.bal = null; window.mode = 'ok'; window.log = []; window.paid = [];
const f = document.getElementById('pond');
addEventListener('message', (e) => {
  if (e.source !== f.contentWindow) return;
  const m = e.data; log.push(m);
  if (!m || !m.bok || mode === 'silent' || bal == null) return;
  const reply = (r) => f.contentWindow.postMessage(r, location.origin);
  if (m.bok === 'bal') reply({ bok: 'bal', bal, rw: false, bokId: m.bokId });
  if (m.bok === 'spend') {
    const ok = mode === 'ok' && bal >= m.n;
    if (ok) bal -= m.n;
    if (ok && m.buy) paid.push(m.buy);
    // the pond page goes away right after its spend was taken: the answer finds nobody
    if (window.leave) return void (window.leave = false, f.contentWindow.location.reload());
    reply({ bok: 'spent', ok, bal, bokId: m.bokId });
    if (ok) reply({ bok: 'bal', bal, rw: false });
  }
  if (m.bok === 'check') reply({ bok: 'checked', paid: paid.includes(m.buy), sure: true, bal, bokId: m.bokId });
  if (m.bok === 'earn') {
    bal += m.n;
    reply({ bok: 'earned', ok: true, bal, bokId: m.bokId });
  }
  if (m.bok === 'reward') {
    const ok = mode === 'ok';
    if (ok) bal += 30;
    reply({ bok: 'rewarded', ok, bal, rw: true, bokId: m.bokId });
  }
});
/** The Shell's broadcast after a wallet change. */
window.broadcast = (extra) => f.contentWindow.postMessage({ bok: 'bal', bal, rw: false, ...extra }, location.origin);
</script></body></html>`;

/** Solid-colour floor pictures, so the floor on screen can be told by its colour. */
export const FLOOR_RGB: Record<string, [number, number, number]> = {
  white: [40, 70, 255],
  sand: [240, 220, 60],
  moss: [255, 40, 40],
  emerald: [40, 220, 90],
};

function png(rgb: [number, number, number], w = 64, h = 128): Buffer {
  const c = createCanvas(w, h);
  const g = c.getContext('2d');
  g.fillStyle = `rgb(${rgb.join(',')})`;
  g.fillRect(0, 0, w, h);
  return c.toBuffer('image/png');
}

export interface HarnessOpts {
  /** Balance the stand-in Shell reports; null = it never speaks. */
  bal?: number | null;
  mode?: ReplyMode;
  /** Stored pond settings before the page starts. */
  cfg?: unknown;
  /** Serve a texture list with the floors of FLOOR_RGB. */
  floors?: boolean;
  clock?: boolean;
  /** routes of the test's own, set before the page starts */
  prepare?: (ctx: BrowserContext) => Promise<unknown>;
}

/** Serves the stand-in Shell and, when asked, floor pictures; other pictures stay missing. */
async function routes(ctx: BrowserContext, floors: boolean): Promise<void> {
  await ctx.route(url('pond-harness.html'), (r) => r.fulfill({ contentType: 'text/html', body: HARNESS }));
  if (!floors) return;
  const meta = { nilo: {}, pads: 0, leaves: 0, bgs: ['sand', 'moss', 'emerald'], floor: true, canopy: false, tree: false };
  await ctx.route(/\/pond\/tex\//, (r) => {
    const path = new URL(r.request().url()).pathname;
    if (path.endsWith('/meta.json')) return r.fulfill({ contentType: 'application/json', body: JSON.stringify(meta) });
    const name = /\/(floor[a-z_]*)\.webp$/.exec(path)?.[1]?.replace(/_t$/, '') ?? '';
    const id = name === 'floor' ? 'white' : name.startsWith('floor_') ? name.slice(6) : '';
    if (FLOOR_RGB[id]) return r.fulfill({ contentType: 'image/png', body: png(FLOOR_RGB[id]!) });
    return r.fulfill({ status: 404, body: '' });
  });
}

export class PondSheet {
  private constructor(
    readonly page: Page,
    readonly pond: Frame,
    private readonly fakeClock: boolean,
  ) {}

  /** Full floor pictures the pond asked for so far, in order (image cache or not). */
  floorLoads(): Promise<string[]> {
    return this.pond.evaluate(() =>
      (window.__srcs ?? [])
        .map((u) => /\/(floor[a-z_]*)\.webp$/.exec(new URL(u, location.href).pathname)?.[1] ?? '')
        .filter((n) => n && !n.endsWith('_t'))
        .map((n) => (n === 'floor' ? 'white' : n.slice(6))),
    );
  }

  /** Presses a button. Under the fake clock Playwright's stability wait (animation frames) can
   * stall inside the frame, so the press goes straight to the element there. */
  press(selector: string): Promise<void> {
    if (!this.fakeClock) return this.pond.click(selector);
    return this.pond.$eval(selector, (b) => (b as HTMLElement).click());
  }

  static async open(browser: Browser, o: HarnessOpts = {}): Promise<PondSheet> {
    const ctx = await phoneContext(browser);
    await routes(ctx, !!o.floors);
    await o.prepare?.(ctx);
    // Notes every picture address set, so a floor shown again from the image cache still counts.
    await ctx.addInitScript(() => {
      const d = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
      const seen: string[] = (window.__srcs = []);
      Object.defineProperty(HTMLImageElement.prototype, 'src', {
        ...d,
        set(v: string) {
          seen.push(String(v));
          d.set!.call(this, v);
        },
      });
    });
    if (o.cfg !== undefined) {
      await ctx.addInitScript((cfg) => {
        if (!sessionStorage.getItem('seeded')) {
          localStorage.setItem('nilo_pond_v1', JSON.stringify(cfg));
          sessionStorage.setItem('seeded', '1');
        }
      }, o.cfg);
    }
    const page = await ctx.newPage();
    if (o.clock) await page.clock.install();
    await page.goto(url('pond-harness.html'));
    await page.evaluate(([bal, mode]) => {
      const w = window;
      w.bal = bal as number | null;
      w.mode = mode as string;
    }, [o.bal ?? null, o.mode ?? 'ok'] as const);
    const pond = page.frame({ url: /pond\/index\.html/ })!;
    await pond.waitForFunction(() => window.Pond?.stats().n! > 2, null, { timeout: 60_000 });
    return new PondSheet(page, pond, !!o.clock);
  }

  /** The stand-in Shell takes the next spend and reloads the pond page instead of answering. */
  async leaveAtSpend(): Promise<void> {
    await this.pond.evaluate(() => void ((window as unknown as { __old: boolean }).__old = true));
    await this.page.evaluate(() => void ((window as unknown as { leave: boolean }).leave = true));
  }

  /** Waits for the pond page that came after the reload to draw. */
  async reopened(): Promise<void> {
    await this.page.waitForFunction(() => {
      const w = (document.getElementById('pond') as HTMLIFrameElement).contentWindow as unknown as { __old?: boolean; Pond?: { stats(): { n: number } } };
      return !w.__old && (w.Pond?.stats().n ?? 0) > 2;
    }, null, { timeout: 60_000 });
  }

  /** Tells the stand-in Shell how to answer from now on. */
  setMode(mode: ReplyMode): Promise<void> {
    return this.page.evaluate((m) => void (window.mode = m), mode);
  }

  /** The stand-in Shell broadcasts its balance with these fields added. */
  broadcast(extra: Record<string, unknown>): Promise<void> {
    return this.page.evaluate((x) => window.broadcast(x), extra);
  }

  messages(): Promise<Record<string, unknown>[]> {
    return this.page.evaluate(() => window.log);
  }

  async openSheet(): Promise<void> {
    for (let tries = 0; ; tries++) {
      // Faded buttons take no touches: a tap on the water brings them back first.
      if (await this.pond.evaluate(() => document.documentElement.classList.contains('ui-idle'))) {
        await this.pond.evaluate(() => {
          const c = document.getElementById('c')!;
          const at = { clientX: 30, clientY: 420, pointerId: 7, pointerType: 'touch', isPrimary: true, bubbles: true };
          c.dispatchEvent(new PointerEvent('pointerdown', at));
          c.dispatchEvent(new PointerEvent('pointerup', at));
        });
      }
      try {
        await (this.fakeClock ? this.press('#deco') : this.pond.click('#deco', { timeout: 3000 }));
        break;
      } catch (e) {
        if (tries >= 2) throw e;
      }
    }
    await this.pond.waitForSelector('#sheet.on');
  }

  isOpen(): Promise<boolean> {
    return this.pond.$eval('#sheet', (e) => e.classList.contains('on'));
  }

  note(): Promise<string> {
    return this.pond.$eval('#sheetBody', (e) => e.querySelector('.ps-note')?.textContent ?? '');
  }

  balance(): Promise<string> {
    return this.pond.$eval('#pondBal', (e) => e.textContent ?? '');
  }

  dialogOpen(): Promise<boolean> {
    return this.pond.$eval('#cf', (e) => e.classList.contains('on'));
  }

  previewOn(): Promise<boolean> {
    return this.pond.$eval('#pv', (e) => e.classList.contains('on') && document.documentElement.classList.contains('pv-on'));
  }

  buyKind(id: string): Promise<void> {
    return this.press(`.ps-kind[data-kind="${id}"] [data-act="buy"]`);
  }

  plus(id: string): Promise<void> {
    return this.press(`.ps-kind[data-kind="${id}"] [data-act="plus"]`);
  }

  plusDisabled(): Promise<boolean[]> {
    return this.pond.$$eval('[data-act="plus"]', (bs) => bs.map((b) => (b as HTMLButtonElement).disabled));
  }

  floorCard(id: string): Promise<void> {
    return this.press(`[data-act="bg"][data-id="${id}"]`);
  }

  yes(): Promise<void> {
    return this.press('#cfYes');
  }

  /** Calls the back operation the Shell's back key uses. */
  back(): Promise<boolean> {
    return this.pond.evaluate(() => window.Pond!.back());
  }

  stats(): Promise<PondStats> {
    return this.pond.evaluate(() => window.Pond!.stats());
  }

  kinds(): Promise<string[]> {
    return this.pond.evaluate(() => window.Pond!.peek().map((f) => f.kind).sort());
  }

  stored(): Promise<{ bg: string; ownBg: string[]; nilo: Record<string, number>; own: string[] } | null> {
    return this.pond.evaluate(() => JSON.parse(localStorage.getItem('nilo_pond_v1') ?? 'null'));
  }

  /** Which FLOOR_RGB floor is on screen: sampled on a grid and told by hue, since
   * caustics and glints add white light. */
  async floorOnScreen(): Promise<string> {
    const shot = await this.page.screenshot({ scale: 'css' });
    const { loadImage } = await import('@napi-rs/canvas');
    const img = await loadImage(shot);
    const c = createCanvas(img.width, img.height);
    const g = c.getContext('2d');
    g.drawImage(img, 0, 0);
    const votes: Record<string, number> = {};
    // The band above the open sheet (at most 78 % high), skipping the hint's row.
    for (const y of [0.03, 0.06, 0.09, 0.12, 0.2]) {
      for (let x = 0.1; x < 0.95; x += 0.1) {
        const d = g.getImageData(Math.floor(x * img.width), Math.floor(y * img.height), 1, 1).data;
        const chroma = (c: ArrayLike<number>) => {
          const m = Math.min(c[0]!, c[1]!, c[2]!);
          const v = [c[0]! - m, c[1]! - m, c[2]! - m];
          const n = Math.hypot(v[0]!, v[1]!, v[2]!) || 1;
          return v.map((x) => x / n);
        };
        const here = chroma(d);
        let best = '';
        let bestCos = -Infinity;
        for (const [id, rgb] of Object.entries(FLOOR_RGB)) {
          const f = chroma(rgb);
          const cos = here[0]! * f[0]! + here[1]! * f[1]! + here[2]! * f[2]!;
          if (cos > bestCos) [best, bestCos] = [id, cos];
        }
        votes[best] = (votes[best] ?? 0) + 1;
      }
    }
    return Object.entries(votes).sort((a, b) => b[1] - a[1])[0]![0];
  }

  close(): Promise<void> {
    return this.page.context().close();
  }
}
