// The string tables become one small module per language at build time: each holds that
// language's texts with the English, then Korean, fallbacks already filled in, so a page loads
// only its own language and lookups stay synchronous. The Shell's modules leave out the keys only
// the pond page asks for, and the pond's keep only the keys the pond asks for. The tank page has
// tables of its own (src/i18n/tank/), built the same way.
import type { Plugin } from 'vite';
import { MAIN_TABLES } from '../../src/i18n/table-main.ts';
import { EXTRA_TABLES } from '../../src/i18n/table-extra.ts';
import { assembleTables, LANG_LIST, resolveTable, type Tables } from '../../src/i18n/lang.ts';
import { TANK_TABLES } from '../../src/i18n/tank/index.ts';

const INDEX = 'virtual:texts';
const PREFIX = 'virtual:texts/';
// Rolldown names a chunk after its module's file name: these ids make it "texts-ko" and so on
// ("shell-texts-ko" for the Shell's own, "tank-texts-ko" for the tank page's).
const RESOLVED_INDEX = '\0texts-index';
const TEXTS_ID = /^\0((?:shell-|tank-)?texts-[\w-]+)$/;
const TANK_INDEX = 'virtual:tank-texts';
const TANK_PREFIX = 'virtual:tank-texts/';
const TANK_RESOLVED_INDEX = '\0tank-texts-index';
const TANK_ID_PREFIX = '\0tank-texts-';

/**
 * Keys only the pond page asks for (its decoration sheet, hints and keyboard help), and the
 * prefix of its surroundings' names: the Shell's text modules leave them out.
 * tests/unit/build/shell-texts.test.ts proves that no code of the Shell can look one up.
 */
export const POND_ONLY_KEYS: readonly string[] = [
  'hint', 'feed', 'deco', 'pondErr', 'secNilo', 'niloCount', 'secSize', 'sizeS', 'sizeM', 'sizeL',
  'secBg', 'secEnv', 'pvHint', 'pvBuy', 'pvStop', 'pondFine', 'adBtn', 'buyAskSub', 'noteCame', 'noteBgFail',
  'ariaLess', 'ariaMore', 'pondKeys',
];
export const POND_ONLY_PREFIX = 'e_';

/** The prefix of the keys only the Shell's camera and its preview ask for: never in the pond's modules. */
export const SHELL_ONLY_PREFIX = 'pic';

/**
 * Keys the pond page asks for by name (its markup, decoration sheet, notes and keyboard help),
 * and the prefixes of the names it builds (kinds `k_`, floors `b_`, surroundings `e_`): the
 * pond's text modules keep only these. tests/unit/build/shell-texts.test.ts proves that no
 * module of the pond can look up any other.
 */
export const POND_KEYS: readonly string[] = [
  ...POND_ONLY_KEYS, 'noteShort', 'noteSave', 'noteRefund', 'adOk', 'adNo', 'noteFail', 'yes', 'no',
  'ariaCoin', 'sheetTitle', 'bgOn', 'bgPick', 'secBgGem', 'buyAsk',
];
export const POND_PREFIXES: readonly string[] = ['k_', 'b_', POND_ONLY_PREFIX];

/** Whether a page's text modules hold a key: the Shell's leave out the pond's own keys, the pond's keep only its own. */
export function pageKeeps(page: string | undefined): (key: string) => boolean {
  if (page === 'shell') return (key) => !POND_ONLY_KEYS.includes(key) && !key.startsWith(POND_ONLY_PREFIX);
  if (page === 'pond') {
    return (key) => !key.startsWith(SHELL_ONLY_PREFIX) && (POND_KEYS.includes(key) || POND_PREFIXES.some((p) => key.startsWith(p)));
  }
  return () => true;
}

/** The chunk name of a language module (by its resolved id), or null for any other module. */
export function textsChunk(id: string): string | null {
  return TEXTS_ID.exec(id)?.[1] ?? null;
}

export const allTables = (): Tables => assembleTables(MAIN_TABLES, EXTRA_TABLES);

/** Codes with a table, in the language list's order (the order the menu offers them). */
export function tableCodes(tables: Tables): string[] {
  const listed = LANG_LIST.map((l) => l.code).filter((c) => Object.hasOwn(tables, c));
  return [...listed, ...Object.keys(tables).filter((c) => !listed.includes(c))];
}

/** Source of the index module: the codes and a loader per language (of the modules under `prefix`). */
export function indexSource(codes: readonly string[], prefix = PREFIX): string {
  const cases = codes.map((c) => `    case ${JSON.stringify(c)}: return import(${JSON.stringify(prefix + c)});`).join('\n');
  return `export const CODES = ${JSON.stringify(codes)};
export function loadTexts(code) {
  switch (code) {
${cases}
  }
  return Promise.reject(new Error('no texts for ' + code));
}
`;
}

/**
 * Source of one language's module: its resolved texts (those the page keeps) and how many of
 * them, leading, are the language's own.
 */
export function languageSource(tables: Tables, code: string, keeps: (key: string) => boolean = () => true): string {
  const resolved = resolveTable(tables, code);
  const entries = Object.entries(resolved.texts);
  const texts = Object.fromEntries(entries.filter(([k]) => keeps(k)));
  const own = entries.slice(0, resolved.own).filter(([k]) => keeps(k)).length;
  return `export const own = ${own};\nexport default ${JSON.stringify(texts)};\n`;
}

/** `page`: the page being built alone (its modules keep only the keys it can ask for). */
export function textsPlugin(page?: string): Plugin {
  const keeps = pageKeeps(page);
  const prefix = page === 'shell' ? '\0shell-texts-' : '\0texts-';
  return {
    name: 'velmora-texts',
    resolveId(id) {
      if (id === TANK_INDEX) return TANK_RESOLVED_INDEX;
      if (id.startsWith(TANK_PREFIX)) return TANK_ID_PREFIX + id.slice(TANK_PREFIX.length);
      if (id === INDEX) return RESOLVED_INDEX;
      if (id.startsWith(PREFIX)) return prefix + id.slice(PREFIX.length);
      return null;
    },
    load(id) {
      if (id === TANK_RESOLVED_INDEX) return indexSource(tableCodes(TANK_TABLES), TANK_PREFIX);
      if (id.startsWith(TANK_ID_PREFIX)) {
        const code = id.slice(TANK_ID_PREFIX.length);
        if (!Object.hasOwn(TANK_TABLES, code)) this.error(`no tank string table for ${code}`);
        return languageSource(TANK_TABLES, code);
      }
      if (id === RESOLVED_INDEX) return indexSource(tableCodes(allTables()));
      if (id.startsWith(prefix)) {
        const tables = allTables();
        const code = id.slice(prefix.length);
        if (!Object.hasOwn(tables, code)) this.error(`no string table for ${code}`);
        return languageSource(tables, code, keeps);
      }
      return null;
    },
  };
}
