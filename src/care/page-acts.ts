// The care bar's presses carried out on the page: the rules' results (food drop, light, notice,
// daily reward, flash, near view, shop, reload) and the condition sheet. Fetched right after the
// first picture, or at the first press (index.ts).
import { lsSet, jget } from '../shared/storage';
import * as Act from './actions';
import type { ActResult } from './actions';
import type { BarAct } from './bar-rules';
import { fishState } from './condition';
import { drawCondSheet } from './cond-sheet';
import type { Care } from './page';
import { CARE_BEANS } from './plan';
import { parseLight, waterOf } from './tank-state';
import { LIGHT_KEY } from '../shared/keys';
import './sheets.css';
import { tt } from '../i18n/tank-text';

const PET_NEAR_MS = 5000;
/** The food drop point of the feed and treat buttons, as fractions of the window. */
const FEED_AT = [0.5, 0.4] as const;

const byId = (id: string) => document.getElementById(id)!;
const light = () => parseLight(jget(LIGHT_KEY, null));

export function installActs(care: Care): void {
  function flash(): void {
    const wave = byId('bokWave');
    wave.classList.remove('on');
    void wave.offsetWidth; // restart the animation
    wave.classList.add('on');
  }

  function dropFood(): void {
    care.tank.ops.feedAt(window.innerWidth * FEED_AT[0], window.innerHeight * FEED_AT[1]);
  }

  /** Carries out what a care rule asked for. */
  function apply(res: ActResult): void {
    if (res.drop) dropFood();
    if (res.light) lsSet(LIGHT_KEY, JSON.stringify(res.light));
    // the daily reward's mark is in the record: a reward whose mark cannot be stored is not asked for
    const saved = res.save || res.earn ? care.save() : true;
    if (res.flash) flash();
    if (res.text) care.toast(res.text);
    if (res.earn && saved) {
      care.beans.earn(CARE_BEANS, '어항 돌봄', (a) => {
        if (a?.ok) care.toast(tt('careDoneToast', { n: CARE_BEANS }));
      });
    }
    if (res.near) care.near(true, PET_NEAR_MS);
    if (res.openShop) care.hooks.openShop?.();
    if (res.reload) return void care.go();
    if (res.save || res.paint) care.paint();
  }

  function openCond(): void {
    const rec = care.record();
    if (!rec) return;
    const t = new Date();
    // brought up to date on a copy: opening the sheet changes nothing stored
    const copy = structuredClone(rec);
    drawCondSheet(byId('bokDex'), copy, fishState(copy, t.getTime(), waterOf(copy, t)), care.sp);
  }

  care.hooks.act = (act: BarAct): void => {
    const rec = care.record();
    const c = { sp: care.sp, now: new Date(), test: care.test };
    switch (act) {
      case 'feed': return apply(Act.feed(rec, c));
      case 'treat': return apply(Act.treat(rec, c));
      case 'water': return apply(Act.water(rec, c));
      case 'pet': return apply(Act.pet(rec, c));
      case 'heat': return apply(Act.heat(rec, c));
      case 'clean': return apply(Act.clean(rec, c));
      case 'med': return apply(Act.med(rec, c));
      case 'light': return apply(Act.toggleLight(rec, c, light()));
      case 'cond': return openCond();
      case 'near': return care.near(!care.isNear());
      case 'shop': return care.hooks.openShop ? care.hooks.openShop() : care.toast(tt('shopSoon'));
      case 'book': return care.hooks.openDex ? care.hooks.openDex() : care.toast(tt('bookSoon'));
    }
  };
}
