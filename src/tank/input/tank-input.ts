// Pointer and wheel input on the 3D surface: camera gestures while the care overlay is on,
// a tap that feeds (with its toast) while it is off.
import { GestureRules, wheelFactor, type GestureTarget } from './gesture-rules';
import { tt } from '../../i18n/tank-text';

/** What the input needs of the aquarium scene. */
export interface AquariumInput {
  /** set (truthy) while the camera follows a creature */
  readonly focus: unknown;
  orbitBy(dAz: number, dEl: number): void;
  zoomBy(f: number, nx?: number, ny?: number): void;
  orbitReset(): void;
}

export interface InputHost {
  /** the aquarium when it is built and its tab is active, else null */
  aquarium(): AquariumInput | null;
  /** feeds at a point in layout pixels; gives the pellets dropped */
  tapAt(x: number, y: number): number;
  ndc(x: number, y: number): [number, number];
  viewHeight(): number;
  /** a gesture asks the care overlay's near view to end */
  leaveNear(): void;
  toast(text: string): void;
}

export const FED_TEXT = 'fed';

/** The care overlay marks the body while it is on; it then owns feeding and the camera has the fingers. */
export const overlayOn = (): boolean => document.body.hasAttribute('data-bok');

export function installTankInput(c: HTMLElement, host: InputHost): GestureRules {
  const rules = new GestureRules();
  const view = { width: 1, height: 1 };
  const leaveNear = () => host.leaveNear();
  const target: GestureTarget = {
    focused: () => !!host.aquarium()?.focus,
    leaveNear,
    orbitBy: (a, e) => host.aquarium()?.orbitBy(a, e),
    zoomBy: (f, x, y) => {
      const [nx, ny] = host.ndc(x, y);
      host.aquarium()?.zoomBy(f, nx, ny);
    },
    orbitReset: () => host.aquarium()?.orbitReset(),
  };

  c.addEventListener('pointerdown', (e) => {
    if (!overlayOn()) {
      if (host.aquarium() && host.tapAt(e.clientX, e.clientY) > 0) host.toast(tt(FED_TEXT));
      return;
    }
    if (!host.aquarium()) return;
    try {
      c.setPointerCapture(e.pointerId);
    } catch {
      /* a pointer that is already gone */
    }
    rules.down(e.pointerId, e.clientX, e.clientY);
  });
  c.addEventListener('pointermove', (e) => {
    if (!host.aquarium()) return;
    view.width = window.innerWidth;
    view.height = host.viewHeight();
    rules.move(e.pointerId, e.clientX, e.clientY, view, target);
  });
  const release = (e: PointerEvent) => rules.up(e.pointerId, performance.now(), target);
  c.addEventListener('pointerup', release);
  c.addEventListener('pointercancel', release);
  c.addEventListener(
    'wheel',
    (e) => {
      const a = host.aquarium();
      if (!overlayOn() || !a) return;
      e.preventDefault();
      if (a.focus) leaveNear();
      const [nx, ny] = host.ndc(e.clientX, e.clientY);
      host.aquarium()?.zoomBy(wheelFactor(e.deltaY), nx, ny);
    },
    { passive: false },
  );
  return rules;
}
