// The numbers of the care game: points per action, daily limits, coins and the growth plan that
// a user who gives all the daily care every day walks through in 365 days.

/** Points each care action awards. */
export const GAIN = { feed: 5, treat: 12, water: 8, pet: 4, heat: 4, clean: 6, light: 3 } as const;
/** Feeds per day at most: 3 free, up to 3 more from bought feed. */
export const FEED_MAX = 6;
export const FREE_FEEDS = 3;
export const TREAT_MAX = 3;
/** Days after which the glass is dirty and may be cleaned. */
export const CLEAN_DAYS = 3;
/** Points of one fully cared day: 3 feeds + water + pet + temperature + a third of a cleaning. */
export const DAY_PTS = 33;
export const CARE_BEANS = 5;
export const STARTER_BEANS = 100;
/** Taken as turtles while the species catalogue is not yet loaded. */
export const TURTLE_IDS = ['slider', 'reeves', 'turtle_gold'];
export const MAX_GEN = 3;
export const GOOD_TEMP = 26;

export interface PlanRow {
  /** young at this day of full care */
  young: number;
  /** grown at this day */
  adult: number;
  /** days to fill the luck gauge once grown */
  luck: number;
}

const FISH_PLAN: readonly PlanRow[] = [
  { young: 30, adult: 90, luck: 60 },
  { young: 25, adult: 70, luck: 50 },
  { young: 20, adult: 55, luck: 40 },
];
// Turtles walk the same numbers; kept apart so they can be tuned on their own.
const TURTLE_PLAN: readonly PlanRow[] = FISH_PLAN.map((r) => ({ ...r }));

/** The plan row of a fish or turtle for a generation clamped to 1..3 (missing counts as 1). */
export function planOf(turtle: boolean, gen: number | undefined): PlanRow {
  const g = Math.min(MAX_GEN, Math.max(1, Math.floor(Number(gen) || 1)));
  return (turtle ? TURTLE_PLAN : FISH_PLAN)[g - 1]!;
}
