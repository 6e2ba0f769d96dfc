// Page object for the Shell's "Back up and restore" page (under the fake clock, clicks are dispatched).
import type { Page } from 'playwright-core';
import { menu } from './menu';

/** Every record key a backup carries, read straight from storage. */
export function storedRecords(page: Page, keys: readonly string[]): Promise<Record<string, string>> {
  return page.evaluate((ks) => {
    const out: Record<string, string> = {};
    for (const k of ks) {
      const v = localStorage.getItem(k);
      if (v != null) out[k] = v;
    }
    return out;
  }, keys);
}

export function backupPage(page: Page) {
  const m = menu(page, { fakeClock: true });
  const body = m.body;
  const tap = (act: string) => body.locator(`[data-act="${act}"]`).first().dispatchEvent('click');
  return {
    body,
    open: () => m.page('backup'),
    tap,
    /** Makes the text code and reads it from the page. */
    async code(): Promise<string> {
      await tap('bk_code');
      await page.waitForSelector('#bkCodeOut');
      return body.locator('#bkCodeOut').inputValue();
    },
    /** Pastes a code and asks for it to be checked. */
    async paste(code: string): Promise<void> {
      await body.locator('#bkPaste').fill(code);
      await tap('bk_paste');
    },
    async summary(): Promise<string> {
      await page.waitForSelector('#bkSum');
      return body.locator('#bkSum').innerText();
    },
    async note(): Promise<string> {
      await page.waitForSelector('#sheetBody .bk-note');
      return body.locator('.bk-note').innerText();
    },
    /** Taps a button that reloads the app and waits until the Shell is up again. */
    async reloading(act: () => Promise<void>): Promise<void> {
      await Promise.all([page.waitForEvent('load'), act()]);
      await page.waitForFunction(() => !!window.NiloHost);
    },
  };
}
