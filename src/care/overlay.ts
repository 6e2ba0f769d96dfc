// The overlay's page elements, made once at start when the page does not carry them: the care
// bar inside the strip `aqUI`, the three water layers, the notice line, the sheet and dialog hosts.

export interface Overlay {
  bar: HTMLElement;
  dex: HTMLElement;
  algae: HTMLElement;
  dark: HTMLElement;
  wave: HTMLElement;
  toast: HTMLElement;
  cele: HTMLElement;
}

function el(doc: Document, id: string, parent: HTMLElement, cls = '', hidden = false): HTMLElement {
  let e = doc.getElementById(id);
  if (!e) {
    e = doc.createElement('div');
    e.id = id;
    if (cls) e.className = cls;
    e.hidden = hidden;
    parent.appendChild(e);
  }
  return e;
}

export function makeOverlay(doc: Document): Overlay {
  const body = doc.body;
  let strip = doc.getElementById('aqUI');
  if (!strip) {
    strip = doc.createElement('div');
    strip.id = 'aqUI';
    body.appendChild(strip);
  }
  const o: Overlay = {
    algae: el(doc, 'bokAlgae', body, 'bk-layer'),
    dark: el(doc, 'bokDark', body, 'bk-layer'),
    wave: el(doc, 'bokWave', body, 'bk-layer'),
    bar: el(doc, 'bokBar', strip, '', true),
    toast: el(doc, 'bokToast', body),
    dex: el(doc, 'bokDex', body, '', true),
    cele: el(doc, 'bokCele', body, '', true),
  };
  for (const k of ['algae', 'dark', 'wave'] as const) o[k].setAttribute('aria-hidden', 'true');
  o.toast.setAttribute('role', 'status');
  // each sheet and dialog names itself by its heading
  o.dex.setAttribute('role', 'dialog');
  o.dex.setAttribute('aria-labelledby', 'bokDexT');
  o.cele.setAttribute('role', 'dialog');
  o.cele.setAttribute('aria-labelledby', 'bokCeleT');
  o.cele.setAttribute('aria-modal', 'true');
  return o;
}

/** The notice line: shows a text for 1.7 s; a new notice replaces the current one. */
export function makeToast(box: HTMLElement): (text: string) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (text: string) => {
    if (!text) return;
    box.textContent = text;
    box.classList.add('on');
    clearTimeout(timer);
    timer = setTimeout(() => box.classList.remove('on'), 1700);
  };
}
