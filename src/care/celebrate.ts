// The dialog host `bokCele`: celebrations with a popping icon, confetti and a short vibration,
// and the overlay's own yes/no questions. Reduced motion keeps the icon still and the confetti out.
import { esc } from '../shared/text';
import { tt } from '../i18n/tank-text';
import type { Rand } from '../shared/rand';

const CONFETTI = 26;

export interface Dialogs {
  celebrate(icon: string, title: string, text: string): void;
  ask(icon: string, title: string, text: string, yes: string, onYes: () => void): void;
  /** whether a dialog is shown */
  open(): boolean;
}

export function makeDialogs(host: HTMLElement, rand: Rand = Math.random): Dialogs {
  const doc = host.ownerDocument;
  const win = doc.defaultView;
  const still = () => !!win?.matchMedia?.('(prefers-reduced-motion: reduce)').matches;

  function close(): void {
    host.hidden = true;
    host.replaceChildren();
  }

  /** The box with icon, title, text and buttons; the icon comes from our own tables, never from input. */
  function box(icon: string, title: string, text: string, buttons: string): HTMLElement {
    const b = doc.createElement('div');
    b.className = 'bk-box';
    b.innerHTML = `<div class="bk-icon">${icon}</div><h3 id="bokCeleT">${esc(title)}</h3><p>${esc(text)}</p><div class="bk-acts">${buttons}</div>`;
    host.replaceChildren(b);
    host.hidden = false;
    return b;
  }

  function celebrate(icon: string, title: string, text: string): void {
    const b = box(icon, title, text, `<button type="button" class="bk-yes">${tt('celeOk')}</button>`);
    b.querySelector('button')!.addEventListener('click', close);
    if (!still()) {
      b.querySelector('.bk-icon')!.classList.add('bk-pop');
      for (let i = 0; i < CONFETTI; i++) {
        const c = doc.createElement('i');
        c.className = 'bk-conf';
        c.style.left = (rand() * 100).toFixed(1) + '%';
        c.style.animationDuration = (1.6 + rand() * 1.6).toFixed(2) + 's';
        c.style.background = `hsl(${Math.round(35 + 20 * rand())} 95% 55%)`;
        host.appendChild(c);
      }
    }
    try {
      win?.navigator.vibrate?.([30, 40, 60]);
    } catch {
      /* no vibration here */
    }
  }

  function ask(icon: string, title: string, text: string, yes: string, onYes: () => void): void {
    const b = box(icon, title, text, `<button type="button" class="bk-no">${tt('askLater')}</button><button type="button" class="bk-yes">${esc(yes)}</button>`);
    b.querySelector('.bk-no')!.addEventListener('click', close);
    b.querySelector('.bk-yes')!.addEventListener('click', () => {
      close();
      onYes();
    });
  }

  return { celebrate, ask, open: () => !host.hidden };
}
