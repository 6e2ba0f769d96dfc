// The folding-menu layout on the page (fold mode only): the dock with its fold and pond buttons,
// the lift from the address fragment or the parent window, and the values the floating menu hands on.
import { fromPeer } from '../shared/messages';
import { lsGet, lsSet } from '../shared/storage';
import { clampLift, foldView, liftFromHash } from './fold-rules';
import { MENU_FOLD_KEY } from '../shared/keys';
import { tt } from '../i18n/tank-text';

export interface Fold {
  /** updates the floating menu for the strip's state and height */
  paintFold(shown: boolean, h: number): void;
  /** the strip's height kept free at the bottom of the near view (0 when folded or not shown) */
  menuPx(): number;
}

export interface FoldDeps {
  /** measures the strip again (and so calls `paintFold`) */
  remeasure(): void;
  /** turns the near view on again with a new free band, when it is on */
  refreshNear(): void;
  /** hands the lift of the picture (fraction of the view) to the tank's camera */
  setLift(f: number): void;
  /** `pond=1`: the dock also carries the pond button */
  pond: boolean;
}

export function createFold(d: FoldDeps): Fold {
  const doc = document;
  const root = doc.documentElement;
  let folded = lsGet(MENU_FOLD_KEY) === '1';
  let lift = liftFromHash(location.hash);
  let menu = 0;

  const dock = doc.createElement('div');
  dock.id = 'bokDock';
  const btn = doc.createElement('button');
  btn.type = 'button';
  btn.id = 'bokFold';
  btn.hidden = true;
  dock.appendChild(btn);
  if (d.pond) {
    const pond = doc.createElement('button');
    pond.type = 'button';
    pond.id = 'bokPond';
    pond.textContent = tt('foldPond');
    pond.addEventListener('click', () => {
      if (window.parent === window) return;
      try {
        window.parent.postMessage({ bok: 'view', to: 'pond' }, location.origin);
      } catch {
        /* the parent has gone */
      }
    });
    dock.appendChild(pond);
  }
  doc.body.appendChild(dock);

  const setLift = () => root.style.setProperty('--lift', Math.round(lift * window.innerHeight) + 'px');
  setLift();
  window.addEventListener('resize', setLift);

  btn.addEventListener('click', () => {
    folded = !folded;
    lsSet(MENU_FOLD_KEY, folded ? '1' : '0');
    d.remeasure();
    d.refreshNear();
  });

  // only the parent page, and only from this page's own origin, may move the menu
  window.addEventListener('message', (e) => {
    if (window.parent === window || !fromPeer(e, window.parent, location.origin)) return;
    const m = e.data as { bok?: unknown; f?: unknown } | null;
    if (!m || typeof m !== 'object' || m.bok !== 'lift') return;
    const f = clampLift(m.f);
    if (f === null) return;
    lift = f;
    setLift();
    d.remeasure();
  });

  function paintFold(shown: boolean, h: number): void {
    const v = foldView(shown, h, folded, lift, window.innerHeight);
    root.classList.toggle('menu-folded', folded);
    root.style.setProperty('--menu', v.menu + 'px');
    d.setLift(v.viewLift);
    menu = v.menu;
    btn.hidden = v.btnHidden;
    btn.textContent = v.label;
    btn.setAttribute('aria-expanded', String(v.expanded));
    // a menu slid away takes no touches and no keyboard focus
    const strip = doc.getElementById('aqUI');
    if (strip) strip.inert = shown && folded;
  }

  return { paintFold, menuPx: () => menu };
}
