// The care game on the tank page: start-up (record, wish list, catalogue, reload to the wish,
// adoption asked by the address, pending event, balance, starter gift, scene poll and "ready"),
// the care actions' page effects, the bar and the water layers. Rules live in the pure modules.
import { jget, lsGet, lsSet } from '../shared/storage';
import { addressMatches, parseCareFlags, wishAddress, type CareFlags } from './address';
import * as Act from './actions';
import type { ActResult } from './actions';
import { barButtons, DECOR_COUNT, type BarAct } from './bar-rules';
import { drawBar, nearLine } from './bar';
import { createBeans, paintBeans, type Beans } from './beans';
import { makeDialogs, type Dialogs } from './celebrate';
import { fishState } from './condition';
import { createFold, type Fold } from './fold';
import { foldMode } from './fold-rules';
import { drawCondSheet } from './cond-sheet';
import { today } from './days';
import { rollDay, want, type Wish } from './growth';
import { makeOverlay, makeToast, type Overlay } from './overlay';
import { pendingDialog } from './pending';
import { CARE_BEANS, STARTER_BEANS } from './plan';
import { adoptPrice } from './book-rules';
import { friendPrice } from './prices';
import { adoptRecord, loadRecord, ownedOf, saveRecord, type CareRecord } from './record';
import { parseCatalogue, SpeciesIndex } from './animals';
import { algaeOpacity, LIGHT_KEY, lightOn, parseLight, waterOf } from './tank-state';
import './care.css';

const FOLD_KEY = 'bok_fold';
const AROWANA_KEY = 'nilo_arowana_v1';
const CATALOGUE = 'models/species.json';
const STARTER_MS = 800;
const ADOPT_MS = 900;
const POLL_MS = 250;
const POLL_MAX = 81;
const PET_NEAR_MS = 5000;
const HINT_MS = 8000;
/** The food drop point of the feed and treat buttons, as fractions of the window. */
const FEED_AT = [0.5, 0.4] as const;


interface SceneApi {
  tapAt?(x: number, y: number): number;
  focusOn?(name: unknown, opt?: unknown): void;
  setItems?(list: unknown): void;
  aquariumStats?(): Record<string, unknown> | null;
}

declare global {
  interface Window { BOK_WANT?: unknown }
}

/** What later parts of the overlay (book, shop, card) plug in; each is optional. */
export interface CareHooks {
  openShop?(): void;
  openDex?(): void;
  /** repaints the status card after the bar */
  paintCard?(): void;
  /** the free band of the 3D view for the near view */
  band?(): { safeTop: number; safeBottom: number };
}

export interface Care {
  readonly hooks: CareHooks;
  readonly beans: Beans;
  readonly dialogs: Dialogs;
  readonly sp: SpeciesIndex;
  /** test mode (`fast=1`) */
  readonly test: boolean;
  record(): CareRecord | null;
  /** whether the overlay shows an animal (record, catalogue and species all there) */
  shown(): boolean;
  isNear(): boolean;
  /** fold mode: the open floating menu's height in px, else 0 */
  foldMenuPx(): number;
  toast(text: string): void;
  paint(): void;
  save(): void;
  go(): void;
  near(on: boolean): void;
  pick(id: string): void;
  doPick(id: string): void;
  buyFriend(id: string): void;
}

const scene = (): SceneApi | null => (window.__tank?.api as SceneApi | undefined) ?? null;

/** The wish list, empty when there is nothing to show or it cannot be made. */
function safeWant(r: CareRecord | null, sp: SpeciesIndex): Wish {
  try {
    return want(r, sp);
  } catch {
    return { roster: '', grow: '', items: [] };
  }
}

