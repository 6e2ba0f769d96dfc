/*
 * Holds the Shell and Pond string tables to a handwritten key list and to rules about their texts.
 * The main and extra tables are assembled once at load, and the tests only read the result. Each
 * language's expected keys are the full list minus the keys it is allowed to lack, compared
 * exactly, so both a missing and a surplus key fail. The text rules then walk the assembled
 * tables, mostly measuring translations against English. The last group runs real lookups, where a
 * key a language lacks falls back to English, and a key no table has comes back as itself.
 */
import { describe, expect, it } from 'vitest';
import { MAIN_TABLES } from '../../../src/i18n/table-main';
import { EXTRA_TABLES } from '../../../src/i18n/table-extra';
import { assembleTables, lookup, type Tables } from '../../../src/i18n/lang';

// Every key the Shell and the Pond show, by group.
const KINDS = ['arowana', 'goldcomet', 'goldwakin', 'goldveil', 'arapaima', 'turtle', 'ogon', 'kohaku', 'platinum', 'tancho', 'showa', 'asagi'];
const EFFECTS = ['shade', 'tree', 'pads', 'leaves', 'rain'];
/**
 * A key added to the English or Korean table has to be added here too, since both must match this
 * list exactly. The kinds and effects give two keys each, such as `k_ogon` and `k_ogon_s`, and a
 * floor gives one, such as `b_moss`.
 */
const ALL_KEYS = [
  'app', 'load1', 'load2', 'tankLoading',
  'tabPond', 'tabTank', 'ariaCoin', 'ariaMenu', 'titlePond', 'titleTank',
  'watchExit', 'watchToast',
  'attendToast', 'attendToast7', 'welcomeToast', 'welcomeMore',
  'menuBack', 'menuWallet', 'menuWatch', 'menuWatchSub', 'menuAttend', 'menuAttendSub', 'menuGuide', 'menuGuideSub',
  'menuAd', 'menuAdSub', 'menuLang', 'menuAbout', 'menuAboutSub', 'adOk', 'adNo',
  'attendP1', 'attendP2',
  'gPond', 'gPond1', 'gPond2', 'gPond3', 'gCoin', 'gCoin1', 'gCoin2', 'gCoin3',
  'aboutFine', 'aboutPolicy', 'aboutCredit',
  'hint', 'feed', 'deco', 'pondErr', 'sheetTitle', 'secNilo', 'niloCount', 'secSize', 'sizeS', 'sizeM', 'sizeL',
  'secBg', 'bgOn', 'bgPick', 'secEnv', 'secBgGem', 'pvHint', 'pvBuy', 'pvStop', 'pondFine', 'adBtn',
  ...KINDS.flatMap((k) => ['k_' + k, 'k_' + k + '_s']),
  ...['white', 'sand', 'dark', 'moss', 'wsand', 'gravel', 'bsand', 'slab', 'color', 'emerald', 'rainbow', 'jade', 'lagoon', 'gem'].map((b) => 'b_' + b),
  ...EFFECTS.flatMap((e) => ['e_' + e, 'e_' + e + '_s']),
  'buyAsk', 'buyAskSub', 'buyAskFloor', 'yes', 'no', 'noteCame', 'noteShort', 'noteFail', 'noteBg', 'noteBgFail', 'noteSave', 'noteRefund',
  'updNow',
  'menuWall', 'menuWallSub', 'wallFail',
  'menuCode', 'menuCodeSub', 'codeP', 'codePh', 'codeBtn', 'codeOk', 'codeNo',
  'menuFloor', 'floorBoth', 'f_sand', 'f_white', 'f_gravel', 'f_pebble', 'f_black', 'f_dark',
  'stripHide', 'stripShow',
  'menuAdTest', 'menuAdTestSub', 'adtP', 'adtInter', 'adtInterSub', 'adtOpen', 'adtOpenSub', 'adtNow', 'adtNowInter', 'adtNowOpen', 'adtRewardSub',
  'menuSaver', 'saverP', 'saverOff', 'saverAuto', 'saverOn', 'ariaLess', 'ariaMore', 'pondKeys',
  'menuSound', 'menuSoundOn', 'menuSoundOff',
  // backup and restore
  'menuBackup', 'menuBackupSub', 'bkP', 'bkSave', 'bkFile', 'bkCode', 'bkCodeP', 'bkCopy', 'bkCopied', 'bkRestore', 'bkPick',
  'bkPastePh', 'bkPasteGo', 'bkSumTitle', 'bkSumCoins', 'bkSumFish', 'bkSumFloors', 'bkSumAnimal', 'bkSumNone', 'bkSumWhen',
  'bkAskSub', 'bkApply', 'bkCancel', 'bkUndo', 'bkUndoSub', 'bkUndoAsk', 'bkMirror', 'bkMirrorP', 'bkMirrorYes', 'bkMirrorNo',
  'bkErrEmpty', 'bkErrNotOurs', 'bkErrDamaged', 'bkErrNewer', 'bkErrTooBig', 'bkErrBadRecord', 'bkErrWrite', 'bkErrRead',
  'bkSaved', 'bkShareFail', 'bkDone', 'bkUndone',
  'menuRemind', 'menuRemindOff', 'menuRemindOn', 'remindP', 'remindSwitch', 'remindTime', 'remindDenied', 'remindGiftT', 'remindGift',
  'remindCareT', 'remindCare',
  // the guide's tank sections
  'gTank', 'gTank1', 'gTank2', 'gTank3', 'gGrow', 'gGrow1', 'gGrow2', 'gGrow3', 'gGrow4', 'gGrow5', 'gGrow6',
  // the web app: its new builds, the home screen, kept storage
  'webUpdTitle', 'webUpdLine', 'webUpdRestart', 'webUpdLater', 'menuInstall', 'menuInstallSub',
  'installP', 'installIos1', 'installIos2', 'installIos3', 'bkKept', 'bkNotKept',
  // a picture of the scene
  'picBtn', 'picMenuSub', 'picTitle', 'picShare', 'picSave', 'picClose', 'picCaption', 'picSaved', 'picFail', 'picShareFail', 'picSaveFail', 'picGen', 'picDay',
];
/**
 * Keys the Japanese and both Chinese tables must not hold; a lookup there shows the English text.
 * Translating one of them means taking it off this list, or the exact comparison fails.
 */
