// Floors of the menu: ownership across the Shell and the Pond, purchase, and laying in both scenes.
import { NiloL } from '../i18n/nilo-l';
import { POND_KEY, TANK_FLOOR_KEY, TANK_OWN_KEY } from '../shared/keys';
import { jget, lsGet, lsRemove, lsSet } from '../shared/storage';
import type { ConfirmApi } from './confirm';
import {
  floorCurId,
  floorMine as mineRule,
  floorRow,
  floorsOnOffer,
  floorTankId,
  idList,
  pondFloors,
  pondRecordWithFloor,
  withOwned,
  type FloorRow,
} from './floor-rules';
import { frameWin } from './frames';
import { setTankFloor } from '../shared/tank-floor';
import type { ShellHost } from './host';

/** A record back as it was before (absent when it was absent). */
function putBack(key: string, text: string | null): void {
  if (text === null) lsRemove(key);
  else lsSet(key, text);
}

export interface FloorsApi {
  floorPick(id: string, confirmed?: boolean): void;
  floorHas(): FloorRow[];
  floorMine(row: FloorRow): boolean;
  floorTank(): string;
  floorCur(): string;
  floorCurName(): string;
  pondFloor(pondId: string): void;
  floorName(row: FloorRow): string;
  note(): string;
  clearNote(): void;
}

export interface FloorDeps {
  host: ShellHost;
  confirm: ConfirmApi;
  view: () => string;
  showFloorPage: () => void;
  closeSheet: () => void;
}

export function createFloors({ host, confirm, view, showFloorPage, closeSheet }: FloorDeps): FloorsApi {
  let note = '';

  const floorHas = () => floorsOnOffer(host.config.tankFloors);
  const shellOwn = () => idList(jget(TANK_OWN_KEY, []));
  const pond = () => pondFloors(jget(POND_KEY, null));
  const floorName = (row: FloorRow) => NiloL.T((row.gem ? 'b_' : 'f_') + row.id);
  const floorMine = (row: FloorRow) => mineRule(row, shellOwn(), pond().ownBg);
  const floorTank = () => floorTankId(lsGet(TANK_FLOOR_KEY), floorHas());
  const floorCur = () => floorCurId(view(), floorTank(), pond().bg);

  function pondFloor(pondId: string): void {
    if (!pondId) return;
    try {
      const P = frameWin('pond')?.Pond as { setBg?: (id: string, paid: boolean) => unknown } | undefined;
      if (typeof P?.setBg === 'function') {
        void Promise.resolve(P.setBg(pondId, true)).catch(() => undefined);
        return;
      }
    } catch {
      /* pond page not reachable: fall through to its stored record */
    }
    const next = pondRecordWithFloor(jget(POND_KEY, null), pondId);
    if (next) lsSet(POND_KEY, JSON.stringify(next));
  }

  function short(row: FloorRow): void {
    note = NiloL.T('noteShort', { n: row.price });
    showFloorPage();
  }

  function tell(text: string): void {
    note = text;
    showFloorPage();
  }

  /**
   * Stores the choice (and, for a purchase, the ownership) before any coin moves, so a write
   * that storage refuses costs nothing; a spend that then fails takes the writes back.
   */
  function floorPick(id: string, confirmed = false): void {
    const row = floorRow(id);
    if (!row) return;
    const name = floorName(row);
    const buying = !floorMine(row);
    if (buying) {
      if (host.wallet.bal() < row.price) return short(row);
      if (!confirmed) {
        confirm.ask(NiloL.T('buyAsk', { name }), NiloL.T('buyAskFloor', { n: row.price }), () => floorPick(id, true));
        return;
      }
    }
    const undo = keepFloor(row);
    if (!undo) return tell(NiloL.T('noteSave'));
    if (buying && !host.wallet.spend(row.price, '바닥 ' + name)) {
      undo();
      return host.wallet.bal() < row.price ? short(row) : tell(NiloL.T('noteSave'));
    }
    note = '';
    try {
      setTankFloor(frameWin('tank'), row.id);
    } catch {
      /* the Tank reads the stored id when it builds */
    }
    pondFloor(row.pond);
    closeSheet();
    host.toast(NiloL.T('noteBg', { name }), 2600);
  }

  /** Writes the bought list and the tank's floor; gives the way back, or null when storage refused. */
  function keepFloor(row: FloorRow): (() => void) | null {
    const was = { own: lsGet(TANK_OWN_KEY), floor: lsGet(TANK_FLOOR_KEY) };
    const restore = () => {
      putBack(TANK_OWN_KEY, was.own);
      putBack(TANK_FLOOR_KEY, was.floor);
    };
    const own = withOwned(shellOwn(), row);
    if ((own && !lsSet(TANK_OWN_KEY, JSON.stringify(own))) || !lsSet(TANK_FLOOR_KEY, row.id)) {
      restore();
      return null;
    }
    return restore;
  }

  return {
    floorPick,
    floorHas,
    floorMine,
    floorTank,
    floorCur,
    floorCurName() {
      const cur = floorRow(floorCur());
      return cur ? floorName(cur) : NiloL.T('b_' + pond().bg);
    },
    pondFloor,
    floorName,
    note: () => note,
    clearNote: () => {
      note = '';
    },
  };
}
