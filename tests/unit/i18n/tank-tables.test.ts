// The tank page's string tables: every language complete, plural forms its rules can pick, the
// same marks as English, no Hangul outside Korean, and no key the code looks up that they lack.
import { describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { TANK_TABLES } from '../../../src/i18n/tank';
import { LANG_LIST, lookupIn, resolveTable } from '../../../src/i18n/lang';
import { languageSource } from '../../../tools/build/texts';
import { speciesCatalogue } from '../../../tools/assets/data/animals';
import { credits } from '../../../tools/assets/families/catalog';
import { DECO, FOOD } from '../../../src/care/shop-items';
import { LEVELS } from '../../../src/tank/levels';
import { MAX_GEN } from '../../../src/care/plan';

const ROOT = resolve(import.meta.dirname, '../../..');
const CODES = LANG_LIST.map((l) => l.code);
/**
 * A counted text is stored once per plural form under a suffix, as in `barCleanIn_one` and
 * `barCleanIn_other`. `base` cuts the suffix off, and both become `barCleanIn`.
 */
const PLURAL = /_(zero|one|two|few|many|other)$/;
const base = (key: string) => key.replace(PLURAL, '');
/**
 * Folding the forms together lets languages with different numbers of plural forms be compared by
 * key. A missing table gives an empty set, so all of English shows up as missing.
 */
const baseKeys = (code: string) => new Set(Object.keys(TANK_TABLES[code] ?? {}).map(base));
/**
 * Covers the Hangul letters, their compatibility forms and the composed syllables.
 */
const HANGUL = /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7a3]/;
/** The names of a text's marks, a particle mark counted by its name. */
const marks = (s: string) => [...new Set([...s.matchAll(/\{(\w+)(?::[^}]*)?\}/g)].map((m) => m[1]!))].sort();

/** Keys a language may borrow from English (none today: every table is complete). */
const BORROWED: Record<string, string[]> = {};

/**
 * Walks the directory tree and returns the full paths of the `.ts` files; other files add nothing.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? sources(p) : /\.ts$/.test(n) ? [p] : [];
  });
}

/** Keys the tank's code and markup name: literal first arguments of tt/ttn, ternaries included. */
function keysInCode(): { plain: Set<string>; counted: Set<string> } {
  const plain = new Set<string>();
  const counted = new Set<string>();
  const files = [...sources(join(ROOT, 'src/care')), ...sources(join(ROOT, 'src/tank'))];
  for (const f of files) {
    const src = readFileSync(f, 'utf8');
    // Captures the first argument up to a comma or closing bracket and allows one nested call
    // inside it. From `tt(isOn() ? 'a' : 'b', v)` it takes `isOn() ? 'a' : 'b'`. A deeper nesting
    // of brackets is not matched.
    for (const m of src.matchAll(/\b(tt|ttn)\(([^,()]*(?:\([^()]*\))?[^,()]*)[,)]/g)) {
      // Skips a literal that follows `===` or `!==`, since it is compared and not looked up: `k
      // === 'x' ? 'a' : 'b'` gives only a and b. A literal followed by `+` is a prefix, not a
      // whole key, and those are covered by the `built` list below.
      for (const k of m[2]!.matchAll(/(?<![=!]==\s*)'(\w+)'(?!\s*\+)/g)) (m[1] === 'ttn' ? counted : plain).add(k[1]!);
    }
  }
  const html = readFileSync(join(ROOT, 'tank/index.html'), 'utf8');
  // Takes both the text attribute and its aria variant.
  for (const m of html.matchAll(/data-i18n(?:-aria)?="(\w+)"/g)) plain.add(m[1]!);
  return { plain, counted };
}

