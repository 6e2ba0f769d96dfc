// ApkUpdate: the update notice of sideloaded test packages. At start and on every return to the
// front it reads a static feed; when a newer package exists it offers the download. The feed is
// outside input: its texts are shown as text and only an https (or same-origin) address is opened.
// The notice itself (apk-notice.ts) is fetched only when there is one to show.
import { getBridge } from '../bridge';
import type { AppInfo } from '../bridge/types';
import { Back } from './back';
import { lsGet } from '../shared/storage';
import { readCapped } from '../shared/capped-read';
import { MAX_FEED_BYTES, RESUME_DELAY_MS, START_DELAY_MS, feedAddress, feedUrl, openableUrl, parseFeed, wantsNotice, type Feed } from './apk-rules';
import type { ApkTexts } from './apk-texts';
import { LATER_KEY } from '../shared/keys';

export interface ApkUpdateConfig {
  url?: string;
  color?: string;
  lang?: string | (() => string);
}

export interface ApkUpdateApi {
  /** one feed check; resolves when it has ended (shown or not) */
  check(): Promise<void>;
  /** shows the notice for a checked feed (once its code has come); gives false when it is not shown */
  show(feed: unknown, info?: Partial<AppInfo>): boolean;
  /** the notice's texts in the configured language */
  texts(): Promise<ApkTexts>;
}

declare global {
  interface Window {
    APK_UPDATE?: ApkUpdateConfig;
    ApkUpdate?: ApkUpdateApi;
  }
}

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
  let open = false;

  function lang(): string {
    const l = config().lang;
    try {
      return String((typeof l === 'function' ? l() : l) ?? 'ko');
    } catch {
      return 'ko';
    }
  }

  const texts = () => import('./apk-notice').then((m) => m.textsFor(lang()));

  function show(raw: unknown, info: Partial<AppInfo> = {}): boolean {
    const feed: Feed | null = parseFeed(raw);
    if (open || !feed) return false;
    const target = openableUrl(feed.url, location.href);
    if (!target) {
      console.warn('[apk] feed address refused');
      return false;
    }
    open = true;
    const closed = () => void (open = false);
    import('./apk-notice').then(
      (m) =>
        m.showNotice({
          feed,
          target,
          lang: lang(),
          installed: String(info.version ?? ''),
          color: config().color,
          closed,
          onBack: (fn) => Back.register(fn, 'apk_update', 10),
        }),
      (e: unknown) => {
        closed();
        console.warn('[apk] notice', e);
      },
    );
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
      const text = await readCapped(res, MAX_FEED_BYTES);
      if (text === null) return console.warn('[apk] feed too large');
      const feed = parseFeed(JSON.parse(text));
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
