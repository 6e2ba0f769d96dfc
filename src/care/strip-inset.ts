// The care strip's measurement: the height it takes from the 3D view (handed to the tank through
// the port and to the Shell as "inset"), and how far it reaches below its first row of buttons.
import type { TankPort } from '../tank/port';
import type { Fold } from './fold';

export interface InsetDeps {
  bar: HTMLElement;
  port: TankPort;
  /** the page runs in the Shell's frame */
  framed(): boolean;
  /** the folding menu, in fold mode */
  fold(): Fold | null;
}

/** Gives the measuring function; each call measures the strip again and passes on what changed. */
export function createStripInset(d: InsetDeps): () => void {
  let sent = '';

  function tellShell(h: number, over: number): void {
    const pair = h + ',' + over;
    if (!d.framed() || pair === sent) return;
    sent = pair;
    try {
      window.parent.postMessage({ bok: 'inset', h, over }, location.origin);
    } catch {
      /* the parent has gone */
    }
  }

  return function measure(): void {
    const strip = document.getElementById('aqUI');
    // a strip hidden by the Shell (watch mode, the strip button) has no boxes and counts as 0
    const shownStrip = !d.bar.hidden && !!strip && strip.getClientRects().length > 0;
    let sr = shownStrip ? strip!.getBoundingClientRect() : null;
    let h = sr ? Math.round(sr.height) : 0;
    // fold mode: the strip floats over a full-height tank and takes no height from it
    const fold = d.fold();
    if (fold) {
      fold.paintFold(shownStrip, h);
      sr = null;
      h = 0;
    }
    const first = d.bar.querySelector('.bk-btn');
    // the length of the strip below its first row of buttons
    const over = sr && first ? Math.max(0, Math.round(sr.bottom - first.getBoundingClientRect().bottom - 6)) : 0;
    tellShell(h, over);
    // the stylesheet's --inset starts at 0 px, as the port's inset does
    if (h !== d.port.viewInset()) document.documentElement.style.setProperty('--inset', h + 'px');
    d.port.setViewInset(h);
  };
}
