// The backup as a copyable text code (deflate-raw + base64url behind a short prefix) and as a
// file (the document's JSON). Reading either one is bounded, so a crafted input cannot fill memory.
import { drainCapped } from '../../shared/capped-read';
import { checkDocText, type BackupDoc, type Checked } from './document';

export const CODE_PREFIX = 'VLM1:';
/** Longest file or pasted code taken at all. */
export const MAX_INPUT = 600_000;
/** Longest document a code may unpack to. */
export const MAX_DOC = 1_500_000;

export function toBase64Url(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** null unless the text is base64url and nothing else. */
export function fromBase64Url(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9_-]*$/.test(text) || text.length % 4 === 1) return null;
  try {
    const bin = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}

function through(bytes: Uint8Array, t: CompressionStream | DecompressionStream, limit: number): Promise<Uint8Array | null> {
  const src = new Blob([bytes as BlobPart]).stream().pipeThrough(t as unknown as TransformStream<Uint8Array, Uint8Array>);
  return drainCapped(src, limit);
}

export async function encodeCode(doc: BackupDoc): Promise<string> {
  const packed = await through(new TextEncoder().encode(JSON.stringify(doc)), new CompressionStream('deflate-raw'), Infinity);
  return CODE_PREFIX + toBase64Url(packed!);
}

/** The document's text for a file. */
export function fileText(doc: BackupDoc): string {
  return JSON.stringify(doc, null, 1);
}

/** A pasted code or a file's text, checked completely. White space anywhere in a code is ignored. */
export async function readBackup(input: string, records = true): Promise<Checked> {
  if (input.length > MAX_INPUT) return { ok: false, fault: 'tooBig' };
  const text = input.trim();
  if (!text) return { ok: false, fault: 'empty' };
  if (text.startsWith('{')) return checkDocText(text, records);
  const code = text.replace(/\s+/g, '');
  if (!code.startsWith(CODE_PREFIX)) return { ok: false, fault: 'notOurs' };
  const bytes = fromBase64Url(code.slice(CODE_PREFIX.length));
  if (!bytes || !bytes.length) return { ok: false, fault: 'damaged' };
  let plain: Uint8Array | null;
  try {
    plain = await through(bytes, new DecompressionStream('deflate-raw'), MAX_DOC);
  } catch {
    return { ok: false, fault: 'damaged' };
  }
  if (!plain) return { ok: false, fault: 'tooBig' };
  let json: string;
  try {
    json = new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return { ok: false, fault: 'damaged' };
  }
  const got = checkDocText(json, records);
  // A code that unpacks to something other than our document was cut or altered.
  return !got.ok && got.fault === 'notOurs' ? { ok: false, fault: 'damaged' } : got;
}
