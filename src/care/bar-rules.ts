// The twelve buttons of the care bar as data: icon, title, status line and mark, from the record,
// the moment and the tank's state. The bar module only draws them.
import { fishState, fishWorst, animals } from './condition';
import { CLEAN_DAYS, FEED_MAX, FREE_FEEDS, GOOD_TEMP, TREAT_MAX } from './plan';
import type { CareRecord } from './record';
import { dirtDays, lightOn, shownTemp, waterOf, type LightChoice } from './tank-state';
import { isNight } from './days';

/**
 * drawBar turns a mark into the class "bk-" plus the mark, so a new value here also needs its
 * style; the empty mark adds no class.
 */
export type Mark = 'done' | 'todo' | 'shop' | '';

export type BarAct = 'feed' | 'treat' | 'water' | 'pet' | 'heat' | 'clean' | 'med' | 'cond' | 'light' | 'near' | 'shop' | 'book';

/**
 * The id must stay the same across a button's states, because nearLine finds its button by
 * "#bokNear". An empty status is drawn as a space.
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
  // A record may have no stock at all; that counts as zero feed and zero treats.
  const feedStock = r.stock?.feed ?? 0;
  const treats = r.stock?.treat ?? 0;
  const temp = shownTemp(r, now);
  const dirt = dirtDays(r, now);
  const on = lightOn(now, light);
  const night = isNight(now);
  // fishState takes the moment in milliseconds, while the tank helpers around it take the Date
  // itself.
  const fish = fishState(r, now.getTime(), waterOf(r, now));
  const worst = fishWorst(r, fish);
  const n = animals(r).length;
  // Below FREE_FEEDS the count runs against the free limit and the stock stays hidden. From there
  // it runs against FEED_MAX, and a stock of 4 adds " · 사료 4"; an empty stock adds nothing.
  const feedStatus = c.feed < FREE_FEEDS ? c.feed + '/' + FREE_FEEDS : c.feed + '/' + FEED_MAX + (feedStock > 0 ? ' · 사료 ' + feedStock : '');
  return [
    B('bokFeed', 'feed', '🍚', '먹이', feedStatus, c.feed >= FREE_FEEDS ? 'done' : 'todo'),
    B('bokTreat', 'treat', '🦐', '간식', treats > 0 ? treats + '개' : '가게에서', (c.treat ?? 0) >= TREAT_MAX ? 'done' : ''),
    B('bokWater', 'water', '💧', '물갈이', c.water ? '완료' : '오늘', c.water ? 'done' : 'todo'),
    B('bokPet', 'pet', '🤲', '쓰다듬기', c.pet ? '완료' : '오늘', c.pet ? 'done' : 'todo'),
    B('bokHeat', 'heat', '🌡️', '수온', temp + '°C', c.heat ? 'done' : temp !== GOOD_TEMP ? 'todo' : ''),
    B('bokClean', 'clean', '🧽', '유리 닦기', dirt >= CLEAN_DAYS ? '이끼!' : dirt > 0 ? 'D-' + (CLEAN_DAYS - dirt) : '깨끗', dirt >= CLEAN_DAYS ? 'todo' : 'done'),
    r.sick ? B('bokMed', 'med', '💊', '치료', '아파요', 'todo') : B('bokMed', 'med', '💚', '건강', '좋아요', 'done'),
    B('bokCond', 'cond', '📊', '컨디션', worst.emoji + ' ' + (n >= 2 ? n + '마리' : worst.label), worst.grade === 'bad' || worst.grade === 'so' ? 'todo' : ''),
    B('bokLight', 'light', on ? '💡' : '🌙', '조명', on ? (night ? '꺼 줘요' : '켜짐') : '꺼짐', on && night ? 'todo' : ''),
    near ? B('bokNear', 'near', '↩', '전체 보기', '돌아가기', '') : B('bokNear', 'near', '🔍', '가까이', '얼굴 보기', ''),
    B('bokShop', 'shop', '🛒', '꾸미기', decor[0] + '/' + decor[1], 'shop'),
    B('bokDexB2', 'book', '📖', '복 도감', '', ''),
  ];
}
