/*
 * Checks how a language is chosen and how a text is found, using small hand-made tables instead of
 * the real ones. A stored choice or the phone's tag gives a table code, assembly merges the extra
 * tables into the main ones, and lookup walks from the chosen table through the fallbacks and
 * fills placeholders. The functions take their tables as arguments, so no state passes between the
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { assembleTables, chooseLang, lookup } from '../../../src/i18n/lang';

/**
 * The empty tables still offer their codes for the choice, and the empty ja table forces lookup to
 * fall back.
 */
const tables = { ko: { a: '가' }, en: { a: 'A', b: '+{n} each · {m} left' }, 'zh-TW': {}, 'zh-CN': {}, ja: {}, id: {}, pt: {}, es: {} };
const codes = Object.keys(tables);

describe('language choice from phone tags', () => {
  // Chinese is split by script or region: SG reads Simplified, HK Traditional. The tag 'in' is the
  // old code for Indonesian. Unsupported and empty tags give English.
  it.each([
    ['zh-Hans-CN', 'zh-CN'], ['zh-SG', 'zh-CN'], ['zh-Hant-TW', 'zh-TW'], ['zh-HK', 'zh-TW'],
    ['in-ID', 'id'], ['pt-PT', 'pt'], ['es-419', 'es'], ['fr-FR', 'en'], ['de', 'en'], ['ko-KR', 'ko'], ['', 'en'],
  ])('%s gives %s', (tag, code) => expect(chooseLang(codes, null, tag)).toBe(code));

  it('ignores a stored code without a table', () => {
    expect(chooseLang(codes, 'fr', 'ja-JP')).toBe('ja');
    expect(chooseLang(codes, 'es', 'ja-JP')).toBe('es');
  });
});

describe('T fallbacks', () => {
  it('falls back to English, then Korean, then the key, and fills placeholders', () => {
    expect(lookup(tables, 'ja', 'a')).toBe('A');
    expect(lookup({ ko: { k: '가' }, en: {} }, 'ja', 'k')).toBe('가');
    expect(lookup(tables, 'ja', 'nope')).toBe('nope');
    expect(lookup(tables, 'en', 'b', { n: 30, m: 5 })).toBe('+30 each · 5 left');
    // A placeholder without a value stays visible instead of turning into 'undefined'.
    expect(lookup(tables, 'en', 'b', { n: 30 })).toBe('+30 each · {m} left');
  });
});

describe('table assembly', () => {
  it('copies the extra tables over the main ones and offers nothing for a missing extra map', () => {
    const main = { ko: { a: '가' }, en: { a: 'A' }, th: { a: 'old' } };
    expect(Object.keys(assembleTables(main, undefined))).toEqual(['ko', 'en', 'th']);
    // The text under 'bad' is not a table, so it must not become a language.
    const t = assembleTables(main, { th: { a: 'ใหม่' }, vi: { a: 'V' }, bad: 'x' });
    expect(t.th).toEqual({ a: 'ใหม่' });
    expect(Object.keys(t)).toEqual(['ko', 'en', 'th', 'vi']);
    expect(main.th.a).toBe('old');
  });

  it('an empty text counts as an entry and stops the fallback', () => {
    // Only a missing entry may fall through; a truthiness test would wrongly return 'K' here.
    expect(lookup({ ko: { k: '가' }, en: { k: 'K' }, th: { k: '' } }, 'th', 'k')).toBe('');
  });

  it('fills every occurrence of a placeholder, with numbers written as text', () => {
    expect(lookup({ en: { k: '{n} + {n} = {m}' } }, 'en', 'k', { n: 2, m: 4 })).toBe('2 + 2 = 4');
  });
});
