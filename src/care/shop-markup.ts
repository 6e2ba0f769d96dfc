// The tank shop's markup: the balance and counts, the ad button, then food, decor and companions.
import { fmt } from '../shared/text';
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
  let h = '<div class="bk-head"><h2 id="bokDexT">🛒 어항 가게</h2><button type="button" id="bokShopX" class="bk-x" aria-label="닫기">✕</button></div>';
  h += `<p class="bk-note">금화 🪙 <b data-bok-bal>${bal}</b>개 · 꾸민 것 ${r.items.length}/${DECO.length} · 친구 ${friends.filter(([id]) => r.friends.includes(id)).length}/${friends.length}<br>` +
    (look.canEarn ? '금화는 출석 · 광고 보고 받기로 모아요 · 어항 하루 돌봄(🍚3 · 💧 · 🤲 · 🌡️)을 다 하면 +5' : '앱 안에서 열면 금화로 살 수 있어요') + '</p>';
  if (look.canAd) h += `<button type="button" id="bokAd" class="bk-ad">📺 광고 보고 금화 +${AD_GAIN} 받기</button>`;
  return h;
}

export function shopMarkup(r: CareRecord, sp: SpeciesIndex, look: ShopLook): string {
  let h = headMarkup(r, look);
  h += '<h3 class="bk-sec">🍚 먹이 · 간식</h3><div class="bk-grid bk-g3">';
  for (const f of FOOD) {
    const stock = (f.kind === 'feed' ? r.stock?.feed : r.stock?.treat) ?? 0;
    const desc = f.desc + (stock > 0 ? ' · 지금 ' + stock + (f.kind === 'feed' ? '번' : '개') : '');
    h += card('', f.name, desc, { item: 'food:' + f.id, emoji: f.emoji, tag: '🪙 ' + fmt(f.price) });
  }
  h += '</div><h3 class="bk-sec">🌿 바닥 · 수초 · 장식</h3><div class="bk-grid bk-g3">';
  for (const d of DECO) {
    const owned = r.items.includes(d.id);
    h += card(d.card ? 'models/cards/' + d.card + '_lq.webp' : '', d.name, d.desc, { item: 'deco:' + d.id, emoji: d.emoji, disabled: owned, tag: owned ? '✓ 있어요' : '🪙 ' + fmt(d.price) });
  }
  h += '</div><h3 class="bk-sec">🐠 함께 살 친구</h3><div class="bk-grid bk-g3">';
  for (const [id, price] of look.friends) {
    const owned = r.friends.includes(id);
    h += card(sp.img(id), sp.shortLabel(id), sp.sp(id)?.meaning ?? '', { item: 'friend:' + id, disabled: owned, tag: owned ? '✓ 함께 살아요' : '🪙 ' + fmt(price) });
  }
  return h + '</div><p class="bk-fine">금화는 이 앱 안에서만 써요 · 산 것은 이 폰의 어항에 남아요 · 실제 돈·경품과는 관계없어요.</p>';
}
