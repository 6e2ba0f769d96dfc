// ApkUpdate: the update notice of sideloaded test packages. At start and on every return to the
// front it reads a static feed; when a newer package exists it offers the download. The feed is
// outside input: its texts are shown as text and only an https (or same-origin) address is opened.
import { getBridge } from '../bridge';
import type { AppInfo } from '../bridge/types';
import { Back } from './back';
import { lsGet, lsSet } from './storage';
import {
  LATER_KEY,
  RESUME_DELAY_MS,
  START_DELAY_MS,
  feedAddress,
  feedUrl,
  fill,
  openableUrl,
  parseFeed,
  textsFor,
  wantsNotice,
  type ApkTexts,
  type Feed,
} from './apk-rules';
import './apk-update.css';

export interface ApkUpdateConfig {
  url?: string;
  color?: string;
  lang?: string | (() => string);
}

export interface ApkUpdateApi {
  /** one feed check; resolves when it has ended (shown or not) */
  check(): Promise<void>;
  /** shows the notice for a checked feed; gives false when it is not shown */
  show(feed: unknown, info?: Partial<AppInfo>): boolean;
  texts(): ApkTexts;
}

declare global {
  interface Window {
    APK_UPDATE?: ApkUpdateConfig;
    ApkUpdate?: ApkUpdateApi;
  }
}

const DEFAULT_COLOR = '#3182f6';

function config(): ApkUpdateConfig {
  return (
    window.APK_UPDATE ?? {
      url: feedUrl(__BUILD__.updateHost),
      color: '#c8881a',
      lang: () => window.NiloL?.lang ?? 'ko',
    }
  );
}

function create(): ApkUpdateApi {
  const bridge = getBridge();
  let open: { close(): void } | null = null;

  function lang(): string {
    const l = config().lang;
    try {
      return String((typeof l === 'function' ? l() : l) ?? 'ko');
    } catch {
      return 'ko';
    }
  }

  const texts = () => textsFor(lang());

  function show(raw: unknown, info: Partial<AppInfo> = {}): boolean {
    const feed: Feed | null = parseFeed(raw);
    if (open || !feed) return false;
    const target = openableUrl(feed.url, location.href);
    if (!target) {
      console.warn('[apk] feed address refused');
      return false;
    }
    const t = texts();
    const a = String(info.version ?? '');
    const el = (tag: string, cls: string, text?: string) => {
      const e = document.createElement(tag);
      e.className = cls;
      if (text != null) e.textContent = text;
      return e;
    };

    const back = el('div', 'apk-back');
    back.id = 'apkUpdate';
    const card = el('div', 'apk-card');
    card.setAttribute('role', 'dialog');
    card.setAttribute('aria-modal', 'true');
    const title = el('div', 'apk-title', fill(t.title, a, feed.version));
    const line = el('div', 'apk-line', feed.notes || fill(t.line, a, feed.version));
    const get = el('button', 'apk-get', t.download) as HTMLButtonElement;
    get.type = 'button';
    const color = config().color;
    get.style.background = typeof color === 'string' && /^#[0-9a-f]{3,8}$/i.test(color) ? color : DEFAULT_COLOR;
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
      if (open === handle) open = null;
    };
    const putOff = () => {
      lsSet(LATER_KEY, String(feed.code), 'session');
      close();
    };
    const handle = { close };
    open = handle;
    unregister = Back.register(() => (putOff(), true), 'apk_update', 10);

    later.addEventListener('click', putOff);
    get.addEventListener('click', () => {
      close();
      setTimeout(() => window.location.assign(target), 50);
    });
    return true;
  }

  async function check(): Promise<void> {
    const url = config().url;
    const app = bridge.app;
    if (!url || !app || typeof app.getInfo !== 'function') return;
    try {
      const info = await app.getInfo();
      const res = await fetch(feedAddress(url, Date.now()), { cache: 'no-store' });
      if (!res.ok) return;
      const feed = parseFeed(await res.json());
      if (!feed || !wantsNotice(feed, info?.build, lsGet(LATER_KEY, 'session'))) return;
      show(feed, info);
    } catch (e) {
      console.warn('[apk] check', e);
    }
  }

  // Only the phone app (or its simulator) with an app-information plugin looks for packages.
  const app = bridge.app;
  if (config().url && bridge.kind !== 'none' && app && typeof app.getInfo === 'function') {
    setTimeout(() => void check(), START_DELAY_MS);
    try {
      Promise.resolve(app.onResume(() => void setTimeout(() => void check(), RESUME_DELAY_MS))).catch(() => undefined);
    } catch {
      /* no resume events: the start check stays */
    }
  }

  return { check, show, texts };
}

export const ApkUpdate: ApkUpdateApi = window.ApkUpdate ?? (window.ApkUpdate = create());
