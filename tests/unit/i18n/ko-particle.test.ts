// Korean particles after every name the care game joins with one: species, the helper, decor and food.
import { describe, expect, it } from 'vitest';
import { particleAfter, withParticle, type Particle } from '../../../src/i18n/ko-particle';
import { speciesCatalogue } from '../../../tools/assets/data/animals';
import { parseCatalogue } from '../../../src/care/animals';
import { DECO, FOOD } from '../../../src/care/shop-items';

/** How each name ends when read: a final consonant (C), ㄹ (L) or a vowel (V). */
const ENDS: Record<string, 'C' | 'L' | 'V'> = {
  '황금 아로와나(금룡어)': 'V', '황금 코멧': 'C', '황금 금붕어(와킨)': 'V', '황금 리우킨(베일테일)': 'C',
  '황금 비단잉어(오곤)': 'V', '황금 피라루쿠': 'V', '코멧(긴 꼬리)': 'C', '베일테일(리우킨형 긴 꼬리)': 'L',
  '오란다': 'V', '비단잉어 단정(머리에 붉은 원)': 'C', '비단잉어 쇼와(삼색)': 'V', '비단잉어 플래티넘(은빛)': 'C',
  '피라루쿠(아라파이마)': 'V', '황금 용': 'C', '붉은귀거북': 'C', '남생이': 'V', '황금 거북': 'C', '금두꺼비': 'V',
  '바닥 자갈': 'L', '기포기': 'V', '햇살': 'L', '잔디 카펫': 'C', '모스': 'V', '낙엽': 'C', '개구리밥': 'C',
  '화분': 'C', '물상추': 'V', '자바펀': 'C', '용암석': 'C', '아누비아스': 'V', '발리스네리아': 'V',
  '하이그로필라': 'V', '아마존 소드': 'V', '로탈라 숲': 'C', '붉은 루드위지아': 'V', '유목': 'C',
  '이끼 바위 동굴': 'L', '물레방아': 'V', '사료 한 봉지': 'V', '사료 큰 봉지': 'V', '새우 간식 5개': 'V',
};

/**
 * ㄹ behaves as a consonant for three of the particles but as a vowel for 으로: 햇살 gives 햇살을, yet
 * 햇살로. That one cell is why L needs a row of its own.
 */
const FORMS: Record<'C' | 'L' | 'V', Record<Particle, string>> = {
  C: { 을: '을', 이: '이', 은: '은', 으로: '으로' },
  L: { 을: '을', 이: '이', 은: '은', 으로: '로' },
  V: { 을: '를', 이: '가', 은: '는', 으로: '로' },
};

/**
 * The `!` relies on the shipped catalogue parsing. A null would throw on the next line, while the
 * file loads, before any test runs.
 */
const cat = parseCatalogue(speciesCatalogue())!;
const shipped = [...cat.fish, ...cat.turtles, ...cat.helpers].map((s) => s.label).concat(DECO.map((d) => d.name), FOOD.map((f) => f.name));

describe('particles after names', () => {
  it('the table knows every shipped species, helper, decor and food name', () => {
    // Checks one direction only: a new shipped name must be added to ENDS, while an entry whose
    // name is no longer shipped passes.
    expect(shipped.filter((n) => !(n in ENDS))).toEqual([]);
  });

  it.each(Object.entries(ENDS))('%s (%s)', (name, end) => {
    for (const p of ['을', '이', '은', '으로'] as const) expect(particleAfter(name, p)).toBe(FORMS[end][p]);
  });

  // Text in brackets does not decide the particle: 베일테일(…꼬리) takes 로 for the ㄹ of 테일. Digits go by
  // their Korean reading: 10 is 십 and takes 을, 1 is 일 and takes 로, 2 is 이 and takes 가.
  it.each([
    ['황금 거북', '을', '황금 거북을'],
    ['황금 거북', '이', '황금 거북이'],
    ['사료 한 봉지', '을', '사료 한 봉지를'],
    ['황금 아로와나(금룡어)', '으로', '황금 아로와나(금룡어)로'],
    ['베일테일(리우킨형 긴 꼬리)', '으로', '베일테일(리우킨형 긴 꼬리)로'],
    ['황금 코멧', '으로', '황금 코멧으로'],
    ['금화 10', '을', '금화 10을'],
    ['금화 1', '으로', '금화 1로'],
    ['금화 2', '이', '금화 2가'],
    ['Koi', '이', 'Koi가'],
    ['', '은', '는'],
  ] as const)('%s + %s → %s', (name, p, want) => {
    expect(withParticle(name, p)).toBe(want);
  });
});
