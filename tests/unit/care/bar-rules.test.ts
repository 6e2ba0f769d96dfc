// The care bar's buttons: status lines and marks from the record and the moment.
import { describe, expect, it } from 'vitest';
import { barButtons } from '../../../src/care/bar-rules';
import { addDays, tempOf } from '../../../src/care/days';
import { adoptRecord, type CareRecord } from '../../../src/care/record';
import { noon } from './fixture';

const rec = (patch: Partial<CareRecord> = {}): CareRecord => ({ ...adoptRecord(null, 'ogon', '2026-11-8', 30), ...patch });
/**
 * Each button becomes one string of icon, title, status and mark under its id, so a whole bar can
 * be compared at once. A string that ends in a bar and a space means an empty mark, and decor [2,
 * 20] shows up as 2/20.
 */
const bar = (r: CareRecord, now = noon(2026, 11, 8), extra: { near?: boolean } = {}) =>
  Object.fromEntries(barButtons({ r, now, light: null, near: !!extra.near, decor: [2, 20] }).map((b) => [b.id, `${b.icon} ${b.title} | ${b.status} | ${b.mark}`]));

describe('the care bar', () => {
  it('a new adoption by day', () => {
    expect(bar(rec())).toEqual({
      bokFeed: '🍚 먹이 | 0/3 | todo',
      bokTreat: '🦐 간식 | 가게에서 | ',
      bokWater: '💧 물갈이 | 오늘 | todo',
      bokPet: '🤲 쓰다듬기 | 오늘 | todo',
      bokHeat: '🌡️ 수온 | 24°C | todo',
      bokClean: '🧽 유리 닦기 | 깨끗 | done',
      bokMed: '💚 건강 | 좋아요 | done',
      bokCond: '📊 컨디션 | 😊 아주 좋아요 | ',
      bokLight: '💡 조명 | 켜짐 | ',
      bokNear: '🔍 가까이 | 얼굴 보기 | ',
      bokShop: '🛒 꾸미기 | 2/20 | shop',
      bokDexB2: '📖 복 도감 |  | ',
    });
  });

  it('after care, with stock, sick, dirty, two animals, at night and in the near view', () => {
    // Feed stands at 4, past the 3 free ones, so the status counts towards 6 and names the stock.
    const r = rec({ care: { feed: 4, water: true, pet: true, heat: true, treat: 3 }, stock: { feed: 7, treat: 2 }, sick: true, friends: ['comet'] });
    // Three days after adoption the glass is due, and at 23:00 the light asks to be turned off.
    // The care counts are shown as the record holds them, although the day has changed: feed still
    // reads 4/6.
    const b = bar(r, new Date(2026, 10, 11, 23), { near: true });
    expect(b).toMatchObject({
      bokFeed: '🍚 먹이 | 4/6 · 사료 7 | done',
      bokTreat: '🦐 간식 | 2개 | done',
      bokWater: '💧 물갈이 | 완료 | done',
      bokHeat: '🌡️ 수온 | 26°C | done',
      bokClean: '🧽 유리 닦기 | 이끼! | todo',
      bokMed: '💊 치료 | 아파요 | todo',
      bokLight: '💡 조명 | 꺼 줘요 | todo',
      bokNear: '↩ 전체 보기 | 돌아가기 | ',
    });
    // The two animals are ogon and its friend comet. Their grade is left open and only the count
    // is pinned.
    expect(b.bokCond).toMatch(/^📊 컨디션 \| \S+ 2마리 \| /);
    expect(bar(rec(), noon(2026, 11, 9)).bokClean).toBe('🧽 유리 닦기 | D-2 | done');
  });

  it('a day whose own temperature is 26 shows no red mark on the temperature', () => {
    let day = '2026-1-1';
    while (tempOf(day) !== 26) day = addDays(day, 1);
    const [y, m, d] = day.split('-').map(Number) as [number, number, number];
    const r = adoptRecord(null, 'ogon', day, 30);
    expect(bar(r, noon(y, m, d)).bokHeat).toBe('🌡️ 수온 | 26°C | ');
  });
});
