// Care actions with their limits and notices, the light at night, and the condition model.
import { describe, expect, it } from 'vitest';
import * as A from '../../../src/care/actions';
import { fishCond, fishState, fishWorst } from '../../../src/care/condition';
import { addDays, tempOf } from '../../../src/care/days';
import { adoptRecord, type CareRecord } from '../../../src/care/record';
import { lightOn } from '../../../src/care/tank-state';
import { SP, noon } from './fixture';

/**
 * The fixture counts months from 1, as the day strings do, while new Date counts from 0: the 10 in
 * the light test below is also November.
 */
const NOW = noon(2026, 11, 8);
const ctx = (now = NOW, test = false) => ({ sp: SP, now, test });
/**
 * The patch replaces whole top-level fields and does not merge into them, so a patched stock has
 * to give both feed and treat.
 */
const fresh = (patch: Partial<CareRecord> = {}): CareRecord => ({ ...adoptRecord(null, 'ogon', '2026-11-8', 30), ...patch });

describe('feeding', () => {
  it('gives 3 free feeds, then bought feed up to 6, and food drops on every press', () => {
    // Two bought feeds carry the count from 3 free ones to 5. The sixth press finds no stock: food
    // still drops, but nothing is counted and save is false.
    const r = fresh({ stock: { feed: 2, treat: 0 } });
    const texts = Array.from({ length: 6 }, () => A.feed(r, ctx()));
    expect(texts.map((t) => t.text)).toEqual([
      '냠냠 · 자람 +5점', '냠냠 · 자람 +5점', '냠냠 · 자람 +5점',
      '냠냠 · 사료 1번 남음 · 자람 +5점', '냠냠 · 사료 0번 남음 · 자람 +5점',
      '오늘 무료 먹이는 다 줬어요 · 🛒 가게에서 사료를 사 오면 더 줄 수 있어요',
    ]);
    expect(texts.every((t) => t.drop)).toBe(true);
    expect(texts[5]!.save).toBe(false);
    expect(r.care.feed).toBe(5);
    // With stock again, the next press is the sixth feed and takes one, 10 to 9. The press after
    // it meets the daily limit and leaves both the count and the stock alone.
    r.stock!.feed = 10;
    A.feed(r, ctx());
    expect(A.feed(r, ctx()).text).toBe('오늘은 배불러요 · 내일 또 주세요');
    expect(r).toMatchObject({ care: { feed: 6 }, stock: { feed: 9 } });
    // a new day gives new free feeds; without a record food still drops
    expect(A.feed(r, ctx(noon(2026, 11, 9))).text).toBe('냠냠 · 자람 +5점');
    expect(A.feed(null, ctx())).toMatchObject({ drop: true, save: false, text: '' });
  });

  it('in test mode never uses bought feed', () => {
    const r = fresh({ stock: { feed: 3, treat: 0 } });
    // Nine presses pass both the 3 free feeds and the limit of 6, so test mode lifts the limit as
    // well as sparing the stock.
    for (let i = 0; i < 9; i++) A.feed(r, ctx(NOW, true));
    expect(r).toMatchObject({ care: { feed: 9 }, stock: { feed: 3 } });
  });
});

