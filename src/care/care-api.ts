// What the care game's parts share: the page's care object and the hooks that later parts plug in.
import type { TankPort } from '../tank/port';
import type { BarAct } from './bar-rules';
import type { Beans } from './beans';
import type { CareRecord } from './record';
import type { SpeciesIndex } from './animals';

/** What later parts of the overlay (book, shop, card, actions, adoption) plug in; each is optional. */
export interface CareHooks {
  openShop?(): void;
  openDex?(): void;
  /** repaints the status card after the bar */
  paintCard?(): void;
  /** the free band of the 3D view for the near view */
  band?(): { safeTop: number; safeBottom: number };
  /** carries out a press of the care bar */
  act?(act: BarAct): void;
  /** adopts or switches to an animal, asking first where that costs coins */
  pick?(id: string): void;
  /** a companion joins the tank after the reload; bought once, asked first */
  buyFriend?(id: string): void;
  /** the record's pending celebration, when it has one */
  greet?(): void;
  /** settles purchases an earlier page left waiting for the Shell's answer */
  settle?(): void;
}

export interface Care {
  /** the seam to the tank's runtime and scene */
  readonly tank: TankPort;
  readonly hooks: CareHooks;
  readonly beans: Beans;
  readonly sp: SpeciesIndex;
  /** test mode (`fast=1`) */
  readonly test: boolean;
  record(): CareRecord | null;
  /** whether the overlay shows an animal (record, catalogue and species all there) */
  shown(): boolean;
  isNear(): boolean;
  /** fold mode: the open floating menu's height in px, else 0 */
  foldMenuPx(): number;
  toast(text: string): void;
  paint(): void;
  /** stores the record; false when storage refused it (the change then lives for this page only) */
  save(): boolean;
  /** saves and reloads to the record's wish; false when storage refused the record */
  go(): boolean;
  /** the near view on or off; on for `forMs` only when given */
  near(on: boolean, forMs?: number): void;
  pick(id: string): void;
  /** adopts `id` at once (the stored record's purchases carried over) and reloads; false when it could not be stored (`paid`: then not adopted) */
  doPick(id: string, paid?: boolean): boolean;
  buyFriend(id: string): void;
}
