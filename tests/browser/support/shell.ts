// Page object for the Shell: opens it with the phone simulator and a fake clock, with small
// stand-in scene pages (so no GPU work runs) that record what the Shell posts to them and can post
// to the Shell as the real frames do.
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { collectErrors, phoneContext, url } from './browser';
import type { FakeNative } from './native/native';

const STUB = (name: string) => `<!doctype html><meta charset="utf-8"><title>${name} stand-in</title>
<body style="margin:0;background:#0b3a40;color:#cde;font:14px sans-serif"><p>${name}</p>
<script>
window.got = [];
addEventListener('message', (e) => { if (e.source === parent) got.push(e.data); });
window.toShell = (m) => parent.postMessage(m, location.origin);
${name === 'pond' ? 'window.Pond = { back: () => false, setBg: () => Promise.resolve(true) };' : ''}
</script></body>`;

export interface ShellOpts {
  locale?: string;
  /** address after the bundle root, e.g. "?phone=sim" */
  query?: string;
  /** storage seeded before the first start only (kept across reloads) */
  storage?: Record<string, string>;
  /** storage that throws on every write */
  brokenStorage?: boolean;
  /** use the real scene pages instead of the stand-ins */
  realFrames?: boolean;
  /** keep the ad placement test's full-screen ads (off by default, so no test ad covers the page) */
  adTest?: boolean;
  /** run as the phone app on this fake native side (the address then defaults to the bare root) */
  native?: FakeNative;
  /** session storage seeded with `storage` (the simulator keeps the phone's own state there) */
  session?: Record<string, string>;
  /** the fake clock's start (ms since the epoch; now by default) and the page's time zone */
  time?: number;
  timezoneId?: string;
  /** let the offline worker register (blocked by default) */
  worker?: boolean;
  /** another browser's identity, e.g. an iPhone's */
  userAgent?: string;
}

export class ShellPage {
  readonly errors: string[];
  private constructor(
    readonly ctx: BrowserContext,
    readonly page: Page,
  ) {
    this.errors = collectErrors(page);
  }

  static async open(browser: Browser, o: ShellOpts = {}): Promise<ShellPage> {
    const ctx = await phoneContext(browser, {
      locale: o.locale ?? 'en-US',
      ...(o.timezoneId ? { timezoneId: o.timezoneId } : {}),
      ...(o.userAgent ? { userAgent: o.userAgent } : {}),
      serviceWorkers: o.worker ? 'allow' : 'block',
    });
    if (!o.realFrames) {
      for (const name of ['pond', 'tank']) {
        await ctx.route(`**/${name}/index.html*`, (r) => r.fulfill({ contentType: 'text/html', body: STUB(name) }));
      }
    }
    await ctx.addInitScript(
      ({ storage, session, broken }) => {
        if (window !== window.top) return;
        if (!sessionStorage.getItem('__seeded')) {
          sessionStorage.setItem('__seeded', '1');
          for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
          for (const [k, v] of Object.entries(session)) sessionStorage.setItem(k, v);
        }
        if (broken) {
          Storage.prototype.setItem = function () {
            throw new DOMException('quota', 'QuotaExceededError');
          };
        }
      },
      {
        storage: { ...(o.adTest ? {} : { nilo_adtest_v1: '{"banner":false,"inter":false,"open":false}' }), ...o.storage },
        session: o.session ?? {},
        broken: !!o.brokenStorage,
      },
    );
    if (o.native) await o.native.attach(ctx, new URL(url()).origin);
    const page = await ctx.newPage();
    const shell = new ShellPage(ctx, page);
    // Time stands still unless a test runs the clock.
    const t0 = o.time ?? Date.now();
    await page.clock.install({ time: t0 });
    await page.clock.pauseAt(t0 + 1000);
    await page.goto(url(o.query ?? (o.native ? '' : '?phone=sim')));
    await page.waitForFunction(() => !!window.NiloHost);
    return shell;
  }

  close(): Promise<void> {
    return this.ctx.close();
  }

  /**
   * Waits until every part of the Shell has arrived (the menu's chunk comes after loading ends or
   * at the first tap on the menu; this fetches it now) and every `NiloHost` field is filled.
   */
  ready(): Promise<void> {
    return this.page.evaluate(() => window.NiloHost!.ready());
  }

  run(ms: number): Promise<void> {
    return this.page.clock.runFor(ms);
  }

  frame(name: 'pond' | 'tank'): Frame | null {
    return this.page.frames().find((f) => f.url().includes(`/${name}/index.html`)) ?? null;
  }

  async pondFrame(): Promise<Frame> {
    await this.page.waitForFunction(() => {
      const f = document.getElementById('pond') as HTMLIFrameElement | null;
      return !!(f?.contentWindow as { toShell?: unknown } | null)?.toShell;
    });
    return this.frame('pond')!;
  }

  async tankFrame(): Promise<Frame> {
    await this.page.waitForFunction(() => {
      const f = document.getElementById('tank') as HTMLIFrameElement | null;
      return !!(f?.contentWindow as { toShell?: unknown } | null)?.toShell;
    });
    return this.frame('tank')!;
  }

  /** Posts a record to the Shell from a frame, as that frame's page would. */
  async send(from: Frame, msg: unknown): Promise<void> {
    await from.evaluate((m) => window.toShell(m), msg);
    await this.run(0);
  }

  /** What the Shell has posted to a frame so far. */
  got(from: Frame): Promise<Record<string, unknown>[]> {
    return from.evaluate(() => window.got.slice());
  }

  async waitGot(from: Frame, pred: string): Promise<Record<string, unknown>> {
    const h = await from.waitForFunction(`window.got.find((m) => ${pred})`);
    return (await h.jsonValue()) as Record<string, unknown>;
  }

  bal(): Promise<string> {
    return this.page.locator('#beanBal').innerText();
  }

  storedBal(): Promise<number | null> {
    return this.page.evaluate(() => {
      try {
        return JSON.parse(localStorage.getItem('nilo_wallet_v1') ?? 'null')?.bal ?? null;
      } catch {
        return null;
      }
    });
  }

  log(): Promise<{ n: number; why: string }[]> {
    return this.page.evaluate(() => JSON.parse(localStorage.getItem('nilo_wallet_v1') ?? '{"log":[]}').log);
  }

  /** The toast's text while it is shown, else null. */
  toast(): Promise<string | null> {
    return this.page.evaluate(() => {
      const t = document.getElementById('toast');
      return t?.classList.contains('on') ? t.textContent : null;
    });
  }

  loading(): Promise<boolean> {
    return this.page.evaluate(() => !document.getElementById('load')?.classList.contains('off'));
  }

  /** Today's day key as the Shell writes it. */
  /** Storage past the welcome gift and today's attendance, with 500 coins. */
  static settled(): Record<string, string> {
    return {
      nilo_welcome_v1: '2025-01-01',
      nilo_welcome2_v1: '1',
      nilo_wallet_v1: '{"bal":500,"log":[]}',
      nilo_attend_v1: JSON.stringify({ last: ShellPage.today(), streak: 1, total: 1 }),
    };
  }

  static today(offset = 0): string {
    const n = new Date();
    const d = new Date(n.getFullYear(), n.getMonth(), n.getDate() + offset, 12);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }
}
