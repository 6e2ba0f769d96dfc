// Pictures shipped as KTX2 (Basis Universal) beside their WebP. The loader and its transcoder
// are fetched at the first such picture only; where they cannot load, or the GPU takes none of
// the compressed formats, callers read the WebP.
import type { CompressedTexture, WebGLRenderer } from 'three';

let renderer: WebGLRenderer | null = null;
let loader: Promise<{ load(url: string): Promise<CompressedTexture> } | null> | null = null;

/** The renderer whose compressed formats decide the transcoding target. */
export function useGpuPictures(r: WebGLRenderer): void {
  renderer = r;
}

/** The GPU formats the transcoder can aim at for a UASTC picture with alpha. */
export function hasCompressedTarget(has: (ext: string) => boolean): boolean {
  return ['WEBGL_compressed_texture_astc', 'EXT_texture_compression_bptc', 'WEBGL_compressed_texture_etc', 'WEBGL_compressed_texture_s3tc'].some(has);
}

/**
 * The KTX2 picture at `url`, or null where this page reads WebP instead (no renderer yet, no
 * compressed format, or the transcoder failed to load). A missing or broken file rejects.
 */
export async function loadGpuPicture(url: string): Promise<CompressedTexture | null> {
  const r = renderer;
  if (!r) return null;
  loader ??= import('three/examples/jsm/loaders/KTX2Loader.js').then(
    ({ KTX2Loader }) => {
      if (!hasCompressedTarget((e) => r.extensions.has(e))) return null;
      const l = new KTX2Loader().setWorkerLimit(2).detectSupport(r);
      return { load: (url: string) => l.loadAsync(url) as Promise<CompressedTexture> };
    },
    (e: unknown) => {
      console.warn('[tank] picture transcoder', e);
      return null;
    },
  );
  const l = await loader;
  return l ? l.load(url) : null;
}

/** The KTX2 twin of a WebP address ("a/b.webp" → "a/b.ktx2"), or null for any other address. */
export function ktx2Twin(url: string): string | null {
  return /\.webp$/.test(url) ? url.replace(/\.webp$/, '.ktx2') : null;
}

/** The KTX2 twin of a WebP picture where this page reads them, else (or when it fails) `webp()`. */
export async function gpuPictureOr<T>(url: string, webp: () => Promise<T>): Promise<CompressedTexture | T> {
  const twin = ktx2Twin(url);
  if (twin) {
    try {
      const t = await loadGpuPicture(twin);
      if (t) return t;
    } catch {
      /* the WebP below */
    }
  }
  return webp();
}
