// Card pictures and their info files, loaded once per page and tier with retries.
import { SRGBColorSpace, type Texture, TextureLoader } from 'three';
import { isRecord } from '../../shared/storage';
import { gpuPictureOr } from '../common/gpu-pictures';

/**
 * Only `aspect` is checked on loading; the other fields arrive as the JSON gave them, so code
 * reading them must test them first.
 */
export interface CardInfo { aspect: number; parts?: unknown; sideParts?: unknown; [k: string]: unknown }
export interface CardAsset { info: CardInfo; tex: Texture; name: string }

/**
 * All network access and waiting in the loader goes through this, so the retry and cache logic
 * runs without a browser.
 */
export interface CardIO {
  fetchJson(url: string): Promise<unknown>;
  loadTexture(url: string): Promise<Texture>;
  wait(ms: number): Promise<void>;
}

/** The info record as used, or null when it has no usable aspect. */
export function parseCardInfo(v: unknown): CardInfo | null {
  // The `> 0` test also rejects NaN; Infinity passes it and needs the finite check.
  if (!isRecord(v) || typeof v.aspect !== 'number' || !(v.aspect > 0) || !Number.isFinite(v.aspect)) return null;
  return v as CardInfo;
}

/**
 * Pauses in ms between attempts: two entries make three tries, and the third failure is thrown to
 * the caller.
 */
const INFO_WAITS = [500, 1500];

async function readInfo(io: CardIO, url: string): Promise<CardInfo> {
  for (let i = 0; ; i++) {
    try {
      const info = parseCardInfo(await io.fetchJson(url));
      if (info) return info;
      // Thrown inside the try, so a malformed record is retried just like a failed fetch.
      throw new Error('카드 정보 형식 ' + url);
    } catch (e) {
      if (i >= INFO_WAITS.length) throw e;
      await io.wait(INFO_WAITS[i]!);
    }
  }
}

/** Three attempts; each retry waits 600 ms and asks again with "?r=" and the attempts left. */
async function readPicture(io: CardIO, url: string): Promise<Texture> {
  let addr = url;
  for (let left = 3; ; ) {
    try {
      return await io.loadTexture(addr);
    } catch {
      if (left === 1) throw new Error('텍스처 실패 ' + addr);
      await io.wait(600);
      addr = `${addr}?r=${left}`;
      left--;
    }
  }
}

export type LoadCard = (folder: string, name: string, tier?: string) => Promise<CardAsset>;

export function makeCardLoader(io: CardIO): LoadCard {
  const cache = new Map<string, Promise<CardAsset>>();
  return (folder, name, tier = 'mid') => {
    const dir = folder.endsWith('/') ? folder : folder + '/';
    // Every tier but "low" shares one entry, and "a" and "a/" give the same key.
    const key = dir + name + (tier === 'low' ? '_lq' : '');
    let p = cache.get(key);
    if (!p) {
      // The promise itself is cached, so calls arriving while a load is running join it.
      p = (async () => {
        const info = await readInfo(io, `${dir}${name}.json`);
        let tex: Texture;
        try {
          tex = await readPicture(io, `${dir}${name}${tier === 'low' ? '_lq' : ''}.webp`);
        } catch (e) {
          // A low-tier picture that fails all its attempts gives way to the full one, kept under
          // the low-tier key.
          if (tier !== 'low') throw e;
          tex = await readPicture(io, `${dir}${name}.webp`);
        }
        tex.colorSpace = SRGBColorSpace;
        tex.anisotropy = 8;
        return { info, tex, name };
      })();
      // Marks a rejection as handled; callers still receive it through `p`, which stays cached.
      p.catch(() => {});
      cache.set(key, p);
    }
    return p;
  };
}

const loader = new TextureLoader();

export const browserCardIO: CardIO = {
  async fetchJson(url) {
    const r = await fetch(url);
    // `fetch` resolves on HTTP errors too; throwing here lets `readInfo` retry them.
    if (!r.ok) throw new Error(`${r.status} ${url}`);
    return r.json() as Promise<unknown>;
  },
  loadTexture: (url) => gpuPictureOr(url, () => loader.loadAsync(url)),
  wait: (ms) => new Promise((res) => setTimeout(res, ms)),
};

/** The page's card loader (one cache for the page's life). */
export const loadCard: LoadCard = makeCardLoader(browserCardIO);
