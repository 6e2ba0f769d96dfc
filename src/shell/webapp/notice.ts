// "A new version is ready" · "Restart": the card of the Shell's update notices, fetched only
// when a new build is waiting. "Later" (or the back key) keeps this build until the next start.
import { Back } from '../../shared/back';
import { createFocusTrap } from '../../shared/focus-trap';
import '../../shared/apk-update.css';

export interface BuildNoticeOpts {
  T(key: string): string;
  restart(): void;
}

const RESTART_COLOR = '#c8881a';

export function showBuildNotice(o: BuildNoticeOpts): void {
  if (document.getElementById('webUpdate')) return;
  const el = (tag: string, cls: string, text?: string) => {
    const e = document.createElement(tag);
    e.className = cls;
    if (text != null) e.textContent = text;
    return e;
  };
  const back = el('div', 'apk-back');
  back.id = 'webUpdate';
  const card = el('div', 'apk-card');
  card.setAttribute('role', 'dialog');
  card.setAttribute('aria-modal', 'true');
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
  const unregister = Back.register(() => (close(), true), 'web_update', 10);
  later.addEventListener('click', close);
  restart.addEventListener('click', () => {
    close();
    o.restart();
  });
}
