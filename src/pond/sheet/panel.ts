// The sheet itself: open and closed, painted anew from the settings with its note line, the
// balance and the ad button's state; small fish pictures are drawn once per kind.
import { niloCanvas } from '../art/drawn-carp';
import { ART, type EnvKey } from '../settings';
import type { SheetHost } from './host';
import { ASK_MS } from '../ask';
import { paintBody } from './paint';
import type { SheetDom } from './dom';
import { createFocusTrap } from '../../shared/focus-trap';

export interface SheetPanel {
  open(): void;
  /** true when the sheet was open */
  close(): boolean;
  paint(): void;
  isOpen(): boolean;
  /** the note line under the balance ('' for none), shown at the next paint */
  note: string;
  /** a rewarded ad is on its way */
  adBusy: boolean;
}

type Lookup = (key: string, vars?: Record<string, unknown>) => string;

/** The kind's photo, else its drawn picture (made once). */
function thumbs(): (kind: string) => string {
  const drawn = new Map<string, string>();
  return (kind) => {
    const photo = ART.nilo[kind];
    if (photo) return photo.path;
    let url = drawn.get(kind);
    if (!url) {
      try {
        url = niloCanvas(kind, 0).toDataURL('image/png');
      } catch {
        url = '';
      }
      drawn.set(kind, url);
    }
    return url;
  };
}

export function createPanel(dom: SheetDom, host: SheetHost, T: Lookup): SheetPanel {
  const trap = createFocusTrap(dom.sheet);
  const thumb = thumbs();
  let on = false;
  const envShown = (key: EnvKey): boolean => {
    switch (key) {
      case 'shade': return host.canShade();
      case 'tree': return !!ART.tree;
      case 'pads': return host.hasPads();
      case 'leaves': return host.hasLeaves();
      default: return true;
    }
  };

  const panel: SheetPanel = {
    note: '',
    adBusy: false,
    isOpen: () => on,
    paint() {
      const top = dom.body.scrollTop;
      // a keyboard user stays on the control they pressed although the body is painted anew
      const had = (document.activeElement as HTMLElement | null)?.closest?.<HTMLElement>('#sheetBody [data-act]');
      const key = had ? `[data-act="${CSS.escape(had.dataset.act ?? '')}"][data-id="${CSS.escape(had.dataset.id ?? '')}"]` : '';
      dom.body.innerHTML = paintBody({
        cfg: host.cfg(), bal: host.bal(), rw: host.rw(), gain: host.gain(), note: panel.note, adBusy: panel.adBusy,
        bgs: ART.bgs, envShown, thumb, T,
      });
      dom.body.scrollTop = top;
      if (key) (dom.body.querySelector<HTMLElement>(key + ':not([disabled])') ?? dom.body.querySelector<HTMLElement>(key))?.focus({ preventScroll: true });
      trap.refocus();
    },
    open() {
      panel.note = '';
      on = true;
      panel.paint();
      dom.sheet.classList.add('on');
      dom.sheet.setAttribute('aria-hidden', 'false');
      dom.dim.classList.add('on');
      trap.open();
      // the reply updates the balance through the page's listener; nothing waits here
      void host.ask({ bok: 'bal' }, ASK_MS);
    },
    close() {
      if (!on) return false;
      on = false;
      trap.close();
      dom.sheet.classList.remove('on');
      dom.sheet.setAttribute('aria-hidden', 'true');
      dom.dim.classList.remove('on');
      host.restartIdle();
      return true;
    },
  };
  return panel;
}
