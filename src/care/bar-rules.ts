// The twelve buttons of the care bar as data: icon, title, status line and mark, from the record,
// the moment and the tank's state. The bar module only draws them.
import { fishState, fishWorst, animals } from './condition';
import { CLEAN_DAYS, FEED_MAX, FREE_FEEDS, GOOD_TEMP, TREAT_MAX } from './plan';
import type { CareRecord } from './record';
import { dirtDays, lightOn, shownTemp, waterOf, type LightChoice } from './tank-state';
import { isNight } from './days';
import { tt, ttn } from '../i18n/tank-text';

export type Mark = 'done' | 'todo' | 'shop' | '';

/**
 * drawBar writes this into data-act and reads it back on a click with a plain cast, so a new name
 * here must also be known to the handler that receives it.
 */
export type BarAct = 'feed' | 'treat' | 'water' | 'pet' | 'heat' | 'clean' | 'med' | 'cond' | 'light' | 'near' | 'shop' | 'book';

/**
 * drawBar escapes icon, title and status, but puts id and act into the attributes as they are, so
 * keep those two to plain names. An empty status is drawn as a space.
 */
export interface BarButton { id: string; act: BarAct; icon: string; title: string; status: string; mark: Mark }

export interface BarInput {
  r: CareRecord;
  now: Date;
  light: LightChoice | null;
  near: boolean;
  /** decor bought and decor in the shop */
  decor: [number, number];
}

const DECOR_COUNT = 20;
export { DECOR_COUNT };

const B = (id: string, act: BarAct, icon: string, title: string, status: string, mark: Mark): BarButton => ({ id, act, icon, title, status, mark });

export function barButtons({ r, now, light, near, decor }: BarInput): BarButton[] {
  const c = r.care;
  // The stock record or either of its counts may be absent, which counts as none left.
  const feedStock = r.stock?.feed ?? 0;
  const treats = r.stock?.treat ?? 0;
  const temp = shownTemp(r, now);
  const dirt = dirtDays(r, now);
  const on = lightOn(now, light);
  const night = isNight(now);
  // The condition is worked out for the same moment as temperature, dirt and light, so the buttons
  // of one drawing agree with each other.
  const fish = fishState(r, now.getTime(), waterOf(r, now));
  const worst = fishWorst(r, fish);
  const n = animals(r).length;
  // The denominator changes once the free feeds are used: below FREE_FEEDS it counts towards that
  // number, from there on towards FEED_MAX, with the bought feed added when there is some. The
  // button's mark turns to done at the same count, so further feeds never show as a task.
  const feedStatus = c.feed < FREE_FEEDS ? c.feed + '/' + FREE_FEEDS : c.feed + '/' + FEED_MAX + (feedStock > 0 ? ' · ' + tt('barFeedStock', { n: feedStock }) : '');
  // The array's order is the order on the bar. Variants of one button, such as sick or well and
  // near or whole, share an id, so a lookup by id finds the button in either state. Treats are
  // never marked as a task. Heating counts as done once c.heat is set, whatever the temperature;
  // otherwise any value other than GOOD_TEMP is a task. Cleaning stays done until dirt reaches
  // CLEAN_DAYS, and before that the status counts down the days left. With two or more animals the
  // condition shows their number beside the worst one's emoji.
  return [
    B('bokFeed', 'feed', '🍚', tt('barFeed'), feedStatus, c.feed >= FREE_FEEDS ? 'done' : 'todo'),
    B('bokTreat', 'treat', '🦐', tt('barTreat'), treats > 0 ? ttn('barTreats', treats) : tt('barTreatShop'), (c.treat ?? 0) >= TREAT_MAX ? 'done' : ''),
    B('bokWater', 'water', '💧', tt('barWater'), c.water ? tt('barDone') : tt('barToday'), c.water ? 'done' : 'todo'),
    B('bokPet', 'pet', '🤲', tt('barPet'), c.pet ? tt('barDone') : tt('barToday'), c.pet ? 'done' : 'todo'),
    B('bokHeat', 'heat', '🌡️', tt('barHeat'), temp + '°C', c.heat ? 'done' : temp !== GOOD_TEMP ? 'todo' : ''),
    B('bokClean', 'clean', '🧽', tt('barClean'), dirt >= CLEAN_DAYS ? tt('barAlgae') : dirt > 0 ? ttn('barCleanIn', CLEAN_DAYS - dirt) : tt('barClear'), dirt >= CLEAN_DAYS ? 'todo' : 'done'),
    r.sick ? B('bokMed', 'med', '💊', tt('barMed'), tt('barSick'), 'todo') : B('bokMed', 'med', '💚', tt('barHealth'), tt('barWell'), 'done'),
    B('bokCond', 'cond', '📊', tt('barCond'), worst.emoji + ' ' + (n >= 2 ? ttn('barAnimals', n) : worst.label), worst.grade === 'bad' || worst.grade === 'so' ? 'todo' : ''),
    B('bokLight', 'light', on ? '💡' : '🌙', tt('barLight'), on ? (night ? tt('barLightAsk') : tt('barLightOn')) : tt('barLightOff'), on && night ? 'todo' : ''),
    near ? B('bokNear', 'near', '↩', tt('barWhole'), tt('barBack'), '') : B('bokNear', 'near', '🔍', tt('barNear'), tt('barFace'), ''),
    B('bokShop', 'shop', '🛒', tt('barShop'), decor[0] + '/' + decor[1], 'shop'),
    B('bokDexB2', 'book', '📖', tt('barBook'), '', ''),
  ];
}
