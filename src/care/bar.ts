// Draws the care bar from its button data; each press goes to the page's action handler.
import { esc } from '../shared/text';
import type { BarAct, BarButton } from './bar-rules';
import { tt } from '../i18n/tank-text';

export function drawBar(bar: HTMLElement, buttons: BarButton[], onAct: (act: BarAct) => void): void {
  bar.innerHTML = buttons
    .map((b) => {
      const cls = 'bk-btn' + (b.mark ? ' bk-' + b.mark : '');
      // named by its visible title and status (the icon is decoration)
      return `<button type="button" id="${b.id}" class="${cls}" data-act="${b.act}">` +
        `<span class="bk-ic" aria-hidden="true">${esc(b.icon)}</span><span class="bk-t">${esc(b.title)}</span>` +
        `<span class="bk-s">${esc(b.status || ' ')}</span></button>`;
    })
    .join('');
  for (const el of bar.querySelectorAll<HTMLElement>('[data-act]')) {
    el.addEventListener('click', () => onAct(el.dataset.act as BarAct));
  }
  bar.hidden = false;
}

/** The near button's single line while the near view changes, until the bar is next drawn. */
export function nearLine(bar: HTMLElement, on: boolean): void {
  const b = bar.querySelector<HTMLElement>('#bokNear');
  if (!b) return;
  b.classList.add('bk-one');
  b.textContent = on ? '↩ ' + tt('nearWhole') : '🔍 ' + tt('barNear');
}
