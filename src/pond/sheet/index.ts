// The decoration sheet: fish, size, floors and scenery; buying kinds after a confirmation and
// floors after a 20-second preview. Coins stay with the Shell: we only ask and show the answer.
import { NiloL } from '../../i18n/nilo-l';
import { bgOf, kindOf } from '../catalog';
import { niloCanvas } from '../art/drawn-carp';
import { ART, ENV_KEYS, type EnvKey } from '../settings';
import type { SheetHost } from '../page/sheet-host';
import { ASK_MS, REWARD_MS } from '../ask';
import { paintBody } from './paint';
import { priceTap, stepCount } from './rules';
import { createPondBuying, type BuyOutcome } from '../buying';
import { pondGoods } from '../buy-rules';
import { buildDom, type SheetDom } from './dom';
import { createFocusTrap } from '../../shared/focus-trap';
import './sheet.css';

export const PREVIEW_MS = 20_000;

export interface Sheet {
  openSheet(): void;
  closeSheet(): boolean;
  paintSheet(): void;
  isOpen(): boolean;
  confirmBuy(name: string, price: number, action: () => void): void;
  cfClose(): boolean;
  pvStart(id: string): void;
  pvEnd(): void;
  pvStop(message?: string): boolean;
  /** Closes the topmost of dialog, preview, sheet; true when something closed. */
  back(): boolean;
}

const T = (key: string, vars?: Record<string, unknown>) => NiloL.T(key, vars);