const CJK_MISSING = ['welcomeMore', 'updNow', 'floorBoth'];
const EXTRA_MISSING = [
  'welcomeMore', 'updNow',
  'menuCode', 'menuCodeSub', 'codeP', 'codePh', 'codeBtn', 'codeOk', 'codeNo',
  'menuFloor', 'floorBoth', 'f_sand', 'f_white', 'f_gravel', 'f_pebble', 'f_black', 'f_dark',
  'menuAdTest', 'menuAdTestSub', 'adtP', 'adtInter', 'adtInterSub', 'adtOpen', 'adtOpenSub', 'adtNow', 'adtNowInter', 'adtNowOpen', 'adtRewardSub',
];
/**
 * Sorted because the order of keys inside a table does not matter. `filter` makes a new array, so
 * the in-place sort leaves ALL_KEYS as it was.
 */
const without = (drop: string[]) => ALL_KEYS.filter((k) => !drop.includes(k)).sort();

const tables: Tables = assembleTables(MAIN_TABLES, EXTRA_TABLES);
/**
 * Gives the distinct placeholders in sorted order, so a translation may move or repeat them. A
 * text with `{n}` before `{m}` yields `{m}`, `{n}`. `match` returns null when there are none,
 * hence the empty list.
 */
const placeholders = (s: string) => [...new Set(s.match(/\{[a-z]+\}/gi) ?? [])].sort();

const COVERAGE: [string, string[]][] = [
  ['ko', without([])],
  ['en', without([])],
  ...['ja', 'zh-TW', 'zh-CN'].map((c): [string, string[]] => [c, without(CJK_MISSING)]),
  ...['id', 'th', 'vi', 'es', 'pt'].map((c): [string, string[]] => [c, without(EXTRA_MISSING)]),
];

