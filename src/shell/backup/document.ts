// The backup document: every record of the app as stored text, with the format version, the app
// version, the time and a checksum. Reading one back checks it completely before anything is written.
import { isRecord } from '../../shared/storage';
import { crc32 } from './checksum';
import { isRecordKey } from '../../shared/keys';
import { RECORD_KEYS, recordOk } from './records';

export const BACKUP_APP = 'velmora';
export const BACKUP_VERSION = 1;
/** Longest stored text a record may have in a backup. */
export const MAX_VALUE = 100_000;

export type Records = Record<string, string>;

export interface BackupDoc {
  app: typeof BACKUP_APP;
  /** format version of the document */
  v: number;
  /** app version that wrote it */
  ver: string;
  /** time of the backup, ms since 1970 */
  at: number;
  /** checksum of `data` */
  sum: string;
  data: Records;
}

/** Why a backup was refused; each has its message in the string tables. */
export type BackupFault = 'empty' | 'tooBig' | 'notOurs' | 'newer' | 'damaged' | 'badRecord';

export type Checked = { ok: true; doc: BackupDoc } | { ok: false; fault: BackupFault };

/** What the app keeps now: the stored text of every record that exists. */
export function gather(get: (key: string) => string | null): Records {
  const out: Records = {};
  for (const k of RECORD_KEYS) {
    const v = get(k);
    if (v != null) out[k] = v;
  }
  return out;
}

/** The checksum covers the records in a fixed key order, whatever order the file lists them in. */
export function sumOf(data: Records): string {
  const keys = Object.keys(data).sort();
  return crc32(JSON.stringify(keys.map((k) => [k, data[k]])));
}

export function makeDoc(data: Records, ver: string, at: number): BackupDoc {
  const copy: Records = {};
  for (const k of RECORD_KEYS) if (typeof data[k] === 'string') copy[k] = data[k];
  return { app: BACKUP_APP, v: BACKUP_VERSION, ver, at, sum: sumOf(copy), data: copy };
}

/**
 * Checks a parsed document. `records` false skips the record checks: the app's own copy of what
 * was stored before a restore must come back exactly, whatever it held.
 */
export function checkDoc(raw: unknown, records = true): Checked {
  if (!isRecord(raw) || raw.app !== BACKUP_APP) return { ok: false, fault: 'notOurs' };
  const v = raw.v;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 1) return { ok: false, fault: 'notOurs' };
  if (v > BACKUP_VERSION) return { ok: false, fault: 'newer' };
  const data = raw.data;
  if (!isRecord(data) || typeof raw.sum !== 'string' || typeof raw.at !== 'number' || !Number.isFinite(raw.at)) {
    return { ok: false, fault: 'damaged' };
  }
  for (const [k, text] of Object.entries(data)) {
    if (!isRecordKey(k) || typeof text !== 'string') return { ok: false, fault: 'badRecord' };
    if (text.length > MAX_VALUE) return { ok: false, fault: 'tooBig' };
  }
  const clean = data as Records;
  if (sumOf(clean) !== raw.sum) return { ok: false, fault: 'damaged' };
  if (records && !Object.entries(clean).every(([k, text]) => recordOk(k, text))) return { ok: false, fault: 'badRecord' };
  const ver = typeof raw.ver === 'string' ? raw.ver.slice(0, 32) : '';
  return { ok: true, doc: { app: BACKUP_APP, v, ver, at: raw.at, sum: raw.sum, data: { ...clean } } };
}

/** Checks a document given as JSON text. */
export function checkDocText(text: string, records = true): Checked {
  if (!text.trim()) return { ok: false, fault: 'empty' };
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { ok: false, fault: /^\s*\{[^]*"app"\s*:\s*"velmora"/.test(text) ? 'damaged' : 'notOurs' };
  }
  return checkDoc(raw, records);
}
