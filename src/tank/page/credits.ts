// The credits panel: the button toggles it, and its list is read from the credits file the first
// time it opens (again after a failed read). Fetched at the button's first press (credits-button.ts).
import { parseCredits, type CreditEntry } from './credits-rules';

export const CREDITS_FILE = './models/credits.json';
export const CREDITS_FAILED = '출처 목록을 불러오지 못했어요.';
export const CREDITS_LOADING = '불러오는 중…';

function noteItem(text: string): HTMLLIElement {
  const li = document.createElement('li');
  li.className = 'cred-note';
  li.textContent = text;
  return li;
}

function entryItem(e: CreditEntry): HTMLLIElement {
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
    list!.replaceChildren(noteItem(CREDITS_LOADING));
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
      list!.replaceChildren(noteItem(CREDITS_FAILED));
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
