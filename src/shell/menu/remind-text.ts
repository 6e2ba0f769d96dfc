// The reminder's texts shared by the menu's home row and the reminder page.
import { NiloL } from '../../i18n/nilo-l';
import type { RemindApi } from '../remind';
import { clockText, type Minutes } from '../remind-rules';

/** A time of day in the app's language ("8:00 PM", "오후 8:00"); plain "20:00" when that fails. */
export function timeText(at: Minutes, lang: string = NiloL.lang): string {
  try {
    return new Intl.DateTimeFormat(lang, { hour: 'numeric', minute: '2-digit' }).format(new Date(2000, 0, 1, Math.floor(at / 60), at % 60));
  } catch {
    return clockText(at);
  }
}

/** Subtitle of the home page's row. */
export function remindRowSub(r: RemindApi): string {
  const s = r.setting();
  return s.on ? NiloL.T('menuRemindOn', { t: timeText(s.at) }) : NiloL.T('menuRemindOff');
}
