// NiloL: the text lookup of the Shell and the Pond. Importing this module publishes it once.
// Only the chosen language's texts are fetched (their fallbacks filled in at build time); modules
// that import this one wait for them, so every lookup after that is synchronous.
import { CODES, loadTexts } from 'virtual:texts';
import { chooseLang, lookupIn, LANG_LIST, type LangInfo, type Table } from './lang';
import { lsGet, lsSet } from '../shared/storage';
import { LANG_KEY } from '../shared/keys';

export interface NiloLApi {
  T(key: string, vars?: Record<string, unknown>): string;
  readonly lang: string;
  readonly langs: LangInfo[];
  set(code: string): void;
  apply(root?: ParentNode): void;
  name(): string;
  flag(): string;
  /** The chosen language's own keys (without those it borrows); other languages are not loaded. */
  keys(code: string): string[];
}

declare global {
  interface Window {
    NiloL?: NiloLApi;
  }
}

function create(lang: string, texts: Table, own: number): NiloLApi {
  const langs = LANG_LIST.filter((l) => CODES.includes(l.code));
  const info = () => langs.find((l) => l.code === lang);
  const T = (key: string, vars?: Record<string, unknown>) => lookupIn(texts, key, vars);
  return {
    T,
    lang,
    langs,
    set(code) {
      if (!CODES.includes(code) || code === lang) return;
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
    keys: (code) => (code === lang ? Object.keys(texts).slice(0, own) : []),
  };
}

async function load(): Promise<NiloLApi> {
  const lang = chooseLang(CODES, lsGet(LANG_KEY), navigator.language);
  const mod = await loadTexts(lang);
  return create(lang, mod.default, mod.own);
}

export const NiloL: NiloLApi = window.NiloL ?? (window.NiloL = await load());
