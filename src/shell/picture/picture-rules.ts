// The picture's caption and file name, and which encoding to keep. Pure.
import type { PictureSubject } from '../../shared/scene-picture';

export type Lookup = (key: string, vars?: Record<string, string | number>) => string;

/** The strip's two parts: the app's name at the left, what the scene shows at the right ('' for none). */
export interface CaptionParts {
  app: string;
  line: string;
}

/**
 * The caption: the app's name, and in the tank the raised animal with its generation and day (the
 * tank names the animal in the app's language, as the Shell words the rest).
 */
export function captionParts(app: string, subject: PictureSubject | null, T: Lookup): CaptionParts {
  if (!subject || !subject.name.trim()) return { app, line: '' };
  const gen = Math.max(1, Math.floor(subject.gen) || 1);
  const day = Math.max(1, Math.floor(subject.day) || 1);
  return { app, line: [subject.name.trim(), T('picGen', { n: gen }), T('picDay', { d: day })].join(' · ') };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "velmora-YYYY-MM-DD-HHMM.jpg" in local time: sorts by date and never holds a path character. */
export function pictureName(at: Date, ext: 'jpg' | 'png'): string {
  const d = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  return `velmora-${d}-${two(at.getHours())}${two(at.getMinutes())}.${ext}`;
}

/** JPEG unless the PNG came out smaller (flat drawings such as the 2D tank); a missing one loses. */
export function smallerOf<T extends { size: number }>(jpeg: T | null, png: T | null): T | null {
  if (!jpeg) return png;
  if (!png) return jpeg;
  return png.size < jpeg.size ? png : jpeg;
}
