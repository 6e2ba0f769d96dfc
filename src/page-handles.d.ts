// The inspection handles the pages publish for tests, benches and outside tools, declared once:
// the pages that publish them and the tests that read them check against the same types, so a
// renamed member fails the type check before a browser starts.
import type { PhoneSim } from './bridge/sim';
import type { PondApi } from './pond/page/api';
import type { NiloHostApi } from './shell/nilo-host';
import type { TankState } from './tank/runtime-state';

declare global {
  interface Window {
    /** the Shell's parts (index.html) */
    NiloHost?: NiloHostApi;
    /** the pond scene (pond/index.html) */
    Pond?: PondApi;
    /** the tank runtime's record with the scene handle `api` (tank/index.html) */
    __tank?: TankState;
    /** the phone simulator's controls (any page run with the simulator) */
    __phoneSim?: PhoneSim;
    /** the tank page's floor setter, called by the Shell (tank/index.html) */
    niloSetFloor?: (id: unknown) => void;
    /** mirrors of the tank port for tools: the care game's wish, the view's inset and lift */
    BOK_WANT?: unknown;
    __viewInset?: number;
    __viewLift?: number;
  }
}

export type { NiloHostApi, PhoneSim, PondApi, TankState };
