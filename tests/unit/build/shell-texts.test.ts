// The Shell's text modules leave out the pond's own keys, and the pond's keep only its own. Proof
// that nothing is lost: no module a page can load (its first chunk and every chunk it fetches
// later) names a key its modules leave out or builds one from pieces, its markup names none, and
// every key kept looks up as before.
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import ts from 'typescript';
import { allTables, languageSource, pageKeeps, tableCodes } from '../../../tools/build/texts';
import { lookup, lookupIn } from '../../../src/i18n/lang';

const ROOT = resolve(import.meta.dirname, '../../..');
const tables = allTables();
const everyKey = [...new Set(Object.values(tables).flatMap((t) => Object.keys(t)))];
const keeps = pageKeeps('shell');
const leftOut = everyKey.filter((k) => !keeps(k));

/** Every source module reachable from the entry through static and dynamic relative imports. */
function moduleGraph(entry: string, seen = new Map<string, string>()): Map<string, string> {
  if (seen.has(entry)) return seen;
  const src = readFileSync(entry, 'utf8');
  seen.set(entry, src);
  for (const m of src.matchAll(/(?:from|import|import\()\s*['"](\.{1,2}\/[^'"?]+)['"]/g)) {
    const base = resolve(dirname(entry), m[1]!);
    const file = [base, base + '.ts', join(base, 'index.ts')].find((f) => f.endsWith('.ts') && existsSync(f));
    if (file) moduleGraph(file, seen);
  }
  return seen;
}

const shell = moduleGraph(join(ROOT, 'src/shell/main.ts'));
const html = readFileSync(join(ROOT, 'index.html'), 'utf8');

/**
 * Every string literal's text, and the pieces a key could be built from: the word a literal
 * ends with where something is joined after it (`'k_' + id`, `k_${id}`) and the word it starts
 * with where it is joined after something (`id + '_s'`, `${id}_s`).
 */
function literals(src: string): { whole: Set<string>; heads: Set<string>; tails: Set<string> } {
  const whole = new Set<string>();
  const heads = new Set<string>();
  const tails = new Set<string>();
  for (const m of src.matchAll(/'([^'\\\n]*)'|"([^"\\\n]*)"/g)) whole.add(m[1] ?? m[2]!);
  for (const m of src.matchAll(/`([^`]*)`/g)) {
    const parts = m[1]!.split(/\$\{[^}]*\}/);
    parts.forEach((part, i) => {
      whole.add(part);
      if (i < parts.length - 1) heads.add(/[\w-]*$/.exec(part)![0]);
      if (i > 0) tails.add(/^[\w-]*/.exec(part)![0]);
    });
  }
  for (const m of src.matchAll(/(['"])([\w-]+)\1\s*\+/g)) heads.add(m[2]!);
  for (const m of src.matchAll(/\+\s*(['"])([\w-]+)\1/g)) tails.add(m[2]!);
  return { whole, heads, tails };
}

describe("the Shell's text modules", () => {
  it('leave out some keys, and the Shell covers its whole module graph (first chunk and menu)', () => {
    expect(leftOut.length).toBeGreaterThan(20);
    const names = [...shell.keys()].map((f) => f.slice(ROOT.length + 1));
    expect(names).toEqual(expect.arrayContaining(['src/shell/menu/index.ts', 'src/shell/backup/page.ts', 'src/shell/apk-notice.ts', 'src/i18n/nilo-l.ts']));
    expect(names.some((n) => n.startsWith('src/pond/sheet/'))).toBe(false);
  });

  it('no Shell module names a left-out key, nor joins a piece of one to something', () => {
    const found: string[] = [];
    for (const [file, src] of shell) {
      const { whole, heads, tails } = literals(src);
      for (const key of leftOut) {
        if (whole.has(key)) found.push(`${file}: '${key}'`);
        for (const h of heads) if (h && key.startsWith(h)) found.push(`${file}: '${h}' + … may build '${key}'`);
        for (const t of tails) if (t && key.endsWith(t)) found.push(`${file}: … + '${t}' may build '${key}'`);
      }
    }
    expect(found).toEqual([]);
  });

  it("the Shell's markup names no left-out key", () => {
    const named = [...html.matchAll(/data-i18n(?:-\w+)?="([^"]+)"/g)].map((m) => m[1]!);
    expect(named.length).toBeGreaterThan(5);
    expect(named.filter((k) => !keeps(k))).toEqual([]);
  });

  it.each(tableCodes(tables))('%s: every key it keeps looks up as the full tables give it', async (code) => {
    const src = languageSource(tables, code, keeps);
    const mod = (await import('data:text/javascript,' + encodeURIComponent(src))) as { default: Record<string, string>; own: number };
    const vars = { n: 30, m: 5, d: 3, a: 1, b: 2, t: 9, g: 4, v: '1.0', name: 'X' };
    const wrong = everyKey.filter(keeps).filter((k) => lookupIn(mod.default, k, vars) !== lookup(tables, code, k, vars));
    expect(wrong).toEqual([]);
    expect(Object.keys(mod.default).some((k) => !keeps(k))).toBe(false);
    expect(Object.keys(mod.default).slice(0, mod.own)).toEqual(Object.keys(tables[code]!).filter(keeps));
  });
});

/**
 * The same pieces read from the syntax tree, so quotes inside templates cannot hide a literal:
 * every string and template piece, the word a piece ends with where something is joined after it
 * and the word it starts with where it is joined after something.
 */
function parsedLiterals(file: string, src: string): { whole: Set<string>; heads: Set<string>; tails: Set<string> } {
  const whole = new Set<string>();
  const heads = new Set<string>();
  const tails = new Set<string>();
  const head = (text: string) => heads.add(/[\w-]*$/.exec(text)![0]);
  const tail = (text: string) => tails.add(/^[\w-]*/.exec(text)![0]);
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteralLike(node)) whole.add(node.text);
    if (ts.isTemplateExpression(node)) {
      whole.add(node.head.text);
      head(node.head.text);
      for (const span of node.templateSpans) {
        whole.add(span.literal.text);
        tail(span.literal.text);
        if (ts.isTemplateMiddle(span.literal)) head(span.literal.text);
      }
    }
    if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken) {
      if (ts.isStringLiteralLike(node.left)) head(node.left.text);
      if (ts.isStringLiteralLike(node.right)) tail(node.right.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile(file, src, ts.ScriptTarget.Latest));
  return { whole, heads, tails };
}

describe("the pond's text modules", () => {
  const pond = moduleGraph(join(ROOT, 'src/pond/main.ts'));
  const keepsPond = pageKeeps('pond');
  const pondLeftOut = everyKey.filter((k) => !keepsPond(k));
  const markup = readFileSync(join(ROOT, 'pond/index.html'), 'utf8');

  it('keep only a few keys, leaving out the Shell\'s and its camera\'s, and cover the sheet', () => {
    expect(pondLeftOut).toEqual(expect.arrayContaining(['picShare', 'picGen', 'menuRemind']));
    expect(everyKey.filter(keepsPond).length).toBeLessThan(everyKey.length / 2);
    const names = [...pond.keys()].map((f) => f.slice(ROOT.length + 1));
    expect(names).toEqual(expect.arrayContaining(['src/pond/sheet/paint.ts', 'src/pond/sheet/preview.ts', 'src/pond/page/pond-input.ts']));
  });

  it('no pond module names a left-out key, nor joins a piece of one to something', () => {
    const found: string[] = [];
    for (const [file, src] of pond) {
      const { whole, heads, tails } = parsedLiterals(file, src);
      for (const key of pondLeftOut) {
        if (whole.has(key)) found.push(`${file}: '${key}'`);
        // A lone letter joined to a counter builds ids (requests, uniforms), never a key.
        for (const h of heads) if (h.length > 1 && key.startsWith(h)) found.push(`${file}: '${h}' + … may build '${key}'`);
        for (const t of tails) if (t.length > 1 && key.endsWith(t)) found.push(`${file}: … + '${t}' may build '${key}'`);
      }
    }
    expect(found).toEqual([]);
  });

  it("the pond's markup names no left-out key", () => {
    const named = [...markup.matchAll(/data-i18n(?:-\w+)?="([^"]+)"/g)].map((m) => m[1]!);
    expect(named.length).toBeGreaterThan(2);
    expect(named.filter((k) => !keepsPond(k))).toEqual([]);
  });

  it('every key each language keeps looks up as the full tables give it', async () => {
    const vars = { n: 30, m: 5, d: 3, a: 1, b: 2, t: 9, g: 4, v: '1.0', name: 'X' };
    const wrong: string[] = [];
    for (const code of tableCodes(tables)) {
      const src = languageSource(tables, code, keepsPond);
      const mod = (await import('data:text/javascript,' + encodeURIComponent(src))) as { default: Record<string, string> };
      for (const k of everyKey.filter(keepsPond)) if (lookupIn(mod.default, k, vars) !== lookup(tables, code, k, vars)) wrong.push(`${code}: ${k}`);
      if (Object.keys(mod.default).some((k) => !keepsPond(k))) wrong.push(`${code}: holds a left-out key`);
    }
    expect(wrong).toEqual([]);
  });
});
