// Markup of the "Back up and restore" page: built whole from the page's state each time it shows.
// Everything that comes from a backup is escaped; nothing of it is ever placed as markup.
import { NiloL } from '../../i18n/nilo-l';
import { esc, fmt } from '../../shared/text';
import { backLink } from '../menu/pages';
import type { BackupDoc, BackupFault } from './document';
import { summarise } from './summary';

export interface BackupView {
  /** a checked backup waiting for the user's yes, and whether it is the phone's own copy */
  pending: { doc: BackupDoc; mirror: boolean } | null;
  /** the text code last made, shown for copying */
  code: string | null;
  /** what the paste field held */
  paste: string;
  note: string;
  canUndo: boolean;
  /** whether the browser keeps the storage for good; null hides the line (unknown, or the phone app) */
  kept: boolean | null;
}

export const FAULT_KEYS: Record<BackupFault, string> = {
  empty: 'bkErrEmpty',
  tooBig: 'bkErrTooBig',
  notOurs: 'bkErrNotOurs',
  newer: 'bkErrNewer',
  damaged: 'bkErrDamaged',
  badRecord: 'bkErrBadRecord',
};

const T = (k: string, v?: Record<string, unknown>) => esc(NiloL.T(k, v));

/** The raised animal's name where the tables know it, else its id. */
function animalName(id: string): string {
  const key = 'k_' + id;
  const name = NiloL.T(key);
  return name === key ? id : name;
}

function dateOf(at: number): string {
  try {
    return new Date(at).toLocaleDateString(NiloL.lang);
  } catch {
    return new Date(at).toISOString().slice(0, 10);
  }
}

const button = (act: string, text: string, primary: boolean) =>
  `<button type="button" class="${primary ? 'm-primary' : 'bk-second'}" data-act="${act}">${text}</button>`;

function summaryBlock(p: NonNullable<BackupView['pending']>): string {
  const s = summarise(p.doc.data, p.doc.at);
  const li = (text: string) => `<li>${text}</li>`;
  const animal = s.animal ? T('bkSumAnimal', { name: animalName(s.animal), d: s.day ?? 1 }) : T('bkSumNone');
  return (
    `<section class="m-sec bk-sum" id="bkSum">` +
    `<h3>${p.mirror ? T('bkMirror') : T('bkSumTitle')}</h3>` +
    (p.mirror ? `<p class="m-p">${T('bkMirrorP')}</p>` : '') +
    `<ul>${li(T('bkSumCoins', { n: fmt(s.coins) }))}${li(T('bkSumFish', { n: s.fish }))}${li(T('bkSumFloors', { n: s.floors }))}${li(animal)}</ul>` +
    `<p class="m-fine">${T('bkSumWhen', { date: dateOf(p.doc.at), v: p.doc.ver || '?' })}</p>` +
    `<p class="m-fine">${T('bkAskSub')}</p>` +
    button('bk_apply', p.mirror ? T('bkMirrorYes') : T('bkApply'), true) +
    button('bk_cancel', p.mirror ? T('bkMirrorNo') : T('bkCancel'), false) +
    `</section>`
  );
}

export function backupPage(v: BackupView): string {
  const note = v.note ? `<p class="m-p bk-note" id="bkNote" role="alert"><span class="m-note">${esc(v.note)}</span></p>` : '';
  return (
    backLink() +
    `<h2 class="m-h">💾 ${T('menuBackup')}</h2>` +
    (v.pending ? summaryBlock(v.pending) : `<p class="m-p">${T('bkP')}</p>`) +
    (v.kept === null ? '' : `<p class="m-fine bk-kept" id="bkKept">${T(v.kept ? 'bkKept' : 'bkNotKept')}</p>`) +
    note +
    `<section class="m-sec"><h3>${T('bkSave')}</h3>` +
    button('bk_file', T('bkFile'), true) +
    button('bk_code', T('bkCode'), false) +
    (v.code
      ? `<p class="m-fine bk-codep">${T('bkCodeP')}</p>` +
        `<textarea id="bkCodeOut" class="m-input bk-area" readonly rows="4" spellcheck="false" aria-label="${T('bkCode')}">${esc(v.code)}</textarea>` +
        button('bk_copy', T('bkCopy'), false)
      : '') +
    `</section>` +
    `<section class="m-sec"><h3>${T('bkRestore')}</h3>` +
    button('bk_pick', T('bkPick'), false) +
    `<input id="bkFileIn" type="file" accept=".json,.txt,application/json,text/plain" hidden aria-label="${T('bkPick')}">` +
    `<textarea id="bkPaste" class="m-input bk-area" rows="3" autocomplete="off" autocapitalize="off" autocorrect="off"` +
    ` spellcheck="false" aria-label="${T('bkPastePh')}" placeholder="${T('bkPastePh')}">${esc(v.paste)}</textarea>` +
    button('bk_paste', T('bkPasteGo'), true) +
    `</section>` +
    (v.canUndo
      ? `<section class="m-sec"><h3>${T('bkUndo')}</h3><p class="m-fine">${T('bkUndoSub')}</p>${button('bk_undo', T('bkUndo'), false)}</section>`
      : '') +
    `<div class="m-kbd-room" aria-hidden="true"></div>`
  );
}
