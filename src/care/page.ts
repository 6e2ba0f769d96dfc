// The care game on the tank page, its start: record, wish list, catalogue, the bar, the strip's
// inset, the near view and the water layers; the steps after the catalogue are the start sequence.
// What the first picture does not need (the bar's actions, adoption, celebrations, book and shop)
// plugs in through `hooks` later (index.ts). Rules live in the pure modules.
import { jget, lsSet } from '../shared/storage';
import { lazyPart } from '../tank/later';
import type { TankPort } from '../tank/port';
import { parseCareFlags, reloadAddress, type CareFlags } from './address';
import { barButtons, DECOR_COUNT, type BarAct } from './bar-rules';
import { drawBar } from './bar';
import { createBeans, paintBeans, type Beans } from './beans';
import type { Care, CareHooks } from './care-api';
import type { Fold } from './fold';
import { foldMode } from './fold-rules';
import { today } from './days';
import { dayTurned, watchDayTurns } from './day-turn';
import { rollDay } from './growth';
import { createNearView } from './near-view';
import { makeOverlay, makeToast, type Overlay } from './overlay';
import { adoptRecord, loadRecord, saveRecord, type CareRecord } from './record';
import { parseCatalogue, SpeciesIndex } from './animals';
import { pictureSubjectOf } from './picture-rules';
import { safeWant, startSequence } from './start-sequence';
import { createStripInset } from './strip-inset';
import { algaeOpacity, lightOn, parseLight } from './tank-state';
import { FOLD_KEY, LIGHT_KEY } from '../shared/keys';
import './care.css';
import { tt } from '../i18n/tank-text';

export type { Care, CareHooks } from './care-api';

const CATALOGUE = 'models/species.json';
const HINT_MS = 8000;

/** The species catalogue, once the fold menu (when asked for) is in place. */
function loadCatalogue(foldReady: Promise<void>): Promise<SpeciesIndex> {
  return fetch(CATALOGUE)
    .then((res) => (res.ok ? res.json() : Promise.reject(new Error('HTTP ' + res.status))))
    .then((data: unknown) => foldReady.then(() => data))
    .then((data: unknown) => {
      const cat = parseCatalogue(data);
      if (!cat) throw new Error('not a catalogue');
      return new SpeciesIndex(cat);
    });
}

/** The folding menu serves another parent page's layout: its code is fetched in that mode only. */
function loadFold(make: (m: typeof import('./fold')) => Fold): { ready: Promise<void>; fold(): Fold | null } {
  let fold: Fold | null = null;
  const ready = foldMode(location.search)
    ? lazyPart('fold menu', () => import('./fold')).load().then((m) => void (fold = m ? make(m) : null))
    : Promise.resolve();
  return { ready, fold: () => fold };
}

/** The coin bridge to the Shell, listening to its messages. */
function coinBridge(test: boolean, toast: (text: string) => void): Beans {
  const beans = createBeans({
    win: window,
    test,
    toast,
    changed: () => paintBeans(document, beans.bal()),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
  });
  window.addEventListener('message', (e) => beans.onMessage(e));
  return beans;
}

/** The gesture hint's time, the balance on return to the page, and the strip measured after a resize. */
function watchPage(beans: Beans, setInset: () => void): void {
  setTimeout(() => {
    document.querySelector('#aqUI .hint')?.remove();
    setInset();
  }, HINT_MS);
  document.addEventListener('visibilitychange', () => {
    if (!document.hidden) beans.sync();
  });
  window.addEventListener('resize', () => setTimeout(setInset, 0));
}

/** The care bar for the day (rolled over first), the algae on the glass and the night's dark. */
function paintBar(o: Overlay, r: CareRecord, near: boolean, save: () => void, act: (a: BarAct) => void): void {
  const t = new Date();
  if (rollDay(r, today(t))) save();
  const light = parseLight(jget(LIGHT_KEY, null));
  drawBar(o.bar, barButtons({ r, now: t, light, near, decor: [r.items.length, DECOR_COUNT] }), act);
  o.algae.style.opacity = String(algaeOpacity(r, t));
  o.dark.classList.toggle('on', !lightOn(t, light));
}

