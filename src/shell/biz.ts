// Biz: the operator's business details, shown as a collapsed block at the bottom of the About page.
// Published once as window.Biz; every text is escaped and only e-mail-shaped values become mail links.
import { esc } from '../shared/text';
import './biz.css';

/**
 * Both fields hold plain text; escaping happens only in bizHtml, so a caller placing rows() into
 * markup must escape them itself.
 */
export interface BizRow {
  label: string;
  value: string;
}

export interface BizRecord {
  title: string;
  rows: BizRow[];
}

export interface BizHtmlOptions {
  cls?: string;
  id?: string;
  title?: string;
}

export interface BizApi {
  init(records: unknown): BizApi;
  rows(lang: string): BizRow[];
  html(lang: string, opts?: BizHtmlOptions): string;
  title(lang: string): string;
}

interface BizValuesLike {
  operator: string;
  registration: string;
  mailOrder: string;
  address: string;
  contact: string;
}

declare global {
  interface Window {
    Biz?: BizApi;
  }
}

/**
 * The order of the pairs is the order of the rows on the page, and each key names the field that
 * bizRecords reads.
 */
const LABELS: Record<'ko' | 'en', { title: string; labels: [keyof BizValuesLike, string][] }> = {
  ko: {
    title: '사업자 정보',
    labels: [
      ['operator', '운영'],
      ['registration', '사업자등록번호'],
      ['mailOrder', '통신판매업신고'],
      ['address', '주소'],
      ['contact', '문의'],
    ],
  },
  en: {
    title: 'Business information',
    labels: [
      ['operator', 'Operator'],
      ['registration', 'Business reg. no.'],
      ['mailOrder', 'Mail-order business reg.'],
      ['address', 'Address'],
      ['contact', 'Contact'],
    ],
  },
};

/** The Korean and English records for the operator's values. */
export function bizRecords(values: BizValuesLike): Record<string, BizRecord> {
  const out: Record<string, BizRecord> = {};
  for (const [code, { title, labels }] of Object.entries(LABELS)) {
    // A null or undefined value becomes an empty string, so its row stays, with an empty value.
    out[code] = { title, rows: labels.map(([k, label]) => ({ label, value: String(values[k] ?? '') })) };
  }
  return out;
}

/**
 * Anchored at both ends, so an address inside a longer text stays plain; a domain without a dot
 * still passes.
 */
const MAIL = /^[A-Za-z0-9._+-]+@[A-Za-z0-9.-]+$/;

export function isMail(value: string): boolean {
  return MAIL.test(value);
}

/** A record from outside, or null when its shape is wrong. */
function checkRecord(v: unknown): BizRecord | null {
  // One malformed row rejects the whole record, while an empty row list passes. Rows are rebuilt
  // with label and value only, so extra fields are dropped.
  if (!v || typeof v !== 'object') return null;
  const r = v as Record<string, unknown>;
  if (typeof r.title !== 'string' || !Array.isArray(r.rows)) return null;
  const rows: BizRow[] = [];
  for (const row of r.rows) {
    if (!row || typeof row !== 'object') return null;
    const { label, value } = row as Record<string, unknown>;
    if (typeof label !== 'string' || typeof value !== 'string') return null;
    rows.push({ label, value });
  }
  return { title: r.title, rows };
}

/** The block's markup for one record. */
export function bizHtml(rec: BizRecord, opts: BizHtmlOptions = {}): string {
  // An empty class falls back to the default, just as an empty title below falls back to the
  // record's own.
  const cls = opts.cls || 'biz-info';
  const id = opts.id ? ` id="${esc(opts.id)}"` : '';
  const rows = rec.rows
    .map(({ label, value }) => {
      const v = isMail(value) ? `<a href="mailto:${esc(value)}">${esc(value)}</a>` : esc(value);
      return `<dt>${esc(label)}</dt><dd>${v}</dd>`;
    })
    .join('');
  return `<details class="${esc(cls)}"${id}><summary>${esc(opts.title || rec.title)}</summary><dl>${rows}</dl></details>`;
}

export function createBiz(initial: Record<string, BizRecord>): BizApi {
  // A shallow copy, so init can replace languages here without changing the caller's table.
  const records: Record<string, BizRecord> = { ...initial };
  const pick = (lang: string): BizRecord => {
    const code = String(lang ?? '');
    // The full code is tried first, then its first two letters, then English: "ko-KR" finds "ko",
    // and "fr-FR" ends at "en" unless init added "fr".
    return records[code] ?? records[code.slice(0, 2)] ?? records.en ?? { title: '', rows: [] };
  };
  const api: BizApi = {
    init(given) {
      if (given && typeof given === 'object') {
        // Each valid record replaces its language whole; an invalid one is skipped and the earlier
        // record stays.
        for (const [code, rec] of Object.entries(given as Record<string, unknown>)) {
          const ok = checkRecord(rec);
          if (ok) records[code] = ok;
        }
      }
      return api;
    },
    // Rows are copied so that a caller's edits can't reach the stored record.
    rows: (lang) => pick(lang).rows.map((r) => ({ ...r })),
    html: (lang, opts) => bizHtml(pick(lang), opts),
    title: (lang) => pick(lang).title,
  };
  return api;
}

/**
 * An already published window.Biz is kept, along with whatever its init received; without a window
 * the export is null.
 */
export const Biz: BizApi | null =
  typeof window === 'undefined' ? null : (window.Biz ??= createBiz(bizRecords(__BUILD__.biz)));
