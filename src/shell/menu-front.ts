// The menu's front in the Shell's first chunk. The sheet, its pages and the question box come in
// a chunk of their own; the top bar's buttons and the back key reach them through this front, and
// what is asked before the chunk has arrived is kept until it has (no tap is lost).
import { Back } from './back';
import type { ConfirmApi } from './confirm';
import type { MenuParts } from './menu';
import type { PageBuild, PageTap, SheetApi } from './menu/sheet';

export interface MenuFront {
  Sheet: SheetApi;
  Confirm: ConfirmApi;
  /** fetches the menu's chunk (once; again after a failure) and installs it */
  load(): Promise<MenuParts>;
}

export function createMenuFront(fetch: () => Promise<MenuParts>): MenuFront {
  let parts: MenuParts | null = null;
  let loading: Promise<MenuParts> | null = null;
  // The page asked for while the chunk is on its way; a back press takes the wish back.
  let wanted: string | null = null;
  const pages: [string, PageBuild, PageTap | undefined][] = [];

  function load(): Promise<MenuParts> {
    loading ??= fetch().then(
      (p) => {
        parts = p;
        for (const [name, build, tap] of pages) p.Sheet.addPage(name, build, tap);
        if (wanted !== null) p.Sheet.show(wanted);
        wanted = null;
        return p;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  }

  const fetchNow = () => void load().catch((e: unknown) => console.warn('[menu] load', e));
  const cancel = (): boolean => {
    const was = wanted !== null;
    wanted = null;
    return was;
  };

  const Sheet: SheetApi = {
    show(page = 'home') {
      if (parts) return parts.Sheet.show(page);
      wanted = page;
      fetchNow();
    },
    close: () => (parts ? parts.Sheet.close() : cancel()),
    back: () => (parts ? parts.Sheet.back() : cancel()),
    isOpen: () => parts?.Sheet.isOpen() ?? false,
    page: () => parts?.Sheet.page() ?? 'home',
    refresh: () => parts?.Sheet.refresh(),
    addPage(name, build, tap) {
      if (parts) parts.Sheet.addPage(name, build, tap);
      else pages.push([name, build, tap]);
    },
  };

  const Confirm: ConfirmApi = {
    ask(title, line, action) {
      if (parts) return parts.Confirm.ask(title, line, action);
      void load().then((p) => p.Confirm.ask(title, line, action), (e: unknown) => console.warn('[menu] load', e));
    },
    close: () => parts?.Confirm.close() ?? false,
    isOpen: () => parts?.Confirm.isOpen() ?? false,
  };

  document.getElementById('menuBtn')?.addEventListener('click', () => Sheet.show('home'));
  document.getElementById('beanBtn')?.addEventListener('click', () => Sheet.show('home'));
  Back.register(() => Sheet.back(), 'sheet', 10);
  return { Sheet, Confirm, load };
}
