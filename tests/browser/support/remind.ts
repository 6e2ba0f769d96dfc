// Helpers for the daily reminder: the simulator's notification calls and pending list, and the
// reminder page of the menu.
import type { Page } from 'playwright-core';
import { menu } from './menu';

export interface NoteCall {
  method: string;
  options?: { notifications?: Record<string, unknown>[] };
}

export interface Pending {
  id: number;
  title: string;
  body: string;
  at: string;
  scene: string;
}

export function reminder(page: Page) {
  const m = menu(page, { fakeClock: true });
  const body = page.locator('#sheetBody');
  return {
    menu: m,
    calls: (): Promise<NoteCall[]> => page.evaluate(() => window.__phoneSim!.noteCalls.slice() as NoteCall[]),
    pending: (): Promise<Pending[]> => page.evaluate(() => window.__phoneSim!.pendingNotes()),
    /** "id@ISO time" of each pending notification, soonest first. */
    async pendingAt(): Promise<string[]> {
      return (await this.pending()).map((n) => `${n.id}@${n.at}`);
    },
    async open(): Promise<void> {
      await m.page('home');
      await m.row('remind');
      await page.waitForSelector('#sheetBody[data-page="remind"]');
    },
    async toggle(): Promise<void> {
      await body.locator('[data-remind="toggle"]').dispatchEvent('click');
    },
    isOn: async () => (await body.locator('[data-remind="toggle"]').getAttribute('aria-checked')) === 'true',
    pick: (at: number) => body.locator(`[data-remind-at="${at}"]`).dispatchEvent('click'),
    note: () => body.locator('.m-remind-note').innerText().catch(() => ''),
    /** Makes the page look hidden, as when the app goes to the background. */
    background: () =>
      page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
        Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      }),
  };
}
