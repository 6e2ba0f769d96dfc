// Scene switching, watch mode and the Shell's back handlers that reach into the scene frames.
import { Back } from './back';
import { frameDoc, frameWin, shown } from './frames';
import type { ShellHost } from './host';
import { createView, type ViewApi } from './view';
import { createWatch, type WatchApi } from './watch';
import './scenes.css';

export type { ViewApi, WatchApi };

/** Clicks the first match inside the box when the box is showing; whether it clicked. */
function clickInShown(box: HTMLElement | null, selector: string): boolean {
  const btn = shown(box) ? box.querySelector<HTMLElement>(selector) : null;
  btn?.click();
  return btn !== null;
}

/** Tank overlays: a celebration or question first, then the book or the shop. */
function tankBack(view: ViewApi): boolean {
  if (view.cur() !== 'tank') return false;
  const doc = frameDoc('tank');
  if (!doc) return false;
  return clickInShown(doc.getElementById('bokCele'), 'button') || clickInShown(doc.getElementById('bokDex'), '#bokDexX, #bokShopX');
}

function pondBack(view: ViewApi): boolean {
  if (view.cur() !== 'pond') return false;
  try {
    const pond = frameWin('pond')?.Pond as { back?: () => unknown } | undefined;
    return pond?.back?.() === true;
  } catch {
    return false;
  }
}

export function installScenes(host: ShellHost): { View: ViewApi; Watch: WatchApi } {
  const View = createView(host);
  const Watch = createWatch(host);

  document.getElementById('viewSeg')?.addEventListener('click', (e) => {
    const b = (e.target as Element | null)?.closest<HTMLElement>('[data-view]');
    if (b?.dataset.view) View.set(b.dataset.view);
  });
  document.getElementById('watchPill')?.addEventListener('click', () => Watch.set(false));

  Back.register(() => tankBack(View), 'tank', 0);
  Back.register(() => pondBack(View), 'pond', 0);
  Back.register(() => (Watch.on() ? (Watch.set(false), true) : false), 'watch', 5);
  // No screens to go back through (home is always true); the exit warning uses the Shell's toast.
  // Back hears the back button and leaves the app through the bridge layer itself.
  Back.config({ isHome: () => true, toast: (text) => host.toast(text, 2000), exitMs: 2000 });
  // In a plain desktop browser there is no back key: Escape closes the topmost panel, never the app.
  if (!host.onPhone()) {
    window.addEventListener('keydown', (e) => {
      if (e.key === 'Escape' && !e.repeat) Back.closeTop();
    });
  }

  return { View, Watch };
}
