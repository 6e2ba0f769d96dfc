// KTX2 (Basis Universal UASTC) copies of pictures, the form the GPU keeps compressed: a quarter of
// the memory of the decoded picture and no mip chain to build on the phone. Same pixels in, same
// bytes out (the encoder is deterministic, single-threaded WebAssembly).
import type { Canvas } from '@napi-rs/canvas';
import { encodeToKTX2 } from 'ktx2-encoder';
import { canvas } from './paint';

export interface Ktx2Options {
  /** colour multiplied by alpha, as the page's fish material samples its photo */
  premultiply?: boolean;
}

// The encoder reports every slice on the console; the generator's output stays readable.
const log = console.log;
let quiet = 0;
console.log = (...a: unknown[]) => {
  if (!quiet) log(...a);
};

/**
 * Rows bottom first (as the page samples them), sRGB, with a mip chain, UASTC with light
 * rate-distortion tuning and Zstandard: near-lossless, so gold gradients keep their steps.
 */
export async function ktx2(src: Canvas, o: Ktx2Options = {}): Promise<Buffer> {
  const cv = blockSized(src);
  const { width, height } = cv;
  const img = cv.getContext('2d').getImageData(0, 0, width, height);
  const data = new Uint8Array(img.data.buffer.slice(0));
  if (o.premultiply) {
    for (let i = 0; i < data.length; i += 4) {
      const a = data[i + 3]! / 255;
      data[i] = Math.round(data[i]! * a);
      data[i + 1] = Math.round(data[i + 1]! * a);
      data[i + 2] = Math.round(data[i + 2]! * a);
    }
  }
  quiet++;
  try {
    const out = await encodeToKTX2(new Uint8Array(0), {
      isUASTC: true,
      uastcLDRQualityLevel: 1,
      enableRDO: true,
      rdoQualityLevel: 1,
      needSupercompression: true,
      generateMipmap: true,
      isPerceptual: true,
      isSetKTX2SRGBTransferFunc: true,
      isYFlip: true,
      imageDecoder: async () => ({ width, height, data }),
    });
    return Buffer.from(out);
  } finally {
    quiet--;
  }
}

/**
 * The picture stretched to whole 4 × 4 blocks: WebGL allocates block-compressed textures only in
 * such sizes. The page maps the whole picture either way, so the stretch of under 3 px is unseen.
 */
export function blockSized(src: Canvas): Canvas {
  const w = Math.ceil(src.width / 4) * 4, h = Math.ceil(src.height / 4) * 4;
  if (w === src.width && h === src.height) return src;
  const out = canvas(w, h);
  out.ctx.drawImage(src, 0, 0, w, h);
  return out.cv;
}
