// The picture's preview: the picture as it will be sent, the caption switch, "Share", "Save" and
// "Close". Built once, at the first picture; the back key and a tap beside it close it.
import { NiloL } from '../../i18n/nilo-l';
import { createFocusTrap } from '../../shared/focus-trap';
import type { ScenePicture } from '../../shared/scene-picture';
import type { Bridge } from '../../bridge/types';
import { composeFile, drawStrip } from './caption';
import { createDelivery, type Encoded } from './deliver';
import { captionParts } from './picture-rules';
import './picture.css';

export interface PreviewDeps {
  bridge: Bridge;
  toast(text: string, ms: number): void;
}

/**
 * close() reports whether the sheet was open, so the back handler that calls it can tell a press
 * it used up from one that found nothing to close.
 */
export interface Preview {
  show(pic: ScenePicture): void;
  close(): boolean;
  isOpen(): boolean;
}

const T = (k: string, v?: Record<string, unknown>) => NiloL.T(k, v);

/**
 * The box is hidden before it joins the page, so nothing appears until show() clears the flag. The
 * strip's canvas already stands in the frame; the picture's canvas is put in front of it for each
 * picture.
 */
function build(): HTMLElement {
  const box = document.createElement('div');
  box.id = 'picBox';
  box.hidden = true;
  box.innerHTML =
    '<div class="pic-dim" data-pic="close"></div>' +
    '<section class="pic-sheet" role="dialog" aria-modal="true" aria-labelledby="picTitle">' +
    '<h2 id="picTitle"></h2>' +
    '<div class="pic-frame"><div class="pic-shot"><canvas id="picStrip" aria-hidden="true"></canvas></div></div>' +
    '<label class="pic-cap"><input type="checkbox" id="picCap" role="switch" checked><span id="picCapText"></span></label>' +
    '<div class="pic-btns">' +
    '<button type="button" id="picShare" class="pic-main" data-pic="share"></button>' +
    '<button type="button" id="picSave" data-pic="save"></button>' +
    '<button type="button" id="picClose" data-pic="close"></button>' +
    '</div></section>';
  // Texts go in as text, never as markup.
  const text = (id: string, key: string) => {
    // Looked up inside the box because it is not in the document yet at this point.
    const el = box.querySelector('#' + id);
    if (el) el.textContent = T(key);
  };
  text('picTitle', 'picTitle');
  text('picCapText', 'picCaption');
  text('picShare', 'picShare');
  text('picSave', 'picSave');
  text('picClose', 'picClose');
  document.body.appendChild(box);
  return box;
}

export function createPreview(deps: PreviewDeps): Preview {
  const box = build();
  const sheet = box.querySelector<HTMLElement>('.pic-sheet')!;
  const shot = box.querySelector<HTMLElement>('.pic-shot')!;
  const strip = box.querySelector<HTMLCanvasElement>('#picStrip')!;
  const cap = box.querySelector<HTMLInputElement>('#picCap')!;
  const trap = createFocusTrap(sheet);
  const delivery = createDelivery(deps.bridge);
  // Null while the sheet is closed, which makes paint() and send() do nothing.
  let pic: ScenePicture | null = null;
  // Set when a picture is shown and handed along with both share and save, so the two buttons pass
  // the same time for one picture.
  let at = new Date();
  let encoded: Encoded | null = null;
  /** counts the caption's changes: an encoding finished after one is not kept */
  let version = 0;
  let busy = false;

  // Null means no strip: the switch is off or no picture is up. The strip on screen and the file
  // being sent both take their words from here, so they agree.
  const caption = () => (pic && cap.checked ? captionParts(T('app'), pic.subject, T) : null);

  /** The picture's own canvas is shown (no copy before the preview appears); the strip lies over it. */
  function paint(): void {
    if (!pic) return;
    // The file held so far carries the former caption or picture, so the next send has to encode
    // again.
    encoded = null;
    version++;
    const parts = caption();
    strip.hidden = !parts;
    if (parts) drawStrip(strip, pic.canvas.width, pic.canvas.height, parts);
  }

  // Takes the picture's canvas itself into the page. The fixed id lets the next call or close()
  // find and remove it, and prepending keeps the strip after it in the frame, whose place it never
  // takes.
  function place(next: ScenePicture): void {
    shot.querySelector('#picView')?.remove();
    const c = next.canvas;
    c.id = 'picView';
    c.setAttribute('role', 'img');
    c.setAttribute('aria-label', T('picTitle'));
    shot.prepend(c);
  }

  // One send at a time: a second tap on either button is dropped while the first runs. Canvas and
  // caption are read before the first await, so closing the sheet during encoding does not pull
  // them away from the running send.
  async function send(how: 'share' | 'save'): Promise<void> {
    if (busy || !pic) return;
    busy = true;
    box.classList.add('busy');
    try {
      // Say version is 3 here and the switch is flipped while encoding makes it 4: this file still
      // goes out with the caption it began with, but is not kept, and the next tap encodes afresh.
      const v = version;
      const file = encoded ?? (await delivery.encode(composeFile(pic.canvas, caption())));
      if (!file) throw new Error('not encoded');
      // kept for the other button, unless the caption was switched meanwhile
      if (v === version) encoded = file;
      const title = T('app');
      const outcome = how === 'share' ? await delivery.share(file, title, at) : await delivery.save(file, title, at);
      // Only a save that reports 'done' is confirmed; other outcomes that do not throw pass
      // without a toast.
      if (how === 'save' && outcome === 'done') deps.toast(T('picSaved'), 2600);
    } catch (e) {
      console.warn('[picture] ' + how, e);
      deps.toast(T(how === 'share' ? 'picShareFail' : 'picSaveFail'), 2600);
    } finally {
      busy = false;
      box.classList.remove('busy');
    }
  }

  // version stays as it is, so an encoding still running may fill encoded after closing. That does
  // no harm: send() refuses without a picture, and the paint() in the next show() empties it
  // first.
  function close(): boolean {
    if (box.hidden) return false;
    box.hidden = true;
    trap.close();
    pic = null;
    encoded = null;
    shot.querySelector('#picView')?.remove();
    return true;
  }

  // One listener serves the dimmed backdrop and the buttons through their data-pic. A tap
  // elsewhere on the sheet finds no such ancestor and does nothing.
  box.addEventListener('click', (e) => {
    const act = (e.target as Element | null)?.closest<HTMLElement>('[data-pic]')?.dataset.pic;
    if (act === 'close') close();
    else if (act === 'share' || act === 'save') void send(act);
  });
  cap.addEventListener('change', paint);

  return {
    // The order counts: paint() returns at once unless pic is set, and the box must be visible
    // before the trap opens, since focus cannot move into a hidden element.
    show(next) {
      pic = next;
      at = new Date();
      place(next);
      paint();
      box.hidden = false;
      trap.open();
    },
    close,
    isOpen: () => !box.hidden,
  };
}
