// The pond's boot: the first pictures, the decor and the fish, then the loop; the other photos
// and the decoration sheet once the first picture is drawn.
import { needsDrawn } from '../fish/school';
import { loadDrawnCarp } from '../art';
import { KINDS, tintOf } from '../catalog';
import { ART, canSwim, countOf, saveCfg } from '../settings';
import type { BuyHost } from '../buying';
import { sheetPart } from './sheet-host';
import { Decor } from './decor';
import { loadPictures } from './pictures';
import { warmGpu } from './gpu-warm';
import type { PondCore } from './core';
import type { PondFloors } from './pond-floors';
import type { PondLoop } from './loop';

const drawnCarpLater = () => loadDrawnCarp().catch((e) => console.warn('[pond] drawn carp', e));

/**
 * A kind bought before its photo came joins when it comes; a tap on "Decorate" before the sheet
 * came opens it when it comes (and fetches it afresh when the first fetch failed).
 */
function decorationSheet(core: PondCore, floors: PondFloors): { load(): void } {
  const { asker, idle } = core;
  const buyHost: BuyHost = { cfg: () => core.cfg, save: () => saveCfg(core.cfg), rebuild: () => core.rebuildFish(), ask: (msg, ms) => asker.ask(msg, ms) };
  // purchases an earlier page left waiting for the Shell's answer, once the first picture is out
  void core.firstFrameDrawn
    .then(() => import('../buying'))
    .then((m) => m.createPondBuying(buyHost).settle())
    .catch((e) => console.warn('[pond] purchases', e));
  const sheets = sheetPart(
    {
      ...buyHost,
      bal: () => asker.state.bal,
      rw: () => asker.state.rw,
      gain: () => asker.state.gain,
      showFloor: floors.showFloor,
      setBg: floors.setBg,
      restartIdle: () => idle.restart(),
      canShade: () => !!ART.canopy || !!core.decor?.hasShade,
      hasPads: () => !!core.decor?.hasPads,
      hasLeaves: () => !!core.decor?.hasLeaves,
    },
    (s) => (core.sheet = s),
  );
  document.getElementById('deco')?.addEventListener('click', () => sheets.open());
  return sheets;
}

export async function bootPond(core: PondCore, loop: PondLoop, floors: PondFloors): Promise<void> {
  const pics = await loadPictures(core.cfg.bg, (id) => countOf(core.cfg, id) > 0);
  // drawn carp stand in for missing photos from the first frame on
  if (needsDrawn(core.cfg)) await drawnCarpLater();
  core.decor = new Decor(core.stage);
  core.resize();
  core.school.rebuildFish(core.cfg);
  floors.show.shown = pics.bg;
  core.cfg.bg = pics.bg; // for this page's life only; a later build may show the stored floor
  core.stage.water.setTint(tintOf(pics.bg));
  window.addEventListener('resize', () => core.resize());
  await warmGpu(core.renderer, core.stage.camera, [core.stage.still, core.stage.under, core.stage.over], [...core.stage.sim.materials, ...core.stage.water.materials], () => core.stage.drawUnder());
  loop.boot();
  core.idle.restart();
  // the other kinds' photos and the sheet are not needed for the first picture
  const sheets = decorationSheet(core, floors);
  await core.firstFrameDrawn;
  void pics.later().then((arrived) => {
    if (arrived.some((id) => countOf(core.cfg, id) > 0)) core.rebuildFish();
    // a kind that may swim without its photo is drawn: with every photo in, its painters come
    // now, so that a later change of the fish has them at hand
    if (KINDS.some((k) => canSwim(k.id) && !ART.nilo[k.id])) void drawnCarpLater();
  });
  sheets.load();
}
