// The page's input wired to the runtime: the tab buttons, taps on the 2D tank, the 3D surface's
// gestures, and the credits button.
import { installTankInput } from './input/tank-input';
import { makeToast } from './page/toast';
import { installCreditsButton } from './page/credits-button';
import { toNdc } from './tank-handle';
import type { RuntimeCore, TabName } from './runtime-state';

export function wireInput(core: RuntimeCore, switchTab: (tab: TabName) => void): void {
  const { state, port } = core;
  for (const b of document.querySelectorAll<HTMLElement>('.tab')) {
    b.addEventListener('click', () => switchTab(b.dataset.tab === 'meadow' ? 'meadow' : 'aquarium'));
  }
  document.getElementById('c2')?.addEventListener('pointerdown', (e) => state.fallback?.tap(e.clientX, e.clientY));
  const c = document.getElementById('c');
  if (c) {
    installTankInput(c, {
      aquarium: () => (state.mode === 'gl' && state.tab === 'aquarium' ? core.aquarium : null),
      tapAt: (x, y) => state.api.tapAt(x, y),
      ndc: (x, y) => toNdc(core, x, y),
      viewHeight: core.viewH,
      leaveNear: () => port.leaveNear(),
      toast: makeToast(document.getElementById('toast')),
    });
  }
  installCreditsButton();
}
