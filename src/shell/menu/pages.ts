// Page builders of the menu sheet: each builds the whole sheet body from current state.
import { NiloL } from '../../i18n/nilo-l';
import { dayKey } from '../../shared/day';
import { esc, fmt } from '../../shared/text';
import type { FloorsApi } from '../floors';
import type { ShellHost } from '../host';
import { liveStreak, offersFloorRow, safeLink, stampPosition } from './rules';
import { readSaver } from '../../shared/battery';
import { SAVER_MODES, type SaverMode } from '../../shared/battery-rules';
import { soundStored } from '../../audio/setting';
import { remindRowSub } from './remind-text';

/**
 * What a page builder may read. Pages with nothing to take from it, such as the language and saver
 * pages, are called without it.
 */
export interface PageState {
  host: ShellHost;
  floors: FloorsApi;
  /**
   * A function, not a string, so each build reads the note as it stands then. A refused code
   * changes the text and shows the page again, and that repaint picks it up.
   */
  codeNote(): string;
}

/**
 * Translated text made ready for markup. Use it only where the result goes straight into HTML:
 * `row` escapes its own arguments, so its callers pass plain `NiloL.T` text, which would otherwise
 * be escaped twice.
 */
const T = (k: string, v?: Record<string, unknown>) => esc(NiloL.T(k, v));

/**
 * The tap handler finds no special case for `home` and opens it as a page name from the table.
 */
export function backLink(): string {
  return `<button type="button" class="m-back" data-act="home">${T('menuBack')}</button>`;
}

/**
 * The frame looks for the first `h2` in the body to name the dialog for screen readers, so a page
 * built without one falls back to a general label.
 */
function heading(icon: string, key: string): string {
  return `${backLink()}<h2 class="m-h">${esc(icon)} ${T(key)}</h2>`;
}

/** A menu row; `attr` names the data field that carries `act` (the ad test's switches use data-adt). */
export function row(act: string, icon: string, title: string, sub: string, attr: 'data-act' | 'data-adt' = 'data-act'): string {
  // `act`, `icon`, `title` and `sub` are escaped here, so callers hand over plain text. `attr`
  // goes in as it is, which its two-value type allows.
  return (
    `<button type="button" class="m-row" ${attr}="${esc(act)}">` +
    `<span class="m-ico" aria-hidden="true">${esc(icon)}</span>` +
    `<span class="m-txt"><b>${esc(title)}</b><small>${esc(sub)}</small></span>` +
    `<span class="m-chev" aria-hidden="true">›</span></button>`
  );
}

/** The Sound switch: a row whose right end shows the switch's state. */
function soundRow(on: boolean): string {
  // The replacement looks for the exact text `class="m-row"` that `row` writes. If that markup
  // changes, nothing matches and the row silently loses its switch role and its checked state.
  return row('sound', on ? '🔊' : '🔇', NiloL.T('menuSound'), NiloL.T(on ? 'menuSoundOn' : 'menuSoundOff'))
    .replace('class="m-row"', `class="m-row m-switch${on ? ' on' : ''}" role="switch" aria-checked="${on}"`);
}

/**
 * The stored record is only read, never reset here: with a last day older than yesterday, a stored
 * streak of 5 shows as 0.
 */
function streakNow(s: PageState): number {
  return liveStreak(s.host.attend.state(), dayKey(0), dayKey(-1));
}

/**
 * Rows appear in the order they are pushed. An `act` needs either its own branch in the tap
 * handler or a page of the same name; with neither, a tap does nothing.
 */
