// NiloL: the text lookup of the Shell and the Pond. Importing this module publishes it once.
import './table-extra';
import { MAIN_TABLES } from './table-main';
import { assembleTables, chooseLang, lookup, LANG_LIST, type LangInfo } from './lang';
import { lsGet, lsSet } from '../shared/storage';

export const LANG_KEY = 'nilo_lang_v1';

export interface NiloLApi {
  T(key: string, vars?: Record<string, unknown>): string;
  readonly lang: string;
  readonly langs: LangInfo[];
  set(code: string): void;
  apply(root?: ParentNode): void;
  name(): string;
  flag(): string;
  keys(code: string): string[];
}

declare global {
  interface Window {
    NiloL?: NiloLApi;
  }
}

function create(): NiloLApi {
  const tables = assembleTables(MAIN_TABLES, window.NILO_LANG_EXTRA);
  const langs = LANG_LIST.filter((l) => Object.hasOwn(tables, l.code));
  const lang = chooseLang(tables, lsGet(LANG_KEY), navigator.language);
  const info = () => langs.find((l) => l.code === lang);
  const T = (key: string, vars?: Record<string, unknown>) => lookup(tables, lang, key, vars);
  return {
    T,
    lang,
    langs,
    set(code) {
      if (!Object.hasOwn(tables, code) || code === lang) return;
      lsSet(LANG_KEY, code);
      // The whole app restarts, also when asked from inside a frame.
      try {
        (window.top ?? window).location.reload();
      } catch {
        window.location.reload();
      }
    },
    apply(root: ParentNode = document) {
      root.querySelectorAll<HTMLElement>('[data-i18n]').forEach((el) => (el.textContent = T(el.dataset.i18n!)));
      root.querySelectorAll<HTMLElement>('[data-i18n-aria]').forEach((el) => el.setAttribute('aria-label', T(el.dataset.i18nAria!)));
      root.querySelectorAll<HTMLElement>('[data-i18n-title]').forEach((el) => (el.title = T(el.dataset.i18nTitle!)));
      document.documentElement.lang = lang;
    },
    name: () => info()?.name ?? lang,
    flag: () => info()?.flag ?? '🌐',
    keys: (code) => (tables[code] ? Object.keys(tables[code]) : []),
  };
}

export const NiloL: NiloLApi = window.NiloL ?? (window.NiloL = create());
