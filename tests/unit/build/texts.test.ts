/*
 * Runs the generated per-language text modules and compares their exports with lookups in the full
 * tables. The key list is the union over the languages, so a key that one language lacks is
 * compared too. The index module is run the same way, with its imports replaced first. The second
 * group pins the fallback order of resolveTable on three tiny tables.
 */
import { describe, expect, it } from 'vitest';
import { allTables, indexSource, languageSource, tableCodes } from '../../../tools/build/texts';
import { lookup, lookupIn, resolveTable, type Tables } from '../../../src/i18n/lang';

// Runs a generated module's source the way the page would see its exports.
async function exportsOf(source: string): Promise<Record<string, unknown>> {
  // The data: URL lets the string be imported as a module without a file on disk.
  // encodeURIComponent is needed because a # or % in the source would otherwise be read as URL
  // syntax.
  return (await import('data:text/javascript,' + encodeURIComponent(source))) as Record<string, unknown>;
}

const tables = allTables();
const codes = tableCodes(tables);
const everyKey = [...new Set(Object.values(tables).flatMap((t) => Object.keys(t)))];

describe('per-language text modules', () => {
  it('offers every language of the tables in the menu order', () => {
    expect(codes).toEqual(['ko', 'en', 'ja', 'zh-TW', 'zh-CN', 'id', 'th', 'vi', 'es', 'pt']);
  });

  it.each(codes)('%s: the built module gives what the full tables give, for every key', async (code) => {
    const mod = await exportsOf(languageSource(tables, code));
    const texts = mod.default as Record<string, string>;
    const vars = { n: 30, m: 5, d: 3, a: 1, b: 2, t: 9, g: 4, v: '1.0', name: 'X' };
    // Collecting the differing keys makes a failure name them. The extra key checks that a miss
    // gives the same result on both paths.
    const wrong = [...everyKey, 'noSuchKey']
      .filter((key) => lookupIn(texts, key) !== lookup(tables, code, key) || lookupIn(texts, key, vars) !== lookup(tables, code, key, vars));
    expect(wrong).toEqual([]);
    // Its own keys come first and are exactly the language's table.
    expect(Object.keys(texts).slice(0, mod.own as number)).toEqual(Object.keys(tables[code]!));
  });

  it('the index module loads each language and refuses an unknown one', async () => {
    const src = indexSource(['ko', 'en']);
    expect(src).toContain("import(\"virtual:texts/ko\")");
    // The virtual paths cannot be resolved from a data: URL, so each import becomes a promise of
    // its own language code.
    const mod = await exportsOf(src.replace(/import\("virtual:texts\/(\w+)"\)/g, 'Promise.resolve("$1")'));
    expect(mod.CODES).toEqual(['ko', 'en']);
    const load = mod.loadTexts as (c: string) => Promise<string>;
    expect(await load('en')).toBe('en');
    await expect(load('fr')).rejects.toThrow(/fr/);
  });
});

describe('resolving one table', () => {
  const small: Tables = { ko: { a: '가', k: '키' }, en: { a: 'A', e: 'E' }, th: { t: 'ท', a: '' } };
  it('fills from English, then Korean, keeping the language own texts (an empty one too)', () => {
    // 'th' has t and an empty a, so own is 2; e comes from English and k from Korean. The empty a
    // stays because presence counts, not content.
    expect(resolveTable(small, 'th')).toEqual({ texts: { t: 'ท', a: '', e: 'E', k: '키' }, own: 2 });
    expect(resolveTable(small, 'en')).toEqual({ texts: { a: 'A', e: 'E', k: '키' }, own: 2 });
    expect(resolveTable(small, 'xx')).toEqual({ texts: { a: 'A', e: 'E', k: '키' }, own: 0 });
  });
});
