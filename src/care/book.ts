// The collection book ("복 도감") in the sheet host: golden animals to adopt or switch to, the
// helper and the secret, the companions, the luck garden, and each golden animal's growth plan.
// Before the first adoption it is the adoption screen and has no close button.
import { esc, fmt } from '../shared/text';
import { bookSections, goldenTag, growthTiles } from './book-rules';
import { toadOn } from './growth';
import { DAY_PTS } from './plan';
import { friendPrice } from './prices';
import type { Care } from './page';
import { shortName, type Species } from './animals';
import { card, hideBroken } from './sheet-cards';
import './sheets.css';

export function installBook(care: Care): void {
  const host = () => document.getElementById('bokDex')!;

  function growthHtml(list: Species[], current: string): string {
    if (!list.length) return '';
    const shown = list.some((s) => s.id === current) ? current : list[0]!.id;
    const chips = list
      .map((s) => `<button type="button" class="bk-chip" data-plan="${esc(s.id)}" aria-pressed="${s.id === shown}">${esc(shortName(s.label))}</button>`)
      .join('');
    return '<h3 class="bk-sec">🌱 1년 자라는 순서 · 매일 다 돌보면</h3>' +
      `<div class="bk-chips" tabindex="-1" role="group" aria-label="생물 고르기">${chips}</div><div class="bk-tiles" tabindex="0" role="group" aria-label="자라는 순서">${tilesHtml(shown)}</div>` +
      `<p class="bk-fine">1년 계획이에요. 하루에 🍚 먹이 3번 · 💧 물갈이 · 🤲 쓰다듬기를 다 하면 하루치(+${DAY_PTS}점) · 거른 날만큼 늦어져요. 세대가 이어질수록 조금 빨리 자라고, 3세대의 복이 다 차는 365일째 황금 용이 찾아와요. 그림은 같은 거리에서 찍어 크기·금빛 차이가 그대로예요.</p>`;
  }

  function tilesHtml(id: string): string {
    return growthTiles(id, care.sp.isTurtle(id), care.sp)
      .map((t) =>
        `<div class="bk-tile"><span class="bk-tpic">${t.pic ? `<img src="${esc(t.pic)}" alt="" loading="lazy">` : ''}` +
        `${t.badge ? `<i>${t.badge}</i>` : ''}</span><b>${esc(t.name)}</b><small>${t.day === 1 ? '1일째' : '약 ' + t.day + '일째'}</small></div>`,
      )
      .join('<span class="bk-next" aria-hidden="true">›</span>');
  }

  function openDex(): void {
    const r = care.record();
    const sp = care.sp;
    const s = bookSections(sp);
    let h = r
      ? '<div class="bk-head"><h2 id="bokDexT">📖 복 도감</h2><button type="button" id="bokDexX" class="bk-x" aria-label="닫기">✕</button></div><p class="bk-note">키우는 생물을 바꾸면 세대·자람·복은 처음부터예요.</p>'
      : '<div class="bk-head"><h2 id="bokDexT">어떤 황금 생물을 키울까요?</h2></div><p class="bk-note">치어(새끼)부터 골라 매일 돌봐 주세요. 자랄수록 금빛이 진해지고, 다 크면 복을 모아 대를 이어요. 처음엔 그 한 마리뿐인 빈 어항이에요 — 모은 금화로 🛒 가게에서 하나씩 채워요.</p>';
    if (r) h += growthHtml(s.golden, r.id);
    h += '<h3 class="bk-sec">✨ 황금 생물 · 입양</h3><p class="bk-note">' +
      (r ? '첫 생물은 무료였어요 · 다른 황금 생물은 금화로 입양해요(한 번 입양하면 언제든 무료로 바꿔요)' : '첫 황금 생물은 무료예요') + '</p>';
    h += '<div class="bk-grid bk-g2">' + s.golden.map((g) => card(sp.img(g.id), g.label, g.meaning, { btn: g.id, mine: r?.id === g.id, tag: goldenTag(r, g.id) })).join('') + '</div>';
    if (!r) h += growthHtml(s.golden, '');
    h += '<h3 class="bk-sec">🐸 도우미 · 🐉 3세대 비밀</h3><div class="bk-grid bk-g2">';
    if (s.helper) {
      const pic = 'models/cards/' + s.helper.id + '_lq.webp';
      h += r && toadOn(r)
        ? card(pic, s.helper.label, s.helper.meaning, { tag: '어항에 있어요' })
        : card(pic, s.helper.label, s.helper.meaning, { locked: true, dark: true, tag: '🔒 7일 연속 돌봄 ' + Math.min(7, r?.streak ?? 0) + '/7' });
    }
    if (s.secret) {
      // never the dragon's name or picture before it has come
      h += r?.dragonReady
        ? card(sp.img(s.secret.id), s.secret.label, s.secret.meaning, { tag: '어항에 있어요' })
        : card('', '???', '3대를 이어 키운 복 가문에게만 나타나요', { locked: true, dark: true, tag: '🔒 3세대의 비밀' });
    }
    h += '</div><h3 class="bk-sec">🐠 함께 사는 친구들</h3><div class="bk-grid bk-g3">';
    for (const c of s.companions) {
      const price = friendPrice(c.id);
      const label = shortName(c.label);
      if (r?.friends.includes(c.id)) h += card(sp.img(c.id), label, c.meaning, { tag: '함께 살아요' });
      else if (price === null) h += card(sp.img(c.id), label, c.meaning, { tag: '🛒 어항 가게에서' });
      else h += card(sp.img(c.id), label, c.meaning, { buy: c.id, tag: '🪙 ' + fmt(price) + ' · 데려오기' });
    }
    h += '</div><h3 class="bk-sec">🌳 복 정원 · 곧 열려요</h3><div class="bk-grid bk-g3">';
    h += s.garden.map((g) => card('models/dex/' + g.id + '.webp', g.label, g.meaning, { locked: true, photo: true, tag: '🔒 곧 열려요' })).join('');
    h += '</div><p class="bk-fine">시안이에요 · 실제 돈이나 경품과는 관계없고 칭호·도감만 모여요.</p>';

    const box = host();
    box.innerHTML = h;
    box.hidden = false;
    box.scrollTop = 0;
    hideBroken(box);
    box.querySelector('#bokDexX')?.addEventListener('click', () => (box.hidden = true));
    for (const b of box.querySelectorAll<HTMLElement>('[data-pick]')) b.addEventListener('click', () => care.pick(b.dataset.pick!));
    for (const b of box.querySelectorAll<HTMLElement>('[data-friend]')) b.addEventListener('click', () => care.buyFriend(b.dataset.friend!));
    for (const b of box.querySelectorAll<HTMLElement>('[data-plan]')) {
      b.addEventListener('click', () => {
        for (const c of box.querySelectorAll<HTMLElement>('[data-plan]')) c.setAttribute('aria-pressed', String(c === b));
        const row = b.closest('.bk-chips')?.nextElementSibling;
        if (row) {
          row.innerHTML = tilesHtml(b.dataset.plan!);
          hideBroken(row);
        }
      });
    }
  }

  care.hooks.openDex = openDex;
}
