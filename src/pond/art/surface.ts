// Painters draw on surfaces made by a factory, so the same code paints in the page (DOM
// canvases) and in unit tests (a node canvas).

export interface Surface {
  width: number;
  height: number;
  getContext(kind: '2d'): CanvasRenderingContext2D | null;
}

export type MakeSurface = (width: number, height: number) => Surface;

export function ctx2d(s: Surface): CanvasRenderingContext2D {
  const c = s.getContext('2d');
  if (!c) throw new Error('[pond] no 2D context');
  return c;
}

/** Copies a surface through a blur onto a new one of the same size. */
export function blurred(make: MakeSurface, src: Surface, px: number): Surface {
  const out = make(src.width, src.height);
  const g = ctx2d(out);
  g.filter = `blur(${px}px)`;
  g.drawImage(src as unknown as CanvasImageSource, 0, 0);
  g.filter = 'none';
  return out;
}

export const rgba = (rgb: readonly number[], a: number) => `rgba(${rgb[0]},${rgb[1]},${rgb[2]},${a})`;
