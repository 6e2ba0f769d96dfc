// The care actions as rules: each takes the record and the moment, changes the record and says
// what the page must do (notice, save, daily reward, food drop, flash, reload). No DOM here.
import { fishFeed, fishHeal, fishMood, fishState } from './condition';
import { isNight, today } from './days';
import { careCheck, gain, rollDay, type Outcome } from './growth';
import { CLEAN_DAYS, FEED_MAX, FREE_FEEDS, GAIN, GOOD_TEMP, TREAT_MAX } from './plan';
import type { CareRecord } from './record';
import type { SpeciesIndex } from './animals';
import { dirtDays, lightOn, waterOf, type LightChoice } from './tank-state';
import { tt, ttn } from '../i18n/tank-text';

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
    if (r.care.feed >= FEED_MAX) return refuse(tt('actFull'), rolled, { drop: true });
    const stock = r.stock?.feed ?? 0;
    if (stock <= 0) return refuse(tt('actFreeFeedsDone'), rolled, { drop: true });
    r.stock!.feed = stock - 1;
    r.care.feed += 1;
    fishFeed(r, 'feed');
    return points(r, c, GAIN.feed, tt('actYum') + ' · ' + ttn('actFeedsLeft', r.stock!.feed), { drop: true });
  }
  r.care.feed += 1;
  fishFeed(r, 'feed');
  const earn = careCheck(r);
  return points(r, c, GAIN.feed, tt('actYum'), { drop: true, earn });
}

export function treat(r: CareRecord | null, c: CareCtx): ActResult {
  if (!r) return refuse('', false);
  const rolled = begin(r, c);
  r.care.treat ??= 0;
  const stock = r.stock?.treat ?? 0;
  if (stock <= 0) return refuse(tt('actNoTreat'), rolled, { openShop: true });
  if (!c.test && r.care.treat >= TREAT_MAX) return refuse(tt('actTreatMax', { n: TREAT_MAX }), rolled);
  r.stock!.treat = stock - 1;
  r.care.treat += 1;
  fishFeed(r, 'treat');
  return points(r, c, GAIN.treat, tt('actTreatYum') + ' · ' + ttn('actTreatsLeft', r.stock!.treat), { drop: true });
}

type DailyCare = 'water' | 'pet' | 'heat';

interface OnceADay {
  /** key of the answer when it was already done today */
  done: string;
  /** what it does to the animal's condition */
  mend: (r: CareRecord) => void;
  /** key of the notice */
  text: string;
  extra?: Partial<ActResult>;
}

// The care that counts once a day towards a full day: done, it refuses until the next day.
const ONCE_A_DAY: Record<DailyCare, OnceADay> = {
  water: { done: 'actWaterDone', mend: (r) => fishHeal(r, 10), text: 'actWater', extra: { flash: true } },
  pet: { done: 'actPetDone', mend: (r) => fishMood(r, 15), text: 'actPet', extra: { near: true } },
  heat: { done: 'actHeatDone', mend: (r) => fishHeal(r, 5), text: 'actHeat' },
};

function onceADay(kind: DailyCare, r: CareRecord | null, c: CareCtx): ActResult {
  if (!r) return refuse('', false);
  const act = ONCE_A_DAY[kind];
  const rolled = begin(r, c);
  if (r.care[kind] && !c.test) return refuse(tt(act.done, { t: GOOD_TEMP }), rolled);
  r.care[kind] = true;
  act.mend(r);
  const earn = careCheck(r);
  return points(r, c, GAIN[kind], tt(act.text, { t: GOOD_TEMP }), { earn, ...act.extra });
}

export const water = (r: CareRecord | null, c: CareCtx): ActResult => onceADay('water', r, c);
export const pet = (r: CareRecord | null, c: CareCtx): ActResult => onceADay('pet', r, c);
export const heat = (r: CareRecord | null, c: CareCtx): ActResult => onceADay('heat', r, c);

export function clean(r: CareRecord | null, c: CareCtx): ActResult {
  if (!r) return refuse('', false);
  const rolled = begin(r, c);
  const d = dirtDays(r, c.now);
  if (d < CLEAN_DAYS && !c.test) return refuse(ttn('actGlassClean', CLEAN_DAYS - d), rolled);
  r.cleanAt = today(c.now);
  fishHeal(r, 15);
  return points(r, c, GAIN.clean, tt('actClean'), { algaeClear: true });
}

/** Medicine cures at once and costs nothing. */
export function med(r: CareRecord | null, _c: CareCtx): ActResult {
  if (!r) return refuse('', false);
  if (!r.sick) return refuse(tt('actHealthy'), false);
  r.sick = false;
  return { text: tt('actMed'), reload: false, save: true, paint: true };
}

/** The tank light: on by day; at night the user may turn it off (once a day for points). */
export function toggleLight(r: CareRecord | null, c: CareCtx, choice: LightChoice | null): ActResult {
  if (!r) return refuse('', false);
  if (!isNight(c.now)) return refuse(tt('actLightDay'), false, { paint: true });
  const on = lightOn(c.now, choice);
  const light: LightChoice = { day: today(c.now), on: !on };
  if (on) {
    const rolled = begin(r, c);
    if (!r.care.light) {
      r.care.light = true;
      return points(r, c, GAIN.light, tt('actLightNight'), { light, paint: true });
    }
    return refuse(tt('actLightOff'), rolled, { light, paint: true });
  }
  return refuse(tt('actLightOn'), false, { light, paint: true });
}
