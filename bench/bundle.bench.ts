// Gzipped size of the JavaScript and CSS each page loads before its first paint, and for the Shell
// its own code and styles apart from the string tables.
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

const gz = (f: string) => gzipSync(readFileSync(f)).length;
const kb = (n: number) => (n / 1024).toFixed(1).padStart(6) + ' KB';

/** A chunk holding the string tables carries texts of several of them. */
function holdsTables(file: string): boolean {
  const text = readFileSync(file, 'utf8');
  return ['Filling the pond', '연못에 물을 채우는 중'].every((t) => text.includes(t));
}

export default async function bundle({ dist }: BenchContext) {
  for (const page of ['index.html', 'pond/index.html', 'tank/index.html']) {
    const files = entryFiles(dist, page);
    const total = files.reduce((sum, f) => sum + gz(f), 0);
    console.log(`${page.padEnd(18)} ${kb(total)} gzipped in ${files.length} files`);
    if (page !== 'index.html') continue;
    const tables = files.filter(holdsTables);
    const own = total - tables.reduce((sum, f) => sum + gz(f), 0);
    console.log(`${'  Shell own'.padEnd(18)} ${kb(own)} gzipped without the string tables (goal 25 KB)`);
    if (tables.length) console.log(`${'  string tables'.padEnd(18)} ${kb(total - own)} gzipped (chunk also holds the text lookup)`);
  }
}
