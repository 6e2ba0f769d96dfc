// Switching the page's tab: the body and tab-button marks, the fallback's mode, and the 3D scene,
// built on its first use and kept.
import { pushLog, resetWindow } from './sampler';
import { applyQuality, type RuntimeCore, type TabName } from './runtime-state';

const WARM_TAB_MS = 3000;

export async function switchTab(core: RuntimeCore, wanted: TabName): Promise<void> {
  const { state, flags } = core;
  // this page builds no meadow: its tab selects nothing and the aquarium stays
  const tab: TabName = wanted === 'meadow' ? 'aquarium' : wanted;
  state.tab = tab;
  document.body.dataset.tab = tab;
  for (const b of document.querySelectorAll<HTMLElement>('.tab')) b.setAttribute('aria-selected', String(b.dataset.tab === tab));
  window.scrollTo(0, 0);
  state.fallback?.setMode(tab);
  if (state.mode !== 'gl' || !state.renderer) return;
  let s = state.scenes.aquarium;
  if (!s) {
    const { Tank } = await import('./scene/tank');
    const t0 = performance.now();
    core.aquarium = new Tank(state.renderer, state.env, state.level, flags.camClose, core.port);
    s = state.scenes.aquarium = core.aquarium;
    pushLog(state.perf, { ev: 'build', name: tab, ms: Math.round(performance.now() - t0) });
  }
  state.active = s;
  applyQuality(core);
  try {
    state.renderer.compile(s.scene, s.camera);
  } catch {
    /* compiles on first use instead */
  }
  const now = performance.now();
  resetWindow(state.perf, now, WARM_TAB_MS, true);
  state.perf.tabStart = now;
}
