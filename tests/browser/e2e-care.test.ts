// The care game played in the real Shell (phone simulator, Korean): a new user adopts the arowana
// the Shell asks for, gets the starter gift once, earns the daily care reward into the Shell's
// wallet, and a refused spend changes nothing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch } from './support/browser';
import { CareShell } from './support/care';
import { DEVICE_KEYS, RECORD_KEYS } from '../../src/shared/keys';

const WAIT = { timeout: 10_000 };
const kept = new Set<string>([...RECORD_KEYS, ...DEVICE_KEYS]);
// today's noon: the seeded attendance counts today as done, so only the tank moves coins
const NOW = new Date();
const START = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate(), 12);
const key = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
const DAY1 = key(START);
const DAY2 = key(new Date(START.getFullYear(), START.getMonth(), START.getDate() + 1, 12));

let browser: Browser;
let s: CareShell;
beforeAll(async () => {
  browser = await launch();
  s = await CareShell.open(browser, { time: START });
}, 120_000);
afterAll(async () => browser?.close());

describe('the care game in the Shell', () => {
  it('a new user adopts the arowana, is welcomed and gets the starter gift once across restarts', async () => {
    await expect.poll(() => s.dialog(), WAIT).toEqual({ title: '황금 아로와나(금룡어) 치어를 입양했어요', text: expect.stringContaining('먹이(🍚 단추)') });
    expect(await s.record()).toMatchObject({ id: 'arowana', gen: 1, grow: 0, luck: 30, adopted: DAY1, owned: ['arowana'] });
    expect(s.tank().url()).toMatch(/roster=arowana&grow=arowana%3A0\.42%3A0\.4/);
    await expect.poll(() => s.bal(), WAIT).toBe(1100);
    await expect.poll(() => s.notices(), WAIT).toContain('🎁 첫 입양 선물 · 금화 +100');
    // the strip's height reaches the runtime and, once per new pair, the parent
    const inset = await s.tank().evaluate(() => window.__viewInset);
    expect(inset).toBeGreaterThan(150);
    const sent = await s.insets();
    expect(sent.at(-1)).toEqual({ bok: 'inset', h: inset, over: expect.any(Number) });
    expect(sent.at(-1)!.over).toBeGreaterThan(60);
    // an equal pair is never sent twice in a row
    for (let i = 1; i < sent.length; i++) expect(sent[i]).not.toEqual(sent[i - 1]);
    // the Shell's back key presses "좋아요"
    await s.back();
    expect(await s.dialog()).toBeNull();

    await s.restart();
    // past the moment the start would hand out the gift, and past the Shell's answer to it
    await s.settle(2500);
    expect(await s.bal()).toBe(1100);
    expect((await s.log()).filter((e) => e.why === '어항 첫 입양 선물')).toEqual([{ n: 100, why: '어항 첫 입양 선물', t: expect.any(Number) }]);
    expect(await s.dialog()).toBeNull();
  });

  it('the daily care earns +5 in the Shell wallet once a day; every button answers', async () => {
    const before = (await s.bal())!;
    await s.press('bokWater');
    expect(await s.notice()).toBe('물이 맑아졌어요 · 자람 +8점');
    await s.press('bokPet');
    expect(await s.notice()).toBe('기분이 좋아 보여요 · 자람 +4점');
    await s.press('bokHeat');
    expect(await s.status('bokHeat')).toBe('26°C');
    for (let i = 0; i < 3; i++) await s.press('bokFeed');
    await expect.poll(() => s.bal(), WAIT).toBe(before + 5);
    await expect.poll(() => s.notices(), WAIT).toContain('오늘 돌봄 끝! 금화 +5');
    await s.press('bokFeed');
    expect(await s.notice()).toBe('오늘 무료 먹이는 다 줬어요 · 🛒 가게에서 사료를 사 오면 더 줄 수 있어요');
    await s.press('bokWater');
    expect(await s.notice()).toBe('오늘 물은 깨끗해요');
    await s.press('bokClean');
    expect(await s.notice()).toBe('유리가 아직 깨끗해요 · 3일 뒤에 닦아 주세요');
    await s.press('bokMed');
    expect(await s.notice()).toBe('건강해요 · 매일 돌보면 아프지 않아요');
    await s.press('bokLight');
    expect(await s.notice()).toBe('낮에는 켜 두는 게 좋아요 · 밤 10시 뒤에 꺼 주세요');
    await s.press('bokCond');
    expect(await s.tank().locator('#bokDex h2').innerText()).toBe('📊 물고기 컨디션');
    expect(await s.tank().locator('#bokDex .bk-row').count()).toBe(1);
    await s.back();
    expect(await s.tank().locator('#bokDex').isHidden()).toBe(true);
    expect(await s.record()).toMatchObject({ careDay: DAY1, care: { feed: 3, water: true, pet: true, heat: true } });
    expect((await s.log()).filter((e) => e.why === '어항 어항 돌봄').length).toBe(1);

    // the next day: a new care day and a new reward; the light goes off at night for points
    await s.page.clock.setSystemTime(new Date(START.getFullYear(), START.getMonth(), START.getDate() + 1, 23));
    await s.press('bokLight');
    expect(await s.notice()).toBe('불을 꺼 줬어요 · 잘 자요 🌙 · 자람 +3점');
    expect(await s.tank().locator('#bokDark').evaluate((e) => e.classList.contains('on'))).toBe(true);
    for (const id of ['bokWater', 'bokPet', 'bokHeat', 'bokFeed', 'bokFeed', 'bokFeed']) await s.press(id);
    await expect.poll(() => s.bal(), WAIT).toBe(before + 10);
    expect(await s.record()).toMatchObject({ careDay: DAY2, streak: 1 });
    expect(s.errors).toEqual([]);
  });

  it('a refused spend shows the notice and changes nothing', async () => {
    // the address asks for another animal: too few coins are refused at once
    const tank = s.tank();
    await expect.poll(() => s.bal(), WAIT).toBeGreaterThan(1000); // the starter gift has come
    const bal = (await s.bal())!;
    const asking = new URL(tank.url());
    asking.searchParams.set('adopt', 'goldcomet');
    await tank.goto(asking.href);
    await expect.poll(() => s.notices(), WAIT).toContain('금화가 ' + (1500 - bal).toLocaleString('en-US') + '개 모자라요 · 놀이로 모아 와요!');
    expect(await s.dialog()).toBeNull();

    // with enough coins the question comes; the wallet empties before the yes, so the Shell refuses
    await s.coins(1000);
    await tank.goto(tank.url());
    await expect.poll(() => s.dialog(), WAIT).toEqual({ title: '황금 코멧 입양', text: '금화 1,500개로 입양할까요? 지금 생물의 세대·자람·복은 처음부터예요.' });
    const rec = await s.record();
    await s.coins(-1000);
    await tank.locator('#bokCele .bk-yes').click();
    await expect.poll(() => s.notices(), WAIT).toContain('금화가 모자라요 (지금 ' + bal.toLocaleString('en-US') + '개)');
    expect(await s.bal()).toBe(bal);
    expect(await s.record()).toEqual(rec);

    // the back key on a question is "다음에"
    await s.coins(1000);
    await tank.goto(tank.url());
    await expect.poll(() => s.dialog(), WAIT).not.toBeNull();
    await s.back();
    expect(await s.dialog()).toBeNull();
    expect(await s.record()).toEqual(rec);
  });

  it('every record the play left in storage is one a backup carries or the device keeps', async () => {
    const stored = await s.page.evaluate(() => Object.keys(localStorage));
    expect(stored.length).toBeGreaterThan(5);
    expect(stored.filter((k) => !kept.has(k))).toEqual([]);
  });
});
