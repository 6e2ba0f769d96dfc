// The tank shop in the sheet host: decor shown at once, food stock, companions
// that join after the reload, and a rewarded ad for coins. Every purchase is asked first and
// applied only after the Shell's ok (purchases.ts keeps it across a lost answer).
import { num as fmt, tt, ttn } from '../i18n/tank-text';
import { makeDialogs } from './celebrate';
import { goodsOf } from './goods';
import type { Care } from './page';
import { FRIEND_PRICE } from './prices';
import { purchasesFor } from './purchases';
import { hideBroken } from './sheet-cards';
import { DECO, FOOD } from './shop-items';
import { AD_GAIN, shopMarkup } from './shop-markup';
import './sheets.css';

/**
 * Wires the shop to one care object and publishes it only as `care.hooks.openShop`. `bokCele` must
 * exist when this runs, because the dialogs take it at once, while `bokDex` is looked up again at
 * every use.
 */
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
    // Without a record there is nothing to count purchases against, so the book opens instead, if
    // its hook is set.
    if (!r) return care.hooks.openDex?.();
    const look = { bal: care.beans.bal(), canEarn: care.beans.framed() || care.test, canAd: care.beans.rw() === true, friends: offer() };
    const h = shopMarkup(r, care.sp, look);
    const box = host();
    // Every opening rebuilds the whole sheet, so the buttons are new and need their listeners
    // again; the old listeners go with the old nodes.
    box.innerHTML = h;
    box.hidden = false;
    // Comes after unhiding, since an element that is not rendered cannot be scrolled.
    box.scrollTop = 0;
    hideBroken(box);
    box.querySelector('#bokShopX')!.addEventListener('click', close);
    box.querySelector<HTMLButtonElement>('#bokAd')?.addEventListener('click', (e) => watchAd(e.currentTarget as HTMLButtonElement));
    for (const b of box.querySelectorAll<HTMLButtonElement>('[data-item]')) {
      b.addEventListener('click', () => {
        // The markup writes kind and id as one value: `deco:moss` splits into `deco` and `moss`.
        // An id must therefore contain no colon.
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
    // Stays disabled until the answer comes, so a second tap cannot send another request.
    btn.disabled = true;
    btn.textContent = tt('adLoading');
    care.beans.ask({ bok: 'reward' }, (a) => {
      if (a?.ok) {
        care.toast(tt('adGot', { n: AD_GAIN }));
        // Redraws the sheet, which also brings a fresh ad button, but only while it is open: a
        // user who closed it during the ad does not get it back.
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
    // Decor is bought once, so an owned id stops here even though its card is already disabled.
    if (!d || !r || r.items.includes(id) || care.beans.cantBuy(d.price)) return;
    dialogs.ask('🛒', d.name, tt('askDeco', { n: d.price }), tt('askDecoYes'), () => {
      buys.buy(goodsOf('deco', id), d.price, d.name, (bal) => {
        close();
        dialogs.celebrate(d.emoji ?? '🌿', tt('celeDeco', { name: d.name }), tt('celeDecoText') + ' · ' + tt('coinsLeft', { n: bal === null ? '–' : fmt(bal) }));
      });
    });
  }

  function buyFood(id: string): void {
    const f = FOOD.find((x) => x.id === id);
    // Unlike decor there is no check for ownership, as food can be bought again and again.
    if (!f || !care.record() || care.beans.cantBuy(f.price)) return;
    const amount = ttn(f.kind === 'feed' ? 'foodFeeds' : 'foodTreats', f.amount);
    dialogs.ask(f.emoji, f.name, tt('askFood', { n: f.price, amount }), tt('askFoodYes'), () => {
      buys.buy(goodsOf('food', id), f.price, f.name, (bal) => {
        // Read inside the callback, so the celebration tells the stock held at that moment, not
        // the amount in this pack.
        const stock = care.record()?.stock ?? { feed: 0, treat: 0 };
        close();
        const what = f.kind === 'feed' ? ttn('celeFeeds', stock.feed) : ttn('celeTreats', stock.treat);
        dialogs.celebrate(f.emoji, tt('celeFood', { name: f.name }), what + ' · ' + tt('coinsLeft', { n: bal === null ? '–' : fmt(bal) }));
      });
    });
  }

  care.hooks.openShop = openShop;
}
