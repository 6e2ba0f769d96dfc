// Menu sheet: one page at a time over a dimmed Shell; other modules may add pages of their own.
// The top bar's buttons and the back key reach it through the front (../menu-front.ts).
import { createFocusTrap } from '../../shared/focus-trap';
import { NiloL } from '../../i18n/nilo-l';
import { fmt } from '../../shared/text';
import { codeAmount } from '../codes';
import { createConfirm, type ConfirmApi } from '../confirm';
import { createFloors, type FloorsApi } from '../floors';
import type { ShellHost } from '../host';
import type { ViewApi } from '../view';
import type { WatchApi } from '../watch';
import type { SoundApi } from '../sound';
import { floorPage } from './floor-page';
import { aboutPage, attendPage, codePage, guidePage, homePage, langPage, saverPage, type PageState } from './pages';
import { storeSaver } from '../../shared/battery';
import { saverMode } from '../../shared/battery-rules';
import './menu.css';

export type { ConfirmApi };

/** A page of another module: builds its markup; its tap hook runs first and gives true when it handled the tap. */
export type PageBuild = () => string;
export type PageTap = (target: Element) => boolean | void;

export interface SheetApi {
  show(page?: string): void;
  close(): boolean;
  back(): boolean;
  isOpen(): boolean;
  page(): string;
  /** Repaints the open page when it shows the balance or the day's rows (home, attendance). */
  refresh(): void;
  addPage(name: string, build: PageBuild, onTap?: PageTap): void;
}

export interface SheetParts {
  Sheet: SheetApi;
  Confirm: ConfirmApi;
  Floors: FloorsApi;
}

export function installSheet(host: ShellHost, scenes: { View: ViewApi; Watch: WatchApi; Sound?: SoundApi }): SheetParts {
  const $ = (id: string) => document.getElementById(id);
  const Confirm = createConfirm();
  const pages = new Map<string, { build: PageBuild; onTap?: PageTap }>();
  let open = false;
  let cur = 'home';
  let codeNote = '';

  const Floors = createFloors({
    host,
    confirm: Confirm,
    view: () => scenes.View.cur(),
    showFloorPage: () => show('floor'),
    closeSheet: () => void close(),
  });
  const state: PageState = { host, floors: Floors, codeNote: () => codeNote };

  pages.set('home', { build: () => homePage(state) });
  pages.set('attend', { build: () => attendPage(state) });
  pages.set('guide', { build: () => guidePage(state) });
  pages.set('floor', { build: () => floorPage(host, Floors) });
  pages.set('code', { build: () => codePage(state) });
  pages.set('lang', { build: () => langPage() });
  pages.set('about', { build: () => aboutPage(state) });
  pages.set('saver', {
    build: saverPage,
    onTap(target) {
      const el = target.closest<HTMLElement>('[data-saver]');
      if (!el) return false;
      // The frames hear the stored choice through the storage event.
      const mode = saverMode(el.dataset.saver);
      storeSaver(mode);
      show('saver');
      $('sheetBody')?.querySelector<HTMLElement>(`[data-saver="${mode}"]`)?.focus({ preventScroll: true });
      return true;
    },
  });

  const sheetEl = $('sheet');
  const trap = sheetEl ? createFocusTrap(sheetEl) : null;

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
    // Keep the reader's place: the scroll offset and the focused row survive the repaint.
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
    // A question asked from the sheet goes first, so no purchase stays pending behind it.
    if (Confirm.close()) return true;
    if (!open) return false;
    if (cur !== 'home') show('home');
    else close();
    return true;
  }

  function redeem(): void {
    const input = $('codeIn') as HTMLInputElement | null;
    const n = codeAmount(input?.value ?? '', host.config.testBuild);
    if (!n) {
      codeNote = NiloL.T('codeNo');
      return show('code');
    }
    if (!host.wallet.add(n, '선물 코드')) {
      codeNote = NiloL.T('noteFail');
      return show('code');
    }
    codeNote = '';
    input?.blur();
    show('home');
    host.toast(NiloL.T('codeOk', { n: fmt(n) }), 2600);
  }

  function reward(rowEl: HTMLElement): void {
    if (rowEl instanceof HTMLButtonElement) rowEl.disabled = true;
    host.rewarded.run((ok) => {
      host.toast(ok ? NiloL.T('adOk', { n: host.rewarded.gain }) : NiloL.T('adNo'), 2600);
      if (open) show('home');
    });
  }

  function wallOpen(): void {
    let pending: Promise<unknown> | null = null;
    try {
      pending = host.onPhone() ? host.openWallpaper() : null;
    } catch {
      pending = null;
    }
    if (!pending) return host.toast(NiloL.T('wallFail'), 2600);
    close();
    pending.catch(() => host.toast(NiloL.T('wallFail'), 2600));
  }

  function tap(target: Element): void {
    const own = pages.get(cur)?.onTap;
    if (own && own(target) === true) return;
    const lang = target.closest<HTMLElement>('[data-lang]');
    if (lang) return NiloL.set(lang.dataset.lang!);
    const floor = target.closest<HTMLElement>('[data-floor]');
    if (floor) return Floors.floorPick(floor.dataset.floor!);
    const actEl = target.closest<HTMLElement>('[data-act]');
    if (!actEl) return;
    const act = actEl.dataset.act!;
    if (act === 'code_go') return redeem();
    if (act === 'watch') {
      close();
      return scenes.Watch.set(true);
    }
    if (act === 'wall') return wallOpen();
    if (act === 'sound') {
      if (scenes.Sound && !scenes.Sound.set(!scenes.Sound.on())) host.toast(NiloL.T('noteFail'), 2600);
      return show('home');
    }
    if (act === 'reward') return reward(actEl);
    // Where the browser offers its own install prompt, the row asks at once (the iOS how-to is a page).
    const install = host.webApp.install;
    if (act === 'install' && install?.offer() === 'prompt') return void install.prompt().then(() => open && show('home'));
    if (pages.has(act)) {
      if (act === 'code') codeNote = '';
      if (act === 'floor') Floors.clearNote();
      show(act);
    }
  }

  $('dim')?.addEventListener('click', () => void close());
  const body = $('sheetBody');
  body?.addEventListener('click', (e) => {
    if (e.target instanceof Element) tap(e.target);
  });
  body?.addEventListener('keydown', (e) => {
    if (e.key === 'Enter' && e.target instanceof HTMLInputElement && e.target.id === 'codeIn') {
      e.preventDefault();
      redeem();
    }
  });
  // Thumbnails not made yet leave the tinted placeholder showing.
  body?.addEventListener(
    'error',
    (e) => {
      if (e.target instanceof HTMLImageElement) e.target.remove();
    },
    true,
  );

  const Sheet: SheetApi = {
    show,
    close,
    back,
    isOpen: () => open,
    page: () => cur,
    refresh,
    addPage(name, build, onTap) {
      if (name && typeof build === 'function') pages.set(name, { build, onTap });
    },
  };
  return { Sheet, Confirm, Floors };
}
