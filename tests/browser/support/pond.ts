// Page object of the pond: opens it framed in a same-origin test parent that records what the
// pond posts, drives it with real touch events and reads its inspection hooks.
import type { BrowserContext, CDPSession, Frame, Page } from 'playwright-core';
import { url } from './browser';
import type { FishPeek, PondStats as PageStats } from '../../../src/pond/page/api';

/** The page's own shapes, with the settings record as the test sees it (plain JSON). */
export type PondStats = Omit<PageStats, 'cfg'> & { cfg: Record<string, unknown> };
export type { FishPeek };

const PARENT = 'pond-test-parent.html';

/** A parent page of the bundle's origin that frames the pond full screen and logs its messages. */
function parentHtml(query: string): string {
  return `<!doctype html><html><head><style>html,body{margin:0;height:100%;overflow:hidden}
iframe{position:fixed;inset:0;width:100%;height:100%;border:0}</style></head><body>
<script>window.__msgs=[];addEventListener('message',e=>{if(e.origin===location.origin)__msgs.push(e.data)});</script>
<iframe id="pond" src="pond/index.html${query}"></iframe></body></html>`;
}

export class PondPage {
  private cdp: CDPSession | null = null;
  private constructor(readonly page: Page, readonly frame: Frame) {}

  /** Opens the pond in the test parent; `cfg` is stored as the settings record first. */
  static async open(ctx: BrowserContext, opts: { query?: string; cfg?: unknown; init?: () => void; noPictures?: boolean } = {}): Promise<PondPage> {
    const page = await ctx.newPage();
    // A build without the texture list and photos: the pond runs on its drawn art.
    if (opts.noPictures) await page.route('**/pond/tex/**', (r) => r.fulfill({ status: 404, body: '' }));
    await page.route(url(PARENT), (r) => r.fulfill({ contentType: 'text/html', body: parentHtml(opts.query ?? '') }));
    if (opts.cfg !== undefined) await page.addInitScript((c) => localStorage.setItem('nilo_pond_v1', JSON.stringify(c)), opts.cfg);
    if (opts.init) await page.addInitScript(opts.init);
    await page.goto(url(PARENT));
    const el = await page.waitForSelector('#pond');
    const frame = (await el.contentFrame())!;
    await frame.waitForLoadState('load');
    return new PondPage(page, frame);
  }

  messages(): Promise<unknown[]> {
    return this.page.evaluate(() => window.__msgs);
  }

  stats(): Promise<PondStats> {
    return this.frame.evaluate(() => window.Pond!.stats());
  }

  peek(): Promise<FishPeek[]> {
    return this.frame.evaluate(() => window.Pond!.peek());
  }

  /** Waits until the pond has drawn at least n frames. */
  async frames(n: number, timeout = 60_000): Promise<void> {
    await this.frame.waitForFunction((k) => (window.Pond?.stats().n ?? 0) >= k, n, { timeout });
  }

  private async touch(type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number): Promise<void> {
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  }

  async tap(x: number, y: number): Promise<void> {
    await this.touch('touchStart', x, y);
    await this.touch('touchEnd', x, y);
  }

  /**
   * Pointer sequences played inside the page: `[dx, dy, waitMs]` steps after a finger-down at
   * (x, y), then a finger-up. Real touches travel one by one through a CPU-bound renderer and
   * arrive too far apart for the double-tap and long-press timings; in-page timers keep order.
   */
  private play(x: number, y: number, steps: [number, number, number][], downUp = false): Promise<void> {
    return this.frame.evaluate(
      async ([px, py, seq, pairs]) => {
        const c = document.getElementById('c')!;
        const ev = (type: string, cx: number, cy: number) =>
          c.dispatchEvent(new PointerEvent(type, { clientX: cx, clientY: cy, pointerId: 7, pointerType: 'touch', isPrimary: true, bubbles: true }));
        const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
        ev('pointerdown', px, py);
        let cx = px;
        let cy = py;
        for (const [dx, dy, ms] of seq) {
          if (ms) await sleep(ms);
          if (pairs) {
            ev('pointerup', cx, cy);
            cx = px + dx;
            cy = py + dy;
            ev('pointerdown', cx, cy);
          } else {
            cx = px + dx;
            cy = py + dy;
            ev('pointermove', cx, cy);
          }
        }
        ev('pointerup', cx, cy);
      },
      [x, y, steps, downUp] as const,
    );
  }

  /** One tap in one turn of the page (immune to a slow renderer turning it into a long press). */
  poke(x: number, y: number): Promise<void> {
    return this.play(x, y, []);
  }

  /** Two taps at once at the same spot. */
  tapTwice(x: number, y: number): Promise<void> {
    return this.play(x, y, [[0, 0, 0]], true);
  }

  /** Two taps at once, the second dx page pixels to the right. */
  tapPair(x: number, y: number, dx: number): Promise<void> {
    return this.play(x, y, [[dx, 0, 0]], true);
  }

  /** Holds a finger still for `ms` milliseconds. */
  longPress(x: number, y: number, ms = 700): Promise<void> {
    return this.play(x, y, [[0, 0, ms]]);
  }

  /** Drags a finger to the right: first 20 px at once, then `step` px every `stepMs`. */
  drag(x: number, y: number, steps: number, step = 25, stepMs = 40): Promise<void> {
    const seq: [number, number, number][] = [[20, 0, 0]];
    for (let i = 1; i <= steps; i++) seq.push([20 + i * step, 0, stepMs]);
    return this.play(x, y, seq);
  }

  pause(on: boolean): Promise<void> {
    return this.frame.evaluate((v) => window.Pond!.pause(v), on);
  }

  /** Draws n frames of 1/60 s at once (the loop is best paused first). */
  async step(n: number): Promise<void> {
    await this.frame.evaluate((k) => window.Pond!.frames(k), n);
  }
}
