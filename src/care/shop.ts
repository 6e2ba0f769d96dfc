// The tank shop ("🛒 어항 가게") in the sheet host: decor shown at once, food stock, companions
// that join after the reload, and a rewarded ad for coins. Every purchase is asked first and
// applied only after the Shell's ok (or, late, as the coin bridge allows).
import { fmt } from '../shared/text';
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
    let h = '<div class="bk-head"><h2 id="bokDexT">🛒 어항 가게</h2><button type="button" id="bokShopX" class="bk-x" aria-label="닫기">✕</button></div>';
    h += `<p class="bk-note">금화 🪙 <b data-bok-bal>${balText()}</b>개 · 꾸민 것 ${r.items.length}/${DECO.length} · 친구 ${friends.filter(([id]) => r.friends.includes(id)).length}/${friends.length}<br>` +
      (canEarn ? '금화는 출석 · 광고 보고 받기로 모아요 · 어항 하루 돌봄(🍚3 · 💧 · 🤲 · 🌡️)을 다 하면 +5' : '앱 안에서 열면 금화로 살 수 있어요') + '</p>';
    if (care.beans.rw() === true) h += `<button type="button" id="bokAd" class="bk-ad">📺 광고 보고 금화 +${AD_GAIN} 받기</button>`;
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
    for (const [id, price] of friends) {
      const owned = r.friends.includes(id);
      h += card(sp.img(id), sp.shortLabel(id), sp.sp(id)?.meaning ?? '', { item: 'friend:' + id, disabled: owned, tag: owned ? '✓ 함께 살아요' : '🪙 ' + fmt(price) });
    }
    h += '</div><p class="bk-fine">금화는 이 앱 안에서만 써요 · 산 것은 이 폰의 어항에 남아요 · 실제 돈·경품과는 관계없어요.</p>';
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
        dialogs.celebrate(d.emoji ?? '🌿', d.name + '을(를) 넣었어요', '어항이 조금 더 풍성해졌어요 · 남은 금화 ' + (bal === null ? '–' : fmt(bal)) + '개');
        return true;
      };
      care.beans.spend(d.price, d.name, (a) => (a?.ok ? put(a.bal) : care.beans.spendFail(a)), () => put(care.beans.bal()));
    });
  }

  function buyFood(id: string): void {
    const f = FOOD.find((x) => x.id === id);
    if (!f || !care.record() || care.beans.cantBuy(f.price)) return;
    const unit = f.kind === 'feed' ? '번분' : '개';
    dialogs.ask(f.emoji, f.name, '금화 ' + fmt(f.price) + '개로 살까요? (' + f.amount + unit + ')', '살게요', () => {
      const stockUp = (bal: number | null): boolean => {
        const rec = care.record();
        if (!rec) return false;
        const stock = (rec.stock ??= { feed: 0, treat: 0 });
        stock[f.kind] += f.amount;
        care.save();
        close();
        care.paint();
        const what = f.kind === 'feed' ? '사료 ' + stock.feed + '번분 · 🍚 먹이 단추로 하루 6번까지' : '간식 ' + stock.treat + '개 · 🦐 간식 단추로 주세요';
        dialogs.celebrate(f.emoji, f.name + '을(를) 샀어요', what + ' · 남은 금화 ' + (bal === null ? '–' : fmt(bal)) + '개');
        return true;
      };
      care.beans.spend(f.price, f.name, (a) => (a?.ok ? stockUp(a.bal) : care.beans.spendFail(a)), () => stockUp(care.beans.bal()));
    });
  }

  care.hooks.openShop = openShop;
}
