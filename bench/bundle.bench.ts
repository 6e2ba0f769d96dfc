// Gzipped size of the JavaScript and CSS each page loads before its first paint.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import type { BenchContext } from './context.ts';

/** Script and style files an HTML page of the bundle references directly. */
function entryFiles(dist: string, page: string): string[] {
  const html = readFileSync(join(dist, page), 'utf8');
  const dir = page.includes('/') ? page.slice(0, page.lastIndexOf('/') + 1) : '';
  const refs = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
  return refs.map((r) => join(dist, dir, r));
}

export default async function bundle({ dist }: BenchContext) {
  for (const page of ['index.html', 'pond/index.html', 'tank/index.html']) {
    const files = entryFiles(dist, page);
    const gz = files.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
    console.log(`${page.padEnd(18)} ${(gz / 1024).toFixed(1).padStart(6)} KB gzipped in ${files.length} files`);
  }
}
