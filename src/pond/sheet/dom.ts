// The sheet's elements: taken from the page when it has them, else made here with the same ids.

export interface SheetDom {
  dim: HTMLElement;
  sheet: HTMLElement;
  body: HTMLElement;
  pv: HTMLElement;
  pvName: HTMLElement;
  pvBuy: HTMLButtonElement;
  pvStop: HTMLButtonElement;
  cf: HTMLElement;
  cfT: HTMLElement;
  cfS: HTMLElement;
  cfNo: HTMLButtonElement;
  cfYes: HTMLButtonElement;
}

/**
 * Each element is looked up by id first and el() runs only for what is absent, so this function
 * leaves the text and class of a supplied element alone. Parents come before children, because a
 * child that has to be made is appended to the parent found or made just before it.
 */
export function buildDom(doc: Document, T: (key: string) => string): SheetDom {
  const get = <E extends HTMLElement>(id: string, make: () => E): E => (doc.getElementById(id) as E | null) ?? make();
  const el = <K extends keyof HTMLElementTagNameMap>(tag: K, id: string, parent: HTMLElement, cls = ''): HTMLElementTagNameMap[K] => {
    const e = doc.createElement(tag);
    e.id = id;
    if (cls) e.className = cls;
    if (e instanceof HTMLButtonElement) e.type = 'button';
    // Appending at once puts the element into the document, which lets the later lookups by id
    // find it.
    parent.appendChild(e);
    return e;
  };
  const body = doc.body;

  const dim = get('dim', () => el('div', 'dim', body));
  const sheet = get('sheet', () => {
    const s = el('div', 'sheet', body);
    s.setAttribute('role', 'dialog');
    s.setAttribute('aria-modal', 'true');
    s.setAttribute('aria-hidden', 'true');
    s.setAttribute('aria-label', T('deco'));
    el('div', 'sheetGrip', s);
    el('div', 'sheetBody', s);
    return s;
  });
  // A sheet made above already has its body, so this fallback serves a page that brings sheet
  // without sheetBody.
  const sheetBody = get('sheetBody', () => el('div', 'sheetBody', sheet));

  const pv = get('pv', () => el('div', 'pv', body));
  // Set on every run, unlike the roles of sheet and cf, which are given only to elements made
  // here.
  pv.setAttribute('role', 'group');
  pv.setAttribute('aria-labelledby', 'pvName');
  const pvName = get('pvName', () => el('div', 'pvName', pv));
  const pvBtns = pv.querySelector<HTMLElement>('.pv-btns') ?? el('div', 'pvBtns', pv, 'pv-btns');
  const pvBuy = get('pvBuy', () => el('button', 'pvBuy', pvBtns));
  const pvStop = get('pvStop', () => el('button', 'pvStop', pvBtns));

  const cf = get('cf', () => {
    const c = el('div', 'cf', body);
    c.setAttribute('role', 'alertdialog');
    c.setAttribute('aria-modal', 'true');
    c.setAttribute('aria-labelledby', 'cfT');
    c.setAttribute('aria-describedby', 'cfS');
    const box = el('div', 'cfBox', c, 'cf-box');
    el('div', 'cfT', box);
    el('div', 'cfS', box);
    const btns = el('div', 'cfBtns', box, 'cf-btns');
    el('button', 'cfNo', btns).textContent = T('no');
    el('button', 'cfYes', btns).textContent = T('yes');
    return c;
  });
  // A lookup without a fallback: a page that brings its own cf must also bring cfT, cfS, cfNo and
  // cfYes, since those four are made only along with cf.
  const need = <E extends HTMLElement>(id: string) => doc.getElementById(id) as E;
  return {
    dim, sheet, body: sheetBody, pv, pvName, pvBuy, pvStop, cf,
    cfT: need('cfT'), cfS: need('cfS'), cfNo: need<HTMLButtonElement>('cfNo'), cfYes: need<HTMLButtonElement>('cfYes'),
  };
}
