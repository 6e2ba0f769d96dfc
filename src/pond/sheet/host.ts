// The seam between the pond page and its decoration sheet, beside the sheet so that the page's
// loader and the sheet both import it downwards.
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
