// The care game on the tank page, its start: record, wish list, catalogue, reload to the wish,
// adoption asked by the address, balance, starter gift, scene poll and "ready", the bar, the near
// view and the water layers. What the first picture does not need (the bar's actions, adoption,
// celebrations, book and shop) plugs in through `hooks` later (index.ts). Rules live in the pure modules.
import { jget, lsGet, lsSet } from '../shared/storage';
import { afterFirstFrame, lazyPart } from '../tank/later';
import { addressMatches, parseCareFlags, wishAddress, type CareFlags } from './address';
import { barButtons, DECOR_COUNT, type BarAct } from './bar-rules';
import { drawBar, nearLine } from './bar';
import { createBeans, paintBeans, type Beans } from './beans';
import type { Fold } from './fold';
import { foldMode } from './fold-rules';
import { today } from './days';
import { rollDay, want, type Wish } from './growth';
import { makeOverlay, makeToast, type Overlay } from './overlay';
import { STARTER_BEANS } from './plan';
import { adoptRecord, loadRecord, ownedOf, saveRecord, type CareRecord } from './record';
import { parseCatalogue, SpeciesIndex } from './animals';
import { pictureSubjectOf } from './picture-rules';
import { setPictureSubject } from '../tank/picture-subject';
import { algaeOpacity, lightOn, parseLight, LIGHT_KEY } from './tank-state';
import './care.css';

const FOLD_KEY = 'bok_fold';
const AROWANA_KEY = 'nilo_arowana_v1';
const CATALOGUE = 'models/species.json';
const STARTER_MS = 800;
const ADOPT_MS = 900;
const POLL_MS = 250;
const POLL_MAX = 81;
const HINT_MS = 8000;

export interface SceneApi {
  tapAt?(x: number, y: number): number;
  focusOn?(name: unknown, opt?: unknown): void;
  setItems?(list: unknown): void;
  aquariumStats?(): Record<string, unknown> | null;
}

declare global {
  interface Window { BOK_WANT?: unknown }
}

/** What later parts of the overlay (book, shop, card, actions, adoption) plug in; each is optional. */
export interface CareHooks {
  openShop?(): void;
  openDex?(): void;
  /** repaints the status card after the bar */
  paintCard?(): void;
  /** the free band of the 3D view for the near view */
  band?(): { safeTop: number; safeBottom: number };
  /** carries out a press of the care bar */
  act?(act: BarAct): void;
  /** adopts or switches to an animal, asking first where that costs coins */
  pick?(id: string): void;
  /** a companion joins the tank after the reload; bought once, asked first */
  buyFriend?(id: string): void;
  /** the record's pending celebration, when it has one */
  greet?(): void;
}

export interface Care {
  readonly hooks: CareHooks;
  readonly beans: Beans;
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
  /** the near view on or off; on for `forMs` only when given */
  near(on: boolean, forMs?: number): void;
  pick(id: string): void;
  /** adopts `id` at once (the stored record's purchases carried over) and reloads */
  doPick(id: string): void;
  buyFriend(id: string): void;
}

export const scene = (): SceneApi | null => (window.__tank?.api as SceneApi | undefined) ?? null;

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
  setPictureSubject(() => (shown() && rec ? pictureSubjectOf(rec, sp.shortLabel(rec.id), today(now())) : null));

  // The folding menu serves another parent page's layout: its code is fetched in that mode only,
  // before the bar is first drawn.
  let fold: Fold | null = null;
  const foldReady = foldMode(location.search)
    ? lazyPart('fold menu', () => import('./fold')).load().then((m) => {
        fold = m?.createFold({ remeasure: () => setInset(), refreshNear: () => nearOn && near(true), pond: new URLSearchParams(location.search).get('pond') === '1' }) ?? null;
      })
    : Promise.resolve();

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
    drawBar(o.bar, barButtons({ r, now: t, light: choice, near: nearOn, decor: [r.items.length, DECOR_COUNT] }), (act) => hooks.act?.(act));
    o.algae.style.opacity = String(algaeOpacity(r, t));
    o.dark.classList.toggle('on', !lightOn(t, choice));
    hooks.paintCard?.();
    setInset();
  }

  function near(on: boolean, forMs?: number): void {
    nearOn = on;
    clearTimeout(nearTimer);
    if (on && forMs) nearTimer = setTimeout(() => near(false), forMs);
    const api = scene();
    if (on && rec) api?.focusOn?.(rec.id, hooks.band?.() ?? { safeTop: 0, safeBottom: 0 });
    else api?.focusOn?.(null);
    nearLine(o.bar, on);
  }
  window.addEventListener('bok-leave-near', () => {
    if (nearOn) near(false);
  });

  // ---- adoption (the book's picks and the address's go through `hooks.pick`)
  function doPick(id: string): void {
    stored = adoptRecord(stored, id, today(now()), sp.luck0(id));
    rec = stored;
    go();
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
    // 6. an adoption asked for by the address: the first one is free and needs no question
    if (flags.adopt && sp.sp(flags.adopt) && flags.adopt !== rec?.id) {
      if (!rec) return doPick(flags.adopt);
      setTimeout(() => hooks.pick?.(flags.adopt), ADOPT_MS);
    }
    // the book (the adoption screen without an animal) and a celebration come after the first picture
    afterFirstFrame(() => (rec ? hooks.greet?.() : hooks.openDex?.()));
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
    .then((data: unknown) => foldReady.then(() => data))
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
      void foldReady.then(paint);
      toast('도감을 불러오지 못했어요');
    });

  return {
    hooks, beans,
    get sp() { return sp; },
    test: flags.fast,
    record: () => rec,
    shown,
    isNear: () => nearOn,
    foldMenuPx: () => fold?.menuPx() ?? 0,
    toast, paint, save, go, near, doPick,
    pick: (id) => hooks.pick?.(id),
    buyFriend: (id) => hooks.buyFriend?.(id),
  };
}
