// Pure rules behind the menu pages: the live streak and the stamp card.

export interface AttendRecord {
  last: string;
  streak: number;
  total: number;
}

/** The stored streak while it is still alive (last counted today or yesterday), else 0. */
export function liveStreak(rec: AttendRecord, today: string, yesterday: string): number {
  return rec.last === today || rec.last === yesterday ? Math.max(0, Math.floor(rec.streak) || 0) : 0;
}

/** How many of the 7 stamp cells are gold: a full card on every 7th day, else the day within the week. */
export function stampPosition(streak: number): number {
  if (streak > 0 && streak % 7 === 0) return 7;
  return streak % 7;
}

/** Whether the menu may offer the floor page. */
export function offersFloorRow(tankOffered: boolean, floorsOnOffer: number): boolean {
  return tankOffered && floorsOnOffer > 1;
}

/** Only web addresses may become the policy link; anything else (script:, data:, junk) gives "". */
export function safeLink(url: string, base: string): string {
  try {
    const u = new URL(url, base);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : '';
  } catch {
    return '';
  }
}