describe('the other care buttons', () => {
  it('treats need stock, three a day, and open the shop when there are none', () => {
    const r = fresh();
    expect(A.treat(r, ctx())).toMatchObject({ text: '간식이 없어요 · 🛒 가게에서 새우 간식을 사 올 수 있어요', openShop: true });
    // Three of the five treats are eaten; the fourth press is refused before it touches the stock,
    // which leaves 2.
    r.stock = { feed: 0, treat: 5 };
    expect(A.treat(r, ctx()).text).toBe('🦐 냠냠! 최고의 간식 · 4개 남음 · 자람 +12점');
    A.treat(r, ctx());
    A.treat(r, ctx());
    expect(A.treat(r, ctx()).text).toBe('간식은 하루 3개까지 · 내일 또 주세요');
    expect(r.stock.treat).toBe(2);
  });

  it.each([
    ['water', '물이 맑아졌어요 · 자람 +8점', '오늘 물은 깨끗해요', { flash: true }],
    ['pet', '기분이 좋아 보여요 · 자람 +4점', '오늘은 많이 쓰다듬어 줬어요', { near: true }],
    ['heat', '수온을 26°C 로 맞췄어요 · 자람 +4점', '수온 26°C · 딱 좋아요', {}],
  ] as const)('%s works once a day', (name, first, again, shows) => {
    // Each name is both an exported action and the flag it sets in care. The flag blocks a second
    // use that day, and acting on the next day clears the block.
    const r = fresh();
    expect(A[name](r, ctx())).toMatchObject({ text: first, save: true, ...shows });
    expect(r.care[name]).toBe(true);
    expect(A[name](r, ctx())).toMatchObject({ text: again, save: false });
    expect(A[name](r, ctx(noon(2026, 11, 9))).text).toBe(first);
  });

  it('the glass can be cleaned from the third day after the last cleaning', () => {
    const r = fresh();
    // The count starts on 8 November, the adoption day: one day has passed, so two remain. On the
    // 11th three have passed and cleaning works, which starts the three days anew.
    expect(A.clean(r, ctx(noon(2026, 11, 9))).text).toBe('유리가 아직 깨끗해요 · 2일 뒤에 닦아 주세요');
    expect(A.clean(r, ctx(noon(2026, 11, 11)))).toMatchObject({ text: '유리를 반짝 닦았어요 · 자람 +6점', algaeClear: true });
    expect(r.cleanAt).toBe('2026-11-11');
    expect(A.clean(r, ctx(noon(2026, 11, 11))).text).toBe('유리가 아직 깨끗해요 · 3일 뒤에 닦아 주세요');
  });

  it('medicine cures for free and says so only when sick', () => {
    const r = fresh();
    expect(A.med(r, ctx())).toMatchObject({ text: '건강해요 · 매일 돌보면 아프지 않아요', save: false });
    r.sick = true;
    expect(A.med(r, ctx())).toMatchObject({ text: '약을 먹고 기운을 차렸어요 💊', save: true });
    expect(r.sick).toBe(false);
  });

  it('the light: refused by day; off at 23:00 earns 3 points, and again after midnight', () => {
    const r = fresh();
    expect(A.toggleLight(r, ctx(noon(2026, 11, 8, 15)), null).text).toBe('낮에는 켜 두는 게 좋아요 · 밤 10시 뒤에 꺼 주세요');
    const late = new Date(2026, 10, 8, 23);
    // The action returns the new light choice and the test hands it back on the next call, as a
    // caller must. Null means that no choice was made yet.
    const off = A.toggleLight(r, ctx(late), null);
    expect(off).toMatchObject({ text: '불을 꺼 줬어요 · 잘 자요 🌙 · 자람 +3점', light: { day: '2026-11-8', on: false } });
    expect(lightOn(late, off.light!)).toBe(false);
    const on = A.toggleLight(r, ctx(late), off.light!);
    expect(on).toMatchObject({ text: '불을 켰어요', light: { on: true } });
    // Switching off a second time the same night gives the plain text without points, so toggling
    // back and forth cannot collect them again.
    expect(A.toggleLight(r, ctx(late), on.light!).text).toBe('불을 껐어요 🌙');
    // after midnight yesterday's choice is void: the light is on and turning it off pays again
    const night = new Date(2026, 10, 9, 0, 30);
    expect(lightOn(night, off.light!)).toBe(true);
    expect(A.toggleLight(r, ctx(night), off.light!).text).toBe('불을 꺼 줬어요 · 잘 자요 🌙 · 자람 +3점');
  });
});

