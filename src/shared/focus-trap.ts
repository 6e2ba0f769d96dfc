// Keeps keyboard focus inside an open dialog or sheet and gives it back to whatever held it before,
// so a keyboard or screen-reader user never tabs into the page hidden behind it.

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

export interface FocusTrap {
  /** Moves focus into the box (its first control, or the box itself) and starts holding it there. */
  open(): void;
  /** Stops holding focus and returns it to the element focused before `open`. */
  close(): void;
  /** Focus moves to the first control again after the box's content was rebuilt. */
  refocus(): void;
}

function visible(el: HTMLElement): boolean {
  return !el.hidden && el.getClientRects().length > 0;
}

export function focusables(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(visible);
}

// Open traps, innermost last: only the innermost one holds Tab (a question over the menu sheet).
const stack: HTMLElement[] = [];

export function createFocusTrap(box: HTMLElement): FocusTrap {
  let before: HTMLElement | null = null;
  let active = false;

  function first(): void {
    const target = focusables(box)[0] ?? box;
    if (target === box && !box.hasAttribute('tabindex')) box.tabIndex = -1;
    target.focus({ preventScroll: true });
  }

  function onKey(e: KeyboardEvent): void {
    if (e.key !== 'Tab' || stack[stack.length - 1] !== box) return;
    const list = focusables(box);
    if (!list.length) {
      e.preventDefault();
      return;
    }
    const at = list.indexOf(document.activeElement as HTMLElement);
    const last = list.length - 1;
    if (e.shiftKey && at <= 0) {
      e.preventDefault();
      list[last]!.focus();
    } else if (!e.shiftKey && (at === last || at < 0)) {
      e.preventDefault();
      list[0]!.focus();
    }
  }

  return {
    open() {
      if (!active) {
        before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
        document.addEventListener('keydown', onKey, true);
        stack.push(box);
        active = true;
      }
      first();
    },
    close() {
      if (!active) return;
      active = false;
      document.removeEventListener('keydown', onKey, true);
      stack.splice(stack.lastIndexOf(box), 1);
      const back = before;
      before = null;
      if (back && back.isConnected && back !== document.body) back.focus({ preventScroll: true });
      else if (box.contains(document.activeElement)) (document.activeElement as HTMLElement).blur();
    },
    refocus() {
      if (active && !box.contains(document.activeElement)) first();
    },
  };
}
