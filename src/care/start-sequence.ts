// The care game's start once the catalogue is in: the arowana for everyone, the scene brought to
// the record's wish, an adoption asked for by the address, the book or a celebration after the
// first picture, the balance, the starter gift and, with the residents in, the near view and "ready".
import { AROWANA_KEY } from '../shared/keys';
import { lsGet, lsSet } from '../shared/storage';
import { afterFirstFrame } from '../tank/later';
import { addressMatches, type CareFlags } from './address';
import type { Care } from './care-api';
import { today } from './days';
import { rollDay, want, type Wish } from './growth';
import { STARTER_BEANS } from './plan';
import { ownedOf, saveRecord, type CareRecord } from './record';
import { payOnce, type GiftMark } from './gift';
import type { SpeciesIndex } from './animals';
import { tt } from '../i18n/tank-text';

const STARTER_MS = 800;
const ADOPT_MS = 900;

/** The wish list, empty when there is nothing to show or it cannot be made. */
export function safeWant(r: CareRecord | null, sp: SpeciesIndex): Wish {
  try {
    return want(r, sp);
  } catch {
    return { roster: '', grow: '', items: [] };
  }
}

/** The arowana becomes everyone's, and once replaces a barely grown first koi; true when it did. */
function arowanaArrives(care: Care, rec: CareRecord): boolean {
  if (!care.sp.sp('arowana')) return false;
  if (!ownedOf(rec).includes('arowana')) {
    rec.owned = [...ownedOf(rec), 'arowana'];
    care.save();
  }
  if (lsGet(AROWANA_KEY) !== null) return false;
  lsSet(AROWANA_KEY, '1');
  if (rec.id !== 'ogon' || rec.gen !== 1 || rec.grow >= 20) return false;
  care.doPick('arowana');
  return true;
}

function starterGift(care: Care): void {
  const r = care.record();
  if (!r || r.starter || (!care.beans.framed() && !care.test)) return;
  const mark: GiftMark = {
    set() {
      r.starter = 1;
      if (saveRecord(r)) return true;
      delete r.starter;
      return false;
    },
    unset() {
      delete r.starter;
      saveRecord(r);
    },
  };
  payOnce(mark, (cb) => care.beans.earn(STARTER_BEANS, '첫 입양 선물', cb), () => care.toast(tt('starterToast', { n: STARTER_BEANS })));
}

/** With the residents in, the near view starts and the Shell hears that the tank is ready. */
function sceneReady(care: Care): void {
  care.near(true);
  if (!care.beans.framed()) return;
  try {
    window.parent.postMessage({ bok: 'ready' }, location.origin);
  } catch {
    /* the Shell has gone */
  }
}

/** Runs the start for the record (its species known to the catalogue) or for none. */
export function startSequence(care: Care, flags: CareFlags): void {
  const rec = care.record();
  if (rec && arowanaArrives(care, rec)) return;
  // the scene must show the record's wish
  if (rec) {
    if (rollDay(rec, today(new Date()))) care.save();
    const w = safeWant(rec, care.sp);
    care.tank.setWish(w);
    if (!addressMatches(flags, w)) return void care.go();
  }
  care.paint();
  // an adoption asked for by the address: the first one is free and needs no question
  if (flags.adopt && care.sp.sp(flags.adopt) && flags.adopt !== rec?.id) {
    if (!rec) return void care.doPick(flags.adopt);
    setTimeout(() => care.pick(flags.adopt), ADOPT_MS);
  }
  // the book (the adoption screen without an animal) and a celebration come after the first picture
  afterFirstFrame(() => (care.record() ? care.hooks.greet?.() : care.hooks.openDex?.()));
  care.beans.sync();
  care.beans.settleRefunds();
  care.hooks.settle?.();
  if (rec) {
    setTimeout(() => starterGift(care), STARTER_MS);
    care.tank.whenSceneReady(() => sceneReady(care));
  }
}
