// The decoration sheet is loaded after the first picture, as a chunk of its own, so that it
// never delays the pond's first frame.
import type { BuyHost } from '../buying';

/** What the page gives the sheet (purchases need the settings, their store and the Shell). */
export interface SheetHost extends BuyHost {
  bal(): number | null;
  rw(): boolean;
  gain(): number;
  showFloor(id: string): Promise<boolean>;
  setBg(id: string): Promise<boolean>;
  restartIdle(): void;
  canShade(): boolean;
  hasPads(): boolean;
  hasLeaves(): boolean;
}

/** What the page uses of the sheet. */
export interface SheetLike {
  openSheet(): void;
  paintSheet(): void;
  isOpen(): boolean;
  pvEnd(): void;
  back(): boolean;
}

export async function loadSheet(host: SheetHost): Promise<SheetLike | null> {
  try {
    return (await import('../sheet/index.ts')).createSheet(host);
  } catch (e) {
    console.warn('[pond] sheet', e);
    return null;
  }
}
