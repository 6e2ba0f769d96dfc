// Copies a drawing surface into a new canvas of the asking (same-origin) document, scaled to the
// picture's size. Called in the task that drew the surface, before the browser may clear it.

export function copySurface(doc: Document, src: HTMLCanvasElement, w: number, h: number): HTMLCanvasElement | null {
  try {
    if (src.width < 1 || src.height < 1) return null;
    const out = doc.createElement('canvas');
    out.width = w;
    out.height = h;
    const c = out.getContext('2d');
    if (!c) return null;
    c.imageSmoothingQuality = 'high';
    c.drawImage(src, 0, 0, w, h);
    return out;
  } catch (e) {
    console.warn('[picture] copy', e);
    return null;
  }
}