export function homePage(s: PageState): string {
  const { host, floors } = s;
  const rows: string[] = [];
  const rw = host.rewarded;
  if (rw.can()) rows.push(row('reward', '📺', NiloL.T('menuAd'), NiloL.T('menuAdSub', { n: rw.gain, m: rw.left() })));
  rows.push(row('watch', '👀', NiloL.T('menuWatch'), NiloL.T('menuWatchSub')));
  if (host.picture) rows.push(row('picture', '📷', NiloL.T('picBtn'), NiloL.T('picMenuSub')));
  rows.push(soundRow(soundStored()));
  // One floor leaves nothing to choose, so the row needs at least two as well as an offered tank.
  if (offersFloorRow(host.tankOffered(), floors.floorHas().length)) {
    rows.push(row('floor', '🏖️', NiloL.T('menuFloor'), floors.floorCurName()));
  }
  if (host.config.testBuild) rows.push(row('code', '🎁', NiloL.T('menuCode'), NiloL.T('menuCodeSub')));
  if (host.onPhone()) rows.push(row('wall', '🖼️', NiloL.T('menuWall'), NiloL.T('menuWallSub')));
  if (host.adTestOn()) rows.push(row('adtest', '🧪', NiloL.T('menuAdTest'), NiloL.T('menuAdTestSub')));
  rows.push(row('attend', '📅', NiloL.T('menuAttend'), NiloL.T('menuAttendSub', { d: streakNow(s), n: host.attend.cfg.base })));
  if (host.remind?.offered()) rows.push(row('remind', '🔔', NiloL.T('menuRemind'), remindRowSub(host.remind)));
  rows.push(row('guide', '📖', NiloL.T('menuGuide'), NiloL.T('menuGuideSub')));
  rows.push(row('lang', NiloL.flag(), NiloL.T('menuLang'), NiloL.name()));
  rows.push(row('saver', '🔋', NiloL.T('menuSaver'), NiloL.T(SAVER_TEXT[readSaver()])));
  rows.push(row('backup', '💾', NiloL.T('menuBackup'), NiloL.T('menuBackupSub')));
  // Any truthy offer shows the row. The tap handler then asks at once when the offer is `prompt`,
  // and otherwise opens the page named `install`.
  if (host.webApp.install?.offer()) rows.push(row('install', '📲', NiloL.T('menuInstall'), NiloL.T('menuInstallSub')));
  rows.push(row('about', 'ℹ️', NiloL.T('menuAbout'), NiloL.T('menuAboutSub', { v: host.config.version })));
  return (
    `<h2 class="m-h m-home">${T('app')}</h2>` +
    `<div class="m-wallet"><span>${T('menuWallet')}</span><b>🪙 ${esc(fmt(host.wallet.bal()))}</b></div>` +
    `<div class="m-rows">${rows.join('')}</div>`
  );
}

export function attendPage(s: PageState): string {
  const { base, week } = s.host.attend.cfg;
  const streak = streakNow(s);
  // A streak of 10 gives 3 gold cells, 14 gives all 7, 15 starts again at 1, and 0 leaves the card
  // blank.
  const pos = stampPosition(streak);
  let cells = '';
  for (let i = 1; i <= 7; i++) {
    const cls = 'm-stamp' + (i <= pos ? ' on' : '') + (i === 7 ? ' gift' : '');
    cells += `<span class="${cls}" data-cell="${i}">${i === 7 ? '🎁' : i}</span>`;
  }
  // attendP2 carries its own bold markup; only its numbers are filled in.
  const p2 = NiloL.T('attendP2', { d: streak, t: Math.max(0, Math.floor(s.host.attend.state().total) || 0) });
  // `p2` goes in unescaped to keep its bold markup, so the values filled into it must stay
  // numbers. A total that is NaN or negative has already become 0.
  return (
    heading('📅', 'menuAttend') +
    `<p class="m-p">${T('attendP1', { a: base, b: week })}</p>` +
    `<div class="m-stamps">${cells}</div>` +
    `<p class="m-p">${p2}</p>`
  );
}

/** The tank's two guide sections. */
function tankGuide(): string {
  // Takes the key alone because it is handed to `map`, which also passes an index; a second
  // parameter for text values would receive that index.
  const li = (k: string) => `<li>${T(k)}</li>`;
  return (
    `<section class="m-sec"><h3>${T('gTank')}</h3><ul>${['gTank1', 'gTank2', 'gTank3'].map(li).join('')}</ul></section>` +
    `<section class="m-sec"><h3>${T('gGrow')}</h3><ul>${['gGrow1', 'gGrow2', 'gGrow3', 'gGrow4', 'gGrow5', 'gGrow6'].map(li).join('')}</ul></section>`
  );
}

export function guidePage(s: PageState): string {
  const { host } = s;
  const li = (k: string, v?: Record<string, unknown>) => `<li>${T(k, v)}</li>`;
  return (
    heading('📖', 'menuGuide') +
    `<section class="m-sec"><h3>${T('gPond')}</h3><ul>${li('gPond1')}${li('gPond2')}${li('gPond3')}</ul></section>` +
    (host.tankOffered() ? tankGuide() : '') +
    `<section class="m-sec"><h3>${T('gCoin')}</h3><ul>` +
    li('gCoin1', { a: host.attend.cfg.base, b: host.attend.cfg.week }) +
    li('gCoin2', { g: host.rewarded.gain, m: host.rewarded.max }) +
    li('gCoin3') +
    `</ul></section>`
  );
}

