// The decoration sheet: fish, size, floors and scenery; buying kinds after a question and floors
// after a 20-second preview. Coins stay with the Shell: we only ask and show the answer.
import { NiloL } from '../../i18n/nilo-l';
import { bgOf, kindOf } from '../catalog';
import { ENV_KEYS } from '../settings';
import type { SheetHost } from './host';
import { REWARD_MS } from '../ask';
import { pondGoods } from '../buy-rules';
import { createPondBuying, type PondBuying } from '../buying';
import { buyFailNote, priceTap, stepCount } from './rules';
import { buildDom } from './dom';
import { createPanel, type SheetPanel } from './panel';
import { createQuestion, type Question } from './question';
import { createPreview, type Preview } from './preview';
import './sheet.css';

export { PREVIEW_MS } from './preview';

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

/**
 * Wrapped in an arrow so that it can be handed to the builders below as a plain function while
 * `NiloL.T` is still called on its own object.
 */
const T = (key: string, vars?: Record<string, unknown>) => NiloL.T(key, vars);

/**
 * Built once in `createSheet` and passed along, so the handlers below share one panel, and with it
 * one note line and one `adBusy` flag.
 */
interface Parts {
  host: SheetHost;
  panel: SheetPanel;
  question: Question;
  preview: Preview;
  buying: PondBuying;
}

/** A kind bought after the question; the Shell's answer (or its silence) becomes the note. */
function buyKind({ host, panel, question, buying }: Parts, id: string): void {
  const kd = kindOf(id);
  if (!kd) return;
  // An unknown balance (null) still gets the question; a balance of 30 against a price of 50 gets
  // only the shortage note.
  if (priceTap(host.bal(), kd.price) === 'short') {
    panel.note = T('noteShort', { n: kd.price });
    panel.paint();
    return;
  }
  const name = T(`k_${id}`);
  question.ask(name, kd.price, () => {
    void buying.buy(pondGoods('kind', id), kd.price, `연못 ${name}`).then((out) => {
      panel.note = out === 'done' ? T('noteCame', { name }) : T(...buyFailNote(out, kd.price, 'noteFail'));
      // The answer may come after the sheet was closed. The note is then stored but not seen,
      // because `open` empties it.
      if (panel.isOpen()) panel.paint();
    });
  });
}

function watchAd({ host, panel }: Parts): void {
  // One ad request at a time: the flag is set before the paint so the body can show it, and
  // cleared once the answer is in.
  if (panel.adBusy) return;
  panel.adBusy = true;
  panel.paint();
  void host.ask({ bok: 'reward' }, REWARD_MS).then((r) => {
    panel.adBusy = false;
    // A null answer counts as no reward, the same as a refusal.
    panel.note = r?.ok === true ? T('adOk', { n: host.gain() }) : T('adNo');
    if (panel.isOpen()) panel.paint();
  });
}

/** A press on one of the sheet body's buttons. */
function tap(p: Parts, act: string | undefined, id: string): void {
  const { host, panel } = p;
  const cfg = host.cfg();
  // Callers change `cfg` in place first; this then saves it and repaints. Only fish counts and
  // pond size ask for a rebuild.
  const changed = (rebuild: boolean): void => {
    host.save();
    if (rebuild) host.rebuild();
    panel.paint();
  };
  switch (act) {
    case 'plus':
    case 'minus':
      // `stepCount` returns false at a limit, such as minus at 0 or plus in a full pond, and then
      // nothing is saved or rebuilt.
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
      // `cfg.env` accepts any key, so without this check an unknown id would be stored as a new
      // switch.
      if ((ENV_KEYS as readonly string[]).includes(id)) {
        cfg.env[id] = !cfg.env[id];
        changed(false);
      }
      break;
    case 'ad':
      return watchAd(p);
    case 'bg':
      if (!bgOf(id) || cfg.bg === id) return;
      // A floor not yet owned is only previewed here; `cfg.bg` stays as it is, which lets the
      // preview's `stop` lay the stored floor again.
      if (!cfg.ownBg.includes(id)) return p.preview.start(id);
      panel.note = '';
      // Painted after `setBg` settles, because the cards are drawn from the settings as they stand
      // at that moment.
      void host.setBg(id).then(() => panel.isOpen() && panel.paint());
      break;
    case 'buy':
      return buyKind(p, id);
  }
}

export function createSheet(host: SheetHost): Sheet {
  const dom = buildDom(document, T);
  const buying = createPondBuying(host);
  const panel = createPanel(dom, host, T);
  const question = createQuestion(dom, T);
  const preview = createPreview(dom, host, panel, buying, T);
  const parts: Parts = { host, panel, question, preview, buying };

  // One listener on the body outlives each paint, which replaces all the buttons inside it.
  // `closest` finds the button when the press lands on something within it.
  dom.body.addEventListener('click', (e) => {
    const btn = (e.target as Element | null)?.closest<HTMLElement>('button[data-act]');
    if (btn && !(btn as HTMLButtonElement).disabled && dom.body.contains(btn)) tap(parts, btn.dataset.act, btn.dataset.id ?? '');
  });
  // a floor card whose small picture is missing keeps its tidy placeholder
  dom.body.addEventListener('error', (e) => (e.target as Element | null)?.closest('.ps-pic img')?.remove(), true);
  dom.dim.addEventListener('click', () => panel.close());

  return {
    openSheet: panel.open,
    closeSheet: panel.close,
    paintSheet: panel.paint,
    isOpen: panel.isOpen,
    confirmBuy: question.ask,
    cfClose: question.close,
    pvStart: preview.start,
    pvEnd: preview.end,
    pvStop: preview.stop,
    // Each call closes one layer. During a preview, `stop` reopens the sheet, so a second call is
    // needed to close that.
    back: () => question.close() || preview.stop() || panel.close(),
  };
}
