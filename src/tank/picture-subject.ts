// What the tank's picture caption may name: the care game, when it runs on the page, tells who the
// raised animal is. Without it the caption names only the app.
import type { PictureSubject } from '../shared/scene-picture';

let source: (() => PictureSubject | null) | null = null;

export function setPictureSubject(fn: () => PictureSubject | null): void {
  source = fn;
}

export function pictureSubject(): PictureSubject | null {
  return source ? source() : null;
}