/**
 * The field is built without a value, so showing the page again after a refused code empties it.
 * Its id `codeIn` is how the redeeming code and the Enter key handler find it.
 */
export function codePage(s: PageState): string {
  const note = s.codeNote();
  return (
    heading('🎁', 'menuCode') +
    `<p class="m-p">${T('codeP')}${note ? ` · <span class="m-note">${esc(note)}</span>` : ''}</p>` +
    `<input id="codeIn" class="m-input" type="text" autocomplete="off" autocapitalize="off" autocorrect="off"` +
    ` spellcheck="false" maxlength="24" enterkeyhint="done" placeholder="${T('codePh')}">` +
    `<button type="button" class="m-primary" data-act="code_go">${T('codeBtn')}</button>` +
    `<div class="m-kbd-room" aria-hidden="true"></div>`
  );
}

/**
 * These rows carry `data-lang` and no `data-act`, so the tap handler sets the language before it
 * looks for an action.
 */
export function langPage(): string {
  const rows = NiloL.langs
    .map(
      (l) =>
        `<button type="button" class="m-row m-lang${l.code === NiloL.lang ? ' cur' : ''}" data-lang="${esc(l.code)}"${l.code === NiloL.lang ? ' aria-current="true"' : ''}>` +
        `<span class="m-ico" aria-hidden="true">${esc(l.flag || '🌐')}</span>` +
        `<span class="m-txt"><b>${esc(l.name)}</b></span>` +
        `<span class="m-chev" aria-hidden="true">${l.code === NiloL.lang ? '✓' : ''}</span></button>`,
    )
    .join('');
  return heading('🌐', 'menuLang') + `<div class="m-rows">${rows}</div>`;
}

/**
 * Both the method and its result are loosely typed because the object comes from a global that may
 * be absent; the caller checks for a string.
 */
interface BizLike {
  html?: (lang: string, opts?: Record<string, unknown>) => unknown;
}

/** The business block of the About page; any failure leaves it out. */
function bizBlock(): string {
  try {
    const biz = (window as Window & { Biz?: BizLike }).Biz;
    // Any language other than Korean asks for the English block.
    const html = biz?.html?.(NiloL.lang === 'ko' ? 'ko' : 'en', { cls: 'm-biz' });
    return typeof html === 'string' ? html : '';
  } catch {
    return '';
  }
}

export function aboutPage(s: PageState): string {
  const { config } = s.host;
  // A relative policy address is resolved against the current page. A refused or missing one gives
  // an empty string, which drops the whole link paragraph below.
  const policy = config.policy ? safeLink(config.policy, location.href) : '';
  return (
    heading('ℹ️', 'menuAbout') +
    `<p class="m-ver"><b>${T('app')}</b> ${esc(config.version)} (${esc(config.code)})</p>` +
    `<p class="m-fine">${T('aboutFine')}</p>` +
    (policy ? `<p><a class="m-link" href="${esc(policy)}" target="_blank" rel="noopener noreferrer">${T('aboutPolicy')}</a></p>` : '') +
    `<p class="m-fine">${T('aboutCredit')}</p>` +
    bizBlock()
  );
}

/**
 * Text keys shared by the home row and the saver page. The `Record` type makes a new mode without
 * a key a type error. `homePage` may use this constant from above because it runs only after the
 * module has loaded.
 */
const SAVER_TEXT: Record<SaverMode, string> = { off: 'saverOff', auto: 'saverAuto', on: 'saverOn' };

/** The battery saver's three choices; the chosen one is marked. */
export function saverPage(): string {
  // Read afresh on each build: the page's tap hook stores the choice and then shows the page
  // again, which moves the mark.
  const now = readSaver();
  const rows = SAVER_MODES.map(
    (m) =>
      `<button type="button" class="m-row m-lang${m === now ? ' cur' : ''}" data-saver="${m}" aria-pressed="${m === now}">` +
      `<span class="m-txt"><b>${T(SAVER_TEXT[m])}</b></span>` +
      `<span class="m-chev" aria-hidden="true">${m === now ? '✓' : ''}</span></button>`,
  ).join('');
  return heading('🔋', 'menuSaver') + `<p class="m-p">${T('saverP')}</p><div class="m-rows">${rows}</div>`;
}
