// Idle fade of the bottom bar and the one-time hint.

export const IDLE_MS = 5000;
const WAKE_MS = 350;

export class Idle {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private hintGone = false;

  constructor(private readonly root: HTMLElement, private readonly hint: HTMLElement | null, private readonly sheetOpen: () => boolean) {}

  /** Shows the bar and fades it again after 5 s, unless the sheet is open then. */
  restart(): void {
    this.root.classList.remove('ui-idle');
    this.armFade();
  }

  /**
   * A finger on the water brings the bar back without pressing it: the bar takes no touches
   * until shortly after that finger lifts (the phone's tap lands after the finger-up).
   */
  wake(): void {
    if (this.root.classList.contains('ui-idle')) {
      this.root.classList.add('ui-wake');
      const done = () => {
        window.removeEventListener('pointerup', done, true);
        window.removeEventListener('pointercancel', done, true);
        setTimeout(() => this.root.classList.remove('ui-wake'), WAKE_MS);
      };
      window.addEventListener('pointerup', done, true);
      window.addEventListener('pointercancel', done, true);
    }
    this.restart();
  }

  private armFade(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.sheetOpen()) this.root.classList.add('ui-idle');
    }, IDLE_MS);
  }

  /** The hint fades out once and never comes back. */
  dropHint(): void {
    if (this.hintGone) return;
    this.hintGone = true;
    this.hint?.classList.add('off');
  }
}
