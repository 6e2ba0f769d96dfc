// A scene page's sound: the audio context is made at the user's first touch (never before, never
// as wallpaper), follows the Shell's {bok:"sound"} messages and the page's visibility, and is
// suspended whenever it must be silent, so a silent page runs no audio at all.
import { fromPeer, parseFromShell } from '../shared/messages';
import { createEngine, type Engine } from './engine';
import { framePlays, type FrameGate } from './gate-rules';
import { soundStored } from './setting';

/** How long the fade-out runs before the context is suspended, ms. */
const FADE_MS = 150;

export interface SoundLink<S> {
  /** the page's sound once it exists (after the first allowed touch), else null */
  get(): S | null;
}

type Ctor = new () => AudioContext;

/** What a page saw before it linked its sound (when its sound code arrives late). */
export interface SoundSoFar {
  touched?: boolean;
  /** the Shell's last word, when it spoke */
  allowed?: boolean;
}

export function linkSound<S>(wall: boolean, build: (e: Engine) => S, soFar: SoundSoFar = {}): SoundLink<S> {
  const gate: FrameGate = { wall, allowed: soFar.allowed ?? soundStored(), visible: document.visibilityState === 'visible', touched: !!soFar.touched };
  let ctx: AudioContext | null = null;
  let engine: Engine | null = null;
  let sound: S | null = null;
  let sleep = 0;
  if (wall) return { get: () => null };

  function start(): void {
    const C = (window.AudioContext ?? (window as unknown as { webkitAudioContext?: Ctor }).webkitAudioContext) as Ctor | undefined;
    if (!C) return;
    try {
      ctx = new C();
      engine = createEngine(ctx, 7, false);
      sound = build(engine);
    } catch (e) {
      console.warn('[sound] start', e);
      ctx = null;
      engine = null;
      sound = null;
    }
  }

  function apply(): void {
    const play = framePlays(gate);
    if (play && !ctx) start();
    if (!ctx || !engine) return;
    clearTimeout(sleep);
    if (play) {
      void ctx.resume().catch(() => undefined);
      engine.setOn(true);
    } else {
      engine.setOn(false);
      const c = ctx;
      sleep = window.setTimeout(() => void c.suspend().catch(() => undefined), FADE_MS);
    }
  }

  const touch = () => {
    if (gate.touched) return;
    gate.touched = true;
    apply();
  };
  window.addEventListener('pointerdown', touch, true);
  window.addEventListener('keydown', touch, true);
  document.addEventListener('visibilitychange', () => {
    gate.visible = document.visibilityState === 'visible';
    apply();
  });
  window.addEventListener('message', (e) => {
    if (!fromPeer(e, window.parent === window ? null : window.parent, location.origin)) return;
    const m = parseFromShell(e.data);
    if (m?.bok !== 'sound') return;
    gate.allowed = m.on;
    apply();
  });

  if (gate.touched) apply();
  return { get: () => (framePlays(gate) ? sound : null) };
}
