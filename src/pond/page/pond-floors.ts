// The pond's floor on the page: laid from its picture (the water takes its tint), stored when the
// sheet lays it, and brought back to the stored settings when the page resumes.
import { bgFile, tintOf } from '../catalog';
import { ART, loadCfg, saveCfg } from '../settings';
import { FloorShow } from './floor-show';
import { loadImage, picTex } from './pictures';
import type { PondCore } from './core';

export interface PondFloors {
  readonly show: FloorShow<HTMLImageElement>;
  /** lays the floor without storing it (the preview) */
  showFloor(id: string): Promise<boolean>;
  /** the sheet's own floor laying: shown, then stored */
  setBg(id: string): Promise<boolean>;
  /** takes over settings changed meanwhile (by the Shell) */
  syncCfg(): void;
}

/** The floor a stored id shows as in this build (one without a picture shows as "white"). */
const asShown = (id: string) => (ART.bgs.includes(id) ? id : 'white');

export function createPondFloors(core: PondCore): PondFloors {
  const show = new FloorShow<HTMLImageElement>(
    {
      canShow: (id) => ART.bgs.includes(id),
      load: (id) => loadImage(bgFile(id)),
      apply: (id, img) => {
        const tex = picTex(img, true);
        ART.floor = tex;
        ART.floorAsp = img.naturalWidth / img.naturalHeight;
        core.decor?.setFloor(tex, ART.floorAsp);
        core.stage.water.setTint(tintOf(id));
      },
    },
    core.cfg.bg,
  );
  const showFloor = (id: string) => show.show(id);
  async function setBg(id: string): Promise<boolean> {
    const ok = await showFloor(id);
    if (ok) {
      core.cfg.bg = id;
      saveCfg(core.cfg);
    }
    return ok;
  }

  function syncCfg(): void {
    const stored = loadCfg();
    // A stored floor that this build cannot show was turned into "white" at boot; comparing it
    // as such keeps every resume from rebuilding the fish for a floor that never comes.
    if (JSON.stringify({ ...stored, bg: asShown(stored.bg) }) === JSON.stringify(core.cfg)) return;
    const storedBg = stored.bg;
    core.cfg = { ...stored, bg: show.shown };
    core.rebuildFish();
    if (asShown(storedBg) !== show.shown) void setBg(storedBg);
  }

  return { show, showFloor, setBg, syncCfg };
}
