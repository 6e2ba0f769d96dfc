// Adoption and companions with their questions, and the pending celebration at start. Fetched right
// after the first picture, or at the first pick (index.ts).
import { num as fmt, tt } from '../i18n/tank-text';
import { adoptPrice } from './book-rules';
import { makeDialogs } from './celebrate';
import type { Care } from './page';
import { pendingDialog } from './pending';
import { goodsOf } from './goods';
import { friendPrice } from './prices';
import { purchasesFor } from './purchases';
import { ownedOf } from './record';
import './sheets.css';

/**
 * Puts the real hooks in place of whatever `care.hooks` held under those names. Paid picks go
 * through the page's one purchase keeper, so a purchase asked for here shares its waiting list
 * with the ones settled at start.
 */
export function installAdopt(care: Care): void {
  const dialogs = makeDialogs(document.getElementById('bokCele')!);
  const { beans } = care;
  const buys = purchasesFor(care);

  care.hooks.pick = (id: string): void => {
    const sp = care.sp;
    const s = sp.sp(id);
    if (!s) return;
    const rec = care.record();
    // Picking the animal already raised only closes the book; adopting it again would needlessly
    // rewrite the record and reload.
    if (rec && rec.id === id) {
      document.getElementById('bokDex')!.hidden = true;
      return;
    }
    // Without a current animal the pick is free and asks nothing.
    if (!rec) return void care.doPick(id);
    if (ownedOf(rec).includes(id)) {
      if (window.confirm(tt('askSwitch', { name: s.label }))) care.doPick(id);
      return;
    }
    const price = adoptPrice(id);
    if (beans.cantBuy(price)) return;
    const fmtPrice = fmt(price);
    dialogs.ask('✨', tt('askAdoptTitle', { name: s.label }), tt('askAdopt', { n: fmtPrice }), tt('askAdoptYes'), () => {
      // Nothing is left for the callback: the keeper has given the goods before it runs.
      buys.buy(goodsOf('adopt', id), price, '입양 ' + s.label, () => {});
    });
  };

  care.hooks.buyFriend = (id: string): void => {
    const sp = care.sp;
    const rec = care.record();
    const s = sp.sp(id);
    const price = friendPrice(id);
    // A null price means the shop does not sell this species; the raised animal and companions
    // already present are refused before any question.
    if (!rec || !s || price === null || id === rec.id || rec.friends.includes(id) || beans.cantBuy(price)) return;
    const name = sp.shortLabel(id);
    dialogs.ask('🐠', name, tt('askFriend', { n: fmt(price) }), tt('askFriendYes'), () => {
      buys.buy(goodsOf('friend', id), price, s.label, () => {});
    });
  };

  care.hooks.greet = (): void => {
    const rec = care.record();
    if (!rec) return;
    const d = pendingDialog(rec, care.sp);
    if (!d) return;
    // The event is cleared and saved before the dialog shows, so a reload does not celebrate
    // twice. The dialog's text was built earlier, while `pendingName` was still there.
    delete rec.pending;
    care.save();
    dialogs.celebrate(d.icon, d.title, d.text);
    if (rec.pendingName !== undefined) {
      delete rec.pendingName;
      care.save();
    }
  };
}
