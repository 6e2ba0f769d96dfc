// What the 2D tank reads: the species catalogue and the wish, and the painted pictures of its
// cast (the small `_lq` tier). A picture that fails stays missing; its owner is drawn without it.
import { parseCatalogue } from './swim/catalogue';
import { castOf, type Cast } from './fallback-cast';

export type Picture = ImageBitmap | HTMLImageElement;

/** The cast for this page's wish; null when the catalogue cannot be read. */
export async function loadCast(base: string, want: unknown, search: string, overlayOn: boolean): Promise<Cast | null> {
  try {
    const res = await fetch(base + 'species.json');
    if (!res.ok) throw new Error(`species catalogue ${res.status}`);
    const p = new URLSearchParams(search);
    return castOf(parseCatalogue(await res.json()), want, { roster: p.get('roster'), grow: p.get('grow') }, overlayOn);
  } catch (e) {
    console.warn('[tank] 2D cast', e);
    return null;
  }
}

/** One picture, decoded off the main thread where the browser can; null when it cannot be had. */
export async function loadPicture(src: string): Promise<Picture | null> {
  try {
    const res = await fetch(src);
    if (!res.ok) return null;
    const blob = await res.blob();
    if (typeof createImageBitmap === 'function') return await createImageBitmap(blob);
    const img = new Image();
    img.src = URL.createObjectURL(blob);
    await img.decode();
    return img;
  } catch {
    return null;
  }
}
