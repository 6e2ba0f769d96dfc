// What a built page loads before it first paints: the scripts and styles its HTML names, with
// every script they import statically (lazy chunks come later). Read by the bundle bench and the
// build tests.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** Script and style files an HTML page of the bundle references directly. */
function entryFiles(dist: string, page: string): string[] {
  const html = readFileSync(join(dist, page), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
  return refs.map((r) => join(dist, dirname(page), r));
}

/** A script with every script it imports statically, transitively. */
export function withImports(file: string, seen = new Set<string>()): Set<string> {
  if (seen.has(file)) return seen;
  seen.add(file);
  const code = readFileSync(file, 'utf8');
  for (const m of code.matchAll(/(?:^|[;\s}])import\s*(?:[\w{}$,*\s]+from\s*)?["'`](\.[^"'`]+\.js)["'`]/g)) withImports(join(dirname(file), m[1]!), seen);
  return seen;
}

/** Files a page loads before it first paints: its own references and their static imports. */
export function firstFiles(dist: string, page: string): string[] {
  const out = new Set<string>();
  for (const f of entryFiles(dist, page)) (f.endsWith('.js') ? withImports(f) : new Set([f])).forEach((x) => out.add(x));
  return [...out];
}
