// The credits button: the panel's code is fetched at the first press, which then opens it.
import { lazyPart } from '../later';

export function installCreditsButton(): void {
  const btn = document.getElementById('creditBtn');
  if (!btn) return;
  const panel = lazyPart('credits panel', () => import('./credits').then((m) => m.creditsPanel()));
  btn.addEventListener('click', () => panel.use((p) => p.toggle()));
}
