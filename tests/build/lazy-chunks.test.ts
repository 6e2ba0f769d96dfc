// After a build: every lazy import of a chunk, on every page, goes through the helper that
// imports a chunk at a fresh address after its fetch failed (some browsers never fetch an
// address again once its import failed).
import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const assets = join(process.env.VELMORA_DIST || 'dist', 'assets');
const scripts = readdirSync(assets).filter((n) => n.endsWith('.js'));
const text = (n: string) => readFileSync(join(assets, n), 'utf8');

describe('lazy chunks in the bundle', () => {
  it('are imported by their plain address only through the helper', () => {
    const bare = scripts.flatMap((n) => {
      const routed = text(n).replace(/\.chunk\(\(\)=>import\(`([^`]+)`\),`\1`,import\.meta\.url\)/g, '');
      return [...routed.matchAll(/\bimport\(\s*[`'"]\.{1,2}\/[^`'"]+[`'"]\s*\)/g)].map((m) => `${n}: ${m[0]}`);
    });
    expect(bare).toEqual([]);
  });

  it('go through the retrying helper on each page', () => {
    const routed = scripts.filter((n) => /\.chunk\(\(\)=>import\(`\.\/[\w-]+\.js`\),/.test(text(n)));
    for (const page of ['shell-', 'pond-', 'tank-']) expect(routed.some((n) => n.startsWith(page))).toBe(true);
  });
});
