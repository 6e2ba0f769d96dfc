// Fish assets: description, auxiliary map and colour photo of a tier, loaded once per folder
// and id with retries; the photo of a higher tier can replace the first one later.
import { LinearMipmapLinearFilter, SRGBColorSpace, Texture, type Material, type BufferGeometry } from 'three';
import { finField, type FinField } from './fin-field';
import { parseFishInfo, TEX_SUFFIX, type ByteMap, type FishInfo, type TexTier } from './fish-info';
import { ktx2Twin, loadGpuPicture } from '../common/gpu-pictures';

export interface FishAsset {
  info: FishInfo;
  aux: ByteMap;
  /** fin amount and tip smoothed for the wave, made from `aux` once */
  fins: FinField;
  map: Texture;
  name: string;
  base: string;
  tier: TexTier;
  geo: Map<string, { body: BufferGeometry; tail: BufferGeometry }>;
  mats: Set<Material & { map: Texture | null }>;
}

export interface FishIO {
  fetchJson(url: string): Promise<unknown>;
  loadImage(url: string): Promise<TexImageSource & { width: number; height: number }>;
  /**
   * A colour photo decoded off the main thread, already turned upright for the GPU and
   * premultiplied; without it photos come through `loadImage` and are prepared on upload.
   */
  loadPhoto?(url: string): Promise<ImageBitmap>;
  /** The photo kept compressed on the GPU, or null where the page reads the WebP instead; rejects when missing. */
  loadGpuPhoto?(url: string): Promise<Texture | null>;
  /** RGBA bytes of a decoded picture */
  pixels(img: TexImageSource & { width: number; height: number }): ByteMap;
  wait(ms: number): Promise<void>;
}

const WAITS = [500, 1500];

/** Three attempts at one address: at once, then 500 ms and 1500 ms after the failures ("?r=2", "?r=1"). */
export async function loadImageRetry<T = TexImageSource & { width: number; height: number }>(
  io: FishIO,
  url: string,
  load: (url: string) => Promise<T> = io.loadImage as unknown as (url: string) => Promise<T>,
): Promise<T> {
  for (let i = 0; ; i++) {
    try {
      return await load(i === 0 ? url : `${url}?r=${3 - i}`);
    } catch {
      if (i >= WAITS.length) throw new Error('이미지 실패 ' + url);
      await io.wait(WAITS[i]!);
    }
  }
}

async function fetchInfo(io: FishIO, url: string): Promise<FishInfo> {
  for (let i = 0; ; i++) {
    try {
      const info = parseFishInfo(await io.fetchJson(url));
      if (!info) throw new Error('물고기 정보 형식 ' + url);
      return info;
    } catch (e) {
      if (i >= WAITS.length) throw e;
      await io.wait(WAITS[i]!);
    }
  }
}

function makeTexture(img: TexImageSource, prepared: boolean): Texture {
  const t = new Texture(img as HTMLImageElement);
  t.colorSpace = SRGBColorSpace;
  // premultiplied (at decode, else on upload): mipmaps and filtering never blend in the colour of empty pixels
  t.premultiplyAlpha = !prepared;
  t.flipY = !prepared;
  t.generateMipmaps = true;
  t.minFilter = LinearMipmapLinearFilter;
  t.anisotropy = 8;
  t.needsUpdate = true;
  return t;
}

/** A transcoded photo (sRGB, trilinear over the mip chain it came with), filtered as the WebP one is. */
function gpuTexture(t: Texture): Texture {
  t.anisotropy = 8;
  return t;
}

export interface FishLoader {
  load(folder: string, id: string, tier?: TexTier): Promise<FishAsset>;
  /** The asset's photo of a tier as a texture of its own, not yet shown. */
  picture(asset: FishAsset, tier: TexTier): Promise<Texture>;
}

/** Shows `map` (of `tier`) on every material of the asset; returns the texture it replaces. */
export function showPicture(asset: FishAsset, map: Texture, tier: TexTier): Texture {
  const old = asset.map;
  asset.map = map;
  asset.tier = tier;
  for (const m of asset.mats) {
    m.map = map;
    m.needsUpdate = true;
  }
  return old;
}

export function makeFishLoader(io: FishIO): FishLoader {
  const cache = new Map<string, Promise<FishAsset>>();
  const photo = (a: { base: string; name: string }, tier: TexTier) => `${a.base}${a.name}${TEX_SUFFIX[tier]}.webp`;
  const webpTexture = async (url: string): Promise<Texture> =>
    io.loadPhoto ? makeTexture(await loadImageRetry(io, url, io.loadPhoto), true) : makeTexture(await loadImageRetry(io, url), false);
  const photoTexture = async (url: string): Promise<Texture> => {
    const twin = io.loadGpuPhoto && ktx2Twin(url);
    if (twin) {
      const t = await io.loadGpuPhoto!(twin).catch(() => null);
      if (t) return gpuTexture(t);
    }
    return webpTexture(url);
  };
  return {
    load(folder, id, tier = 'mid') {
      const base = folder.endsWith('/') ? folder : folder + '/';
      const key = base + id;
      let p = cache.get(key);
      if (!p) {
        p = (async () => {
          const ref = { base, name: id };
          const pic = photoTexture(photo(ref, tier)).then(
            (map) => ({ map, tier }),
            async () => ({ map: await photoTexture(photo(ref, 'mid')), tier: 'mid' as TexTier }),
          );
          const [info, auxImg, col] = await Promise.all([fetchInfo(io, `${base}${id}.json`), loadImageRetry(io, `${base}${id}_aux.png`), pic]);
          const aux = io.pixels(auxImg);
          return { info, aux, fins: finField(aux), map: col.map, name: id, base, tier: col.tier, geo: new Map(), mats: new Set() };
        })();
        p.catch(() => {});
        cache.set(key, p);
      }
      return p;
    },
    picture: (asset, tier) => photoTexture(photo(asset, tier)),
  };
}

export const browserFishIO: FishIO = {
  async fetchJson(url) {
    const r = await fetch(url);
    if (!r.ok) throw new Error(`${r.status} ${url}`);
    return r.json() as Promise<unknown>;
  },
  async loadImage(url) {
    const r = await fetch(url);
    if (!r.ok) throw new Error(`${r.status} ${url}`);
    // decoded off the main thread; its bytes are read as stored
    return createImageBitmap(await r.blob(), { premultiplyAlpha: 'none', colorSpaceConversion: 'none' });
  },
  loadGpuPhoto: loadGpuPicture,
  async loadPhoto(url) {
    const r = await fetch(url);
    if (!r.ok) throw new Error(`${r.status} ${url}`);
    // decoded on the browser's own threads, upright and premultiplied as the GPU takes it
    return createImageBitmap(await r.blob(), { imageOrientation: 'flipY', premultiplyAlpha: 'premultiply', colorSpaceConversion: 'none' });
  },
  pixels(img) {
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const g = c.getContext('2d', { willReadFrequently: true })!;
    g.drawImage(img as CanvasImageSource, 0, 0);
    return g.getImageData(0, 0, img.width, img.height);
  },
  wait: (ms) => new Promise((res) => setTimeout(res, ms)),
};

const pageLoader = makeFishLoader(browserFishIO);

/** The page's asset loader: one record per folder and id for the page's life. */
export const loadFishAsset = (folder: string, id: string, tier: TexTier = 'mid'): Promise<FishAsset> => pageLoader.load(folder, id, tier);
export const loadFishPicture = (asset: FishAsset, tier: TexTier): Promise<Texture> => pageLoader.picture(asset, tier);