describe('conditions', () => {
  it('decay for at most 72 hours however long the tank was left', () => {
    // The record is 100 hours old, but only 72 count: mood loses 0.8 an hour, 70 - 57.6 = 12.4,
    // and full stops at 0. Health stays at 100 because the glass is clean and the temperature is
    // right.
    const r = fresh({ fishAt: NOW.getTime() - 100 * 3_600_000, cleanAt: '2026-11-8' });
    r.care.heat = true;
    const f = fishState(r, NOW.getTime(), { dirty: false, tempOk: true });
    // toEqual compares numbers exactly, so the expected mood repeats the arithmetic; a literal
    // 12.4 could differ in the last binary digit.
    expect(f.ogon).toEqual({ full: 0, mood: 70 - 0.8 * 72, hp: 100 });
    const dirty = fresh({ fishAt: NOW.getTime() - 100 * 3_600_000 });
    // Dirty glass costs half a point of health an hour, again for 72 hours at most: 100 - 36 = 64.
    expect(fishState(dirty, NOW.getTime(), { dirty: true, tempOk: true }).ogon!.hp).toBe(100 - 0.5 * 72);
    // fishState writes the new time into the record it was given. Without that, the next call
    // would take off the same hours again.
    expect(dirty.fishAt).toBe(NOW.getTime());
  });

  it('a sick animal shows at most 40 health even right after a water change', () => {
    const r = fresh({ sick: true });
    A.water(r, ctx());
    expect(r.fish!.ogon!.hp).toBe(40);
  });

  it('a feed fills the hungriest first; a treat gives everyone a little', () => {
    const r = fresh({ friends: ['comet', 'tancho'], stock: { feed: 0, treat: 1 } });
    r.fish = { ogon: { full: 50, mood: 50, hp: 100 }, comet: { full: 10, mood: 50, hp: 100 }, tancho: { full: 90, mood: 50, hp: 100 } };
    // Setting the time to NOW means no decay mixes into the sums below.
    r.fishAt = NOW.getTime();
    A.feed(r, ctx());
    // The hungriest, comet, gains 40 (10 to 50) and ogon gains 25 (50 to 75); tancho would pass
    // 100 from 90 and is held there.
    expect([r.fish.ogon!.full, r.fish.comet!.full, r.fish.tancho!.full]).toEqual([75, 50, 100]);
    A.treat(r, ctx());
    expect([r.fish.ogon!.full, r.fish.comet!.mood]).toEqual([90, 62]);
  });

  it('on a day whose temperature is 26 health rises while the glass is clean', () => {
    let day = '2026-1-1';
    // The temperature depends on the day, so the test searches for a fitting one. The loop ends
    // only because some day from January 2026 on has 26 degrees.
    while (tempOf(day) !== 26) day = addDays(day, 1);
    const r = adoptRecord(null, 'ogon', day, 30);
    r.fish = { ogon: { full: 70, mood: 70, hp: 50 } };
    const [y, m, d] = day.split('-').map(Number) as [number, number, number];
    r.fishAt = noon(y, m, d).getTime();
    // Ten hours pass between noon and 22:00, and health rises by 3 in that time, from 50 to 53.
    A.feed(r, ctx(noon(y, m, d, 22)));
    expect(r.fish.ogon!.hp).toBeCloseTo(53);
  });

  // The rows sit on the edges of the grades: 75 is the lowest good and 74 already ok, 30 is still
  // so and 29 bad. The three values are equal in each row, so no row depends on how they are
  // weighed against each other.
  it.each([
    [{ full: 75, mood: 75, hp: 75 }, 'good', '😊'],
    [{ full: 74, mood: 74, hp: 74 }, 'ok', '🙂'],
    [{ full: 50, mood: 50, hp: 50 }, 'ok', '🙂'],
    [{ full: 30, mood: 30, hp: 30 }, 'so', '😐'],
    [{ full: 29, mood: 29, hp: 29 }, 'bad', '😿'],
  ])('%o is graded %s', (c, grade, emoji) => {
    expect(fishCond(c)).toMatchObject({ grade, emoji });
  });

  it('the tank shows its worst animal; on equal grades the earlier one', () => {
    const r = fresh({ friends: ['comet', 'tancho'] });
    // Comet is perfect and cannot be the worst. Ogon and tancho differ by a single point of full,
    // and ogon comes first in the record.
    const f = { ogon: { full: 20, mood: 20, hp: 50 }, comet: { full: 100, mood: 100, hp: 100 }, tancho: { full: 21, mood: 20, hp: 50 } };
    expect(fishWorst(r, f).v).toBe(fishCond(f.ogon).v);
  });
});
