// Language choice and text lookup rules, free of the DOM so they run the same in tests.

export type Table = Record<string, string>;
export type Tables = Record<string, Table>;

export interface LangInfo {
  code: string;
  name: string;
  flag: string;
}

export const LANG_LIST: readonly LangInfo[] = [
  { code: 'ko', name: '한국어', flag: '🇰🇷' },
  { code: 'en', name: 'English', flag: '🇺🇸' },
  { code: 'ja', name: '日本語', flag: '🇯🇵' },
  { code: 'zh-TW', name: '繁體中文', flag: '🇹🇼' },
  { code: 'zh-CN', name: '简体中文', flag: '🇨🇳' },
  { code: 'id', name: 'Bahasa Indonesia', flag: '🇮🇩' },
  { code: 'th', name: 'ไทย', flag: '🇹🇭' },
  { code: 'vi', name: 'Tiếng Việt', flag: '🇻🇳' },
  { code: 'es', name: 'Español', flag: '🇪🇸' },
  { code: 'pt', name: 'Português', flag: '🇧🇷' },
];

/** The main tables with every table of the extra map copied over them (same code replaces). */
export function assembleTables(main: Tables, extra: unknown): Tables {
  const out: Tables = { ...main };
  if (extra && typeof extra === 'object') {
    for (const [code, table] of Object.entries(extra as Record<string, unknown>)) {
      if (table && typeof table === 'object') out[code] = table as Table;
    }
  }
  return out;
}

/** The language for a stored choice and the phone's language tag, among the codes with a table. */
export function chooseLang(codes: readonly string[], stored: string | null, phoneTag: string | null | undefined): string {
  const has = (code: string) => codes.includes(code);
  if (stored && has(stored)) return stored;
  const tag = (phoneTag || 'en').toLowerCase();
  if (tag.startsWith('ko')) return 'ko';
  if (tag.startsWith('ja')) return 'ja';
  if (tag.startsWith('zh')) return /cn|hans|sg/.test(tag) ? 'zh-CN' : 'zh-TW';
  let two = tag.slice(0, 2);
  if (two === 'in') two = 'id';
  return has(two) ? two : 'en';
}

/** The fallback chain of every lookup: the language itself, then English, then Korean. */
const chain = (lang: string) => [lang, 'en', 'ko'];

/**
 * One language's texts with its fallbacks filled in, its own keys first: `lookupIn` on the result
 * gives what `lookup` gives on the whole set of tables for that language.
 */
export function resolveTable(tables: Tables, lang: string): { texts: Table; own: number } {
  const texts: Table = {};
  let own = 0;
  for (const code of chain(lang)) {
    const t = tables[code];
    if (!t) continue;
    for (const key of Object.keys(t)) {
      if (Object.hasOwn(texts, key)) continue;
      texts[key] = t[key]!;
      if (code === lang) own++;
    }
  }
  return { texts, own };
}

/** Fills every {name} mark of `text` with its value. */
function fill(text: string, vars?: Record<string, unknown>): string {
  if (vars) {
    for (const [name, value] of Object.entries(vars)) text = text.split('{' + name + '}').join(String(value));
  }
  return text;
}

/** Looks `key` up in one resolved table (see `resolveTable`), giving the key when it is missing. */
export function lookupIn(texts: Table, key: string, vars?: Record<string, unknown>): string {
  return fill(Object.hasOwn(texts, key) ? texts[key]! : key, vars);
}

/** Looks `key` up in `lang`, then English, then Korean, then gives the key; fills {name} marks. */
export function lookup(tables: Tables, lang: string, key: string, vars?: Record<string, unknown>): string {
  let s: string | undefined;
  for (const code of chain(lang)) {
    const t = tables[code];
    if (t && Object.hasOwn(t, key)) {
      s = t[key];
      break;
    }
  }
  return fill(s ?? key, vars);
}
