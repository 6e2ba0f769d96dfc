// The string tables become one small module per language at build time: each holds that
// language's texts with the English, then Korean, fallbacks already filled in, so a page loads
// only its own language and lookups stay synchronous.
import type { Plugin } from 'vite';
import { MAIN_TABLES } from '../../src/i18n/table-main.ts';
import { EXTRA_TABLES } from '../../src/i18n/table-extra.ts';
import { assembleTables, LANG_LIST, resolveTable, type Tables } from '../../src/i18n/lang.ts';

const INDEX = 'virtual:texts';
const PREFIX = 'virtual:texts/';
// Rolldown names a chunk after its module's file name: these ids make it "texts-ko" and so on.
const RESOLVED_INDEX = '\0texts-index';
const RESOLVED_PREFIX = '\0texts-';

export const allTables = (): Tables => assembleTables(MAIN_TABLES, EXTRA_TABLES);

/** Codes with a table, in the language list's order (the order the menu offers them). */
export function tableCodes(tables: Tables): string[] {
  const listed = LANG_LIST.map((l) => l.code).filter((c) => Object.hasOwn(tables, c));
  return [...listed, ...Object.keys(tables).filter((c) => !listed.includes(c))];
}

/** Source of the index module: the codes and a loader per language. */
export function indexSource(codes: readonly string[]): string {
  const cases = codes.map((c) => `    case ${JSON.stringify(c)}: return import(${JSON.stringify(PREFIX + c)});`).join('\n');
  return `export const CODES = ${JSON.stringify(codes)};
export function loadTexts(code) {
  switch (code) {
${cases}
  }
  return Promise.reject(new Error('no texts for ' + code));
}
`;
}

/** Source of one language's module: its resolved texts and how many of them are its own. */
export function languageSource(tables: Tables, code: string): string {
  const { texts, own } = resolveTable(tables, code);
  return `export const own = ${own};\nexport default ${JSON.stringify(texts)};\n`;
}

export function textsPlugin(): Plugin {
  return {
    name: 'velmora-texts',
    resolveId(id) {
      if (id === INDEX) return RESOLVED_INDEX;
      if (id.startsWith(PREFIX)) return RESOLVED_PREFIX + id.slice(PREFIX.length);
      return null;
    },
    load(id) {
      if (id === RESOLVED_INDEX) return indexSource(tableCodes(allTables()));
      if (id.startsWith(RESOLVED_PREFIX)) {
        const tables = allTables();
        const code = id.slice(RESOLVED_PREFIX.length);
        if (!Object.hasOwn(tables, code)) this.error(`no string table for ${code}`);
        return languageSource(tables, code);
      }
      return null;
    },
  };
}
