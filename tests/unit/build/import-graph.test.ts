// The house drawn from the imports of src/ and tools/: no module reaches itself again through its
// imports, and src/shared/ is the ground floor, importing nothing outside itself.
import { describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '../../..');
const SRC = join(ROOT, 'src');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sources(join(dir, e.name)) : /\.ts$/.test(e.name) && !e.name.endsWith('.d.ts') ? [join(dir, e.name)] : [],
  );
}

/** Relative imports of a module (static, type-only and dynamic), resolved to files of src/. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const out: string[] = [];
  for (const m of text.matchAll(/(?:^|[^\w.])(?:import|export)\s*(?:type\s+)?(?:[\w*{}\s,]+?\s+from\s+)?\(?\s*['"](\.{1,2}\/[^'"?]+)['"]/gm)) {
    const base = resolve(dirname(file), m[1]!);
    const found = [base, base + '.ts', join(base, 'index.ts')].find((f) => f.endsWith('.ts') && existsSync(f));
    if (found) out.push(found);
  }
  return out;
}

const graph = new Map([...sources(SRC), ...sources(join(ROOT, 'tools'))].map((f) => [f, importsOf(f)]));
const name = (f: string) => relative(ROOT, f);

/** Every circle, each once, as the list of modules around it. */
function circles(): string[][] {
  const found: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (f: string) => {
    state.set(f, 'open');
    path.push(f);
    for (const to of graph.get(f) ?? []) {
      if (state.get(to) === 'open') found.push(path.slice(path.indexOf(to)).map(name));
      else if (!state.has(to)) visit(to);
    }
    path.pop();
    state.set(f, 'done');
  };
  for (const f of graph.keys()) if (!state.has(f)) visit(f);
  return found;
}

describe('import graph', () => {
  it('finds the modules and their imports', () => {
    expect(graph.size).toBeGreaterThan(100);
    expect(graph.get(join(SRC, 'shared/storage.ts'))).toEqual([]);
  });

  it('has no circle', () => {
    expect(circles()).toEqual([]);
  });

  it('keeps shared/ on the ground floor', () => {
    const up = [...graph].flatMap(([f, to]) =>
      name(f).startsWith('src/shared/') ? to.filter((t) => !name(t).startsWith('src/shared/')).map((t) => `${name(f)} → ${name(t)}`) : [],
    );
    expect(up).toEqual([]);
  });
});
