// The condition sheet in the sheet host: one row per animal with its grade, worries and bars.
import { esc } from '../shared/text';
import { animals, fishCond } from './condition';
import type { CareRecord, Condition } from './record';
import type { SpeciesIndex } from './animals';

const BARS: [keyof Condition, string][] = [['full', '배부름'], ['mood', '기분'], ['hp', '건강']];

function row(id: string, c: Condition, raised: boolean, sp: SpeciesIndex): string {
  const g = fishCond(c);
  let worry = '';
  if (c.full < 30) worry += ' · 배고파요';
  if (c.mood < 30) worry += ' · 심심해요';
  if (c.hp < 50) worry += ' · 건강이 걱정돼요';
  const ring = g.grade === 'bad' ? ' bk-bad' : g.grade === 'so' ? ' bk-so' : '';
  const bars = BARS.map(([k, name]) => {
    const v = Math.round(c[k]);
    return `<span>${name}</span><span class="bk-track"><span class="bk-fill" style="width:${v}%"></span></span><span>${v}</span>`;
  }).join('');
  // the picture address is built from a checked id, so it needs no further escaping
  return `<div class="bk-row" data-fish="${esc(id)}"><div class="bk-pic${ring}" style="background-image:url('${esc(sp.img(id))}')"></div>` +
    `<div class="bk-info"><div class="bk-name">${esc(sp.shortLabel(id))}${raised ? '<small>지금 키우는 아이</small>' : ''}</div>` +
    `<div class="bk-grade">${g.emoji} ${esc(g.label + worry)}</div><div class="bk-bars">${bars}</div></div></div>`;
}

/** Fills the sheet host with the conditions; opening it changes no stored data. */
export function drawCondSheet(host: HTMLElement, r: CareRecord, fish: Record<string, Condition>, sp: SpeciesIndex): void {
  const rows = animals(r).map((id) => row(id, fish[id] ?? { full: 70, mood: 70, hp: 100 }, id === r.id, sp)).join('');
  host.innerHTML = '<div class="bk-head"><h2 id="bokDexT">📊 물고기 컨디션</h2><button type="button" id="bokDexX" class="bk-x" aria-label="닫기">✕</button></div>' +
    '<p class="bk-note">먹이는 가장 배고픈 물고기부터 먹어요 · 간식은 모두 조금씩 + 기분 · 쓰다듬기 = 기분 · 물갈이·유리 닦기·수온 26°C = 건강</p>' + rows;
  host.querySelector('#bokDexX')!.addEventListener('click', () => {
    host.hidden = true;
  });
  host.hidden = false;
}
