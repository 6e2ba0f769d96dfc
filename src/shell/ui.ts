// The Shell's own screen parts: the toast line and the top-bar balance.
import { fmt } from '../shared/text';

let hideTimer: ReturnType<typeof setTimeout> | undefined;

/** Shows one line for `ms`; a newer toast replaces the text and restarts the timer. */
export function toast(text: string, ms: number): void {
  const el = document.getElementById('toast');
  if (!el) return;
  el.textContent = text;
  el.classList.add('on');
  clearTimeout(hideTimer);
  hideTimer = setTimeout(() => el.classList.remove('on'), ms);
}

export function paintBal(bal: number): void {
  const el = document.getElementById('beanBal');
  if (el) el.textContent = fmt(bal);
}
