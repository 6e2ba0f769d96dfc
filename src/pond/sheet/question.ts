// The purchase question over the sheet: "Buy {name}?" with the price; yes runs the purchase.
import type { SheetDom } from './dom';
import { createFocusTrap } from '../../shared/focus-trap';

export interface Question {
  ask(name: string, price: number, action: () => void): void;
  /** true when the question was open */
  close(): boolean;
}

export function createQuestion(dom: SheetDom, T: (key: string, vars?: Record<string, unknown>) => string): Question {
  const trap = createFocusTrap(dom.cf);
  // The purchase waiting for a yes; null when no question is open.
  let action: (() => void) | null = null;

  function ask(name: string, price: number, run: () => void): void {
    action = run;
    dom.cfT.textContent = T('buyAsk', { name });
    dom.cfS.textContent = T('buyAskSub', { n: price });
    dom.cf.classList.add('on');
    trap.open();
  }

  function close(): boolean {
    // False lets the sheet's `back` go on to the preview and then the panel.
    if (!action && !dom.cf.classList.contains('on')) return false;
    action = null;
    dom.cf.classList.remove('on');
    trap.close();
    return true;
  }

  dom.cfNo.addEventListener('click', () => close());
  dom.cf.addEventListener('click', (e) => {
    // Presses inside the dialog bubble up here too, but their target is an inner element, so only
    // the surround closes it.
    if (e.target === dom.cf) close();
  });
  dom.cfYes.addEventListener('click', () => {
    // Taken out first because `close` clears it; a second press then finds null and buys nothing.
    const run = action;
    close();
    run?.();
  });
  return { ask, close };
}