describe('string tables', () => {
  it('keeps the two key lists of the coverage rules at their documented sizes', () => {
    // A set drops repeats, so the sizes differ as soon as a key is listed twice.
    expect(new Set(ALL_KEYS).size).toBe(ALL_KEYS.length);
    // The rows above hold 2, 7, 8 and 11 keys, together 28. A change to the list has to change
    // this number as well.
    expect(new Set(EXTRA_MISSING).size).toBe(28);
  });

  it.each(COVERAGE)('%s holds exactly its keys', (code, keys) => {
    // Comes first so that a missing table fails under its language code rather than as a TypeError
    // from `Object.keys`.
    expect(tables[code], code).toBeDefined();
    expect(Object.keys(tables[code]).sort()).toEqual(keys);
  });

  it('the extra file holds exactly the five later languages', () => {
    expect(Object.keys(EXTRA_TABLES).sort()).toEqual(['es', 'id', 'pt', 'th', 'vi']);
    expect(Object.keys(MAIN_TABLES).sort()).toEqual(['en', 'ja', 'ko', 'zh-CN', 'zh-TW']);
  });

  it('every translation carries the same placeholders as English', () => {
    const wrong: string[] = [];
    for (const [code, table] of Object.entries(tables)) {
      for (const [key, text] of Object.entries(table)) {
        // A key English lacks counts as having no placeholders, so a translation that has one
        // there is reported.
        const want = placeholders(tables.en[key] ?? '');
        const got = placeholders(text);
        // Joined into strings because two arrays are never equal by `!==`. Mismatches are
        // collected so that one run lists them all.
        if (want.join() !== got.join()) wrong.push(`${code}.${key}: ${got.join()} ≠ ${want.join()}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('names the app Velmora everywhere and leaves no text empty', () => {
    for (const [code, table] of Object.entries(tables)) {
      expect(table.app, code).toBe('Velmora');
      for (const [key, text] of Object.entries(table)) expect(text.trim(), `${code}.${key}`).not.toBe('');
    }
  });

  it('only attendP2 carries markup, and it bolds the streak day in every language', () => {
    for (const [code, table] of Object.entries(tables)) {
      for (const [key, text] of Object.entries(table)) {
        // The bold pair must enclose `{d}` with no other tag in between. Every other text may hold
        // neither the start of a tag, opening or closing, nor an entity such as `&amp;`.
        if (key === 'attendP2') expect(text, code).toMatch(/<b>[^<]*\{d\}[^<]*<\/b>/);
        else expect(text, `${code}.${key}`).not.toMatch(/<\/?[a-z!]|&[a-z#0-9]+;/i);
      }
      // With the plain bold tags removed no angle bracket may remain, which rules out other tags
      // and a `<b>` with attributes.
      expect(table.attendP2.replace(/<\/?b>/g, ''), code).not.toMatch(/[<>]/);
    }
  });

  it('toasts begin with their emoji in every language', () => {
    const toasts = ['tankLoading', 'attendToast', 'attendToast7', 'welcomeToast', 'welcomeMore', 'adOk', 'codeOk', 'noteCame', 'noteBg', 'updNow', 'watchToast', 'bkSaved', 'bkCopied', 'bkDone', 'bkUndone'];
    for (const [code, table] of Object.entries(tables)) {
      for (const key of toasts) {
        // Latin letters, digits and Thai script lie below 0x2000, so a text that opens with one of
        // them fails, while 🎁 (0x1F381) passes. Keys the language does not hold are skipped, as
        // the coverage test already accounts for them.
        if (key in table) expect(table[key].codePointAt(0)! > 0x2000, `${code}.${key}`).toBe(true);
      }
    }
  });
});

describe('lookup over the real tables', () => {
  // The rows cover a fallback to English, an unknown key, filled placeholders, and both at once:
  // `welcomeMore` is absent from Japanese, so the English text appears with 500 put in.
  it.each([
    ['th', 'updNow', undefined, tables.en.updNow],
    ['th', 'noSuchKey', undefined, 'noSuchKey'],
    ['en', 'menuAdSub', { n: 30, m: 5 }, '+30 each · 5 left today'],
    ['ja', 'welcomeMore', { n: 500 }, '🎁 Bigger welcome gift · Coins +500'],
    ['th', 'codeBtn', undefined, tables.en.codeBtn],
  ])('%s %s', (lang, key, vars, want) => {
    expect(lookup(tables, lang, key, vars)).toBe(want);
  });

  // Fallback works key by key: lacking the gift-code texts does not turn the rest of the Thai
  // table English.
  it('a Thai menu row stays Thai next to the English gift-code texts', () => {
    expect(lookup(tables, 'th', 'menuLang')).not.toBe(tables.en.menuLang);
  });
});
