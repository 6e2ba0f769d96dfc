// The page's short notice: shows a text and hides it 1.2 s after the most recent call.
export const TOAST_MS = 1200;

export function makeToast(el: HTMLElement | null): (text: string) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (text) => {
    if (!el) return;
    el.textContent = text;
    el.classList.add('on');
    clearTimeout(timer);
    timer = setTimeout(() => el.classList.remove('on'), TOAST_MS);
  };
}
