// Which request goes where, as pure rules of the address: the worker's own build files come
// from its caches, everything else (the update feed, other origins, fresh reads) from the network.
import type { OnUseFile } from '../shared/worker-protocol';

/** The static update feed of sideloaded packages: always read from the network. */
export const FEED_PATH = '/static/dl/nilo/latest.json';

/**
 * The bundle path of an address inside the worker's folder (`scope` ends in "/"), without its
 * query (a static host ignores it: retry counters, page flags) and with "" for the folder's page;
 * null outside the folder.
 */
export function bundlePath(address: string, scope: string): string | null {
  let u: URL;
  try {
    u = new URL(address);
  } catch {
    return null;
  }
  const root = new URL(scope);
  if (u.origin !== root.origin || !u.pathname.startsWith(root.pathname)) return null;
  return decodePath(u.pathname.slice(root.pathname.length));
}

function decodePath(p: string): string | null {
  try {
    return decodeURIComponent(p);
  } catch {
    return null;
  }
}

/** Requests the worker must leave to the network: not a read, a read that asks for no cache, the feed. */
export function networkOnly(method: string, cache: string, address: string): boolean {
  if (method !== 'GET' || cache === 'no-store') return true;
  try {
    return new URL(address).pathname.endsWith(FEED_PATH);
  } catch {
    return true;
  }
}

/** The on-use table by bundle path. */
export function onUseTable(files: readonly OnUseFile[]): Map<string, OnUseFile> {
  return new Map(files.map((f) => [f.url, f]));
}

/**
 * The cache key of an on-use file: its address with its content hash, so a file of another
 * build never answers for this one, and a new build keeps what did not change.
 */
export function onUseKey(scope: string, f: OnUseFile): string {
  const u = new URL(f.url, scope);
  u.search = `__v=${encodeURIComponent(f.integrity.slice(7, 23))}`;
  return u.href;
}

/** Cache keys an activated worker keeps; every other key of the on-use cache is from an old build. */
export function keptKeys(scope: string, files: readonly OnUseFile[]): Set<string> {
  return new Set(files.map((f) => onUseKey(scope, f)));
}
