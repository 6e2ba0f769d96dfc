// Launching Chromium for the browser tests: Debian's build (or VELMORA_CHROMIUM), real WebGL 2
// through SwiftShader, and no network beyond localhost.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { inject } from 'vitest';

export function chromiumPath(): string {
  const set = process.env.VELMORA_CHROMIUM;
  if (set) return set;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome']) {
    if (existsSync(p)) return p;
  }
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install it (apt-get install -y chromium) or set VELMORA_CHROMIUM');
  }
}

export const LAUNCH_ARGS = [
  '--headless',
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: LAUNCH_ARGS });
}

/** Address of a page of the served bundle, e.g. url('pond/index.html?wall=1'). */
export function url(path = ''): string {
  return new URL(path, inject('baseUrl')).href;
}

/** A phone-sized context (390 × 844 CSS px, pixel ratio 2, touch). */
export function phoneContext(browser: Browser, opts: Parameters<Browser['newContext']>[0] = {}): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'en-US',
    ...opts,
  });
}

/** Collects uncaught page errors so a test can assert there were none. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}
