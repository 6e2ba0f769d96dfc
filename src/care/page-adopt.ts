// Adoption and companions with their questions, and the pending celebration at start. Fetched right
// after the first picture, or at the first pick (index.ts).
import { fmt } from '../shared/text';
import { adoptPrice } from './book-rules';
import { makeDialogs } from './celebrate';
import type { Care } from './page';
import { pendingDialog } from './pending';
import { friendPrice } from './prices';
import { ownedOf } from './record';
import './sheets.css';

export function installAdopt(care: Care): void {
  const dialogs = makeDialogs(document.getElementById('bokCele')!);
  const { beans } = care;

  care.hooks.pick = (id: string): void => {
    const sp = care.sp;
    const s = sp.sp(id);
    if (!s) return;
    const rec = care.record();
    if (rec && rec.id === id) {
      document.getElementById('bokDex')!.hidden = true;
      return;
    }
    if (!rec) return care.doPick(id);
    if (ownedOf(rec).includes(id)) {
      if (window.confirm(s.label + '(으)로 바꿀까요? 지금 생물의 세대·자람·복은 처음부터예요.')) care.doPick(id);
      return;
    }
    const price = adoptPrice(id);
    if (beans.cantBuy(price)) return;
    const fmtPrice = fmt(price);
    dialogs.ask('✨', s.label + ' 입양', '금화 ' + fmtPrice + '개로 입양할까요? 지금 생물의 세대·자람·복은 처음부터예요.', '입양할게요', () => {
      const own = (): boolean => {
        // a late answer finds the animal already raised or owned: nothing left to buy
        const r = care.record();
        if (!r || r.id === id || ownedOf(r).includes(id)) return false;
        r.owned = [...ownedOf(r), id];
        care.save();
        care.doPick(id);
        return true;
      };
      beans.spend(price, '입양 ' + s.label, (a) => (a?.ok ? own() : beans.spendFail(a)), own);
    });
  };

  care.hooks.buyFriend = (id: string): void => {
    const sp = care.sp;
    const rec = care.record();
    const s = sp.sp(id);
    const price = friendPrice(id);
    if (!rec || !s || price === null || id === rec.id || rec.friends.includes(id) || beans.cantBuy(price)) return;
    const name = sp.shortLabel(id);
    dialogs.ask('🐠', name, '금화 ' + fmt(price) + '개로 데려올까요? 어항을 다시 열어 들어와요.', '데려올게요', () => {
      const join = (): boolean => {
        const r = care.record();
        if (!r || r.friends.includes(id) || id === r.id) return false;
        r.friends.push(id);
        r.pending = 'friend';
        r.pendingName = name;
        care.go();
        return true;
      };
      beans.spend(price, s.label, (a) => (a?.ok ? join() : beans.spendFail(a)), join);
    });
  };

  care.hooks.greet = (): void => {
    const rec = care.record();
    if (!rec) return;
    const d = pendingDialog(rec, care.sp);
    if (!d) return;
    delete rec.pending;
    care.save();
    dialogs.celebrate(d.icon, d.title, d.text);
    if (rec.pendingName !== undefined) {
      delete rec.pendingName;
      care.save();
    }
  };
}
