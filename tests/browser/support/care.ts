// Page object of the care game inside the real Shell: the phone simulator, Korean unless told, a small
// stand-in pond (no GPU work in that frame), the real tank page, and a clock the test can move.
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { collectErrors, phoneContext, url } from './browser';
import { fillAtStart } from './full-storage';
import { seedContext, storedBal } from './menu';

const POND_STUB = `<!doctype html><meta charset="utf-8"><body style="margin:0;background:#0b3a40">
<script>window.Pond = { back: () => false, setBg: () => Promise.resolve(true) }; parent.postMessage({ pond: 'ready' }, location.origin);</script></body>`;

export interface CareOpts {
  /** the moment the phone's clock starts at (it then runs on) */
  time: Date;
  bal?: number;
  extra?: Record<string, unknown>;
  /** the app's language (Korean unless told) */
  lang?: string;
  /** storage left with about this many characters free at every start of the Shell */
  full?: number;
}

export class CareShell {
  readonly errors: string[];
  private constructor(readonly ctx: BrowserContext, readonly page: Page) {
    this.errors = collectErrors(page);
  }

  static async open(browser: Browser, o: CareOpts): Promise<CareShell> {
    const lang = o.lang ?? 'ko';
    const ctx = await phoneContext(browser, { locale: lang === 'ko' ? 'ko-KR' : lang });
    await ctx.route('**/pond/index.html*', (r) => r.fulfill({ contentType: 'text/html', body: POND_STUB }));
    await seedContext(ctx, { lang, bal: o.bal ?? 1000, extra: o.extra });
    if (o.full !== undefined) await fillAtStart(ctx, o.full);
    // the tank frame keeps every notice it showed, so short-lived ones can be checked afterwards
    await ctx.addInitScript(() => {
      if (window === window.top) {
        // the strip heights the tank hands its parent
        const got: unknown[] = (window.__insets = []);
        addEventListener('message', (e) => {
          if ((e.data as { bok?: unknown } | null)?.bok === 'inset') got.push(e.data);
        });
        return;
      }
      const seen: string[] = (window.__notices = []);
      new MutationObserver(() => {
        const t = document.getElementById('bokToast');
        if (t?.classList.contains('on') && t.textContent && seen.at(-1) !== t.textContent) seen.push(t.textContent);
      }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    });
    const page = await ctx.newPage();
    await page.clock.install({ time: o.time });
    const s = new CareShell(ctx, page);
    await s.start();
    return s;
  }

  /** Opens the Shell and switches to the Tank; waits until the care bar is up. */
  async start(): Promise<void> {
    await this.page.goto(url('?phone=sim'));
    await this.page.waitForSelector('#load.off', { timeout: 30_000 });
    await this.page.locator('#viewSeg [data-view="tank"]').click();
    await this.barUp();
  }

  /** Waits until the tank frame's care bar is drawn. */
  async barUp(): Promise<void> {
    await this.page.waitForFunction(() => {
      const w = (document.getElementById('tank') as HTMLIFrameElement | null)?.contentWindow;
      try {
        return !!w?.document.querySelector('#bokBar:not([hidden]) .bk-btn');
      } catch {
        return false;
      }
    }, null, { timeout: 60_000 });
  }

  /** Reloads the tank frame as the care game does, and waits for the new page's care bar. */
  async reloadTank(): Promise<void> {
    await this.tank().evaluate(() => {
      (window as Window & { stale?: boolean }).stale = true;
      location.reload();
    });
    await this.page.waitForFunction(() => {
      const w = (document.getElementById('tank') as HTMLIFrameElement | null)?.contentWindow as (Window & { stale?: boolean }) | null;
      try {
        return !!w && !w.stale && !!w.document.querySelector('#bokBar:not([hidden]) .bk-btn');
      } catch {
        return false;
      }
    }, null, { timeout: 60_000 });
  }

  async restart(): Promise<void> {
    await this.page.reload();
    await this.page.waitForSelector('#load.off', { timeout: 30_000 });
    await this.page.locator('#viewSeg [data-view="tank"]').click();
    await this.barUp();
  }

  close(): Promise<void> {
    return this.ctx.close();
  }

  /**
   * Runs the clock on by `ms`, then asks the Shell for the balance from the tank frame and waits
   * for the answer: messages of one frame arrive in order, so whatever the tank asked the Shell
   * within that time has been answered too.
   */
  async settle(ms: number): Promise<void> {
    await this.page.clock.runFor(ms);
    await this.tank().evaluate(
      () =>
        new Promise<void>((done) => {
          const id = 'settle-' + Math.random();
          addEventListener('message', function answered(e: MessageEvent) {
            if ((e.data as { bokId?: unknown } | null)?.bokId !== id) return;
            removeEventListener('message', answered);
            done();
          });
          parent.postMessage({ bok: 'bal', bokId: id }, location.origin);
        }),
    );
  }

  tank(): Frame {
    const f = this.page.frames().find((x) => x.url().includes('/tank/index.html'));
    if (!f) throw new Error('no tank frame');
    return f;
  }

  press(id: string): Promise<void> {
    return this.tank().locator('#' + id).click();
  }

  /** The care notice while it shows, else null. */
  notice(): Promise<string | null> {
    return this.tank().evaluate(() => {
      const t = document.getElementById('bokToast');
      return t?.classList.contains('on') ? t.textContent : null;
    });
  }

  /** The dialog's title and text while one shows, else null. */
  dialog(): Promise<{ title: string; text: string } | null> {
    return this.tank().evaluate(() => {
      const h = document.getElementById('bokCele');
      if (!h || h.hidden) return null;
      return { title: h.querySelector('h3')?.textContent ?? '', text: h.querySelector('p')?.textContent ?? '' };
    });
  }

  /** The phone's back key. */
  back(): Promise<void> {
    return this.page.evaluate(() => window.__phoneSim!.back());
  }

  /** Adds or takes coins in the Shell's wallet, as another part of the app would. */
  coins(n: number): Promise<boolean> {
    return this.page.evaluate((k) => {
      const w = window.NiloHost!.Wallet;
      return k >= 0 ? w.add(k, 'test') : w.spend(-k, 'test');
    }, n);
  }

  /** The "inset" messages the tank has posted to the Shell, oldest first. */
  insets(): Promise<{ h: number; over: number }[]> {
    return this.page.evaluate(() => window.__insets.slice());
  }

  /** Every notice the current tank page has shown, oldest first. */
  notices(): Promise<string[]> {
    return this.tank().evaluate(() => window.__notices.slice());
  }

  record(): Promise<Record<string, unknown> | null> {
    return this.page.evaluate(() => JSON.parse(localStorage.getItem('bok_v2') ?? 'null'));
  }

  bal(): Promise<number | null> {
    return storedBal(this.page);
  }

  log(): Promise<{ n: number; why: string }[]> {
    return this.page.evaluate(() => JSON.parse(localStorage.getItem('nilo_wallet_v1') ?? '{"log":[]}').log);
  }

  /** A status line of the bar, e.g. status('bokFeed') → "1/3". */
  status(id: string): Promise<string> {
    return this.tank().locator(`#${id} .bk-s`).innerText();
  }
}
