// The card that the update notices (a new package, a new web build) are laid on.

/** An element of a notice with its class and, when given, its text (set as text, never markup). */
export function noticeEl(tag: string, cls: string, text?: string): HTMLElement {
  const e = document.createElement(tag);
  e.className = cls;
  if (text != null) e.textContent = text;
  return e;
}

/** A notice's backdrop (with `id`) and the dialog card it holds. */
export function noticeCard(id: string): { back: HTMLElement; card: HTMLElement } {
  const back = noticeEl('div', 'apk-back');
  back.id = id;
  const card = noticeEl('div', 'apk-card');
  card.setAttribute('role', 'dialog');
  card.setAttribute('aria-modal', 'true');
  return { back, card };
}
