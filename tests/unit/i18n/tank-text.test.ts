// The tank page's lookup: marks, Korean particle marks, numbers and counts in the installed language.
import { afterAll, describe, expect, it } from 'vitest';
import { num, tankLang, tt, ttn, useTankTexts } from '../../../src/i18n/tank-text';
import { resolveTable } from '../../../src/i18n/lang';
import { TANK_TABLES } from '../../../src/i18n/tank';

/**
 * Installs the language for the whole module, so the choice lasts until the next call. Each test
 * must call this before it looks anything up.
 */
const use = (code: string) => useTankTexts(code, resolveTable(TANK_TABLES, code).texts);
afterAll(() => use('ko'));

describe('tank text lookup', () => {
  it('joins a Korean name and the particle its last sound takes', () => {
    use('ko');
    // The same text takes a different particle by name: 자갈 ends in a consonant and gets 을, 기포기
    // ends in a vowel and gets 를. Likewise 코멧 takes 으로 and 오란다 takes 로.
    expect([
      tt('celeDeco', { name: '바닥 자갈' }),
      tt('celeDeco', { name: '기포기' }),
      tt('pFriendText', { name: '오란다' }),
      tt('askSwitch', { name: '황금 코멧' }),
      tt('askSwitch', { name: '오란다' }),
    ]).toEqual(['바닥 자갈을 넣었어요', '기포기를 넣었어요', '오란다가 어항에 들어왔어요 · 함께 헤엄쳐요', '황금 코멧으로 바꿀까요? 지금 생물의 세대·자람·복은 처음부터예요.', '오란다로 바꿀까요? 지금 생물의 세대·자람·복은 처음부터예요.']);
  });

  it.each([
    ['ko', 12345, '12,345'],
    ['en', 12345, '12,345'],
    ['es', 12345, '12.345'],
    ['pt', 1000, '1.000'],
    ['th', 2500, '2,500'],
  ])('%s writes %d as %s, in marks too', (code, n, shown) => {
    use(code);
    expect(tankLang()).toBe(code);
    expect(num(n)).toBe(shown);
    // Fractions are cut off, not rounded: 12345.9 still shows as 12,345.
    expect(num(n + 0.9)).toBe(shown);
    expect(tt('coinsShortNow', { n })).toContain(shown);
  });

  it.each([
    ['en', 1, 'in 1 day'],
    ['en', 2, 'in 2 days'],
    ['es', 1, 'en 1 día'],
    ['es', 3, 'en 3 días'],
    ['ja', 1, 'あと1日'],
    ['ko', 2, 'D-2'],
  ])('%s counts %d as %s', (code, n, shown) => {
    use(code);
    expect(ttn('barCleanIn', n)).toBe(shown);
  });

  it('gives the key for a text no table holds, and leaves unknown marks as they are', () => {
    use('en');
    expect(tt('noSuchKey')).toBe('noSuchKey');
    // The value passed is for another mark, so `{n}` stays visible instead of turning into an
    // empty gap.
    expect(tt('coinsLeft', { other: 1 })).toBe('{n} coins left');
  });
});
