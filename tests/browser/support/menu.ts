// Page object for the Shell's menu sheet, floor page, question box and back key.
import type { Locator, Page } from 'playwright-core';

export type MenuPage = 'home' | 'attend' | 'guide' | 'floor' | 'code' | 'lang' | 'about' | 'adtest' | 'saver' | 'backup' | 'remind';

/**
 * `fakeClock`: under Playwright's fake clock a click that has to wait for the page to settle never
 * returns, so clicks are dispatched straight to the element instead.
 */
export function menu(page: Page, opts: { fakeClock?: boolean } = {}) {
  const body = page.locator('#sheetBody');
  const click = (l: Locator) => (opts.fakeClock ? l.dispatchEvent('click') : l.click());
  return {
    body,
    /** Opens the sheet from the top bar's menu button. */
    async open(): Promise<void> {
      await click(page.locator('#menuBtn'));
      await page.waitForSelector('#sheet.on');
    },
    /** Opens the sheet (if needed) and goes to a page through its home row. */
    async page(name: MenuPage): Promise<void> {
      if (!(await page.locator('#sheet.on').count())) await this.open();
      if ((await body.getAttribute('data-page')) !== 'home') await click(body.locator('[data-act="home"]'));
      if (name !== 'home') await click(body.locator(`[data-act="${name}"]`));
      await page.waitForSelector(`#sheetBody[data-page="${name}"]`);
    },
    current(): Promise<string | null> {
      return body.getAttribute('data-page');
    },
    isOpen(): Promise<boolean> {
      return page.evaluate(() => !!document.getElementById('sheet')?.classList.contains('on'));
    },
    rowActs(): Promise<string[]> {
      return body.locator('.m-row[data-act]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.act!));
    },
    floorCard(id: string) {
      return body.locator(`[data-floor="${id}"]`);
    },
    pickFloor(id: string): Promise<void> {
      return click(body.locator(`[data-floor="${id}"]`));
    },
    /** Taps a home row by its action. */
    row(act: string): Promise<void> {
      return click(body.locator(`.m-row[data-act="${act}"]`));
    },
    async floorStatus(id: string): Promise<string> {
      return (await body.locator(`[data-floor="${id}"] .m-fstat`).innerText()).trim();
    },
    note(): Promise<string> {
      return body.locator('.m-note').innerText().catch(() => '');
    },
    confirmOpen(): Promise<boolean> {
      return page.evaluate(() => !!document.getElementById('hcf')?.classList.contains('on'));
    },
    yes(): Promise<void> {
      return click(page.locator('#hcfYes'));
    },
    stampsOn(): Promise<number[]> {
      return body.locator('.m-stamp.on').evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.cell)));
    },
    async redeem(code: string, how: 'click' | 'enter' = 'click'): Promise<void> {
      await body.locator('#codeIn').fill(code);
      if (how === 'enter') await body.locator('#codeIn').press('Enter');
      else await click(body.locator('[data-act="code_go"]'));
    },
  };
}

/** Presses the phone's back key (the simulator maps Escape onto it). */
export async function backKey(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}

/** The balance as the wallet stores it. */
export function storedBal(page: Page): Promise<number> {
  return page.evaluate(() => {
    try {
      return Number(JSON.parse(localStorage.getItem('nilo_wallet_v1') || '{}').bal) || 0;
    } catch {
      return 0;
    }
  });
}

export function setStored(page: Page, items: Record<string, unknown>): Promise<void> {
  return page.evaluate((it) => {
    for (const [k, v] of Object.entries(it)) localStorage.setItem(k, typeof v === 'string' ? v : JSON.stringify(v));
  }, items);
}

/** Today's day key in the Shell's form (local calendar day). */
export function todayKey(page: Page, offset = 0): Promise<string> {
  return page.evaluate((o) => {
    const n = new Date();
    const d = new Date(n.getFullYear(), n.getMonth(), n.getDate() + o, 12);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, offset);
}

/** Storage every Shell test starts from: welcome already given, today counted, a known balance. */
export interface Seed {
  lang?: string;
  bal?: number;
  streak?: number;
  extra?: Record<string, unknown>;
}

/**
 * Seeds storage once per browser context, before any page script runs (frames share the flag,
 * so a frame loading later does not seed again).
 */
export async function seedContext(ctx: import('playwright-core').BrowserContext, seed: Seed = {}): Promise<void> {
  await ctx.addInitScript((s: Seed) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    const n = new Date();
    const d = new Date(n.getFullYear(), n.getMonth(), n.getDate(), 12);
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const set = (k: string, v: unknown) => localStorage.setItem(k, typeof v === 'string' ? v : JSON.stringify(v));
    set('nilo_welcome_v1', today);
    set('nilo_welcome2_v1', '1');
    set('nilo_attend_v1', { last: today, streak: s.streak ?? 3, total: 12 });
    set('nilo_wallet_v1', { bal: s.bal ?? 1000, log: [] });
    set('nilo_lang_v1', s.lang ?? 'ko');
    set('nilo_pond_v1', { nilo: { ogon: 2, kohaku: 1 }, own: ['ogon', 'kohaku'], size: 1, bg: 'white', ownBg: ['white', 'sand'] });
    // The ad placement test stays quiet unless a test asks for it (its app-open ad covers the page).
    set('nilo_adtest_v1', { banner: false, inter: false, open: false });
    for (const [k, v] of Object.entries(s.extra ?? {})) set(k, v);
  }, seed);
}
