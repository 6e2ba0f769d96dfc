// The tank page's text lookup: its care game and scene read every sentence here. The page's entry
// installs its language's table (fetched alone, fallbacks filled in at build time) before any of
// them runs, so lookups stay synchronous; a unit test installs the Korean table the same way.
import { withParticle, type Particle } from './ko-particle';
import type { Table } from './lang';

let lang = 'ko';
let texts: Table = {};
let numbers = new Intl.NumberFormat('ko', { maximumFractionDigits: 0 });
let plurals = new Intl.PluralRules('ko');

/** Installs the texts of `code` (one resolved table); every later lookup reads them. */
export function useTankTexts(code: string, table: Table): void {
  lang = code;
  texts = table;
  numbers = new Intl.NumberFormat(code, { maximumFractionDigits: 0 });
  plurals = new Intl.PluralRules(code);
}

/** The language whose texts are installed. */
export const tankLang = (): string => lang;

/** A whole number as the language writes it ("12,345", "12.345"); fractions are cut. */
export function num(n: number): string {
  return numbers.format(Number.isFinite(n) ? Math.trunc(n) || 0 : 0);
}

// `{name}` is a value; `{name:을}` (Korean only) the value followed by the particle its sound takes.
const MARK = /\{(\w+)(?::(을|이|은|으로))?\}/g;

function fill(text: string, vars?: Record<string, unknown>): string {
  if (!vars) return text;
  return text.replace(MARK, (whole, name: string, p?: Particle) => {
    if (!Object.hasOwn(vars, name)) return whole;
    const v = vars[name];
    const s = typeof v === 'number' && Number.isInteger(v) ? num(v) : String(v);
    return p ? withParticle(s, p) : s;
  });
}

/** The text of `key` with its marks filled; the key itself when no table holds it. */
export function tt(key: string, vars?: Record<string, unknown>): string {
  return fill(Object.hasOwn(texts, key) ? texts[key]! : key, vars);
}

/** Whether the installed texts hold `key`. */
export const hasText = (key: string): boolean => Object.hasOwn(texts, key);

/**
 * A count's sentence: `key_one`, `key_few`… as the language's plural rule picks for `n`, else
 * `key_other`. `n` is also the `{n}` mark.
 */
export function ttn(key: string, n: number, vars?: Record<string, unknown>): string {
  const form = `${key}_${plurals.select(n)}`;
  return tt(hasText(form) ? form : `${key}_other`, { n, ...vars });
}
