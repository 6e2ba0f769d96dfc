// The "Back up and restore" menu page: saving a backup as a file or a code, restoring one after a
// complete check and the user's yes, undoing the last restore, and offering the phone's copy back
// when web storage was wiped (the copy itself is kept from the start by index.ts).
import type { Bridge } from '../../bridge/types';
import { NiloL } from '../../i18n/nilo-l';
import { dayKey } from '../../shared/day';
import { downloadText } from '../../shared/download';
import { lsGet, lsSet } from '../../shared/storage';
import type { ConfirmApi } from '../confirm';
import { frameEl, frameWin } from '../frames';
import type { ShellHost } from '../host';
import type { SheetApi } from '../menu/sheet';
import { encodeCode, fileText, MAX_INPUT, readBackup } from './codec';
import { checkDoc, checkDocText, gather, makeDoc, type BackupDoc, type Checked, type Records } from './document';
import { PAGE, webStore } from './index';
import type { Mirror } from './mirror';
import { backupPage, FAULT_KEYS, type BackupView } from './page';
import { hasUndo, restoreRecords, undoRestore } from './write';
import { DONE_KEY, HOLD_KEY, UNDO_KEY } from '../../shared/keys';
import './backup.css';

export interface BackupApi {
  /** the phone's copy, when there is one */
  mirror: Mirror | null;
  /** the document of what is stored now */
  current(): BackupDoc;
  /** offers the phone's copy back on the page (web storage lost our progress) */
  offerCopy(copy: Records): void;
}

/**
 * The scene pages hold records in memory and may write them at any moment; they are taken out
 * before a restore writes, so none of them can put an old record back before the reload.
 */
function detachFrames(): () => void {
  const out: { el: HTMLIFrameElement; parent: Node; next: Node | null; at: string | undefined }[] = [];
  for (const name of ['pond', 'tank'] as const) {
    const el = frameEl(name);
    if (el?.parentNode) {
      out.push({ el, parent: el.parentNode, next: el.nextSibling, at: frameWin(name)?.location.href });
      el.remove();
    }
  }
  // Put back, a frame opens the page it showed: the tank has moved on from the address the Shell
  // first gave it, which may still ask for the first adoption.
  return () => {
    for (const f of out) {
      if (f.at) f.el.src = f.at;
      f.parent.insertBefore(f.el, f.next);
    }
  };
}

function reloadAfter(what: 'restore' | 'undo'): void {
  lsSet(DONE_KEY, what, 'session');
  location.reload();
}

