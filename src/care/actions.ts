// The care actions as rules: each takes the record and the moment, changes the record and says
// what the page must do (notice, save, daily reward, food drop, flash, reload). No DOM here.
import { fishFeed, fishHeal, fishMood, fishState } from './condition';
import { isNight, today } from './days';
import { careCheck, gain, rollDay, type Outcome } from './growth';
import { CLEAN_DAYS, FEED_MAX, FREE_FEEDS, GAIN, TREAT_MAX } from './plan';
import type { CareRecord } from './record';
import type { SpeciesIndex } from './animals';
import { dirtDays, lightOn, waterOf, type LightChoice } from './tank-state';

export interface CareCtx {
  sp: SpeciesIndex;
  now: Date;
  /** test mode (`fast=1`): the once-a-day and three-day limits are off */
  test: boolean;
}

export interface ActResult extends Outcome {
  /** the record changed and must be written */
  save: boolean;
  /** the daily care reward is due: ask for it before the points' notice */
  earn?: boolean;
  drop?: boolean;
  flash?: boolean;
  /** open the near view on the raised animal for a while */
  near?: boolean;
  algaeClear?: boolean;
  openShop?: boolean;
  /** the light choice to store */
  light?: LightChoice;
  /** repaint the bar even when nothing was saved */
  paint?: boolean;
}

const refuse = (text: string, save: boolean, extra: Partial<ActResult> = {}): ActResult => ({ text, reload: false, save, ...extra });

function points(r: CareRecord, c: CareCtx, n: number, why: string, extra: Partial<ActResult> = {}): ActResult {
  return { ...gain(r, n, why, c.sp), save: true, ...extra };
}

/** Rolls the day and brings the conditions up to now; whether the roll changed the record. */
function begin(r: CareRecord, c: CareCtx): boolean {
  const rolled = rollDay(r, today(c.now));
  fishState(r, c.now.getTime(), waterOf(r, c.now));
  return rolled;
}

/** Feeding: food drops whatever follows; three free feeds, up to six with bought feed. */
export function feed(r: CareRecord | null, c: CareCtx): ActResult {
  if (!r) return refuse('', false, { drop: true });
  const rolled = begin(r, c);
  if (!c.test && r.care.feed >= FREE_FEEDS) {
    if (r.care.feed >= FEED_MAX) return refuse('오늘은 배불러요 · 내일 또 주세요', rolled, { drop: true });
    const stock = r.stock?.feed ?? 0;
    if (stock <= 0) return refuse('오늘 무료 먹이는 다 줬어요 · 🛒 가게에서 사료를 사 오면 더 줄 수 있어요', rolled, { drop: true });
    r.stock!.feed = stock - 1;
    r.care.feed += 1;
    fishFeed(r, 'feed');
    return points(r, c, GAIN.feed, '냠냠 · 사료 ' + r.stock!.feed + '번 남음', { drop: true });
  }
  r.care.feed += 1;
  fishFeed(r, 'feed');
  const earn = careCheck(r);
  return points(r, c, GAIN.feed, '냠냠', { drop: true, earn });
}

export function treat(r: CareRecord | null, c: CareCtx): ActResult {
  if (!r) return refuse('', false);
  const rolled = begin(r, c);
  r.care.treat ??= 0;
  const stock = r.stock?.treat ?? 0;
  if (stock <= 0) return refuse('간식이 없어요 · 🛒 가게에서 새우 간식을 사 올 수 있어요', rolled, { openShop: true });
  if (!c.test && r.care.treat >= TREAT_MAX) return refuse('간식은 하루 3개까지 · 내일 또 주세요', rolled);
  r.stock!.treat = stock - 1;
  r.care.treat += 1;
  fishFeed(r, 'treat');
  return points(r, c, GAIN.treat, '🦐 냠냠! 최고의 간식 · ' + r.stock!.treat + '개 남음', { drop: true });
}

type DailyCare = 'water' | 'pet' | 'heat';

interface OnceADay {
  /** the answer when it was already done today */
  done: string;
  /** what it does to the animal's condition */
  mend: (r: CareRecord) => void;
  text: string;
  extra?: Partial<ActResult>;
}

// The care that counts once a day towards a full day: done, it refuses until the next day.
const ONCE_A_DAY: Record<DailyCare, OnceADay> = {
  water: { done: '오늘 물은 깨끗해요', mend: (r) => fishHeal(r, 10), text: '물이 맑아졌어요', extra: { flash: true } },
  pet: { done: '오늘은 많이 쓰다듬어 줬어요', mend: (r) => fishMood(r, 15), text: '기분이 좋아 보여요', extra: { near: true } },
  heat: { done: '수온 26°C · 딱 좋아요', mend: (r) => fishHeal(r, 5), text: '수온을 26°C 로 맞췄어요' },
};

function onceADay(kind: DailyCare, r: CareRecord | null, c: CareCtx): ActResult {
  if (!r) return refuse('', false);
  const act = ONCE_A_DAY[kind];
  const rolled = begin(r, c);
  if (r.care[kind] && !c.test) return refuse(act.done, rolled);
  r.care[kind] = true;
  act.mend(r);
  const earn = careCheck(r);
  return points(r, c, GAIN[kind], act.text, { earn, ...act.extra });
}

export const water = (r: CareRecord | null, c: CareCtx): ActResult => onceADay('water', r, c);
export const pet = (r: CareRecord | null, c: CareCtx): ActResult => onceADay('pet', r, c);
export const heat = (r: CareRecord | null, c: CareCtx): ActResult => onceADay('heat', r, c);

export function clean(r: CareRecord | null, c: CareCtx): ActResult {
  if (!r) return refuse('', false);
  const rolled = begin(r, c);
  const d = dirtDays(r, c.now);
  if (d < CLEAN_DAYS && !c.test) return refuse('유리가 아직 깨끗해요 · ' + (CLEAN_DAYS - d) + '일 뒤에 닦아 주세요', rolled);
  r.cleanAt = today(c.now);
  fishHeal(r, 15);
  return points(r, c, GAIN.clean, '유리를 반짝 닦았어요', { algaeClear: true });
}

/** Medicine cures at once and costs nothing. */
export function med(r: CareRecord | null, _c: CareCtx): ActResult {
  if (!r) return refuse('', false);
  if (!r.sick) return refuse('건강해요 · 매일 돌보면 아프지 않아요', false);
  r.sick = false;
  return { text: '약을 먹고 기운을 차렸어요 💊', reload: false, save: true, paint: true };
}

/** The tank light: on by day; at night the user may turn it off (once a day for points). */
export function toggleLight(r: CareRecord | null, c: CareCtx, choice: LightChoice | null): ActResult {
  if (!r) return refuse('', false);
  if (!isNight(c.now)) return refuse('낮에는 켜 두는 게 좋아요 · 밤 10시 뒤에 꺼 주세요', false, { paint: true });
  const on = lightOn(c.now, choice);
  const light: LightChoice = { day: today(c.now), on: !on };
  if (on) {
    const rolled = begin(r, c);
    if (!r.care.light) {
      r.care.light = true;
      return points(r, c, GAIN.light, '불을 꺼 줬어요 · 잘 자요 🌙', { light, paint: true });
    }
    return refuse('불을 껐어요 🌙', rolled, { light, paint: true });
  }
  return refuse('불을 켰어요', false, { light, paint: true });
}