export function startCare(): Care {
  const flags: CareFlags = parseCareFlags(location.search);
  document.body.dataset.bok = '1';
  const o: Overlay = makeOverlay(document);
  const toast = makeToast(o.toast);
  const dialogs = makeDialogs(o.cele);
  const hooks: CareHooks = {};
  const now = () => new Date();
  // the stored record, kept even when its species is unknown so that an adoption carries its purchases
  let stored = loadRecord();
  let rec: CareRecord | null = stored?.id ? stored : null;
  let sp = new SpeciesIndex(null);
  let catalogueOk = false;
  let nearOn = false;
  let nearTimer: ReturnType<typeof setTimeout> | undefined;

  const beans = createBeans({
    win: window,
    test: flags.fast,
    toast,
    changed: () => paintBeans(document, beans.bal()),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
  });
  window.addEventListener('message', (e) => beans.onMessage(e));

  lsSet(FOLD_KEY, '0');
  window.BOK_WANT = safeWant(rec, sp);

  function save(): void {
    if (rec) saveRecord(rec);
  }

  /** Rebuilds the scene for the record: saved first; without working storage the page stays as it is. */
  function go(): void {
    if (!rec || !saveRecord(rec)) {
      paint();
      return;
    }
    location.replace(wishAddress(location.href, safeWant(rec, sp)));
  }

  function light() {
    return parseLight(jget(LIGHT_KEY, null));
  }

  function shown(): boolean {
    return !!rec && catalogueOk && !!sp.sp(rec.id);
  }

  const fold: Fold | null = foldMode(location.search)
    ? createFold({ remeasure: () => setInset(), refreshNear: () => nearOn && near(true), pond: new URLSearchParams(location.search).get('pond') === '1' })
    : null;

  let sentInset = '';
  function setInset(): void {
    const strip = document.getElementById('aqUI');
    // a strip hidden by the Shell (watch mode, the strip button) has no boxes and counts as 0
    const shownStrip = !o.bar.hidden && !!strip && strip.getClientRects().length > 0;
    let sr = shownStrip ? strip!.getBoundingClientRect() : null;
    let h = sr ? Math.round(sr.height) : 0;
    // fold mode: the strip floats over a full-height tank and takes no height from it
    if (fold) {
      fold.paintFold(shownStrip, h);
      sr = null;
      h = 0;
    }
    const first = o.bar.querySelector('.bk-btn');
    // the length of the strip below its first row of buttons
    const over = sr && first ? Math.max(0, Math.round(sr.bottom - first.getBoundingClientRect().bottom - 6)) : 0;
    const pair = h + ',' + over;
    if (beans.framed() && pair !== sentInset) {
      sentInset = pair;
      try {
        window.parent.postMessage({ bok: 'inset', h, over }, location.origin);
      } catch {
        /* the parent has gone */
      }
    }
    // the stylesheet's --inset starts at 0 px; the global says so from the first measurement on
    if (window.__viewInset === undefined) window.__viewInset = 0;
    if (h === (Number(window.__viewInset) || 0)) return;
    window.__viewInset = h;
    document.documentElement.style.setProperty('--inset', h + 'px');
    window.dispatchEvent(new Event('resize'));
  }

  /** The gesture hint shows only where the gestures work (not over the 2D tank). */
  function hintFits(): void {
    const hint = document.querySelector<HTMLElement>('#aqUI .hint');
    if (hint) hint.hidden = window.__tank?.mode === 'fallback';
  }

  function paint(): void {
    hintFits();
    if (!shown()) {
      o.bar.hidden = true;
      hooks.paintCard?.();
      setInset();
      return;
    }
    const r = rec!;
    const t = now();
    if (rollDay(r, today(t))) save();
    const choice = light();
    drawBar(o.bar, barButtons({ r, now: t, light: choice, near: nearOn, decor: [r.items.length, DECOR_COUNT] }), onAct);
    o.algae.style.opacity = String(algaeOpacity(r, t));
    o.dark.classList.toggle('on', !lightOn(t, choice));
    hooks.paintCard?.();
    setInset();
  }

  function near(on: boolean): void {
    nearOn = on;
    clearTimeout(nearTimer);
    const api = scene();
    if (on && rec) api?.focusOn?.(rec.id, hooks.band?.() ?? { safeTop: 0, safeBottom: 0 });
    else api?.focusOn?.(null);
    nearLine(o.bar, on);
  }
  window.addEventListener('bok-leave-near', () => {
    if (nearOn) near(false);
  });

  function flash(): void {
    o.wave.classList.remove('on');
    void o.wave.offsetWidth; // restart the animation
    o.wave.classList.add('on');
  }

  function dropFood(): void {
    const x = window.innerWidth * FEED_AT[0], y = window.innerHeight * FEED_AT[1];
    // the 2D tank, when it stands in for the 3D one, takes the food instead
    const flat = window.__tank?.mode === 'fallback' ? window.__tank.fallback : null;
    if (flat) flat.tap(x, y);
    else scene()?.tapAt?.(x, y);
  }

  /** Carries out what a care rule asked for. */
  function apply(res: ActResult): void {
    if (res.drop) dropFood();
    if (res.light) lsSet(LIGHT_KEY, JSON.stringify(res.light));
    if (res.save) save();
    if (res.flash) flash();
    if (res.text) toast(res.text);
    if (res.earn) {
      beans.earn(CARE_BEANS, '어항 돌봄', (a) => {
        if (a?.ok) toast('오늘 돌봄 끝! 금화 +' + CARE_BEANS);
      });
    }
    if (res.near) {
      near(true);
      nearTimer = setTimeout(() => near(false), PET_NEAR_MS);
    }
    if (res.openShop) hooks.openShop?.();
    if (res.reload) return go();
    if (res.save || res.paint) paint();
  }

  function openCond(): void {
    if (!rec) return;
    const t = now();
    // brought up to date on a copy: opening the sheet changes nothing stored
    const copy = structuredClone(rec);
    drawCondSheet(o.dex, copy, fishState(copy, t.getTime(), waterOf(copy, t)), sp);
  }

  function onAct(act: BarAct): void {
    const c = { sp, now: now(), test: flags.fast };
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
      case 'near': return near(!nearOn);
      case 'shop': return hooks.openShop ? hooks.openShop() : toast('어항 가게는 곧 열려요');
      case 'book': return hooks.openDex ? hooks.openDex() : toast('복 도감은 곧 열려요');
    }
  }

  // ---- adoption (the book of a later part calls `pick` too)
  function doPick(id: string): void {
    stored = adoptRecord(stored, id, today(now()), sp.luck0(id));
    rec = stored;
    go();
  }

  function pick(id: string): void {
    const s = sp.sp(id);
    if (!s) return;
    if (rec && rec.id === id) {
      o.dex.hidden = true;
      return;
    }
    if (!rec) return doPick(id);
    if (ownedOf(rec).includes(id)) {
      if (window.confirm(s.label + '(으)로 바꿀까요? 지금 생물의 세대·자람·복은 처음부터예요.')) doPick(id);
      return;
    }
    const price = adoptPrice(id);
    if (beans.cantBuy(price)) return;
    const fmtPrice = price.toLocaleString('en-US');
    dialogs.ask('✨', s.label + ' 입양', '금화 ' + fmtPrice + '개로 입양할까요? 지금 생물의 세대·자람·복은 처음부터예요.', '입양할게요', () => {
      const own = (): boolean => {
        // a late answer finds the animal already raised or owned: nothing left to buy
        if (!rec || rec.id === id || ownedOf(rec).includes(id)) return false;
        rec.owned = [...ownedOf(rec), id];
        save();
        doPick(id);
        return true;
      };
      beans.spend(price, '입양 ' + s.label, (a) => (a?.ok ? own() : beans.spendFail(a)), own);
    });
  }

  /** A companion joins the tank after the reload; bought once. */
  function buyFriend(id: string): void {
    const s = sp.sp(id);
    const price = friendPrice(id);
    if (!rec || !s || price === null || id === rec.id || rec.friends.includes(id) || beans.cantBuy(price)) return;
    const name = sp.shortLabel(id);
    dialogs.ask('🐠', name, '금화 ' + price.toLocaleString('en-US') + '개로 데려올까요? 어항을 다시 열어 들어와요.', '데려올게요', () => {
      const join = (): boolean => {
        if (!rec || rec.friends.includes(id) || id === rec.id) return false;
        rec.friends.push(id);
        rec.pending = 'friend';
        rec.pendingName = name;
        go();
        return true;
      };
      beans.spend(price, s.label, (a) => (a?.ok ? join() : beans.spendFail(a)), join);
    });
  }

  function showPending(): void {
    if (!rec) return;
    const d = pendingDialog(rec, sp);
    if (!d) return;
    delete rec.pending;
    save();
    dialogs.celebrate(d.icon, d.title, d.text);
    if (rec.pendingName !== undefined) {
      delete rec.pendingName;
      save();
    }
  }

  function starterGift(): void {
    if (!rec || rec.starter) return;
    beans.earn(STARTER_BEANS, '첫 입양 선물', (a) => {
      if (!a?.ok || !rec) return;
      rec.starter = 1;
      save();
      toast('🎁 첫 입양 선물 · 금화 +' + STARTER_BEANS);
    });
  }

  function pollScene(): void {
    let n = 0;
    const tick = () => {
      const stats = scene()?.aquariumStats?.();
      if (stats?.loaded === true) {
        near(true);
        if (beans.framed()) {
          try {
            window.parent.postMessage({ bok: 'ready' }, location.origin);
          } catch {
            /* the Shell has gone */
          }
        }
        return;
      }
      if (++n < POLL_MAX) setTimeout(tick, POLL_MS);
    };
    tick();
  }

  function started(): void {
    // 2. a species that left the catalogue: the record waits in storage for the next adoption
    if (rec && !sp.sp(rec.id)) rec = null;
    // 3. the arowana becomes everyone's, and once replaces a barely grown first koi
    if (rec && sp.sp('arowana')) {
      if (!ownedOf(rec).includes('arowana')) {
        rec.owned = [...ownedOf(rec), 'arowana'];
        save();
      }
      if (lsGet(AROWANA_KEY) === null) {
        lsSet(AROWANA_KEY, '1');
        if (rec.id === 'ogon' && rec.gen === 1 && rec.grow < 20) return doPick('arowana');
      }
    }
    // 4. the scene must show the record's wish
    if (rec) {
      if (rollDay(rec, today(now()))) save();
      const w = safeWant(rec, sp);
      window.BOK_WANT = w;
      if (!addressMatches(flags, w)) return go();
    }
    paint();
    // 6. an adoption asked for by the address
    if (flags.adopt && sp.sp(flags.adopt) && flags.adopt !== rec?.id) {
      if (!rec) return pick(flags.adopt);
      setTimeout(() => pick(flags.adopt), ADOPT_MS);
    }
    if (!rec) hooks.openDex?.();
    else showPending();
    beans.sync();
    beans.settleRefunds();
    if (rec) {
      setTimeout(starterGift, STARTER_MS);
      pollScene();
    }
  }

  setTimeout(() => {
    document.querySelector('#aqUI .hint')?.remove();
    setInset();
  }, HINT_MS);

  document.addEventListener('visibilitychange', () => {
    if (!document.hidden) beans.sync();
  });
  window.addEventListener('resize', () => setTimeout(setInset, 0));

  fetch(CATALOGUE)
    .then((res) => (res.ok ? res.json() : Promise.reject(new Error('HTTP ' + res.status))))
    .then((data: unknown) => {
      const cat = parseCatalogue(data);
      if (!cat) throw new Error('not a catalogue');
      sp = new SpeciesIndex(cat);
      catalogueOk = true;
      started();
    })
    .catch((e: unknown) => {
      console.warn('[bok] start', e);
      catalogueOk = false;
      paint();
      toast('도감을 불러오지 못했어요');
    });

  return {
    hooks, beans, dialogs,
    get sp() { return sp; },
    test: flags.fast,
    record: () => rec,
    shown,
    isNear: () => nearOn,
    foldMenuPx: () => fold?.menuPx() ?? 0,
    toast, paint, save, go, near, pick, doPick, buyFriend,
  };
}
