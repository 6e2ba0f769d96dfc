// The tank shop in the sheet host: decor shown at once, food stock, companions
// that join after the reload, and a rewarded ad for coins. Every purchase is asked first and
// applied only after the Shell's ok (or, late, as the coin bridge allows).
import { num as fmt, tt, ttn } from '../i18n/tank-text';
import { makeDialogs } from './celebrate';
import { want } from './growth';
import type { Care } from './page';
import { FRIEND_PRICE } from './prices';
import { card, hideBroken } from './sheet-cards';
import { DECO, FOOD } from './shop-items';
import './sheets.css';

const AD_GAIN = 30;

export function installShop(care: Care): void {
  const dialogs = makeDialogs(document.getElementById('bokCele')!);
  const host = () => document.getElementById('bokDex')!;
  const close = () => (host().hidden = true);
  const balText = () => {
    const b = care.beans.bal();
    return b === null ? '–' : fmt(b);
  };

  /** Companions on offer: the shop's list without the raised animal and ids missing from the catalogue. */
  function offer(): [string, number][] {
    const r = care.record();
    return FRIEND_PRICE.filter(([id]) => id !== r?.id && !!care.sp.sp(id)) as [string, number][];
  }

  function openShop(): void {
    const r = care.record();
    if (!r) return care.hooks.openDex?.();
    const sp = care.sp;
    const friends = offer();
    const canEarn = care.beans.framed() || care.test;
    let h = `<div class="bk-head"><h2 id="bokDexT">${tt('shopTitle')}</h2><button type="button" id="bokShopX" class="bk-x" aria-label="${tt('close')}">✕</button></div>`;
    const counts = { decor: r.items.length + '/' + DECO.length, friends: friends.filter(([id]) => r.friends.includes(id)).length + '/' + friends.length };
    h += `<p class="bk-note">${tt('shopBal', { bal: `<b data-bok-bal>${balText()}</b>`, ...counts })}<br>` +
      (canEarn ? tt('shopEarn', { n: 5 }) : tt('shopInApp')) + '</p>';
    if (care.beans.rw() === true) h += `<button type="button" id="bokAd" class="bk-ad">${tt('shopAd', { n: AD_GAIN })}</button>`;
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
    for (const [id, price] of friends) {
      const owned = r.friends.includes(id);
      h += card(sp.img(id), sp.shortLabel(id), sp.meaning(id), { item: 'friend:' + id, disabled: owned, tag: owned ? tt('tagLivesWith') : '🪙 ' + fmt(price) });
    }
    h += `</div><p class="bk-fine">${tt('shopFine')}</p>`;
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
    btn.textContent = tt('adLoading');
    care.beans.ask({ bok: 'reward' }, (a) => {
      if (a?.ok) {
        care.toast(tt('adGot', { n: AD_GAIN }));
        if (!host().hidden) openShop();
        return;
      }
      care.toast(tt('adNone'));
      btn.disabled = false;
      btn.textContent = label;
    });
  }

  function buyDeco(id: string): void {
    const d = DECO.find((x) => x.id === id);
    const r = care.record();
    if (!d || !r || r.items.includes(id) || care.beans.cantBuy(d.price)) return;
    dialogs.ask('🛒', d.name, tt('askDeco', { n: d.price }), tt('askDecoYes'), () => {
      const put = (bal: number | null): boolean => {
        const rec = care.record();
        if (!rec || rec.items.includes(id)) return false;
        rec.items.push(id);
        care.save();
        const w = want(rec, care.sp);
        care.tank.setWish(w);
        care.tank.ops.setItems(w.items);
        close();
        care.paint();
        dialogs.celebrate(d.emoji ?? '🌿', tt('celeDeco', { name: d.name }), tt('celeDecoText') + ' · ' + tt('coinsLeft', { n: bal === null ? '–' : fmt(bal) }));
        return true;
      };
      care.beans.spend(d.price, d.name, (a) => (a?.ok ? put(a.bal) : care.beans.spendFail(a)), () => put(care.beans.bal()));
    });
  }

  function buyFood(id: string): void {
    const f = FOOD.find((x) => x.id === id);
    if (!f || !care.record() || care.beans.cantBuy(f.price)) return;
    const amount = ttn(f.kind === 'feed' ? 'foodFeeds' : 'foodTreats', f.amount);
    dialogs.ask(f.emoji, f.name, tt('askFood', { n: f.price, amount }), tt('askFoodYes'), () => {
      const stockUp = (bal: number | null): boolean => {
        const rec = care.record();
        if (!rec) return false;
        const stock = (rec.stock ??= { feed: 0, treat: 0 });
        stock[f.kind] += f.amount;
        care.save();
        close();
        care.paint();
        const what = f.kind === 'feed' ? ttn('celeFeeds', stock.feed) : ttn('celeTreats', stock.treat);
        dialogs.celebrate(f.emoji, tt('celeFood', { name: f.name }), what + ' · ' + tt('coinsLeft', { n: bal === null ? '–' : fmt(bal) }));
        return true;
      };
      care.beans.spend(f.price, f.name, (a) => (a?.ok ? stockUp(a.bal) : care.beans.spendFail(a)), () => stockUp(care.beans.bal()));
    });
  }

  care.hooks.openShop = openShop;
}
