// A gift is paid at most once: its mark is stored before the coins are asked for, so a start
// whose storage refuses the mark asks for nothing, and an answer lost with the page never pays
// twice. Only a refusal by the Shell takes the mark back, for a later start to try again.
import type { Reply } from './beans';

export interface GiftMark {
  /** sets and stores the mark; false when storage refused it (the mark is then not set) */
  set(): boolean;
  /** takes the mark back and stores that */
  unset(): void;
}

/** Asks for the gift once its mark is stored; `paid` runs when the Shell granted it. Gives whether it asked. */
export function payOnce(mark: GiftMark, earn: (cb: Reply) => void, paid: () => void): boolean {
  if (!mark.set()) return false;
  earn((a) => {
    if (a?.ok) paid();
    else if (a) mark.unset();
  });
  return true;
}
