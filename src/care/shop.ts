// The tank shop ("🛒 어항 가게") in the sheet host: decor shown at once, food stock, companions
// that join after the reload, and a rewarded ad for coins. Every purchase is asked first and
// applied only after the Shell's ok (purchases.ts keeps it across a lost answer).
import { withParticle } from '../i18n/ko-particle';
import { fmt } from '../shared/text';
import { makeDialogs } from './celebrate';
import { goodsOf } from './goods';
import type { Care } from './page';
import { FRIEND_PRICE } from './prices';
import { purchasesFor } from './purchases';
import { hideBroken } from './sheet-cards';
import { DECO, FOOD } from './shop-items';
import { AD_GAIN, shopMarkup } from './shop-markup';
import './sheets.css';

export function installShop(care: Care): void {
  const dialogs = makeDialogs(document.getElementById('bokCele')!);
  const buys = purchasesFor(care);
  const host = () => document.getElementById('bokDex')!;
  const close = () => (host().hidden = true);

  /** Companions on offer: the shop's list without the raised animal and ids missing from the catalogue. */
  function offer(): [string, number][] {
    const r = care.record();
    return FRIEND_PRICE.filter(([id]) => id !== r?.id && !!care.sp.sp(id)) as [string, number][];
  }

  function openShop(): void {
    const r = care.record();
    if (!r) return care.hooks.openDex?.();
    const look = { bal: care.beans.bal(), canEarn: care.beans.framed() || care.test, canAd: care.beans.rw() === true, friends: offer() };
    const h = shopMarkup(r, care.sp, look);
    const box = host();
    box.innerHTML = h;
    box.hidden = false;
    box.scrollTop = 0;
    hideBroken(box);
    box.querySelector('#bokShopX')!.addEventListener('click', close);
    box.querySelector<HTMLButtonElement>('#bokAd')?.addEventListener('click', (e) => watchAd(e.currentTarget as HTMLButtonElement));
    for (const b of box.querySelectorAll<HTMLButtonElement>('[data-item]')) {
      b.addEventListener('click', () => {
        const [kind, id] = b.dataset.item!.split(':') as [string, string];
        if (kind === 'deco') buyDeco(id);
        else if (kind === 'food') buyFood(id);
        else care.buyFriend(id);
      });
    }
    care.beans.sync();
  }

  function watchAd(btn: HTMLButtonElement): void {
    const label = btn.textContent;
    btn.disabled = true;
    btn.textContent = '광고를 불러오는 중…';
    care.beans.ask({ bok: 'reward' }, (a) => {
      if (a?.ok) {
        care.toast('🪙 금화 +' + AD_GAIN + ' 받았어요!');
        if (!host().hidden) openShop();
        return;
      }
      care.toast('지금은 광고를 보여 줄 수 없어요');
      btn.disabled = false;
      btn.textContent = label;
    });
  }

  function buyDeco(id: string): void {
    const d = DECO.find((x) => x.id === id);
    const r = care.record();
    if (!d || !r || r.items.includes(id) || care.beans.cantBuy(d.price)) return;
    dialogs.ask('🛒', d.name, '금화 ' + fmt(d.price) + '개로 어항에 넣을까요?', '넣을게요', () => {
      buys.buy(goodsOf('deco', id), d.price, d.name, (bal) => {
        close();
        dialogs.celebrate(d.emoji ?? '🌿', withParticle(d.name, '을') + ' 넣었어요', '어항이 조금 더 풍성해졌어요 · 남은 금화 ' + (bal === null ? '–' : fmt(bal)) + '개');
      });
    });
  }

  function buyFood(id: string): void {
    const f = FOOD.find((x) => x.id === id);
    if (!f || !care.record() || care.beans.cantBuy(f.price)) return;
    const unit = f.kind === 'feed' ? '번분' : '개';
    dialogs.ask(f.emoji, f.name, '금화 ' + fmt(f.price) + '개로 살까요? (' + f.amount + unit + ')', '살게요', () => {
      buys.buy(goodsOf('food', id), f.price, f.name, (bal) => {
        const stock = care.record()?.stock ?? { feed: 0, treat: 0 };
        close();
        const what = f.kind === 'feed' ? '사료 ' + stock.feed + '번분 · 🍚 먹이 단추로 하루 6번까지' : '간식 ' + stock.treat + '개 · 🦐 간식 단추로 주세요';
        dialogs.celebrate(f.emoji, withParticle(f.name, '을') + ' 샀어요', what + ' · 남은 금화 ' + (bal === null ? '–' : fmt(bal)) + '개');
      });
    });
  }

  care.hooks.openShop = openShop;
}
