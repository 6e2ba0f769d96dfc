// Shell start-up: brings the Shell's modules up in a fixed order, points the pond frame at the
// Pond page and ends the loading phase at the Pond's first picture, its failure, or after 9 s.
import './shell.css';
// Shared modules first, in the page's load order: safe area, back key, then the text lookup (the
// business details come with the menu's About page).
import '../shared/safe-area';
import '../shared/back';
import { NiloL } from '../i18n/nilo-l';
import { getBridge } from '../bridge';
import { createAdTest } from './adtest';
import { startBackup } from './backup';
import { attendCfg } from './attend-rules';
import { createAttend } from './attend';
import { CARE_RECORD_KEY } from './care-today';
import { niloConfig } from './config';
import { createFit } from './fit';
import { frameEl } from './frames';
import type { ShellHost } from './host';
import { createLoadOff } from './loading';
import { createMenuFront } from './menu-front';
import { createRemind, type RemindApi } from './remind';
import { createRewarded, rewardedCfg } from './rewarded';
import { quietDuringAds } from './ad-quiet';
import { createSound } from './sound';
import { installScenes } from './scenes';
import { installPicture } from './picture';
import { createTalk } from './talk';
import { paintBal, toast } from './ui';
import { connectUpdater } from './updater';
import { createWallet } from './wallet';
import { giftOf } from './welcome-rules';
// The update notice comes last: it needs the text lookup and the phone bridge.
import '../shared/apk-update';

export const LOAD_LIMIT_MS = 9000;

declare global {
  interface Window {
    NiloHost?: Record<string, unknown>;
  }
}

const $ = (id: string) => document.getElementById(id);
const NILO = niloConfig();
const bridge = getBridge();
const tankOffered = () => NiloL.lang === 'ko';

// 1. Wallet, rewarded ads, the frame listener, attendance (the view follows with the scenes).
const frames = () => ({ pond: frameEl('pond')?.contentWindow ?? null, tank: frameEl('tank')?.contentWindow ?? null });
// The open menu page follows the wallet too (it is built after the wallet, so it hooks in later).
let menuRefresh = (): void => undefined;
const Wallet = createWallet(() => {
  talk.tellTank();
  paintBal(Wallet.bal());
  menuRefresh();
  Sound.coins();
});
const Sound = createSound(() => Wallet.bal(), location.origin);
const ads = quietDuringAds(bridge.ads, (on) => Sound.ad(on));
const Rewarded = createRewarded(ads, rewardedCfg(NILO.reward, NILO.ads), Wallet);
const talk = createTalk({
  wallet: Wallet,
  rewarded: Rewarded,
  frames,
  origin: location.origin,
  onReady: () => loadOff(),
  onFail: () => {
    View.set('tank');
    loadOff();
  },
});
window.addEventListener('message', talk.onMessage);
const Attend = createAttend(Wallet, attendCfg(NILO.attend));

let Remind: RemindApi | null = null;
const host: ShellHost = {
  config: {
    version: NILO.version,
    code: NILO.code,
    first: NILO.first,
    policy: NILO.policy,
    tankFloors: NILO.tankFloors,
    testBuild: NILO.ads.test,
  },
  wallet: Wallet,
  attend: Attend,
  rewarded: Rewarded,
  toast,
  tankOffered,
  onPhone: () => bridge.kind !== 'none',
  openWallpaper: () => bridge.openWallpaper?.() ?? null,
  adTestOn: () => AdTest.on(),
  adTestSwitched: () => AdTest.onSwitch(),
  get remind() {
    return Remind;
  },
};

// 1-3, 5. View and watch mode with their buttons and back handlers; the menu sheet's front. The
// sheet with its pages, the question box and the floor catalogue follow in their own chunk, at
// the first tap on the menu or once loading has ended.
const { View, Watch } = installScenes(host);
const menu = createMenuFront(() =>
  import('./menu').then((m) => {
    const parts = m.installMenu({ host, View, Watch, Sound, bridge, adTest: AdTest, mirror: backup.mirror });
    Object.assign(window.NiloHost ?? {}, { Floors: parts.Floors, Backup: parts.Backup });
    return parts;
  }),
);
const { Sheet, Confirm } = menu;
// The camera in the top bar; its preview comes in a chunk of its own.
const Picture = installPicture({ bridge, scene: () => View.cur(), shutter: () => Sound.shutter(), toast });
menuRefresh = Sheet.refresh;
// The phone's copy of every record (before any module below writes one); a copy to offer back
// opens the backup page.
const backup = startBackup(bridge, toast, (copy) => {
  menu.load().then(
    (p) => p.Backup.offerCopy(copy),
    (e: unknown) => console.warn('[menu] load', e),
  );
});

