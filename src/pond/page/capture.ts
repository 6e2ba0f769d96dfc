// Pictures of the pond: a request waits for the next drawn frame and takes its snapshot in that
// same task (the buffer is not kept once the frame is shown), so nothing is drawn twice and no
// frame is held back. The pond draws at most at pixel ratio 2; a finer screen gets that
// drawing scaled to the picture's size.
import { copySurface } from '../../shared/picture-copy';
import { pictureSize } from '../../shared/picture-rules';
import type { ScenePicture } from '../../shared/scene-picture';

interface Waiting {
  doc: Document;
  done: (p: ScenePicture | null) => void;
}

export interface PondCapture {
  picture(doc: Document): Promise<ScenePicture | null>;
  /** right after a frame was drawn onto the surface */
  afterDraw(): void;
}

export function createPondCapture(surface: HTMLCanvasElement, view: () => { w: number; h: number }): PondCapture {
  let waiting: Waiting[] = [];
  return {
    picture: (doc) => new Promise((done) => waiting.push({ doc, done })),
    afterDraw() {
      if (waiting.length === 0) return;
      const now = waiting;
      waiting = [];
      const { w, h } = view();
      const size = pictureSize(w, h, window.devicePixelRatio);
      for (const q of now) void copySurface(q.doc, surface, size.w, size.h).then((canvas) => q.done(canvas ? { canvas, subject: null } : null));
    },
  };
}
