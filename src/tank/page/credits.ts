// The credits panel: the button toggles it, and its list is read from the credits file the first
// time it opens (again after a failed read). Fetched at the button's first press (credits-button.ts).
import { parseCredits, type CreditEntry } from './credits-rules';
import { hasText, tt } from '../../i18n/tank-text';

export const CREDITS_FILE = './models/credits.json';
/** text keys of the list's two notes */
export const CREDITS_FAILED = 'credFailed';
export const CREDITS_LOADING = 'loading';

function noteItem(text: string): HTMLLIElement {
  const li = document.createElement('li');
  li.className = 'cred-note';
  li.textContent = text;
  return li;
}

/** The entry in the page's language where the texts know it (the file's words are Korean). */
function localized(e: CreditEntry): CreditEntry {
  if (!e.id || !hasText('credUse_' + e.id)) return e;
  return { ...e, use: tt('credUse_' + e.id), title: tt('credWhat_' + e.id), author: tt('credAuthor'), license: tt('credLicense') };
}

function entryItem(raw: CreditEntry): HTMLLIElement {
  const e = localized(raw);
  const li = document.createElement('li');
  const use = document.createElement('b');
  use.textContent = e.use;
  let title: HTMLElement;
  if (e.href) {
    const a = document.createElement('a');
    a.href = e.href;
    a.target = '_blank';
    a.rel = 'noopener noreferrer';
    title = a;
  } else title = document.createElement('span');
  title.textContent = e.title;
  li.append(use, ' — ', title, ` · ${e.author} · ${e.license}`);
  return li;
}

export interface CreditsPanel {
  /** the button's press: opens the panel (filling its list) or closes it */
  toggle(): void;
}

export function creditsPanel(): CreditsPanel {
  const panel = document.getElementById('credits');
  const list = document.getElementById('credList');
  const close = document.getElementById('creditClose');
  let filled = false;
  let loading = false;

  async function fill(): Promise<void> {
    if (filled || loading) return;
    loading = true;
    list!.replaceChildren(noteItem(tt(CREDITS_LOADING)));
    try {
      const file = new URL(CREDITS_FILE, location.href);
      const res = await fetch(file);
      if (!res.ok) throw new Error(`status ${res.status}`);
      const entries = parseCredits(await res.json(), location.href, location.origin);
      if (!entries) throw new Error('not a credits list');
      list!.replaceChildren(...entries.map(entryItem));
      filled = true;
    } catch (e) {
      console.warn('[tank] credits', String(e));
      list!.replaceChildren(noteItem(tt(CREDITS_FAILED)));
    } finally {
      loading = false;
    }
  }

  close?.addEventListener('click', () => panel && (panel.hidden = true));
  return {
    toggle() {
      if (!panel || !list) return;
      panel.hidden = !panel.hidden;
      if (!panel.hidden) void fill();
    },
  };
}
