// The ad placement test's menu page: its two switches and rows that show an ad at once.
import { NiloL } from '../../i18n/nilo-l';
import { esc } from '../../shared/text';
import type { AdTestApi } from '../adtest';
import type { ShellHost } from '../host';
import { backLink, row } from './pages';
import './adtest.css';

interface SheetLike {
  show(page?: string): void;
  close(): boolean;
  addPage(name: string, build: () => string, onTap?: (target: Element) => boolean | void): void;
}

const T = (key: string) => esc(NiloL.T(key));

function pageRow(attr: 'data-act' | 'data-adt', value: string, icon: string, title: string, sub: string): string {
  return row(value, icon, NiloL.T(title), NiloL.T(sub), attr);
}

/** The whole "adtest" page, from the current switches. */
export function adTestPage(api: AdTestApi, rewardCan: boolean): string {
  const dot = (on: boolean) => (on ? '🟢' : '⚪');
  return (
    backLink() +
    `<h2 class="m-h">🧪 ${T('menuAdTest')}</h2>` +
    `<p class="m-p">${T('adtP')}</p>` +
    `<div class="m-rows">` +
    pageRow('data-adt', 'inter', dot(api.S.inter), 'adtInter', 'adtInterSub') +
    pageRow('data-adt', 'open', dot(api.S.open), 'adtOpen', 'adtOpenSub') +
    `</div><h3 class="adt-h">${T('adtNow')}</h3><div class="m-rows">` +
    pageRow('data-act', 'adnow_inter', '▶️', 'adtNowInter', 'adtInterSub') +
    pageRow('data-act', 'adnow_open', '▶️', 'adtNowOpen', 'adtOpenSub') +
    (rewardCan ? pageRow('data-act', 'reward', '📺', 'menuAd', 'adtRewardSub') : '') +
    `</div>`
  );
}

/** Adds the "adtest" page to the menu sheet; its switches and "show now" rows are handled here. */
export function installAdTestPage(sheet: SheetLike, api: AdTestApi, host: Pick<ShellHost, 'rewarded'>): void {
  sheet.addPage(
    'adtest',
    () => adTestPage(api, host.rewarded.can()),
    (target) => {
      const sw = target.closest<HTMLElement>('[data-adt]');
      if (sw) {
        api.toggle(sw.dataset.adt ?? '');
        sheet.show('adtest');
        return true;
      }
      const act = target.closest<HTMLElement>('[data-act]')?.dataset.act;
      if (act === 'adnow_inter' || act === 'adnow_open') {
        sheet.close();
        api.full(act === 'adnow_open' ? 'open' : 'inter');
        return true;
      }
      return false;
    },
  );
}
