// Rules of the update notice for sideloaded test packages: the feed's shape, when a feed earns a
// notice, which address may be opened and the notice texts of each language.

export const FEED_PATH = '/static/dl/nilo/latest.json';
export const LATER_KEY = 'apk_upd_later';
export const START_DELAY_MS = 2_500;
export const RESUME_DELAY_MS = 800;

export interface Feed {
  url: string;
  code: number;
  version: string;
  notes: string;
}

export interface ApkTexts {
  title: string;
  download: string;
  later: string;
  tip: string;
  line: string;
}

const row = (title: string, download: string, later: string, tip: string, line: string): ApkTexts => ({ title, download, later, tip, line });

export const APK_TEXTS: Record<string, ApkTexts> = {
  ko: row('새 버전 {v}이 나왔어요', '업데이트 받기', '나중에', '받은 파일을 열어 「설치」를 누르면 끝이에요.', '지금 버전 {a} → {v}'),
  en: row('Version {v} is ready', 'Get the update', 'Later', 'Open the downloaded file and tap “Install”.', 'You have {a} → {v}'),
  ja: row('新しいバージョン {v} が出ました', 'アップデートを入手', 'あとで', 'ダウンロードしたファイルを開いて「インストール」を押してください。', '今のバージョン {a} → {v}'),
  'zh-CN': row('新版本 {v} 已推出', '获取更新', '以后再说', '打开下载的文件并点“安装”即可。', '当前版本 {a} → {v}'),
  'zh-TW': row('新版本 {v} 已推出', '取得更新', '稍後', '開啟下載的檔案並點「安裝」即可。', '目前版本 {a} → {v}'),
  vi: row('Đã có phiên bản {v}', 'Tải bản cập nhật', 'Để sau', 'Mở tệp đã tải và nhấn “Cài đặt”.', 'Bản hiện tại {a} → {v}'),
  id: row('Versi {v} sudah tersedia', 'Unduh pembaruan', 'Nanti', 'Buka file yang diunduh lalu ketuk “Instal”.', 'Versi Anda {a} → {v}'),
  th: row('มีเวอร์ชัน {v} แล้ว', 'รับอัปเดต', 'ไว้ทีหลัง', 'เปิดไฟล์ที่ดาวน์โหลดแล้วแตะ “ติดตั้ง”', 'เวอร์ชันปัจจุบัน {a} → {v}'),
};

/** The text set of a language: its exact code, else the part before "-", else English. */
export function textsFor(lang: unknown): ApkTexts {
  const code = typeof lang === 'string' ? lang : '';
  return APK_TEXTS[code] ?? APK_TEXTS[code.split('-')[0]] ?? APK_TEXTS.en;
}

/** Fills {a} (installed version) and {v} (feed version). */
export function fill(text: string, a: string, v: string): string {
  return text.split('{a}').join(a).split('{v}').join(v);
}

/** The feed as read from the network, or null when it lacks its `url` or a whole-number `code`. */
export function parseFeed(json: unknown): Feed | null {
  if (!json || typeof json !== 'object' || Array.isArray(json)) return null;
  const r = json as Record<string, unknown>;
  const code = typeof r.code === 'string' && /^\d+$/.test(r.code.trim()) ? Number(r.code) : r.code;
  if (typeof r.url !== 'string' || !r.url.trim()) return null;
  if (typeof code !== 'number' || !Number.isInteger(code)) return null;
  return {
    url: r.url.trim(),
    code,
    version: typeof r.version === 'string' || typeof r.version === 'number' ? String(r.version) : '',
    notes: typeof r.notes === 'string' ? r.notes : '',
  };
}

/** The installed build number as a whole number, 0 when it is not one. */
export function installedBuild(build: unknown): number {
  const n = parseInt(String(build ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/** Whether the feed offers something newer that was not put off in this run. */
export function wantsNotice(feed: Feed, build: unknown, later: string | null): boolean {
  return feed.code > installedBuild(build) && later !== String(feed.code);
}

/** The feed address with a query that no cache has seen. */
export function feedAddress(url: string, now: number): string {
  return url + (url.includes('?') ? '&' : '?') + 't=' + now;
}

/** The feed address on the configured host; no host means the bundle's own origin. */
export function feedUrl(host: string): string {
  return (host || '').replace(/\/+$/, '') + FEED_PATH;
}

/**
 * The package address the page may be sent to: https anywhere, or the page's own origin for local
 * testing. Anything else (javascript:, data:, plain http elsewhere, unparsable text) gives null.
 */
export function openableUrl(url: string, pageHref: string): string | null {
  if (typeof url !== 'string' || /[\s<>"'`\\]/.test(url)) return null;
  let u: URL;
  let page: URL;
  try {
    page = new URL(pageHref);
    u = new URL(url, page);
  } catch {
    return null;
  }
  if (u.protocol === 'https:') return u.href;
  if (u.protocol === 'http:' && u.origin === page.origin) return u.href;
  return null;
}
