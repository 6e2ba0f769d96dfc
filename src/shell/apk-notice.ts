// The update notice itself, fetched only when a feed offers a newer package: a card with the
// download and "later" buttons. The feed's texts are shown as text, never as markup.
import { noticeCard, noticeEl } from './notice-card';
import { fill, textsFor } from './apk-texts';
import { type Feed } from './apk-rules';
import { lsSet } from '../shared/storage';
import './apk-update.css';
import { LATER_KEY } from '../shared/keys';

export { showBuildNotice } from './build-notice';

const DEFAULT_COLOR = '#3182f6';

export { textsFor };

export interface NoticeOpts {
  feed: Feed;
  /** the checked address the download button opens */
  target: string;
  lang: string;
  /** installed version name */
  installed: string;
  color?: string;
  /** the notice has gone (either button, or the back key) */
  closed(): void;
  /** registers the back key's handler (the Back module stays with the Shell's first chunk) */
  onBack(fn: () => boolean): () => void;
}

export function showNotice(o: NoticeOpts): void {
  const { feed, target } = o;
  const t = textsFor(o.lang);
  const el = noticeEl;
  const { back, card } = noticeCard('apkUpdate');
  const title = el('div', 'apk-title', fill(t.title, o.installed, feed.version));
  const line = el('div', 'apk-line', feed.notes || fill(t.line, o.installed, feed.version));
  const get = el('button', 'apk-get', t.download) as HTMLButtonElement;
  get.type = 'button';
  get.style.background = typeof o.color === 'string' && /^#[0-9a-f]{3,8}$/i.test(o.color) ? o.color : DEFAULT_COLOR;
  const later = el('button', 'apk-later', t.later) as HTMLButtonElement;
  later.type = 'button';
  card.append(title, line, get, later, el('div', 'apk-tip', t.tip));
  back.append(card);
  document.body.append(back);
  card.setAttribute('aria-labelledby', (title.id = 'apkTitle'));

  let unregister: () => void = () => undefined;
  const close = () => {
    back.remove();
    unregister();
    o.closed();
  };
  const putOff = () => {
    lsSet(LATER_KEY, String(feed.code), 'session');
    close();
  };
  unregister = o.onBack(() => (putOff(), true));

  later.addEventListener('click', putOff);
  get.addEventListener('click', () => {
    close();
    setTimeout(() => window.location.assign(target), 50);
  });
}
