// Who the tank's picture caption names: the raised animal's short name, its generation and how
// many days it has lived with the player (the adoption day is day 1). Pure.
import type { PictureSubject } from '../shared/scene-picture';
import { dayDiff, isDayKey } from './days';
import type { CareRecord } from './record';

/** The caption's subject, or null without a known animal; a missing or future adoption day counts as day 1. */
export function pictureSubjectOf(r: CareRecord | null, name: string, todayKey: string): PictureSubject | null {
  if (!r || !r.id || !name) return null;
  const since = isDayKey(r.adopted) && isDayKey(todayKey) ? dayDiff(r.adopted, todayKey) : 0;
  return { name, gen: r.gen, day: Math.max(1, since + 1) };
}
