// The condition sheet in the sheet host: one row per animal with its grade, worries and bars.
import { esc } from '../shared/text';
import { tt } from '../i18n/tank-text';
import { animals, fishCond } from './condition';
import type { CareRecord, Condition } from './record';
import type { SpeciesIndex } from './animals';

const BARS: [keyof Condition, string][] = [['full', 'condFull'], ['mood', 'condMood'], ['hp', 'condHp']];

function row(id: string, c: Condition, raised: boolean, sp: SpeciesIndex): string {
  const g = fishCond(c);
  let worry = '';
  if (c.full < 30) worry += ' · ' + tt('condHungry');
  if (c.mood < 30) worry += ' · ' + tt('condBored');
  if (c.hp < 50) worry += ' · ' + tt('condWorry');
  const ring = g.grade === 'bad' ? ' bk-bad' : g.grade === 'so' ? ' bk-so' : '';
  const bars = BARS.map(([k, name]) => {
    const v = Math.round(c[k]);
    return `<span>${tt(name)}</span><span class="bk-track"><span class="bk-fill" style="width:${v}%"></span></span><span>${v}</span>`;
  }).join('');
  // the picture address is built from a checked id, so it needs no further escaping
  return `<div class="bk-row" data-fish="${esc(id)}"><div class="bk-pic${ring}" style="background-image:url('${esc(sp.img(id))}')"></div>` +
    `<div class="bk-info"><div class="bk-name">${esc(sp.shortLabel(id))}${raised ? `<small>${tt('condRaised')}</small>` : ''}</div>` +
    `<div class="bk-grade">${g.emoji} ${esc(g.label + worry)}</div><div class="bk-bars">${bars}</div></div></div>`;
}

/** Fills the sheet host with the conditions; opening it changes no stored data. */
export function drawCondSheet(host: HTMLElement, r: CareRecord, fish: Record<string, Condition>, sp: SpeciesIndex): void {
  const rows = animals(r).map((id) => row(id, fish[id] ?? { full: 70, mood: 70, hp: 100 }, id === r.id, sp)).join('');
  host.innerHTML = `<div class="bk-head"><h2 id="bokDexT">${tt('condTitle')}</h2><button type="button" id="bokDexX" class="bk-x" aria-label="${tt('close')}">✕</button></div>` +
    `<p class="bk-note">${tt('condNote')}</p>` + rows;
  host.querySelector('#bokDexX')!.addEventListener('click', () => {
    host.hidden = true;
  });
  host.hidden = false;
}
