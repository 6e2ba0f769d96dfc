// The Pond page once a GPU renderer exists: its shared core, the floors, the frame loop, input,
// the published `Pond` object and the boot, wired in that order.
import type { WebGLRenderer } from 'three';
import { makePondCore, type PageOptions } from './core';
import { createPondFloors } from './pond-floors';
import { createPondLoop } from './loop';
import { wirePondInput } from './pond-input';
import { publishPondApi } from './published';
import { bootPond } from './boot';
import { createPondCamera } from './camera';

export type { PageOptions } from './core';

export function runPond(renderer: WebGLRenderer, opt: PageOptions): void {
  const core = makePondCore(renderer, opt);
  const floors = createPondFloors(core);
  const camera = createPondCamera(core);
  const loop = createPondLoop(core, floors.syncCfg, camera.drawn);
  wirePondInput(core);
  publishPondApi(core, loop, floors, camera);
  void bootPond(core, loop, floors).catch((e) => console.warn('[pond] boot', e));
}
