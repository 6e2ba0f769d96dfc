// The Shell's sound: the stored switch, what each scene frame is told ({bok:"sound", on}), the
// coin chimes, and silence while the app is hidden or a full-screen ad covers it.
import { createChimes, type Chimes } from '../audio/chimes';
import { createEngine, type Engine } from '../audio/engine';
import type { Shutter } from '../audio/shutter';
import { frameAllowed, shellPlays, type ShellGate } from '../audio/gate-rules';
import { soundStored, storeSound } from '../audio/setting';
import type { SoundCommand } from '../shared/messages';
import { frameEl, type SceneName } from './frames';

export interface SoundApi {
  /** the stored switch */
  on(): boolean;
  /** stores the switch and tells the frames; false when it could not be stored */
  set(on: boolean): boolean;
  /** a full-screen ad starts or ends */
  ad(showing: boolean): void;
  /** the wallet has changed: a chime when coins came in, a softer one when spent */
  coins(): void;
  /** the camera's soft shutter; silent while the Shell may not sound */
  shutter(): void;
}

const SCENES: readonly SceneName[] = ['pond', 'tank'];

export function createSound(bal: () => number, origin: string): SoundApi {
  const gate: ShellGate = { on: soundStored(), visible: document.visibilityState === 'visible', ad: false };
  // What each frame's page was last told; a new page starts from the stored switch.
  const told: Record<SceneName, boolean> = { pond: gate.on, tank: gate.on };
  let last = bal();
  let engine: Engine | null = null;
  let chimes: Chimes | null = null;
  // the shutter's recipe is fetched at the first picture: nothing else needs it
  let shutter: Shutter | null = null;
  let shutterAsked = false;
  let touched = false;

  function tell(name: SceneName, force = false): void {
    const el = frameEl(name);
    const want = frameAllowed(gate, !!el && !el.hidden);
    if (!el || (!force && want === told[name])) return;
    told[name] = want;
    const msg: SoundCommand = { bok: 'sound', on: want };
    try {
      el.contentWindow?.postMessage(msg, origin);
    } catch {
      /* the frame has gone */
    }
  }

  function apply(): void {
    for (const name of SCENES) tell(name);
    const play = shellPlays(gate);
    if (play && touched && !engine) {
      try {
        const ctx = new AudioContext();
        engine = createEngine(ctx, 11, false);
        chimes = createChimes(engine);
      } catch (e) {
        console.warn('[sound] start', e);
      }
    }
    if (!engine) return;
    const ctx = engine.ctx as AudioContext;
    engine.setOn(play);
    if (play) void ctx.resume().catch(() => undefined);
    else setTimeout(() => void (shellPlays(gate) || ctx.suspend().catch(() => undefined)), 150);
  }

  function play(s: Shutter): void {
    try {
      if (shellPlays(gate)) s.play();
    } catch (e) {
      console.warn('[sound] shutter', e);
    }
  }

  for (const name of SCENES) {
    const el = frameEl(name);
    if (!el) continue;
    // A page that has just loaded read the stored switch; it hears only what differs.
    el.addEventListener('load', () => {
      told[name] = soundStored();
      tell(name);
    });
    new MutationObserver(() => tell(name)).observe(el, { attributes: true, attributeFilter: ['hidden'] });
  }
  document.addEventListener('visibilitychange', () => {
    gate.visible = document.visibilityState === 'visible';
    apply();
  });
  const touch = () => {
    if (touched) return;
    touched = true;
    apply();
  };
  window.addEventListener('pointerdown', touch, true);
  window.addEventListener('keydown', touch, true);

  return {
    on: () => soundStored(),
    set(on) {
      if (!storeSound(on)) return false;
      gate.on = on;
      apply();
      return true;
    },
    ad(showing) {
      gate.ad = showing;
      apply();
    },
    coins() {
      const now = bal();
      const was = last;
      last = now;
      if (!chimes || !shellPlays(gate)) return;
      if (now > was) chimes.earn();
      else if (now < was) chimes.spend();
    },
    shutter() {
      const e = engine;
      if (!e || !shellPlays(gate)) return;
      if (shutter) return play(shutter);
      if (shutterAsked) return;
      shutterAsked = true;
      import('../audio/shutter')
        .then((m) => play((shutter = m.createShutter(e))))
        .catch((err: unknown) => {
          shutterAsked = false;
          console.warn('[sound] shutter', err);
        });
    },
  };
}
