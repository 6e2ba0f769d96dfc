// The menu sheet's frame: one page at a time painted into its body, open and closed over the
// dimmed Shell, with the focus kept inside while it is open.
import { createFocusTrap } from '../../shared/focus-trap';
import { NiloL } from '../../i18n/nilo-l';
import type { ConfirmApi } from '../confirm';

/** A page: builds its markup; its tap hook runs first and gives true when it handled the tap. */
export type PageBuild = () => string;
export type PageTap = (target: Element) => boolean | void;
export type PageTable = Map<string, { build: PageBuild; onTap?: PageTap }>;

export interface SheetFrame {
  show(page?: string): void;
  refresh(): void;
  close(): boolean;
  back(): boolean;
  isOpen(): boolean;
  page(): string;
}

const $ = (id: string) => document.getElementById(id);

export function createSheetFrame(pages: PageTable, confirm: ConfirmApi): SheetFrame {
  const sheetEl = $('sheet');
  const trap = sheetEl ? createFocusTrap(sheetEl) : null;
  let open = false;
  let cur = 'home';

  /** Builds a page into the body; the page's heading names the dialog for screen readers. */
  function paint(body: HTMLElement, build: PageBuild): void {
    body.innerHTML = build();
    body.dataset.page = cur;
    const h = body.querySelector('h2');
    if (h) h.id = 'sheetTitle';
    if (h) sheetEl?.setAttribute('aria-labelledby', 'sheetTitle');
    else sheetEl?.setAttribute('aria-label', NiloL.T('ariaMenu'));
  }

  function show(page = 'home'): void {
    const body = $('sheetBody');
    const entry = pages.get(page || 'home') ?? pages.get('home')!;
    cur = pages.has(page) ? page : 'home';
    if (body) {
      paint(body, entry.build);
      body.scrollTop = 0;
    }
    if (!open) {
      open = true;
      $('sheet')?.classList.add('on');
      $('dim')?.classList.add('on');
      $('sheet')?.setAttribute('aria-hidden', 'false');
    }
    trap?.open();
  }

  function refresh(): void {
    const body = $('sheetBody');
    if (!open || !body || (cur !== 'home' && cur !== 'attend')) return;
    // keep the reader's place: the scroll offset and the focused row survive the repaint
    const top = body.scrollTop;
    const focused = (document.activeElement as HTMLElement | null)?.closest?.<HTMLElement>('[data-act]')?.dataset.act;
    paint(body, pages.get(cur)!.build);
    body.scrollTop = top;
    if (focused) body.querySelector<HTMLElement>(`[data-act="${CSS.escape(focused)}"]`)?.focus({ preventScroll: true });
    trap?.refocus();
  }

  function close(): boolean {
    if (!open) return false;
    open = false;
    trap?.close();
    $('sheet')?.classList.remove('on');
    $('dim')?.classList.remove('on');
    $('sheet')?.setAttribute('aria-hidden', 'true');
    return true;
  }

  function back(): boolean {
    // a question asked from the sheet goes first, so no purchase stays pending behind it
    if (confirm.close()) return true;
    if (!open) return false;
    if (cur !== 'home') show('home');
    else close();
    return true;
  }

  return { show, refresh, close, back, isOpen: () => open, page: () => cur };
}
