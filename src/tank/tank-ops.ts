// The tank's operations that the care game reaches through the port: on the aquarium once it is
// built (nothing before); food, the near view and the decor into the 2D tank while it stands in.
import type { TankOps } from './port';
import type { RuntimeCore } from './runtime-state';

export function tankOps(core: RuntimeCore): TankOps {
  const { state } = core;
  return {
    feedAt(x, y) {
      // the 2D tank, when it stands in for the 3D one, takes the food instead
      const flat = state.mode === 'fallback' ? state.fallback : null;
      if (!flat) return state.api.tapAt(x, y);
      flat.tap(x, y);
      return 0;
    },
    // the 2D tank, while it stands in, takes the near view; the decor goes to both
    focus(req) {
      if (!state.fallback) return core.aquarium?.follow(req);
      state.fallback.focusOn(req?.name ?? null, req && 'show' in req ? req.show : undefined);
    },
    setItems(list) {
      state.fallback?.setItems(list);
      core.aquarium?.setItems(list);
    },
    flat: () => state.mode === 'fallback',
  };
}
