// Keyboard glue of the water: the canvas takes focus, shows the aim marker while focused and turns
// keys into the same ripples and food as fingers do.
import { keyAct, moveAim } from './keys-rules';

export interface KeyActions {
  ripple(px: number, py: number): void;
  feed(px: number, py: number): void;
}

export function wireKeys(canvas: HTMLElement, label: string, act: KeyActions): void {
  let aim = { x: 0.5, y: 0.5 };
  const marker = document.createElement('div');
  marker.id = 'aim';
  marker.setAttribute('aria-hidden', 'true');
  document.body.appendChild(marker);
  canvas.tabIndex = 0;
  canvas.setAttribute('role', 'application');
  canvas.setAttribute('aria-label', label);

  const place = () => {
    marker.style.left = `${aim.x * 100}%`;
    marker.style.top = `${aim.y * 100}%`;
  };
  place();
  canvas.addEventListener('focus', () => marker.classList.add('on'));
  canvas.addEventListener('blur', () => marker.classList.remove('on'));
  canvas.addEventListener('keydown', (e) => {
    const a = keyAct(e.key, e.shiftKey);
    if (!a || e.altKey || e.ctrlKey || e.metaKey) return;
    e.preventDefault();
    if (a.kind === 'move') {
      aim = moveAim(aim, a.dx, a.dy);
      return place();
    }
    const px = aim.x * window.innerWidth;
    const py = aim.y * window.innerHeight;
    if (a.kind === 'ripple') act.ripple(px, py);
    else act.feed(px, py);
  });
}
