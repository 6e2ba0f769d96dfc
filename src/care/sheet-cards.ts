// Cards of the book and the shop: picture, name, small print and a tag, as a button when it acts.
import { esc } from '../shared/text';

export interface CardOpts {
  btn?: string;
  buy?: string;
  mine?: boolean;
  locked?: boolean;
  photo?: boolean;
  dark?: boolean;
  /** an emoji standing for the picture */
  emoji?: string;
  label?: string;
  meaning?: string;
  tag?: string;
  /** a shop card: a button carrying the item id, disabled when already owned */
  item?: string;
  disabled?: boolean;
}

export function card(pic: string, label: string, meaning: string, o: CardOpts): string {
  const cls = 'bk-card' + (o.mine ? ' bk-mine' : '') + (o.locked ? ' bk-locked' : '') + (o.photo ? ' bk-photo' : '') + (o.dark ? ' bk-dark' : '');
  const picture = o.emoji ? `<span class="bk-cpic bk-emoji" aria-hidden="true">${esc(o.emoji)}</span>` : `<span class="bk-cpic">${pic ? `<img src="${esc(pic)}" alt="" loading="lazy">` : ''}</span>`;
  const inner = picture +
    `<b>${esc(o.label ?? label)}</b><small>${esc(o.meaning ?? meaning)}</small>${o.tag ? `<em>${esc(o.tag)}</em>` : ''}`;
  if (o.btn) return `<button type="button" class="${cls}" data-pick="${esc(o.btn)}">${inner}</button>`;
  if (o.buy) return `<button type="button" class="${cls}" data-friend="${esc(o.buy)}">${inner}</button>`;
  if (o.item) return `<button type="button" class="${cls}${o.disabled ? ' bk-owned' : ''}" data-item="${esc(o.item)}"${o.disabled ? ' disabled' : ''}>${inner}</button>`;
  return `<div class="${cls}">${inner}</div>`;
}

/** A picture that fails to load leaves its frame empty. */
export function hideBroken(root: Element): void {
  for (const img of root.querySelectorAll('img')) img.addEventListener('error', () => (img.hidden = true), { once: true });
}

