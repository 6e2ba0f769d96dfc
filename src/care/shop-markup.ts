// The tank shop's markup: the balance and counts, the ad button, then food, decor and companions.
import { num as fmt, tt, ttn } from '../i18n/tank-text';
import type { SpeciesIndex } from './animals';
import type { CareRecord } from './record';
import { card } from './sheet-cards';
import { DECO, FOOD } from './shop-items';

export const AD_GAIN = 30;

export interface ShopLook {
  /** the Shell's balance, null before it answered */
  bal: number | null;
  /** coins can be earned here (in the Shell's frame, or in test mode) */
  canEarn: boolean;
  /** a rewarded ad can be offered now */
  canAd: boolean;
  /** the companions on offer with their prices */
  friends: readonly (readonly [string, number])[];
}

function headMarkup(r: CareRecord, look: ShopLook): string {
  const { friends } = look;
  const bal = look.bal === null ? '–' : fmt(look.bal);
  let h = `<div class="bk-head"><h2 id="bokDexT">${tt('shopTitle')}</h2><button type="button" id="bokShopX" class="bk-x" aria-label="${tt('close')}">✕</button></div>`;
  const counts = { decor: r.items.length + '/' + DECO.length, friends: friends.filter(([id]) => r.friends.includes(id)).length + '/' + friends.length };
  h += `<p class="bk-note">${tt('shopBal', { bal: `<b data-bok-bal>${bal}</b>`, ...counts })}<br>` +
    (look.canEarn ? tt('shopEarn', { n: 5 }) : tt('shopInApp')) + '</p>';
  if (look.canAd) h += `<button type="button" id="bokAd" class="bk-ad">${tt('shopAd', { n: AD_GAIN })}</button>`;
  return h;
}

export function shopMarkup(r: CareRecord, sp: SpeciesIndex, look: ShopLook): string {
  let h = headMarkup(r, look);
  h += `<h3 class="bk-sec">${tt('shopFood')}</h3><div class="bk-grid bk-g3">`;
  for (const f of FOOD) {
    const stock = (f.kind === 'feed' ? r.stock?.feed : r.stock?.treat) ?? 0;
    const desc = f.desc + (stock > 0 ? ' · ' + ttn(f.kind === 'feed' ? 'shopHasFeeds' : 'shopHasTreats', stock) : '');
    h += card('', f.name, desc, { item: 'food:' + f.id, emoji: f.emoji, tag: '🪙 ' + fmt(f.price) });
  }
  h += `</div><h3 class="bk-sec">${tt('shopDecor')}</h3><div class="bk-grid bk-g3">`;
  for (const d of DECO) {
    const owned = r.items.includes(d.id);
    h += card(d.card ? 'models/cards/' + d.card + '_lq.webp' : '', d.name, d.desc, { item: 'deco:' + d.id, emoji: d.emoji, disabled: owned, tag: owned ? tt('tagHave') : '🪙 ' + fmt(d.price) });
  }
  h += `</div><h3 class="bk-sec">${tt('shopFriends')}</h3><div class="bk-grid bk-g3">`;
  for (const [id, price] of look.friends) {
    const owned = r.friends.includes(id);
    h += card(sp.img(id), sp.shortLabel(id), sp.meaning(id), { item: 'friend:' + id, disabled: owned, tag: owned ? tt('tagLivesWith') : '🪙 ' + fmt(price) });
  }
  return h + `</div><p class="bk-fine">${tt('shopFine')}</p>`;
}
