// The seam between the pond page and its decoration sheet, beside the sheet so that the page's
// loader and the sheet both import it downwards.
import type { PondCfg } from '../settings';
import type { Reply } from '../ask';

/** What the page gives the sheet. */
export interface SheetHost {
  cfg(): PondCfg;
  save(): void;
  rebuild(): void;
  ask(msg: Reply, ms?: number): Promise<Reply | null>;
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
