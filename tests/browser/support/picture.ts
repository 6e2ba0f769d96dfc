// Pictures of a scene compared with the scene's own drawing, inside the scene's page: the picture
// is asked for, the scene draws one frame, and the drawing surface is copied in that same task
// (a GPU surface keeps its drawing only until the frame is shown).
import type { Frame, Page } from 'playwright-core';

export type Scene = 'pond' | 'tank';

export interface PictureCheck {
  /** the picture's size */
  w: number;
  h: number;
  /** the scene's drawing buffer */
  bufW: number;
  bufH: number;
  /** mean absolute channel difference (0–255) and the share of pixels off by more than 24 levels, at the compared size */
  mean: number;
  far: number;
}

/**
 * Takes a picture of the page's scene and compares it with the scene's drawing of the same frame,
 * both scaled to the drawing's size ÷ `shrink` (a finer drawing differs from the scene's own in
 * detail a pixel wide, not in what it shows).
 */
export function pictureVsDrawing(target: Page | Frame, scene: Scene, o: { flat?: boolean; shrink?: number } = {}): Promise<PictureCheck> {
  return target.evaluate(
    async ([which, flatSurface, shrink]) => {
      type Taker = { picture(doc: Document): Promise<{ canvas: HTMLCanvasElement } | null> };
      const w = window as unknown as { Pond: Taker & { frames(n: number): void }; __tank: { api: Taker & { renderOnce(): void } } };
      const surface = document.getElementById(flatSurface ? 'c2' : 'c') as HTMLCanvasElement;
      const taker = which === 'pond' ? w.Pond : w.__tank.api;
      const asked = taker.picture(document);
      if (!flatSurface) {
        if (which === 'pond') w.Pond.frames(1);
        else w.__tank.api.renderOnce();
      }
      const bw = surface.width, bh = surface.height;
      const cw = Math.round(bw / shrink), ch = Math.round(bh / shrink);
      const pixels = (src: CanvasImageSource) => {
        const c = new OffscreenCanvas(cw, ch).getContext('2d')!;
        c.imageSmoothingQuality = 'high';
        c.drawImage(src, 0, 0, cw, ch);
        return c.getImageData(0, 0, cw, ch).data;
      };
      const drawn = pixels(surface);
      const pic = await asked;
      if (!pic) throw new Error('no picture');
      const got = pixels(pic.canvas);
      let s = 0, far = 0;
      for (let i = 0; i < drawn.length; i += 4) {
        let most = 0;
        for (let k = 0; k < 3; k++) {
          const d = Math.abs(drawn[i + k]! - got[i + k]!);
          s += d;
          most = Math.max(most, d);
        }
        if (most > 24) far++;
      }
      return { w: pic.canvas.width, h: pic.canvas.height, bufW: bw, bufH: bh, mean: s / ((drawn.length / 4) * 3), far: far / (drawn.length / 4) };
    },
    [scene, !!o.flat, o.shrink ?? 1] as const,
  );
}
