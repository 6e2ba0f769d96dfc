// What a tap on the menu sheet's body does: the page's own hook first, then language, floor,
// gift code, watch mode, wallpaper, sound, rewarded ad, or another page.
import { NiloL } from '../../i18n/nilo-l';
import { fmt } from '../../shared/text';
import { codeAmount } from '../codes';
import type { FloorsApi } from '../floors';
import type { ShellHost } from '../host';
import type { SoundApi } from '../sound';
import type { WatchApi } from '../watch';
import type { PageTable, SheetFrame } from './sheet-frame';

export interface TapDeps {
  host: ShellHost;
  frame: SheetFrame;
  pages: PageTable;
  floors: FloorsApi;
  Watch: WatchApi;
  Sound?: SoundApi;
  /** the gift code page's note line */
  codeNote: { text: string };
}

/** Takes the typed gift code: coins on a known one, the page's note otherwise. */
export function redeem({ host, frame, codeNote }: TapDeps): void {
  const input = document.getElementById('codeIn') as HTMLInputElement | null;
  const n = codeAmount(input?.value ?? '', host.config.testBuild);
  if (!n) {
    codeNote.text = NiloL.T('codeNo');
    return frame.show('code');
  }
  if (!host.wallet.add(n, '선물 코드')) {
    codeNote.text = NiloL.T('noteFail');
    return frame.show('code');
  }
  codeNote.text = '';
  input?.blur();
  frame.show('home');
  host.toast(NiloL.T('codeOk', { n: fmt(n) }), 2600);
}

function reward({ host, frame }: TapDeps, rowEl: HTMLElement): void {
  if (rowEl instanceof HTMLButtonElement) rowEl.disabled = true;
  host.rewarded.run((ok) => {
    host.toast(ok ? NiloL.T('adOk', { n: host.rewarded.gain }) : NiloL.T('adNo'), 2600);
    if (frame.isOpen()) frame.show('home');
  });
}

function wallOpen({ host, frame }: TapDeps): void {
  let pending: Promise<unknown> | null = null;
  try {
    pending = host.onPhone() ? host.openWallpaper() : null;
  } catch {
    pending = null;
  }
  if (!pending) return host.toast(NiloL.T('wallFail'), 2600);
  frame.close();
  pending.catch(() => host.toast(NiloL.T('wallFail'), 2600));
}

export function sheetTap(d: TapDeps, target: Element): void {
  const { frame, pages } = d;
  const own = pages.get(frame.page())?.onTap;
  if (own && own(target) === true) return;
  const lang = target.closest<HTMLElement>('[data-lang]');
  if (lang) return NiloL.set(lang.dataset.lang!);
  const floor = target.closest<HTMLElement>('[data-floor]');
  if (floor) return d.floors.floorPick(floor.dataset.floor!);
  const actEl = target.closest<HTMLElement>('[data-act]');
  if (!actEl) return;
  const act = actEl.dataset.act!;
  if (act === 'code_go') return redeem(d);
  if (act === 'watch') {
    frame.close();
    return d.Watch.set(true);
  }
  if (act === 'wall') return wallOpen(d);
  if (act === 'picture') {
    // the picture comes from the scene's own drawing: the closing sheet is never in it
    frame.close();
    return void d.host.picture?.take();
  }
  if (act === 'sound') {
    if (d.Sound && !d.Sound.set(!d.Sound.on())) d.host.toast(NiloL.T('noteFail'), 2600);
    return frame.show('home');
  }
  if (act === 'reward') return reward(d, actEl);
  // Where the browser offers its own install prompt, the row asks at once (the iOS how-to is a page).
  const install = d.host.webApp.install;
  if (act === 'install' && install?.offer() === 'prompt') return void install.prompt().then(() => frame.isOpen() && frame.show('home'));
  if (pages.has(act)) {
    if (act === 'code') d.codeNote.text = '';
    if (act === 'floor') d.floors.clearNote();
    frame.show(act);
  }
}
