// The menu's reminder page: a switch (the permission is asked when it is turned on) and, while on,
// the times to choose from.
import { NiloL } from '../../i18n/nilo-l';
import { esc } from '../../shared/text';
import type { RemindApi } from '../remind';
import { REMIND_TIMES } from '../remind-rules';
import { backLink } from './pages';
import { remindRowSub, timeText } from './remind-text';
import './remind.css';

/**
 * Builds the reminder page's markup from the current setting and note, and adds it to the sheet
 * with a tap hook. A tap changes the setting through RemindApi, then the page is painted again
 * from what is stored; nothing is patched in place. No state is kept here.
 */
interface SheetLike {
  addPage(name: string, build: () => string, onTap?: (target: Element) => boolean | void): void;
  show(page?: string): void;
  isOpen(): boolean;
  page(): string;
}

const T = (k: string, v?: Record<string, unknown>) => esc(NiloL.T(k, v));

export function remindPage(r: RemindApi): string {
  const s = r.setting();
  const note = r.note();
  const toggle =
    `<button type="button" class="m-row m-switch${s.on ? ' on' : ''}" data-remind="toggle" role="switch" aria-checked="${s.on}">` +
    `<span class="m-ico" aria-hidden="true">🔔</span>` +
    `<span class="m-txt"><b>${T('remindSwitch')}</b><small>${esc(remindRowSub(r))}</small></span>` +
    `<span class="m-tog" aria-hidden="true"><i></i></span></button>`;
  const times = REMIND_TIMES.map(
    (t) =>
      `<button type="button" class="m-time${t === s.at ? ' on' : ''}" data-remind-at="${t}" role="radio" aria-checked="${t === s.at}">` +
      `${esc(timeText(t))}</button>`,
  ).join('');
  return (
    backLink() +
    `<h2 class="m-h">🔔 ${T('menuRemind')}</h2>` +
    `<p class="m-p">${T('remindP')}</p>` +
    `<div class="m-rows">${toggle}</div>` +
    (note ? `<p class="m-p m-remind-note"><span class="m-note" role="status">${esc(note)}</span></p>` : '') +
    (s.on ? `<h3 class="m-sub">${T('remindTime')}</h3><div class="m-times" role="radiogroup" aria-label="${T('remindTime')}">${times}</div>` : '')
  );
}

/** Adds the "remind" page to the sheet; its switch and time buttons are handled here. */
export function installRemindPage(sheet: SheetLike, r: RemindApi): void {
  // Turning on waits for the permission answer, and by then the user may have closed the sheet or
  // moved to another page. Without both checks, show() would reopen the sheet or pull them back.
  const again = () => {
    if (sheet.isOpen() && sheet.page() === 'remind') sheet.show('remind');
  };
  sheet.addPage(
    'remind',
    () => remindPage(r),
    (target) => {
      const sw = target.closest<HTMLElement>('[data-remind="toggle"]');
      if (sw) {
        if (r.setting().on) void r.turnOff().then(again);
        else {
          // Blocks a second tap while the question is open. The repaint replaces the button, so a
          // refusal or an error must lead to again() too.
          if (sw instanceof HTMLButtonElement) sw.disabled = true;
          void r.turnOn().then(again, again);
        }
        return true;
      }
      const time = target.closest<HTMLElement>('[data-remind-at]');
      if (time) {
        // setAt() stores the time before its first await, so again() already paints the new choice
        // while the planning goes on. Tapping "1230" stores 1230, which is 20:30.
        void r.setAt(Number(time.dataset.remindAt));
        again();
        return true;
      }
      return false;
    },
  );
}
