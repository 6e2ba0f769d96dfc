// Pictures of the tank. In 3D a request waits for the next frame: when the drawing buffer is a
// little coarser than the picture (the quality levels cap the pixel ratio), that one frame is
// drawn at the picture's ratio instead, copied and shown; the next frame goes back to the level's
// ratio. A level far below the screen's ratio (a slow phone) keeps its drawing, scaled: a frame of
// several times the pixels would stall the scene. The 2D tank's drawing is copied at once.
import type { WebGLRenderer } from 'three';
import { copySurface } from '../shared/picture-copy';
import { pictureSize } from '../shared/picture-rules';
import type { PictureSubject, ScenePicture } from '../shared/scene-picture';

export interface TankCaptureSource {
  /** the 3D view in CSS pixels (above the care strip) */
  view(): { w: number; h: number };
  /** the 2D tank's surface while it stands in for 3D, else null */
  flat(): HTMLCanvasElement | null;
  /** the pixel ratio the quality level draws at */
  ratio(): number;
  /** who the caption names */
  subject(): PictureSubject | null;
}

export interface TankCapture {
  picture(doc: Document): Promise<ScenePicture | null>;
  /** draws one frame through `draw`, copying it first when a picture is waiting */
  render(r: WebGLRenderer | null, draw: () => void): void;
}

/** At most this many times the level's pixels are drawn for one picture (level 2 on a ratio-2 screen needs 1.31). */
export const FINER_MAX = 1.4;

interface Waiting {
  doc: Document;
  done: (p: ScenePicture | null) => void;
}

export function createTankCapture(src: TankCaptureSource): TankCapture {
  const subjectNow = (): PictureSubject | null => {
    try {
      return src.subject();
    } catch {
      return null;
    }
  };
  let waiting: Waiting[] = [];
  /** the last frame was drawn finer for a picture */
  let finerShown = false;

  function setRatio(r: WebGLRenderer, ratio: number): void {
    const { w, h } = src.view();
    r.setPixelRatio(ratio);
    r.setSize(w, h, false);
  }

  function take(r: WebGLRenderer, draw: () => void): void {
    const now = waiting;
    waiting = [];
    const { w, h } = src.view();
    const size = pictureSize(w, h, window.devicePixelRatio);
    const more = (size.w * size.h) / Math.max(1, r.domElement.width * r.domElement.height);
    if (more > 1.02 && more <= FINER_MAX) {
      setRatio(r, size.w / w);
      finerShown = true;
    }
    draw();
    const subject = subjectNow();
    for (const q of now) void copySurface(q.doc, r.domElement, size.w, size.h).then((canvas) => q.done(canvas ? { canvas, subject } : null));
  }

  return {
    picture(doc) {
      const flat = src.flat();
      if (!flat) return new Promise((done) => waiting.push({ doc, done }));
      const r = flat.getBoundingClientRect();
      const size = pictureSize(r.width || window.innerWidth, r.height || window.innerHeight, window.devicePixelRatio);
      const subject = subjectNow();
      return copySurface(doc, flat, size.w, size.h).then((canvas) => (canvas ? { canvas, subject } : null));
    },
    render(r, draw) {
      if (!r) return draw();
      if (waiting.length > 0) return take(r, draw);
      if (finerShown) {
        finerShown = false;
        setRatio(r, src.ratio());
      }
      draw();
    },
  };
}
