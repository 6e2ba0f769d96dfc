// Finds the Chromium that browser tests and benchmarks drive.
import { existsSync } from 'node:fs';

/**
 * An empty VELMORA_CHROMIUM counts as unset; a set one is returned without checking that the file
 * exists.
 */
export function chromiumPath(): string {
  if (process.env.VELMORA_CHROMIUM) return process.env.VELMORA_CHROMIUM;
  const found = ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome'].find((p) => existsSync(p));
  if (!found) throw new Error('Chromium not found: apt-get install -y chromium, or set VELMORA_CHROMIUM');
  return found;
}

/**
 * Chromium refuses to run as root with its sandbox on; `getuid` does not exist on Windows, hence
 * the optional call.
 */
export const LAUNCH_ARGS = [
  '--headless',
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];
