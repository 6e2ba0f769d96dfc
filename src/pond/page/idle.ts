// Idle fade of the bottom bar and the one-time hint.

export const IDLE_MS = 5000;

export class Idle {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private hintGone = false;

  constructor(private readonly root: HTMLElement, private readonly hint: HTMLElement | null, private readonly sheetOpen: () => boolean) {}

  /** Shows the bar and fades it again after 5 s, unless the sheet is open then. */
  restart(): void {
    this.root.classList.remove('ui-idle');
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
