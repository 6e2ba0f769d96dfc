// The tank page's language: the app's stored choice (or the phone's), its texts fetched alone and
// installed before the page starts, and the page's fixed markup filled from them.
import { CODES, loadTexts } from 'virtual:tank-texts';
import { chooseLang } from '../../i18n/lang';
import { tt, useTankTexts } from '../../i18n/tank-text';
import { lsGet } from '../../shared/storage';
import { LANG_KEY } from '../../shared/keys';

/** Fills every `data-i18n` (text) and `data-i18n-aria` (label) mark under `root`. */
export function applyTankTexts(root: ParentNode): void {
  root.querySelectorAll<HTMLElement>('[data-i18n]').forEach((el) => (el.textContent = tt(el.dataset.i18n!)));
  root.querySelectorAll<HTMLElement>('[data-i18n-aria]').forEach((el) => el.setAttribute('aria-label', tt(el.dataset.i18nAria!)));
}

/** Fetches and installs the page's texts; the language's own module, else English's. */
export async function loadTankTexts(): Promise<void> {
  let lang = chooseLang(CODES, lsGet(LANG_KEY), navigator.language);
  const mod = await loadTexts(lang).catch(() => ((lang = 'en'), loadTexts('en')));
  useTankTexts(lang, mod.default);
  document.documentElement.lang = lang;
  applyTankTexts(document);
}
