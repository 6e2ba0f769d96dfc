// "A new version is ready" · "Restart": the web app's notice of a new build, on the card of the
// package update notice and in its chunk (apk-notice.ts), fetched only when a build is waiting.
// "Later" (or the back key) keeps the running build until the next start.
import { createFocusTrap } from '../shared/focus-trap';
import { noticeCard, noticeEl } from './notice-card';

export interface BuildNoticeOpts {
  T(key: string): string;
  restart(): void;
  /** registers the back key's handler (the Back module stays with the Shell's first chunk) */
  onBack(fn: () => boolean): () => void;
}

const RESTART_COLOR = '#c8881a';

export function showBuildNotice(o: BuildNoticeOpts): void {
  if (document.getElementById('webUpdate')) return;
  const el = noticeEl;
  const { back, card } = noticeCard('webUpdate');
  const title = el('div', 'apk-title', o.T('webUpdTitle'));
  title.id = 'webUpdTitle';
  card.setAttribute('aria-labelledby', title.id);
  const restart = el('button', 'apk-get', o.T('webUpdRestart')) as HTMLButtonElement;
  restart.type = 'button';
  restart.style.background = RESTART_COLOR;
  const later = el('button', 'apk-later', o.T('webUpdLater')) as HTMLButtonElement;
  later.type = 'button';
  card.append(title, el('div', 'apk-line', o.T('webUpdLine')), restart, later);
  back.append(card);
  document.body.append(back);
  const trap = createFocusTrap(card);
  trap.open();

  const close = () => {
    trap.close();
    back.remove();
    unregister();
  };
  const unregister = o.onBack(() => (close(), true));
  later.addEventListener('click', close);
  restart.addEventListener('click', () => {
    close();
    o.restart();
  });
}
