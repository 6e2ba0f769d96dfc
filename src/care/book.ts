// The collection book in the sheet host: golden animals to adopt or switch to, the
// helper and the secret, the companions, the luck garden, and each golden animal's growth plan.
// Before the first adoption it is the adoption screen and has no close button.
import { esc } from '../shared/text';
import { num as fmt, tt } from '../i18n/tank-text';
import { bookSections, goldenTag, growthTiles } from './book-rules';
import { toadOn } from './growth';
import { DAY_PTS } from './plan';
import { friendPrice } from './prices';
import type { Care } from './page';
import { shortName, type Species } from './animals';
import { card, hideBroken } from './sheet-cards';
import './sheets.css';

/**
 * Draws nothing by itself: it sets the hook through which the rest of the page opens the book. The
 * functions inside share care and read its record and catalogue afresh at each opening.
 */
export function installBook(care: Care): void {
  // Looked up at each call; the page must contain this element, as its absence is not handled.
  const host = () => document.getElementById('bokDex')!;

  function growthHtml(list: Species[], current: string): string {
    if (!list.length) return '';
    // A current id outside the list, including the empty one passed before the first adoption,
    // falls back to the first animal. The early return above guarantees that there is one.
    const shown = list.some((s) => s.id === current) ? current : list[0]!.id;
    const chips = list
      .map((s) => `<button type="button" class="bk-chip" data-plan="${esc(s.id)}" aria-pressed="${s.id === shown}">${esc(shortName(s.label))}</button>`)
      .join('');
    // The tile row must stay the direct next sibling of the chip row, because the chip's click
    // handler finds it by that position.
    return `<h3 class="bk-sec">${tt('planTitle')}</h3>` +
      `<div class="bk-chips" tabindex="-1" role="group" aria-label="${tt('planPick')}">${chips}</div><div class="bk-tiles" tabindex="0" role="group" aria-label="${tt('planOrder')}">${tilesHtml(shown)}</div>` +
      `<p class="bk-fine">${tt('planFine', { n: DAY_PTS })}</p>`;
  }

  function tilesHtml(id: string): string {
    // Also called by the chip handler to refill the row, so it returns only the tiles and the
    // arrows between them, without the wrapper.
    return growthTiles(id, care.sp.isTurtle(id), care.sp)
      .map((t) =>
        `<div class="bk-tile"><span class="bk-tpic">${t.pic ? `<img src="${esc(t.pic)}" alt="" loading="lazy">` : ''}` +
        `${t.badge ? `<i>${t.badge}</i>` : ''}</span><b>${esc(t.name)}</b><small>${t.day === 1 ? tt('tileDay1') : tt('tileDayAbout', { n: t.day })}</small></div>`,
      )
      .join('<span class="bk-next" aria-hidden="true">›</span>');
  }

  function openDex(): void {
    // Null means nothing has been adopted yet, and it decides the heading, the close button, the
    // tags and where the growth plan stands.
    const r = care.record();
    const sp = care.sp;
    const s = bookSections(sp);
    let h = r
      ? `<div class="bk-head"><h2 id="bokDexT">${tt('bookTitle')}</h2><button type="button" id="bokDexX" class="bk-x" aria-label="${tt('close')}">✕</button></div><p class="bk-note">${tt('bookSwitchNote')}</p>`
      : `<div class="bk-head"><h2 id="bokDexT">${tt('adoptTitle')}</h2></div><p class="bk-note">${tt('adoptNote')}</p>`;
    // With a record the plan comes above the golden cards and opens on the animal being raised;
    // without one it follows them and opens on the first in the list.
    if (r) h += growthHtml(s.golden, r.id);
    h += `<h3 class="bk-sec">${tt('bookGolden')}</h3><p class="bk-note">` +
      (r ? tt('bookGoldenNote') : tt('bookGoldenFirst')) + '</p>';
    h += '<div class="bk-grid bk-g2">' + s.golden.map((g) => card(sp.img(g.id), g.label, g.meaning, { btn: g.id, mine: r?.id === g.id, tag: goldenTag(r, g.id) })).join('') + '</div>';
    if (!r) h += growthHtml(s.golden, '');
    h += `<h3 class="bk-sec">${tt('bookHelpers')}</h3><div class="bk-grid bk-g2">`;
    if (s.helper) {
      const pic = 'models/cards/' + s.helper.id + '_lq.webp';
      // The streak is capped for display: 12 days read 7/7, and no record reads 0/7. The card
      // unlocks by toadOn, not by this number.
      h += r && toadOn(r)
        ? card(pic, s.helper.label, s.helper.meaning, { tag: tt('tagInTank') })
        : card(pic, s.helper.label, s.helper.meaning, { locked: true, dark: true, tag: tt('tagToadLock', { n: Math.min(7, r?.streak ?? 0) + '/7' }) });
    }
    if (s.secret) {
      // never the dragon's name or picture before it has come
      h += r?.dragonReady
        ? card(sp.img(s.secret.id), s.secret.label, s.secret.meaning, { tag: tt('tagInTank') })
        : card('', '???', tt('secretHint'), { locked: true, dark: true, tag: tt('tagSecret') });
    }
    h += `</div><h3 class="bk-sec">${tt('bookFriends')}</h3><div class="bk-grid bk-g3">`;
    for (const c of s.companions) {
      const price = friendPrice(c.id);
      const label = shortName(c.label);
      // The order matters: a friend already in the tank is shown as living there whatever its
      // price. After that a null price means it is not sold from the book, and only the last case
      // gets a buy id.
      if (r?.friends.includes(c.id)) h += card(sp.img(c.id), label, c.meaning, { tag: tt('tagLives') });
      else if (price === null) h += card(sp.img(c.id), label, c.meaning, { tag: tt('tagInShop') });
      else h += card(sp.img(c.id), label, c.meaning, { buy: c.id, tag: '🪙 ' + fmt(price) + ' · ' + tt('tagBring') });
    }
    h += `</div><h3 class="bk-sec">${tt('bookGarden')}</h3><div class="bk-grid bk-g3">`;
    h += s.garden.map((g) => card('models/dex/' + g.id + '.webp', g.label, g.meaning, { locked: true, photo: true, tag: tt('tagSoon') })).join('');
    h += `</div><p class="bk-fine">${tt('bookFine')}</p>`;

    const box = host();
    // Replacing the content discards the old elements together with their listeners, so opening
    // the book again does not make a press count twice.
    box.innerHTML = h;
    box.hidden = false;
    // Comes after the box is shown, since a box that is not displayed cannot be scrolled.
    box.scrollTop = 0;
    // Has to follow the innerHTML assignment, as it works on the pictures just created.
    hideBroken(box);
    // The button is missing before the first adoption, hence the optional call.
    box.querySelector('#bokDexX')?.addEventListener('click', () => (box.hidden = true));
    for (const b of box.querySelectorAll<HTMLElement>('[data-pick]')) b.addEventListener('click', () => care.pick(b.dataset.pick!));
    for (const b of box.querySelectorAll<HTMLElement>('[data-friend]')) b.addEventListener('click', () => care.buyFriend(b.dataset.friend!));
    for (const b of box.querySelectorAll<HTMLElement>('[data-plan]')) {
      b.addEventListener('click', () => {
        // Exactly the pressed chip ends up marked, and the others are cleared.
        for (const c of box.querySelectorAll<HTMLElement>('[data-plan]')) c.setAttribute('aria-pressed', String(c === b));
        const row = b.closest('.bk-chips')?.nextElementSibling;
        if (row) {
          // Only the tiles are replaced, so the chips keep their listeners and the keyboard focus.
          // The new pictures then need their own hideBroken pass.
          row.innerHTML = tilesHtml(b.dataset.plan!);
          hideBroken(row);
        }
      });
    }
  }

  care.hooks.openDex = openDex;
}
