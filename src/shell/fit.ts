// Frame fitting: pages inside the frames cannot learn the phone's safe-area insets, so the Shell
// hands the bottom inset to each scene page, and gives every tank page a button that hides and
// shows the care strip (the choice is remembered).
import type { SafeAreaApi } from '../shared/safe-area';
import { lsGet, lsSet } from '../shared/storage';
import { frameWin } from './frames';
import { stripLabelKey, stripShown, stripValue, tankStripCss, wholePx } from './fit-rules';
import { STRIP_KEY } from '../shared/keys';

export interface FitApi {
  /** Sets the pond root's --sab to the bottom inset (pond page loaded and SafeArea present). */
  pondInset(): void;
  /** Sets the tank root's --niloSab to the bottom inset (0 without SafeArea). */
  tankInset(): void;
  /** Prepares the page the tank frame has just loaded; once per page. */
  tankPrep(): void;
}

export interface FitDeps {
  safeArea(): SafeAreaApi | undefined;
  T(key: 'stripHide' | 'stripShow'): string;
}

const PREP_MARK = '__niloFitPrep';
export const STRIP_BTN = 'niloStripBtn';
export const RESIZE_AGAIN_MS = 350;

export function createFit(deps: FitDeps): FitApi {
  const bottom = (): number => {
    try {
      return wholePx(deps.safeArea()?.bottom());
    } catch {
      return 0;
    }
  };

  function pondInset(): void {
    const sa = deps.safeArea();
    const w = frameWin('pond');
    if (!sa || !w) return;
    try {
      w.document.documentElement.style.setProperty('--sab', `${bottom()}px`);
    } catch {
      /* page going away: the next load or resize sets it */
    }
  }

  function tankInset(): void {
    try {
      frameWin('tank')?.document.documentElement.style.setProperty('--niloSab', `${bottom()}px`);
    } catch {
      /* page going away */
    }
  }

  function resize(w: Window): void {
    try {
      w.dispatchEvent(new Event('resize'));
    } catch {
      /* page gone */
    }
  }

  function tankPrep(): void {
    const w = frameWin('tank');
    let doc: Document;
    try {
      if (!w || w[PREP_MARK]) return;
      doc = w.document;
      if (!doc.head || !doc.body) return;
      w[PREP_MARK] = true;
    } catch {
      return;
    }

    const style = doc.createElement('style');
    style.textContent = tankStripCss(bottom());
    doc.head.appendChild(style);
    tankInset();

    const btn = doc.createElement('button');
    btn.type = 'button';
    btn.id = STRIP_BTN;
    doc.body.appendChild(btn);

    const root = doc.documentElement;
    const label = (shown: boolean) => {
      btn.textContent = deps.T(stripLabelKey(shown));
      btn.setAttribute('aria-expanded', String(shown));
    };
    const setShown = (shown: boolean) => {
      try {
        root.classList.toggle('nilo-nostrip', !shown);
        lsSet(STRIP_KEY, stripValue(shown));
        label(shown);
        resize(w);
        setTimeout(() => resize(w), RESIZE_AGAIN_MS);
      } catch {
        /* page going away */
      }
    };
    btn.addEventListener('click', () => setShown(root.classList.contains('nilo-nostrip')));

    if (stripShown(lsGet(STRIP_KEY))) label(true);
    else setShown(false);
  }

  return { pondInset, tankInset, tankPrep };
}
