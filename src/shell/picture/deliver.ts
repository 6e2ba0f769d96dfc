// Sharing and keeping a picture: the phone's share sheet and documents folder through the bridge;
// in a browser the Web Share API with a file where it can take one, else a download.
import type { Bridge } from '../../bridge/types';
import { pictureName, smallerOf } from './picture-rules';

export interface Encoded {
  blob: Blob;
  ext: 'jpg' | 'png';
  size: number;
}

function encodeAs(canvas: HTMLCanvasElement, type: 'image/jpeg' | 'image/png'): Promise<Encoded | null> {
  return new Promise((done) => {
    try {
      canvas.toBlob((b) => done(b ? { blob: b, ext: type === 'image/png' ? 'png' : 'jpg', size: b.size } : null), type, 0.9);
    } catch {
      done(null);
    }
  });
}

/** JPEG at quality 0.9, or with `orPng` PNG where that is smaller; null when the canvas cannot be encoded. */
async function encode(canvas: HTMLCanvasElement, orPng: boolean): Promise<Encoded | null> {
  if (!orPng) return encodeAs(canvas, 'image/jpeg');
  const [jpeg, png] = await Promise.all([encodeAs(canvas, 'image/jpeg'), encodeAs(canvas, 'image/png')]);
  return smallerOf(jpeg, png);
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((done, fail) => {
    const r = new FileReader();
    r.onload = () => done(String(r.result).replace(/^data:[^,]*,/, ''));
    r.onerror = () => fail(r.error);
    r.readAsDataURL(blob);
  });
}

function download(name: string, blob: Blob): void {
  const a = document.createElement('a');
  a.href = URL.createObjectURL(blob);
  a.download = name;
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(a.href), 10_000);
}

/** What the user did: closing a share sheet is no failure. */
export type Outcome = 'done' | 'cancelled';

function cancelled(e: unknown): boolean {
  const r = e as { name?: unknown; message?: unknown } | null;
  return /cancel|abort/i.test(`${String(r?.name ?? '')} ${String(r?.message ?? e)}`);
}

export interface Delivery {
  /** the file to hand over: on the phone the smaller of JPEG and PNG, in a browser always JPEG (the download's name says .jpg) */
  encode(canvas: HTMLCanvasElement): Promise<Encoded | null>;
  share(pic: Encoded, title: string, at: Date): Promise<Outcome>;
  save(pic: Encoded, title: string, at: Date): Promise<Outcome>;
}

export function createDelivery(bridge: Bridge, nav: Navigator = navigator): Delivery {
  const phoneFile = async (pic: Encoded, title: string, at: Date) => ({ name: pictureName(at, pic.ext), base64: await base64Of(pic.blob), title });
  const phone = !!(bridge.sharePicture || bridge.savePicture);
  return {
    encode: (canvas) => encode(canvas, phone),
    async share(pic, title, at) {
      const name = pictureName(at, pic.ext);
      try {
        if (bridge.sharePicture) {
          await bridge.sharePicture(await phoneFile(pic, title, at));
          return 'done';
        }
        const file = new File([pic.blob], name, { type: pic.blob.type });
        if (typeof nav.canShare === 'function' && nav.canShare({ files: [file] })) {
          await nav.share({ files: [file], title });
          return 'done';
        }
      } catch (e) {
        if (cancelled(e)) return 'cancelled';
        throw e;
      }
      download(name, pic.blob);
      return 'done';
    },
    async save(pic, title, at) {
      if (bridge.savePicture) await bridge.savePicture(await phoneFile(pic, title, at));
      else download(pictureName(at, pic.ext), pic.blob);
      return 'done';
    },
  };
}
