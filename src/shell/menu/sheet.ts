// Menu sheet: one page at a time over a dimmed Shell; other modules may add pages of their own.
// The top bar's buttons and the back key reach it through the front (../menu-front.ts).
import { createConfirm, type ConfirmApi } from '../confirm';
import { createFloors, type FloorsApi } from '../floors';
import type { ShellHost } from '../host';
import type { ViewApi } from '../view';
import type { WatchApi } from '../watch';
import type { SoundApi } from '../sound';
import { floorPage } from './floor-page';
import { aboutPage, attendPage, codePage, guidePage, homePage, langPage, saverPage, type PageState } from './pages';
import { createSheetFrame, type PageBuild, type PageTable, type PageTap } from './sheet-frame';
import { redeem, sheetTap, type TapDeps } from './sheet-taps';
import { storeSaver } from '../../shared/battery';
import { saverMode } from '../../shared/battery-rules';
import './menu.css';

export type { ConfirmApi, PageBuild, PageTap };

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

/** The Shell's own pages; the saver page takes its own taps. */
function ownPages(pages: PageTable, state: PageState, show: (page: string) => void): void {
  pages.set('home', { build: () => homePage(state) });
  pages.set('attend', { build: () => attendPage(state) });
  pages.set('guide', { build: () => guidePage(state) });
  pages.set('floor', { build: () => floorPage(state.host, state.floors) });
  pages.set('code', { build: () => codePage(state) });
  pages.set('lang', { build: () => langPage() });
  pages.set('about', { build: () => aboutPage(state) });
  pages.set('saver', {
    build: saverPage,
    onTap(target) {
      const el = target.closest<HTMLElement>('[data-saver]');
      if (!el) return false;
      // the frames hear the stored choice through the storage event
      const mode = saverMode(el.dataset.saver);
      storeSaver(mode);
      show('saver');
      document.getElementById('sheetBody')?.querySelector<HTMLElement>(`[data-saver="${mode}"]`)?.focus({ preventScroll: true });
      return true;
    },
  });
}

/** Taps and the gift code's Enter key on the body; a click on the dim closes the sheet. */
function wireBody(d: TapDeps): void {
  document.getElementById('dim')?.addEventListener('click', () => void d.frame.close());
  const body = document.getElementById('sheetBody');
  body?.addEventListener('click', (e) => {
    if (e.target instanceof Element) sheetTap(d, e.target);
  });
  body?.addEventListener('keydown', (e) => {
    if (e.key === 'Enter' && e.target instanceof HTMLInputElement && e.target.id === 'codeIn') {
      e.preventDefault();
      redeem(d);
    }
  });
  // thumbnails not made yet leave the tinted placeholder showing
  body?.addEventListener(
    'error',
    (e) => {
      if (e.target instanceof HTMLImageElement) e.target.remove();
    },
    true,
  );
}

export function installSheet(host: ShellHost, scenes: { View: ViewApi; Watch: WatchApi; Sound?: SoundApi }): SheetParts {
  const Confirm = createConfirm();
  const pages: PageTable = new Map();
  const frame = createSheetFrame(pages, Confirm);
  const codeNote = { text: '' };
  const Floors = createFloors({
    host,
    confirm: Confirm,
    view: () => scenes.View.cur(),
    showFloorPage: () => frame.show('floor'),
    closeSheet: () => void frame.close(),
  });
  ownPages(pages, { host, floors: Floors, codeNote: () => codeNote.text }, frame.show);
  wireBody({ host, frame, pages, floors: Floors, Watch: scenes.Watch, Sound: scenes.Sound, codeNote });

  const Sheet: SheetApi = {
    ...frame,
    addPage(name, build, onTap) {
      if (name && typeof build === 'function') pages.set(name, { build, onTap });
    },
  };
  return { Sheet, Confirm, Floors };
}
