// The sheet body as markup, painted whole from the state. Every text and attribute passes esc().
import { BGS, KINDS, MAX_FISH, bgFile } from '../catalog';
import { ENV_KEYS, canSwim, owns, total, type EnvKey, type PondCfg } from '../settings';
import { esc, fmt } from '../../shared/text';
import { canAdd, floorSections, floorStatus, shownCount } from './rules';

/**
 * Everything the markup depends on, gathered by paintSheet for each paint. An answer that arrives
 * later shows up only through another paint.
 */
export interface SheetView {
  cfg: PondCfg;
  bal: number | null;
  rw: boolean;
  gain: number;
  note: string;
  /** The ad button waits for its answer. */
  adBusy: boolean;
  /** Floors that can be shown. */
  bgs: readonly string[];
  /** Scenery switches whose effect exists. */
  envShown: (key: EnvKey) => boolean;
  thumb: (kind: string) => string;
  T: (key: string, vars?: Record<string, unknown>) => string;
}

/**
 * The Record type demands an icon for each EnvKey, so adding a switch to ENV_KEYS without one
 * fails type checking.
 */
const ENV_ICON: Record<EnvKey, string> = { shade: '🌤️', tree: '🌳', pads: '🪷', leaves: '🍂', rain: '🌧️' };

/**
 * An owned kind gets the two step buttons, any other a price button. The data-act and data-id
 * written here are what tap() reads and what paintSheet uses to find the focused control again.
 */
function kindRow(v: SheetView, id: string, price: number): string {
  const { cfg, T } = v;
  const n = shownCount(cfg, id);
  // Kept unescaped, as it is a variable for T(); the finished label is escaped once where it is
  // inserted.
  const name = T(`k_${id}`);
  const right = owns(cfg, id)
    ? `<div class="ps-step">
        <button type="button" data-act="minus" data-id="${esc(id)}" aria-label="${esc(T('ariaLess', { name }))}"${n === 0 ? ' disabled' : ''}>−</button>
        <span class="ps-n" aria-live="polite">${n}</span>
        <button type="button" data-act="plus" data-id="${esc(id)}" aria-label="${esc(T('ariaMore', { name }))}"${canAdd(cfg, id) ? '' : ' disabled'}>＋</button>
      </div>`
    : `<button type="button" class="ps-price" data-act="buy" data-id="${esc(id)}">🪙 ${fmt(price)}</button>`;
  return `<div class="ps-row ps-kind" data-kind="${esc(id)}">
    <div class="ps-thumb"><img src="${esc(v.thumb(id))}" alt=""></div>
    <div class="ps-txt"><b>${esc(T(`k_${id}`))}</b><small>${esc(T(`k_${id}_s`))}</small></div>
    ${right}
  </div>`;
}

/**
 * The card carries the same action in all three states. Whether a tap lays the floor, previews it
 * or does nothing is decided in tap().
 */
function floorCard(v: SheetView, id: string, gem: boolean): string {
  const st = floorStatus(v.cfg, id);
  const price = BGS.find((b) => b.id === id)?.price ?? 0;
  const line = st === 'on' ? esc(v.T('bgOn')) : st === 'pick' ? esc(v.T('bgPick')) : `🪙 ${fmt(price)}`;
  return `<button type="button" class="ps-card${gem ? ' gem' : ''}${st === 'on' ? ' on' : ''}" data-act="bg" data-id="${esc(id)}">
    <span class="ps-pic"><img src="${esc(bgFile(id, true))}" alt=""></span>
    <b>${esc(v.T(`b_${id}`))}</b><small class="ps-st ${st}">${line}</small>
  </button>`;
}

export function paintBody(v: SheetView): string {
  const { cfg, T } = v;
  const out: string[] = [];
  out.push(`<h2 class="ps-title">${esc(T('sheetTitle'))}</h2>`);
  // Only an unknown balance becomes a dash; a balance of 0 is printed as a number.
  const bal = v.bal == null ? '–' : fmt(v.bal);
  const note = v.note ? ` · <b class="ps-note">${esc(v.note)}</b>` : '';
  out.push(`<div class="ps-bal">${esc(T('ariaCoin'))} 🪙 <b id="pondBal">${bal}</b>${note}</div>`);
  if (v.rw) {
    out.push(`<button type="button" class="ps-ad" data-act="ad"${v.adBusy ? ' disabled' : ''}>${esc(T('adBtn', { n: v.gain }))}</button>`);
  }

  // The same total that canAdd compares with MAX_FISH, so once the first number reaches the
  // second, each plus button is disabled.
  out.push(`<div class="ps-sec"><span>${esc(T('secNilo'))}</span><small>${esc(T('niloCount', { n: total(cfg), m: MAX_FISH }))}</small></div>`);
  // Kinds that cannot swim get no row, though their stored counts still go into the total above.
  for (const k of KINDS) if (canSwim(k.id)) out.push(kindRow(v, k.id, k.price));

  out.push(`<div class="ps-sec"><span>${esc(T('secSize'))}</span></div><div class="ps-seg">`);
  // The position in this list is the stored size: the second entry, sizeM, writes data-id 1, which
  // tap() turns back into cfg.size = 1. Reordering the list would change what stored settings
  // mean.
  (['sizeS', 'sizeM', 'sizeL'] as const).forEach((key, i) => {
    out.push(`<button type="button" data-act="size" data-id="${i}"${cfg.size === i ? ' class="on" aria-pressed="true"' : ' aria-pressed="false"'}>${esc(T(key))}</button>`);
  });
  out.push('</div>');

  // With fewer than two showable floors both groups come back empty, so neither heading nor grid
  // is written.
  const { gem, plain } = floorSections(v.bgs);
  if (gem.length) {
    out.push(`<div class="ps-sec"><span>${esc(T('secBgGem'))}</span></div><div class="ps-grid">${gem.map((id) => floorCard(v, id, true)).join('')}</div>`);
  }
  if (plain.length) {
    out.push(`<div class="ps-sec"><span>${esc(T('secBg'))}</span></div><div class="ps-grid">${plain.map((id) => floorCard(v, id, false)).join('')}</div>`);
  }

  out.push(`<div class="ps-sec"><span>${esc(T('secEnv'))}</span></div>`);
  for (const key of ENV_KEYS) {
    if (!v.envShown(key)) continue;
    // Compared strictly, so aria-checked and the toggle's class both follow one real boolean.
    const on = cfg.env[key] === true;
    out.push(`<button type="button" class="ps-row ps-env" data-act="env" data-id="${key}" role="switch" aria-checked="${on}">
      <span class="ps-ico">${ENV_ICON[key]}</span>
      <span class="ps-txt"><b>${esc(T(`e_${key}`))}</b><small>${esc(T(`e_${key}_s`))}</small></span>
      <span class="ps-tog${on ? ' on' : ''}"></span>
    </button>`);
  }
  out.push(`<p class="ps-fine">${esc(T('pondFine'))}</p>`);
  return out.join('');
}