export function createSheet(host: SheetHost): Sheet {
  const dom: SheetDom = buildDom(document, T);
  const root = document.documentElement;
  let sheetOn = false;
  let note = '';
  let adBusy = false;
  let pv: string | null = null;
  let pvTimer: ReturnType<typeof setTimeout> | null = null;
  let cfAction: (() => void) | null = null;
  const thumbs = new Map<string, string>();

  const thumb = (kind: string): string => {
    const photo = ART.nilo[kind];
    if (photo) return photo.path;
    let url = thumbs.get(kind);
    if (!url) {
      try {
        url = niloCanvas(kind, 0).toDataURL('image/png');
      } catch {
        url = '';
      }
      thumbs.set(kind, url);
    }
    return url;
  };

  const envShown = (key: EnvKey): boolean => {
    switch (key) {
      case 'shade': return host.canShade();
      case 'tree': return !!ART.tree;
      case 'pads': return host.hasPads();
      case 'leaves': return host.hasLeaves();
      default: return true;
    }
  };

  const sheetTrap = createFocusTrap(dom.sheet);
  const cfTrap = createFocusTrap(dom.cf);

  const paintSheet = (): void => {
    const top = dom.body.scrollTop;
    // A keyboard user stays on the control they pressed although the body is painted anew.
    const had = (document.activeElement as HTMLElement | null)?.closest?.<HTMLElement>('#sheetBody [data-act]');
    const key = had ? `[data-act="${CSS.escape(had.dataset.act ?? '')}"][data-id="${CSS.escape(had.dataset.id ?? '')}"]` : '';
    dom.body.innerHTML = paintBody({
      cfg: host.cfg(), bal: host.bal(), rw: host.rw(), gain: host.gain(), note, adBusy,
      bgs: ART.bgs, envShown, thumb, T,
    });
    dom.body.scrollTop = top;
    if (key) (dom.body.querySelector<HTMLElement>(key + ':not([disabled])') ?? dom.body.querySelector<HTMLElement>(key))?.focus({ preventScroll: true });
    sheetTrap.refocus();
  };

  const openSheet = (): void => {
    note = '';
    sheetOn = true;
    paintSheet();
    dom.sheet.classList.add('on');
    dom.sheet.setAttribute('aria-hidden', 'false');
    dom.dim.classList.add('on');
    sheetTrap.open();
    // The reply updates the balance through the page's listener; nothing waits here.
    void host.ask({ bok: 'bal' }, ASK_MS);
  };

  const closeSheet = (): boolean => {
    if (!sheetOn) return false;
    sheetOn = false;
    sheetTrap.close();
    dom.sheet.classList.remove('on');
    dom.sheet.setAttribute('aria-hidden', 'true');
    dom.dim.classList.remove('on');
    host.restartIdle();
    return true;
  };

  const changed = (rebuild: boolean): void => {
    host.save();
    if (rebuild) host.rebuild();
    paintSheet();
  };

  // ---- confirmation dialog ----
  const confirmBuy = (name: string, price: number, action: () => void): void => {
    cfAction = action;
    dom.cfT.textContent = T('buyAsk', { name });
    dom.cfS.textContent = T('buyAskSub', { n: price });
    dom.cf.classList.add('on');
    cfTrap.open();
  };
  const cfClose = (): boolean => {
    if (!cfAction && !dom.cf.classList.contains('on')) return false;
    cfAction = null;
    dom.cf.classList.remove('on');
    cfTrap.close();
    return true;
  };

  const buying = createPondBuying(host);

  /** The note after a purchase that did not complete. */
  const failNote = (out: BuyOutcome, price: number, none: string): string => {
    switch (out) {
      case 'short': return T('noteShort', { n: price });
      case 'nosave': return T('noteSave');
      case 'back': return T('noteRefund', { n: price });
      default: return T(none);
    }
  };

  const buyKind = (id: string): void => {
    const kd = kindOf(id);
    if (!kd) return;
    if (priceTap(host.bal(), kd.price) === 'short') {
      note = T('noteShort', { n: kd.price });
      paintSheet();
      return;
    }
    const name = T(`k_${id}`);
    confirmBuy(name, kd.price, () => {
      void buying.buy(pondGoods('kind', id), kd.price, `연못 ${name}`).then((out) => {
        note = out === 'done' ? T('noteCame', { name }) : failNote(out, kd.price, 'noteFail');
        if (sheetOn) paintSheet();
      });
    });
  };

  // ---- floor preview ----
  const pvEnd = (): void => {
    if (pvTimer) clearTimeout(pvTimer);
    pvTimer = null;
    pv = null;
    dom.pv.classList.remove('on');
    root.classList.remove('pv-on');
  };

  const pvStop = (message = ''): boolean => {
    if (!pv) return false;
    pvEnd();
    void host.showFloor(host.cfg().bg);
    openSheet();
    note = message;
    paintSheet();
    return true;
  };

  const pvStart = (id: string): void => {
    const fl = bgOf(id);
    if (!fl) return;
    closeSheet();
    pv = id;
    dom.pvName.textContent = T('pvHint', { name: T(`b_${id}`) });
    dom.pvBuy.textContent = T('pvBuy', { n: fl.price });
    dom.pvBuy.disabled = false;
    dom.pvStop.textContent = T('pvStop');
    dom.pv.classList.add('on');
    root.classList.add('pv-on');
    dom.pvBuy.focus({ preventScroll: true });
    pvTimer = setTimeout(() => pvStop(), PREVIEW_MS);
    void host.showFloor(id).then((shown) => {
      // A picture that cannot be shown is not previewed: back to the sheet as it was.
      if (!shown && pv === id) pvStop();
    });
  };

  const pvBuy = (): void => {
    const id = pv;
    const fl = id ? bgOf(id) : undefined;
    if (!id || !fl || dom.pvBuy.disabled) return;
    dom.pvBuy.disabled = true;
    // Paid is paid: the floor is owned even if the preview ended while we waited; laid only if still shown.
    void buying.buy(pondGoods('floor', id), fl.price, `연못 바닥 ${T(`b_${id}`)}`, () => pv === id).then((out) => {
      if (out !== 'done') {
        if (pv === id) pvStop(failNote(out, fl.price, 'noteBgFail'));
        return;
      }
      if (pv === id) {
        pvEnd();
        void host.showFloor(id);
      } else if (sheetOn) paintSheet();
    });
  };

  // ---- taps ----
  const tap = (btn: HTMLElement): void => {
    const act = btn.dataset.act;
    const id = btn.dataset.id ?? '';
    const cfg = host.cfg();
    switch (act) {
      case 'plus':
      case 'minus':
        if (stepCount(cfg, id, act === 'plus' ? 1 : -1)) changed(true);
        break;
      case 'size': {
        const size = Number(id);
        if (size === 0 || size === 1 || size === 2) {
          cfg.size = size;
          changed(true);
        }
        break;
      }
      case 'env':
        if ((ENV_KEYS as readonly string[]).includes(id)) {
          cfg.env[id] = !cfg.env[id];
          changed(false);
        }
        break;
      case 'ad':
        if (adBusy) return;
        adBusy = true;
        paintSheet();
        void host.ask({ bok: 'reward' }, REWARD_MS).then((r) => {
          adBusy = false;
          note = r?.ok === true ? T('adOk', { n: host.gain() }) : T('adNo');
          if (sheetOn) paintSheet();
        });
        break;
      case 'bg':
        if (!bgOf(id) || cfg.bg === id) return;
        if (cfg.ownBg.includes(id)) {
          note = '';
          void host.setBg(id).then(() => sheetOn && paintSheet());
        } else pvStart(id);
        break;
      case 'buy':
        buyKind(id);
        break;
    }
  };

  dom.body.addEventListener('click', (e) => {
    const btn = (e.target as Element | null)?.closest<HTMLElement>('button[data-act]');
    if (btn && !(btn as HTMLButtonElement).disabled && dom.body.contains(btn)) tap(btn);
  });
  // A floor card whose small picture is missing keeps its tidy placeholder.
  dom.body.addEventListener('error', (e) => (e.target as Element | null)?.closest('.ps-pic img')?.remove(), true);
  dom.dim.addEventListener('click', () => closeSheet());
  dom.cfNo.addEventListener('click', () => cfClose());
  dom.cf.addEventListener('click', (e) => {
    if (e.target === dom.cf) cfClose();
  });
  dom.cfYes.addEventListener('click', () => {
    const act = cfAction;
    cfClose();
    act?.();
  });
  dom.pvBuy.addEventListener('click', pvBuy);
  dom.pvStop.addEventListener('click', () => pvStop());

  return {
    openSheet,
    closeSheet,
    paintSheet,
    isOpen: () => sheetOn,
    confirmBuy,
    cfClose,
    pvStart,
    pvEnd,
    pvStop,
    back: () => cfClose() || pvStop() || closeSheet(),
  };
}
