// Copies a drawing surface into a new canvas of the asking (same-origin) document, scaled to the
// picture's size. The snapshot is taken when called, in the task that drew the surface (a GPU
// surface keeps its drawing only until the frame is shown); the copy itself finishes later, so
// the scene's thread never waits for the GPU to hand the pixels over.

export async function copySurface(doc: Document, src: HTMLCanvasElement, w: number, h: number): Promise<HTMLCanvasElement | null> {
  try {
    if (src.width < 1 || src.height < 1) return null;
    // resampled only where the sizes differ: a resize to the same size still filters
    const same = src.width === w && src.height === h;
    const snap = same ? createImageBitmap(src) : createImageBitmap(src, { resizeWidth: w, resizeHeight: h, resizeQuality: 'high' });
    const out = doc.createElement('canvas');
    out.width = w;
    out.height = h;
    const c = out.getContext('2d');
    const bmp = await snap;
    if (!c) return bmp.close(), null;
    c.drawImage(bmp, 0, 0);
    bmp.close();
    return out;
  } catch (e) {
    console.warn('[picture] copy', e);
    return null;
  }
}
