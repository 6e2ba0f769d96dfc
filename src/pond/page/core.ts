// What the pond page's parts (loop, floors, input, published object, boot) share: the stage, the
// school, the Shell's asker, the sound and the settings as this page shows them.
import type { WebGLRenderer } from 'three';
import { createSchool, needsDrawn, type School } from '../fish/school';
import { drawnCarp, loadDrawnCarp } from '../art';
import { ART, loadCfg, type PondCfg } from '../settings';
import { createAsker, type Asker } from '../ask';
import type { SheetLike } from '../sheet/host';
import { Stage } from './stage';
import type { Decor } from './decor';
import { normalFps, startDpr } from './framecap';
import { Idle } from './idle';
import { pictureWindow } from './fit';
import { fitFilter } from './filter';
import { lazyPondSound, type LazySound } from './sound-host';
import { fmt } from '../../shared/text';

export interface PageOptions {
  wall: boolean;
  root: HTMLElement;
  canvas: HTMLCanvasElement;
}

const SIM_BASE = 210;

export interface PondCore {
  readonly wall: boolean;
  readonly canvas: HTMLCanvasElement;
  readonly renderer: WebGLRenderer;
  readonly stage: Stage;
  readonly school: School;
  readonly asker: Asker;
  readonly sound: LazySound;
  readonly idle: Idle;
  /** resolves in a task of its own once the first frame is out: later code and pictures wait for it */
  readonly firstFrameDrawn: Promise<void>;
  /** tells `firstFrameDrawn` that the first frame is out */
  firstFrame(): void;
  cfg: PondCfg;
  decor: Decor | null;
  sheet: SheetLike | null;
  dpr: number;
  /** the ripple grid's base size */
  simBase: number;
  /** the battery saver's frame cap; the normal rate until its watch comes */
  saver: { cap(): number };
  /** a ripple drop, heard as well as seen; `level` softens the far ones (rain) */
  ripple(x: number, y: number, s: number, level?: number): void;
  /** new fish for the settings; kinds without their photo join once the drawn carp's painters come */
  rebuildFish(): void;
  /** sizes the stage for the window (a resize without a new size or grid keeps the ripples) */
  resize(): void;
}

export function makePondCore(renderer: WebGLRenderer, opt: PageOptions): PondCore {
  const { wall } = opt;
  const stage = new Stage(renderer, wall);
  let firstFrame = () => {};
  const firstFrameDrawn = new Promise<void>((done) => (firstFrame = done)).then(() => new Promise<void>((r) => setTimeout(r, 0)));
  const sound = lazyPondSound(wall, firstFrameDrawn);
  const ripple = (x: number, y: number, s: number, level = 1): void => {
    stage.sim.addDrop(x, y, s);
    sound.get()?.drop(s, x / stage.asp, level);
  };
  // the sheet comes later; the asker asks for it only when a message arrives
  const asker = askShell(wall, () => core.sheet);
  const school = createSchool({
    under: stage.under,
    asp: () => stage.asp,
    addDrop: (x, y, s) => ripple(x, y, s),
    onEat: (n) => asker.tell({ pond: 'eat', n }),
  });
  let sized = '';
  const core: PondCore = {
    wall, canvas: opt.canvas, renderer, stage, school, asker, sound, firstFrameDrawn, ripple,
    idle: new Idle(opt.root, document.getElementById('hint'), () => !!core.sheet?.isOpen()),
    firstFrame: () => firstFrame(),
    cfg: loadCfg(),
    decor: null,
    sheet: null,
    dpr: startDpr(window.devicePixelRatio, wall),
    simBase: SIM_BASE,
    saver: { cap: () => normalFps(wall) },
    rebuildFish() {
      school.rebuildFish(core.cfg);
      if (!drawnCarp() && needsDrawn(core.cfg)) void loadDrawnCarp().then(() => school.rebuildFish(core.cfg));
    },
    resize() {
      const key = `${window.innerWidth}x${window.innerHeight}@${core.dpr}/${core.simBase}`;
      if (key === sized) return;
      sized = key;
      fitStage(core);
    },
  };
  return core;
}

/** The Shell's coin protocol; as wallpaper the page has no Shell and talks to nobody. */
function askShell(wall: boolean, sheet: () => SheetLike | null): Asker {
  return createAsker(
    { self: window, parent: wall ? window : window.parent, origin: location.origin },
    {
      onRw: () => {
        if (sheet()?.isOpen()) setTimeout(() => sheet()?.paintSheet());
      },
      onBal: (bal) => {
        const el = document.getElementById('pondBal');
        if (el) el.textContent = fmt(Math.floor(bal));
      },
    },
  );
}

/** The stage, the decor and the reflected pictures at the window's size. */
function fitStage(core: PondCore): void {
  const { stage } = core;
  stage.resize(window.innerWidth, window.innerHeight, core.dpr, core.simBase);
  const [bw, bh] = stage.bufferSize;
  core.decor?.resize(stage.asp, bw, bh);
  if (ART.canopy) {
    const win = pictureWindow(stage.asp, ART.canopyAsp, 0.78);
    fitFilter(ART.canopy, win[0], win[1], bw, bh);
    stage.water.setReflPicture(ART.canopy, win);
  }
  if (ART.tree) {
    const win = pictureWindow(stage.asp, ART.treeAsp, 0.94);
    fitFilter(ART.tree, win[0], win[1], bw, bh);
    stage.water.setTreePicture(ART.tree, win);
  }
}
