// The 20-second floor preview: the floor laid with a strip offering to buy it or stop; the stored
// floor returns when it ends without a purchase, and the sheet reopens with the reason.
import { bgOf } from '../catalog';
import type { SheetHost } from './host';
import { pondGoods } from '../buy-rules';
import type { PondBuying } from '../buying';
import { buyFailNote } from './rules';
import type { SheetDom } from './dom';
import type { SheetPanel } from './panel';

export const PREVIEW_MS = 20_000;

export interface Preview {
  start(id: string): void;
  /** ends the preview and leaves the floor as it is */
  end(): void;
  /** ends the preview, lays the stored floor again and reopens the sheet with `message` */
  stop(message?: string): boolean;
}

type Lookup = (key: string, vars?: Record<string, unknown>) => string;

export function createPreview(dom: SheetDom, host: SheetHost, panel: SheetPanel, buying: PondBuying, T: Lookup): Preview {
  const root = document.documentElement;
  let pv: string | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  function end(): void {
    if (timer) clearTimeout(timer);
    timer = null;
    pv = null;
    dom.pv.classList.remove('on');
    root.classList.remove('pv-on');
  }

  function stop(message = ''): boolean {
    if (!pv) return false;
    end();
    void host.showFloor(host.cfg().bg);
    panel.open();
    panel.note = message;
    panel.paint();
    return true;
  }

  function start(id: string): void {
    const fl = bgOf(id);
    if (!fl) return;
    panel.close();
    pv = id;
    dom.pvName.textContent = T('pvHint', { name: T(`b_${id}`) });
    dom.pvBuy.textContent = T('pvBuy', { n: fl.price });
    dom.pvBuy.disabled = false;
    dom.pvStop.textContent = T('pvStop');
    dom.pv.classList.add('on');
    root.classList.add('pv-on');
    dom.pvBuy.focus({ preventScroll: true });
    timer = setTimeout(() => stop(), PREVIEW_MS);
    void host.showFloor(id).then((shown) => {
      // a picture that cannot be shown is not previewed: back to the sheet as it was
      if (!shown && pv === id) stop();
    });
  }

  function buy(): void {
    const id = pv;
    const fl = id ? bgOf(id) : undefined;
    if (!id || !fl || dom.pvBuy.disabled) return;
    dom.pvBuy.disabled = true;
    // paid is paid: the floor is owned even if the preview ended while we waited; laid only while it shows
    void buying.buy(pondGoods('floor', id), fl.price, `연못 바닥 ${T(`b_${id}`)}`, () => pv === id).then((out) => {
      if (out !== 'done') {
        if (pv === id) stop(T(...buyFailNote(out, fl.price, 'noteBgFail')));
        return;
      }
      if (pv === id) {
        end();
        void host.showFloor(id);
      } else if (panel.isOpen()) panel.paint();
    });
  }

  dom.pvBuy.addEventListener('click', buy);
  dom.pvStop.addEventListener('click', () => stop());
  return { start, end, stop };
}
