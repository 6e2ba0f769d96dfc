// Cameras for the Shell's stand-in scene frames: a picture of stripes (so a strip drawn over its
// bottom edge shows), with a subject for the tank; or a camera whose frame never comes.
import type { Frame } from 'playwright-core';

export interface StandInShot {
  w: number;
  h: number;
  subject?: { name: string; gen: number; day: number } | null;
  /** the frame never draws: the picture never comes */
  never?: boolean;
  /** the frame hands back something that is not a picture */
  bogus?: boolean;
}

export function standInCamera(frame: Frame, scene: 'pond' | 'tank', shot: StandInShot): Promise<void> {
  return frame.evaluate(
    ([which, s]) => {
      const picture = (doc: Document) => {
        if (s.never) return new Promise(() => undefined);
        if (s.bogus) return Promise.resolve({ canvas: { width: 5, height: 5 }, subject: '<b>' });
        const canvas = doc.createElement('canvas');
        canvas.width = s.w;
        canvas.height = s.h;
        const c = canvas.getContext('2d')!;
        for (let y = 0; y < s.h; y += 40) {
          c.fillStyle = (y / 40) % 2 ? '#2a7cf0' : '#f2bf45';
          c.fillRect(0, y, s.w, 40);
        }
        return Promise.resolve({ canvas, subject: s.subject ?? null });
      };
      const w = window as unknown as { Pond?: Record<string, unknown>; __tank?: { api: Record<string, unknown> } };
      if (which === 'pond') w.Pond = { ...w.Pond, picture };
      else w.__tank = { api: { picture } };
    },
    [scene, shot] as const,
  );
}

/** The mean colour and opacity of a preview canvas (the picture, or the caption strip over it) over a box in fractions of its size. */
export function previewColour(frame: Frame, id: 'picView' | 'picStrip', box: [x0: number, y0: number, x1: number, y1: number]): Promise<[number, number, number, number]> {
  return frame.evaluate(([which, b]) => {
    const v = document.getElementById(which) as HTMLCanvasElement;
    const [x0, y0, x1, y1] = [b[0] * v.width, b[1] * v.height, b[2] * v.width, b[3] * v.height].map(Math.round) as [number, number, number, number];
    const d = v.getContext('2d')!.getImageData(x0, y0, Math.max(1, x1 - x0), Math.max(1, y1 - y0)).data;
    const sum = [0, 0, 0, 0];
    for (let i = 0; i < d.length; i += 4) for (let k = 0; k < 4; k++) sum[k]! += d[i + k]!;
    return sum.map((x) => Math.round(x / (d.length / 4))) as [number, number, number, number];
  }, [id, box] as const);
}
