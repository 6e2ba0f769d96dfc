// Storage keys that more than one page reads: the Shell's floor menu writes what the Pond and
// the Tank lay.

/** The Pond's settings record (fish, floor, owned floors, decoration switches). */
export const POND_KEY = 'nilo_pond_v1';

/** Id of the floor laid in the Tank. */
export const TANK_FLOOR_KEY = 'nilo_tank_floor_v1';