// 4. The ad placement test (active only in test builds on the phone); it reads its switches now.
const AdTest = createAdTest({ ads, test: host.config.testBuild, init: Rewarded.init });

// The daily reminder (on the phone only): a tap on a reminder opens its scene (its page comes
// with the menu).
Remind = createRemind({
  notes: bridge.notes,
  attendLast: () => Attend.state().last,
  careGame: tankOffered,
  T: (k) => NiloL.T(k),
  open(scene) {
    Sheet.close();
    View.set(scene);
  },
});

const loading = createLoadOff({
  wallet: Wallet,
  // Taking the day's gift changes what today's reminder has to say.
  attend: { ...Attend, check: () => withReplan(Attend.check()) },
  gift: giftOf(NILO.welcome),
  toast,
  tankOffered,
  view: () => View.cur(),
  show: (name) => View.set(name),
  adTestStart: () => AdTest.onStart(),
});
// Once loading has ended, the menu's chunk is fetched in a task of its own.
function loadOff(): void {
  if (loading.done()) return;
  loading.loadOff();
  setTimeout(() => void menu.load().catch((e: unknown) => console.warn('[menu] load', e)), 0);
  setTimeout(() => void Picture.load().catch((e: unknown) => console.warn('[picture] load', e)), 0);
}

// 6. Frame loads: a loaded page gets the balance and the bottom inset at once.
const { pondInset, tankPrep } = createFit({ safeArea: () => window.SafeArea, T: (k) => NiloL.T(k) });
window.addEventListener('resize', pondInset);
frameEl('pond')?.addEventListener('load', () => {
  if (!frameEl('pond')?.getAttribute('src')) return;
  pondInset();
  setTimeout(pondInset, 1200);
  const line = $('loadText');
  if (line) line.textContent = NiloL.T('load2');
  talk.tellTank();
});
frameEl('tank')?.addEventListener('load', () => {
  if (!frameEl('tank')?.getAttribute('src')) return;
  talk.tellTank();
  tankPrep();
});

// 7-8. Texts, title, and the tank button only where the Tank is offered.
NiloL.apply(document);
document.title = NiloL.T('app');
if (!tankOffered()) {
  const b = document.querySelector<HTMLElement>('#viewSeg [data-view="tank"]');
  if (b) b.hidden = true;
  document.body.classList.add('solo');
}

// The logo picture may be missing: the disc behind it stands in.
const logo = $('loadLogo');
if (logo instanceof HTMLImageElement) {
  const gone = () => logo.classList.add('gone');
  if (logo.complete && logo.naturalWidth === 0) gone();
  else logo.addEventListener('error', gone);
}

// 9-11. The Pond, the loading limit, the balance.
const pond = frameEl('pond');
if (pond) pond.src = 'pond/index.html';
setTimeout(loadOff, LOAD_LIMIT_MS);
paintBal(Wallet.bal());

// 12-13. The ad service and the live bundle updater; neither is waited for.
void Rewarded.init();
connectUpdater(bridge.updater, () => toast(NiloL.T('updNow'), 2200));

// The reminders are planned afresh at every start, whenever the app goes to the background, and
// when the day's tasks change (the tank page writes its care record in its own frame).
function withReplan<T>(v: T): T {
  void Remind?.refresh();
  return v;
}
void Remind.plan();
bridge.app?.onPause(() => void Remind?.plan()).catch(() => undefined);
window.addEventListener('storage', (e) => {
  if (e.key === CARE_RECORD_KEY || e.key === null) void Remind?.refresh();
});

// 14. For inspection from outside. `Floors` and `Backup` are filled when the menu's chunk has
// arrived; `ready()` fetches it now if need be and resolves once every field is filled.
window.NiloHost = {
  AdTest,
  Wallet,
  Attend,
  Watch,
  Sheet,
  Rewarded,
  View,
  Confirm,
  Floors: null,
  Sound,
  bridge,
  Backup: null,
  Remind,
  Picture,
  ready: () => menu.load().then(() => undefined),
};
