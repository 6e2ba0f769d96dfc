// The "Add to home screen" page for iOS, where no browser offers a prompt: Safari's three steps,
// in words only.
import { NiloL } from '../../i18n/nilo-l';
import { esc } from '../../shared/text';
import { backLink } from './pages';

interface SheetLike {
  addPage(name: string, build: () => string): void;
}

const T = (k: string) => esc(NiloL.T(k));

export function installPage(): string {
  return (
    backLink() +
    `<h2 class="m-h">📲 ${T('menuInstall')}</h2>` +
    `<p class="m-p">${T('installP')}</p>` +
    `<section class="m-sec"><ol>${['installIos1', 'installIos2', 'installIos3'].map((k) => `<li>${T(k)}</li>`).join('')}</ol></section>`
  );
}

export function installInstallPage(sheet: SheetLike): void {
  sheet.addPage('install', installPage);
}
