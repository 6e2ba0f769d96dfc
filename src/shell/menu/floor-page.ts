// The floor page: plain floors, then the gem floors, each card with its thumbnail and status.
import { NiloL } from '../../i18n/nilo-l';
import { esc, fmt } from '../../shared/text';
import type { FloorRow } from '../floor-rules';
import type { FloorsApi } from '../floors';
import type { ShellHost } from '../host';
import { backLink } from './pages';

/**
 * The path is relative, so it resolves against the Shell's page: `jade` gives
 * `tankart/floor_jade_t.webp`.
 */
export function thumbUrl(id: string): string {
  return `tankart/floor_${id}_t.webp`;
}

/**
 * The status is decided in order: laid, owned, then price. An unowned `emerald` that is not laid
 * shows its price of 300 and gets the classes `m-floor gem price`; once laid it has `on` and no
 * `price`, whoever owns it.
 */
function card(f: FloorsApi, row: FloorRow, cur: string): string {
  const on = row.id === cur;
  const status = on ? NiloL.T('bgOn') : f.floorMine(row) ? NiloL.T('bgPick') : '🪙 ' + fmt(row.price);
  const cls = 'm-floor' + (row.gem ? ' gem' : '') + (on ? ' on' : '') + (!on && !f.floorMine(row) ? ' price' : '');
  return (
    `<button type="button" class="${cls}" data-floor="${esc(row.id)}">` +
    `<span class="m-thumb ph-${esc(row.id)}"><img alt="" loading="lazy" decoding="async" src="${esc(thumbUrl(row.id))}"></span>` +
    `<span class="m-fname">${esc(f.floorName(row))}</span>` +
    `<span class="m-fstat">${esc(status)}</span></button>`
  );
}

/**
 * Builds the page from one reading of the offer and the laid floor. When the watched Pond lies on
 * a floor without a catalogue row, `cur` is empty and no card is marked. The note set by a failed
 * purchase appears beside the balance and stays until it is cleared or a floor is laid. Without
 * gem floors on offer, their heading and grid are left out.
 */
export function floorPage(host: ShellHost, f: FloorsApi): string {
  const offer = f.floorHas();
  const cur = f.floorCur();
  const plain = offer.filter((r) => !r.gem);
  const gem = offer.filter((r) => r.gem);
  const note = f.note();
  return (
    backLink() +
    `<h2 class="m-h">🏖️ ${esc(NiloL.T('menuFloor'))}</h2>` +
    `<p class="m-p">${esc(NiloL.T('floorBoth'))}</p>` +
    `<p class="m-bal">${esc(NiloL.T('menuWallet'))} 🪙 <b>${esc(fmt(host.wallet.bal()))}</b>` +
    (note ? ` · <span class="m-note">${esc(note)}</span>` : '') +
    `</p>` +
    `<div class="m-grid">${plain.map((r) => card(f, r, cur)).join('')}</div>` +
    (gem.length
      ? `<h3 class="m-gemh">${esc(NiloL.T('secBgGem'))}</h3><div class="m-grid">${gem.map((r) => card(f, r, cur)).join('')}</div>`
      : '')
  );
}
