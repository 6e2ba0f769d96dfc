// Source fingerprints: a family's cache key covers its own file and every local module it imports,
// so editing a painter (or a shared helper) repaints exactly the families that use it.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

const IMPORT_RE = /(?:import|export)\s[^'"]*?from\s*['"](\.{1,2}\/[^'"]+)['"]|import\s*\(?\s*['"](\.{1,2}\/[^'"]+)['"]/g;

function resolveLocal(from: string, specifier: string): string | null {
  const base = resolve(dirname(from), specifier);
  for (const p of [base, base + '.ts', base + '/index.ts', base.replace(/\.js$/, '.ts')]) {
    if (existsSync(p) && statSync(p).isFile()) return p;
  }
  return null;
}

/** The file and every relative import it reaches, sorted by path. */
export function localClosure(entry: string): string[] {
  const seen = new Set<string>();
  const stack = [resolve(entry)];
  while (stack.length) {
    const file = stack.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(IMPORT_RE)) {
      const dep = resolveLocal(file, m[1] ?? m[2]);
      if (dep && !seen.has(dep)) stack.push(dep);
    }
  }
  return [...seen].sort();
}

/** Hash of the contents of the files (paths are included so a moved helper counts as a change). */
export function hashFiles(files: string[], root: string): string {
  const h = createHash('sha256');
  for (const f of files) {
    h.update(f.startsWith(root) ? f.slice(root.length) : f);
    h.update('\0');
    h.update(readFileSync(f));
    h.update('\0');
  }
  return h.digest('hex');
}

export function hashText(...parts: string[]): string {
  const h = createHash('sha256');
  for (const p of parts) h.update(p).update('\0');
  return h.digest('hex');
}