export function installBackupPage(host: ShellHost, sheet: SheetApi, confirm: ConfirmApi, bridge: Bridge, mirror: Mirror | null): BackupApi {
  const view: BackupView = { pending: null, code: null, paste: '', note: '', canUndo: false, kept: null };
  const current = () => makeDoc(gather(lsGet), host.config.version, Date.now());
  const T = (k: string) => NiloL.T(k);

  const repaint = (focus?: string) => {
    if (sheet.page() !== PAGE || !sheet.isOpen()) return;
    sheet.show(PAGE);
    if (focus) document.getElementById(focus)?.scrollIntoView({ block: 'center' });
  };

  function took(got: Checked, mirror = false): void {
    if (got.ok) {
      view.pending = { doc: got.doc, mirror };
      view.note = '';
    } else {
      view.pending = null;
      view.note = T(FAULT_KEYS[got.fault]);
    }
    // the answer is brought into view: the field that asked may be far below it
    repaint(got.ok ? 'bkSum' : 'bkNote');
  }

  /** Checks a pasted code or a file's text; a check that fails on the way is a damaged backup, never silence. */
  const check = (text: string) => readBackup(text).then(took, () => took({ ok: false, fault: 'damaged' }));

  /**
   * The paste field's text taken into the page's state, or refused at once when no backup can be
   * that long: kept, it would be written back into the field at every repaint.
   */
  function takePaste(field: HTMLTextAreaElement): boolean {
    if (field.value.length <= MAX_INPUT) {
      view.paste = field.value;
      return true;
    }
    field.value = '';
    view.paste = '';
    took({ ok: false, fault: 'tooBig' });
    return false;
  }

  function apply(): void {
    const p = view.pending;
    if (!p) return;
    const reattach = detachFrames();
    if (!restoreRecords(webStore, p.doc.data, host.config.version, Date.now())) {
      reattach();
      view.note = T('bkErrWrite');
      return repaint();
    }
    // Whichever backup was taken, the phone's copy follows web storage from the next start.
    webStore.remove(HOLD_KEY);
    reloadAfter('restore');
  }

  function undo(): void {
    const text = lsGet(UNDO_KEY);
    const kept = text == null ? null : checkDocText(text, false);
    if (!kept?.ok) {
      view.note = T('bkErrDamaged');
      return repaint();
    }
    confirm.ask(T('bkUndoAsk'), T('bkUndoSub'), () => {
      const reattach = detachFrames();
      if (!undoRestore(webStore, kept.doc.data)) {
        reattach();
        view.note = T('bkErrWrite');
        return repaint();
      }
      reloadAfter('undo');
    });
  }

  function saveFile(): void {
    const name = `velmora-backup-${dayKey(0)}.json`;
    const text = fileText(current());
    const done = () => host.toast(T('bkSaved'), 2600);
    if (bridge.shareFile) {
      bridge
        .shareFile({ name, text, title: T('menuBackup') })
        .then(done)
        .catch((e: unknown) => {
          // Closing the share sheet is no failure.
          if (!/cancel/i.test(String((e as { message?: unknown } | null)?.message ?? e))) host.toast(T('bkShareFail'), 2600);
        });
      return;
    }
    try {
      downloadText(document, name, text);
      done();
    } catch {
      host.toast(T('bkShareFail'), 2600);
    }
  }

  function copyCode(): void {
    const area = document.getElementById('bkCodeOut') as HTMLTextAreaElement | null;
    const text = view.code ?? '';
    const ok = () => host.toast(T('bkCopied'), 2000);
    const byHand = () => {
      area?.select();
      try {
        if (document.execCommand('copy')) ok();
      } catch {
        /* the code stays selected for copying by hand */
      }
    };
    if (navigator.clipboard?.writeText) navigator.clipboard.writeText(text).then(ok, byHand);
    else byHand();
  }

  function onTap(target: Element): boolean {
    const act = target.closest<HTMLElement>('[data-act]')?.dataset.act ?? '';
    if (!act.startsWith('bk_')) return false;
    const paste = document.getElementById('bkPaste') as HTMLTextAreaElement | null;
    if (paste && !takePaste(paste) && act === 'bk_paste') return true;
    if (act === 'bk_file') saveFile();
    else if (act === 'bk_code') {
      void encodeCode(current()).then((code) => {
        view.code = code;
        repaint('bkCodeOut');
      });
    } else if (act === 'bk_copy') copyCode();
    else if (act === 'bk_pick') (document.getElementById('bkFileIn') as HTMLInputElement | null)?.click();
    else if (act === 'bk_paste') void check(view.paste);
    else if (act === 'bk_apply') apply();
    else if (act === 'bk_cancel') {
      const wasMirror = view.pending?.mirror;
      view.pending = null;
      if (wasMirror) void mirror?.decline();
      repaint();
    } else if (act === 'bk_undo') undo();
    return true;
  }

  sheet.addPage(
    PAGE,
    () => {
      view.canUndo = hasUndo(webStore);
      view.kept = host.webApp.storageKept();
      return backupPage(view);
    },
    onTap,
  );

  document.getElementById('sheetBody')?.addEventListener('input', (e) => {
    if (e.target instanceof HTMLTextAreaElement && e.target.id === 'bkPaste') takePaste(e.target);
  });

  document.getElementById('sheetBody')?.addEventListener('change', (e) => {
    const input = e.target;
    if (!(input instanceof HTMLInputElement) || input.id !== 'bkFileIn') return;
    const file = input.files?.[0];
    input.value = '';
    if (!file) return;
    if (file.size > MAX_INPUT) return took({ ok: false, fault: 'tooBig' });
    file.text().then(
      (text) => check(text),
      () => {
        view.note = T('bkErrRead');
        repaint();
      },
    );
  });

  const api: BackupApi = {
    mirror,
    current,
    offerCopy(copy) {
      const got = checkDoc(makeDoc(copy, host.config.version, Date.now()));
      if (!got.ok) return void mirror?.decline();
      view.pending = { doc: got.doc, mirror: true };
      view.note = '';
      sheet.show(PAGE);
    },
  };
  return api;
}