/** The near view, the fold menu (in fold mode) and the strip's measurement, which depend on one another. */
function viewParts(port: TankPort, o: Overlay, beans: Beans, hooks: CareHooks, subject: () => string | null) {
  const nearView = createNearView({ port, bar: o.bar, subject, band: () => hooks.band?.() });
  const fold = loadFold((m) =>
    m.createFold({
      remeasure: () => setInset(),
      refreshNear: () => nearView.isOn() && nearView.set(true),
      setLift: (f) => port.setViewLift(f),
      pond: new URLSearchParams(location.search).get('pond') === '1',
    }),
  );
  const setInset = createStripInset({ bar: o.bar, port, framed: () => beans.framed(), fold: fold.fold });
  return { nearView, fold, setInset };
}

export function startCare(port: TankPort): Care {
  const flags: CareFlags = parseCareFlags(location.search);
  document.body.dataset.bok = '1';
  const o: Overlay = makeOverlay(document);
  const toast = makeToast(o.toast);
  const hooks: CareHooks = {};
  // the stored record, kept even when its species is unknown so that an adoption carries its purchases
  let stored = loadRecord();
  let rec: CareRecord | null = stored?.id ? stored : null;
  let sp = new SpeciesIndex(null);
  let catalogueOk = false;

  const beans = coinBridge(flags.fast, toast);
  lsSet(FOLD_KEY, '0');
  port.setWish(safeWant(rec, sp));

  const { nearView, fold, setInset } = viewParts(port, o, beans, hooks, () => rec?.id ?? null);

  const save = (): boolean => !!rec && saveRecord(rec);
  const shown = (): boolean => !!rec && catalogueOk && !!sp.sp(rec.id);
  port.setPictureSubject(() => (shown() && rec ? pictureSubjectOf(rec, sp.shortLabel(rec.id), today(new Date())) : null));

  /** Rebuilds the scene for the record: saved first; without working storage the page stays as it is (false). */
  function go(): boolean {
    if (!rec || !saveRecord(rec)) {
      paint();
      return false;
    }
    location.replace(reloadAddress(location.href, safeWant(rec, sp)));
    return true;
  }

  function paint(): void {
    // the gesture hint shows only where the gestures work (not over the 2D tank)
    const hint = document.querySelector<HTMLElement>('#aqUI .hint');
    if (hint) hint.hidden = port.ops.flat();
    if (shown()) paintBar(o, rec!, nearView.isOn(), save, (act) => hooks.act?.(act));
    else o.bar.hidden = true;
    hooks.paintCard?.();
    setInset();
  }

  // adoption (the book's picks and the address's go through `hooks.pick`)
  function doPick(id: string, paid = false): boolean {
    const before = { stored, rec };
    stored = adoptRecord(stored, id, today(new Date()), sp.luck0(id));
    rec = stored;
    if (go()) return true;
    // a free adoption lives as long as the page; a paid one that storage cannot keep is taken back (its coins go back)
    if (paid) {
      ({ stored, rec } = before);
      paint();
    }
    return false;
  }

  watchPage(beans, setInset);

  const care: Care = {
    tank: port, hooks, beans,
    get sp() { return sp; },
    test: flags.fast,
    record: () => rec,
    shown,
    isNear: nearView.isOn,
    foldMenuPx: () => fold.fold()?.menuPx() ?? 0,
    toast, paint, save, go, doPick,
    near: nearView.set,
    pick: (id) => hooks.pick?.(id),
    buyFriend: (id) => hooks.buyFriend?.(id),
  };

  loadCatalogue(fold.ready)
    .then((index) => {
      sp = index;
      catalogueOk = true;
      // a species that left the catalogue: the record waits in storage for the next adoption
      if (rec && !sp.sp(rec.id)) rec = null;
      startSequence(care, flags);
      watchDayTurns(() => dayTurned(care, flags));
    })
    .catch((e: unknown) => {
      console.warn('[bok] start', e);
      catalogueOk = false;
      void fold.ready.then(paint);
      toast(tt('catalogueFailed'));
    });
  return care;
}