describe('tank string tables', () => {
  it('has a table for each of the ten languages, each holding every key of English', () => {
    // CODES is copied first because `sort` works in place and the later tests use the same array.
    expect(Object.keys(TANK_TABLES).sort()).toEqual([...CODES].sort());
    const english = baseKeys('en');
    for (const code of CODES) {
      const missing = [...english].filter((k) => !baseKeys(code).has(k) && !BORROWED[code]?.includes(k));
      const extra = [...baseKeys(code)].filter((k) => !english.has(k));
      // The code sits on both sides so that a failure names its language.
      expect({ code, missing, extra }).toEqual({ code, missing: [], extra: [] });
    }
  });

  it('counts carry an "other" form and only forms the language’s plural rule can pick', () => {
    const wrong: string[] = [];
    for (const code of CODES) {
      // The allowed forms come from the runtime's own plural data. Japanese has only `other`, so a
      // Japanese key ending in `_one` would be reported.
      const forms = new Intl.PluralRules(code).resolvedOptions().pluralCategories;
      const table = TANK_TABLES[code]!;
      for (const key of Object.keys(table).filter((k) => PLURAL.test(k))) {
        const form = PLURAL.exec(key)![1]!;
        if (!forms.includes(form as Intl.LDMLPluralRule)) wrong.push(`${code} ${key}`);
        // `other` is the one category each language's rule has, so a counted text without it could
        // leave a number with no form.
        if (!Object.hasOwn(table, base(key) + '_other')) wrong.push(`${code} ${base(key)} has no _other`);
      }
      // Plain texts are read with `tt` and counted ones with `ttn`, so one name must not serve as
      // both.
      for (const key of Object.keys(table)) if (!PLURAL.test(key) && Object.hasOwn(table, key + '_other')) wrong.push(`${code} ${key} both plain and counted`);
    }
    expect(wrong).toEqual([]);
  });

  it('every text carries the same marks as its English text', () => {
    const en = TANK_TABLES.en!;
    const wrong: string[] = [];
    for (const code of CODES) {
      for (const [key, text] of Object.entries(TANK_TABLES[code]!)) {
        // A form English does not have is measured against the English `_other`: a `_many` text
        // has no direct partner there. Keys with no English text at all are passed over here and
        // caught by the key comparison above.
        const ref = en[key] ?? en[base(key) + '_other'];
        if (ref !== undefined && marks(text).join() !== marks(ref).join()) wrong.push(`${code} ${key}: ${marks(text)} vs ${marks(ref)}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('no Hangul and no particle mark outside the Korean table', () => {
    // A particle mark is a name, a colon and a particle, as in `{name:을}`. The check on equal
    // marks counts it by name only, so it would not notice one in another language.
    const found = CODES.filter((c) => c !== 'ko').flatMap((code) =>
      Object.entries(TANK_TABLES[code]!).filter(([, t]) => HANGUL.test(t) || /\{\w+:/.test(t)).map(([k, t]) => `${code} ${k}: ${t}`),
    );
    expect(found).toEqual([]);
  });

  it("the Korean animal names and meanings are the species file's own", () => {
    const cat = speciesCatalogue() as unknown as { fish: Rec[]; turtles: Rec[]; helpers: Rec[]; garden: Rec[] };
    const all = [...cat.fish, ...cat.turtles, ...cat.helpers, ...cat.garden];
    const ko = TANK_TABLES.ko!;
    // Pairs label and meaning for each species in catalogue order, so an absent Korean entry shows
    // as undefined against its label.
    expect(all.map((s) => [ko['sp_' + s.id], ko['spm_' + s.id]])).toEqual(all.map((s) => [s.label, s.meaning]));
  });

  it('holds every key the code and markup look up, and those it builds from ids', () => {
    const en = TANK_TABLES.en!;
    const { plain, counted } = keysInCode();
    // Guards the scan itself: if the patterns stopped matching the code, the empty sets would let
    // the checks below pass without testing anything.
    expect(plain.size).toBeGreaterThan(150);
    const cat = speciesCatalogue() as unknown as { fish: Rec[]; turtles: Rec[]; helpers: Rec[]; garden: Rec[] };
    // These keys are put together from ids or reached through variables, so the scan for literals
    // cannot be relied on to find them. The titles count from 1 up to and including MAX_GEN.
    const built = [
      ...DECO.flatMap((d) => ['deco_' + d.id, 'decoDesc_' + d.id]),
      ...FOOD.flatMap((f) => ['food_' + f.id, 'foodDesc_' + f.id]),
      ...[...cat.fish, ...cat.turtles, ...cat.helpers, ...cat.garden].flatMap((s) => ['sp_' + s.id, 'spm_' + s.id]),
      ...((credits() as unknown as { items: Rec[] }).items.flatMap((c) => ['credUse_' + c.id, 'credWhat_' + c.id])),
      ...Array.from({ length: MAX_GEN }, (_, i) => 'genTitle' + (i + 1)),
      ...LEVELS.map((l) => l.label),
      'fed', 'credFailed', 'loading', 'fbNoWebgl', 'fbSlow',
      'actWaterDone', 'actWater', 'actPetDone', 'actPet', 'actHeatDone', 'actHeat', 'condFull', 'condMood', 'condHp',
    ];
    // `hasOwn` keeps inherited names such as `toString` from passing as texts.
    const missing = [...plain, ...built].filter((k) => !Object.hasOwn(en, k));
    // A counted key has no entry under its bare name, so its `_other` form stands for it.
    const missingCounts = [...counted].filter((k) => !Object.hasOwn(en, k + '_other'));
    expect({ missing, missingCounts }).toEqual({ missing: [], missingCounts: [] });
  });

  it.each(CODES)('%s: the built module gives what the tables give, for every key', async (code) => {
    // Loads the generated source as a real module without writing a file. Encoding is needed
    // because characters such as `#` and `%` have a meaning of their own in a URL.
    const mod = (await import('data:text/javascript,' + encodeURIComponent(languageSource(TANK_TABLES, code)))) as { default: Record<string, string> };
    const { texts } = resolveTable(TANK_TABLES, code);
    const keys = Object.keys(TANK_TABLES.en!);
    // Both sides go through the same lookup, so the comparison is of what a reader would see,
    // fallbacks included.
    expect(keys.filter((k) => lookupIn(mod.default, k) !== lookupIn(texts, k))).toEqual([]);
    expect(existsSync(join(ROOT, 'src/i18n/tank', code.toLowerCase() + '.ts'))).toBe(true);
  });
});

type Rec = Record<string, string>;
