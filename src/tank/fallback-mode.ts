// The 2D tank standing in for the 3D one: entering it (refused GPU, failed start, too slow), its
// notice with the way back, and the return to 3D (directly, or by a reload that accepts software).
import { retryAddress } from './flags';
import { markFirstFrame } from './later';
import { resetWindow } from './sampler';
import type { FrameLoop } from './frame-loop';
import { applyQuality, type RuntimeCore } from './runtime-state';
import { tt } from '../i18n/tank-text';

const WARM_START_MS = 10000;

export type FallbackReason = 'webgl' | 'slow';

export interface FallbackMode {
  use(reason: FallbackReason): Promise<void>;
  retry3d(): void;
}

const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T | null;

function showNotice(reason: FallbackReason, retry3d: () => void): void {
  const box = $('fbmsg');
  if (!box) return;
  box.textContent = tt(reason === 'webgl' ? 'fbNoWebgl' : 'fbSlow') + ' ';
  const btn = document.createElement('button');
  btn.id = 'retry3d';
  btn.type = 'button';
  btn.textContent = tt('fbRetry');
  btn.addEventListener('click', retry3d);
  box.append(btn);
  box.hidden = false;
}

export function createFallbackMode(core: RuntimeCore, loop: FrameLoop): FallbackMode {
  const { state } = core;

  function use(reason: FallbackReason): Promise<void> {
    if (state.mode === 'fallback') return Promise.resolve();
    state.mode = 'fallback';
    state.fallbackReason = reason;
    loop.loopOn(false);
    const c = $('c'), c2 = $<HTMLCanvasElement>('c2');
    if (c) c.hidden = true;
    if (c2) c2.hidden = false;
    showNotice(reason, retry3d);
    console.info('[tank] fallback', reason);
    if (!c2) {
      state.firstFrameAt = markFirstFrame();
      return Promise.resolve();
    }
    // the 2D tank is fetched when first needed; a return to 3D meanwhile leaves it unstarted
    return import('./fallback2d').then(({ Fallback2D }) => {
      if (state.mode !== 'fallback' || state.fallback) return;
      state.fallback = new Fallback2D(c2, core.port.wish(), !!document.body?.dataset.bok);
      state.fallback.setMode(state.tab);
      state.fallback.start();
    }, (e) => console.warn('[tank] 2D tank', e)).finally(() => (state.firstFrameAt = markFirstFrame()));
  }

  function retry3d(): void {
    // no renderer, or one whose start-up failed before a scene existed: start afresh
    if (!state.renderer || !state.active) {
      location.href = retryAddress(location.href);
      return;
    }
    state.fallback?.stop();
    state.fallback = null;
    const c = $('c'), c2 = $('c2'), box = $('fbmsg');
    if (c2) c2.hidden = true;
    if (c) c.hidden = false;
    if (box) box.hidden = true;
    state.mode = 'gl';
    state.level = 0;
    state.forcedLevel = false;
    applyQuality(core);
    const now = performance.now();
    core.prevFrame = now;
    resetWindow(state.perf, now, WARM_START_MS, false);
    loop.control();
  }

  return { use, retry3d };
}
