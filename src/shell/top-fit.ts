// The top bar on a narrow phone or with large text: when the view buttons, the camera, the balance
// and the menu button do not fit in one row, the view button not in use shows only its picture
// first (the camera gives way only after that). Its name stays in the button for screen readers.

/** The camera button's width (its slot's flex basis). */
const CAM_W = 37.5;

/** Splits "🪷 Pond" into its picture and its name, so the name can be hidden alone. */
function split(btn: HTMLElement): HTMLElement | null {
  const text = btn.textContent ?? '';
  const at = text.indexOf(' ');
  if (at <= 0) return null;
  const pic = document.createElement('span');
  pic.textContent = text.slice(0, at);
  pic.setAttribute('aria-hidden', 'true');
  const name = document.createElement('span');
  name.className = 'view-name';
  name.textContent = text.slice(at);
  btn.replaceChildren(pic, name);
  return name;
}

/** Keeps the top bar in one row from now on (its size, its text size and the view in use). */
export function fitTopBar(top: HTMLElement, seg: HTMLElement): void {
  const names = [...seg.querySelectorAll<HTMLElement>('button')].map((b) => [b, split(b)] as const);
  const hideNames = (tight: boolean) => {
    for (const [b, name] of names) name?.classList.toggle('sr', tight && !b.classList.contains('on'));
  };
  const slot = top.querySelector<HTMLElement>('.cam-slot');
  // the camera's slot shrinks below its button's width before the bar itself overflows
  const camSqueezed = () => !!slot?.querySelector('#picBtn:not([hidden])') && slot.clientWidth < CAM_W;
  const fit = () => {
    hideNames(false);
    if (top.scrollWidth > top.clientWidth + 1 || camSqueezed()) hideNames(true);
  };
  fit();
  // A call ends in the state it began in when nothing else changed, so neither observer reports
  // again on its own; the names' own class changes are not watched.
  const sizes = new ResizeObserver(fit);
  for (const el of [top, seg, ...top.querySelectorAll('#beanBtn')]) sizes.observe(el);
  if (slot) sizes.observe(slot);
  const views = new MutationObserver(fit);
  for (const [b] of names) views.observe(b, { attributes: true, attributeFilter: ['class', 'hidden'] });
}
