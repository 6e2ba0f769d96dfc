// Keeps the care game on today's date while the page stays open (watch mode invites a night
// through): a timer to the next turn of the clock, and a look at the clock whenever the page
// shows again, since a sleeping phone holds timers back.
import { addressMatches, type CareFlags } from './address';
import type { Care } from './care-api';
import { msToNextTurn } from './day-turn-rules';
import { today } from './days';
import { rollDay } from './growth';
import { safeWant } from './start-sequence';

/** A moment past the turn, so that the clock read by `turn` is surely on the new side of it. */
const PAST_MS = 250;

/** Calls `turn` at every turn of the clock and each time the page becomes visible again. */
export function watchDayTurns(turn: () => void, doc: Document = document): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      turn();
      arm();
    }, msToNextTurn(new Date()) + PAST_MS);
  };
  doc.addEventListener('visibilitychange', () => {
    if (doc.hidden) return;
    turn();
    arm();
  });
  arm();
}

/** The clock has turned: a new day is rolled as a restart would (a new resident rebuilds the scene), then repainted. */
export function dayTurned(care: Care, flags: CareFlags): void {
  const rec = care.record();
  if (!rec || !care.shown()) return;
  if (rollDay(rec, today(new Date()))) {
    care.save();
    const w = safeWant(rec, care.sp);
    care.tank.setWish(w);
    // the roll brought the toad: the reload shows it and greets it
    if (!addressMatches(flags, w)) return void care.go();
  }
  care.paint();
}
