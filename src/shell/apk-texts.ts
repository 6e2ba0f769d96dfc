// The update notice's texts in each language; they come with the notice itself (apk-notice.ts).

export interface ApkTexts {
  title: string;
  download: string;
  later: string;
  tip: string;
  line: string;
}

const row = (title: string, download: string, later: string, tip: string, line: string): ApkTexts => ({ title, download, later, tip, line });

const EN = row('Version {v} is ready', 'Get the update', 'Later', 'Open the downloaded file and tap “Install”.', 'You have {a} → {v}');

export const APK_TEXTS: Record<string, ApkTexts> = {
  ko: row('새 버전 {v}이 나왔어요', '업데이트 받기', '나중에', '받은 파일을 열어 「설치」를 누르면 끝이에요.', '지금 버전 {a} → {v}'),
  en: EN,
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
  return APK_TEXTS[code] ?? APK_TEXTS[code.split('-')[0] ?? ''] ?? EN;
}

/** Fills {a} (installed version) and {v} (feed version). */
export function fill(text: string, a: string, v: string): string {
  return text.split('{a}').join(a).split('{v}').join(v);
}
