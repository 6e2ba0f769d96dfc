import { describe, expect, it } from 'vitest';
import { chooseLang, lookup } from '../../../src/i18n/lang';

const tables = { ko: { a: '가' }, en: { a: 'A', b: '+{n} each · {m} left' }, 'zh-TW': {}, 'zh-CN': {}, ja: {}, id: {}, pt: {}, es: {} };

describe('language choice from phone tags', () => {
  it.each([
    ['zh-Hans-CN', 'zh-CN'], ['zh-SG', 'zh-CN'], ['zh-Hant-TW', 'zh-TW'], ['zh-HK', 'zh-TW'],
    ['in-ID', 'id'], ['pt-PT', 'pt'], ['es-419', 'es'], ['fr-FR', 'en'], ['de', 'en'], ['ko-KR', 'ko'], ['', 'en'],
  ])('%s gives %s', (tag, code) => expect(chooseLang(tables, null, tag)).toBe(code));

  it('ignores a stored code without a table', () => {
    expect(chooseLang(tables, 'fr', 'ja-JP')).toBe('ja');
    expect(chooseLang(tables, 'es', 'ja-JP')).toBe('es');
  });
});

describe('T fallbacks', () => {
  it('falls back to English, then Korean, then the key, and fills placeholders', () => {
    expect(lookup(tables, 'ja', 'a')).toBe('A');
    expect(lookup({ ko: { k: '가' }, en: {} }, 'ja', 'k')).toBe('가');
    expect(lookup(tables, 'ja', 'nope')).toBe('nope');
    expect(lookup(tables, 'en', 'b', { n: 30, m: 5 })).toBe('+30 each · 5 left');
    expect(lookup(tables, 'en', 'b', { n: 30 })).toBe('+30 each · {m} left');
  });
});
