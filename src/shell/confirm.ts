// Confirm: the purchase question box of the Shell (hcf…), above everything else.
import { NiloL } from '../i18n/nilo-l';
import { createFocusTrap } from '../shared/focus-trap';

export interface ConfirmApi {
  ask(title: string, line: string, action: () => void): void;
  close(): boolean;
  isOpen(): boolean;
}

export function createConfirm(): ConfirmApi {
  let pending: (() => void) | null = null;
  const $ = (id: string) => document.getElementById(id);
  // The box must already be in the document here: the focus trap and the click listeners are set
  // up once, not at each ask.
  const boxEl = $('hcf');
  const trap = boxEl ? createFocusTrap(boxEl) : null;

  // Gives true only if the box was showing; either way the waiting action is dropped without
  // running.
  function close(): boolean {
    const box = $('hcf');
    const was = !!box?.classList.contains('on');
    box?.classList.remove('on');
    if (was) trap?.close();
    pending = null;
    return was;
  }

  $('hcfYes')?.addEventListener('click', () => {
    // Taken out first because close() clears it; run last, so an action that asks another question
    // doesn't have its box shut.
    const act = pending;
    close();
    act?.();
  });
  $('hcfNo')?.addEventListener('click', () => close());
  $('hcf')?.addEventListener('click', (e) => {
    // Clicks inside the box bubble up here with another target, so they don't dismiss it.
    if (e.target === e.currentTarget) close();
  });

  return {
    ask(title, line, action) {
      const box = $('hcf');
      const t = $('hcfT');
      const s = $('hcfS');
      const yes = $('hcfYes');
      const no = $('hcfNo');
      if (!box || !t || !s || !yes || !no) {
        action();
        return;
      }
      t.textContent = title;
      s.textContent = line;
      yes.textContent = NiloL.T('yes');
      no.textContent = NiloL.T('no');
      // Asking again before an answer replaces the earlier action, which then never runs.
      pending = action;
      box.classList.add('on');
      trap?.open();
    },
    close,
    isOpen: () => !!$('hcf')?.classList.contains('on'),
  };
}
