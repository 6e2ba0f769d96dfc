// Shell start-up: brings the Shell's modules up in a fixed order, points the pond frame at the
// Pond page and ends the loading phase at the Pond's first picture, its failure, or after 9 s.
import './shell.css';
// Shared modules first, in the page's load order: safe area, back key, then the text lookup (the
// business details come with the menu's About page).
import '../shared/safe-area';
import './back';
import { NiloL } from '../i18n/nilo-l';
import { getBridge } from '../bridge';
import type { Bridge } from '../bridge/types';
import { createAdTest, type AdTestApi } from './adtest';
import { startBackup } from './backup';
import type { Records } from './backup/document';
import { attendCfg } from './attend-rules';
import { createAttend, type AttendApi } from './attend';
import { CARE_RECORD_KEY } from './care-today';
import { niloConfig } from './config';
import { createFit } from './fit';
import { frameEl } from './frames';
import type { ShellHost } from './host';
import { createLoadOff } from './loading';
import { createMenuFront, type MenuFront } from './menu-front';
import { createRemind, type RemindApi } from './remind';
import { createRewarded, rewardedCfg, type RewardedApi } from './rewarded';
import { quietDuringAds } from './ad-quiet';
import { createSound, type SoundApi } from './sound';
import { installScenes } from './scenes';
import { installPicture } from './picture';
import { createTalk, type Talk } from './talk';
import { paintBal, toast } from './ui';
import { connectUpdater } from './updater';
import { createWallet, type WalletApi } from './wallet';
import { startWebApp, type WebApp } from './webapp';
import { giftOf } from './welcome-rules';
import type { ViewApi } from './view';
import { fillNiloHost, publishNiloHost } from './nilo-host';
import { fitTopBar } from './top-fit';
// The update notice comes last: it needs the text lookup and the phone bridge.
import './apk-update';

export const LOAD_LIMIT_MS = 9000;

type Config = ReturnType<typeof niloConfig>;

const $ = (id: string) => document.getElementById(id);
// The tank and its care game speak every language of the app.
const tankOffered = () => true;
const menuLoadFailed = (e: unknown) => console.warn('[menu] load', e);

/** The coin side: wallet, sound, ads, rewarded ads, attendance and the ad placement test. */
interface Coins {
  Wallet: WalletApi;
  Sound: SoundApi;
  Rewarded: RewardedApi;
  Attend: AttendApi;
  AdTest: AdTestApi;
  /** runs after every change of the wallet */
  onWallet(run: () => void): void;
}

function startCoins(NILO: Config, bridge: Bridge): Coins {
  const changed: (() => void)[] = [];
  const Wallet = createWallet(() => {
    for (const run of changed) run();
  });
  const Sound = createSound(() => Wallet.bal(), location.origin);
  const ads = quietDuringAds(bridge.ads, (on) => Sound.ad(on));
  const Rewarded = createRewarded(ads, rewardedCfg(NILO.reward, NILO.ads), Wallet);
  const Attend = createAttend(Wallet, attendCfg(NILO.attend));
  // active only in test builds on the phone; it reads its switches now
  const AdTest = createAdTest({ ads, test: NILO.ads.test, init: Rewarded.init });
  return { Wallet, Sound, Rewarded, Attend, AdTest, onWallet: (run) => void changed.push(run) };
}

function makeHost(NILO: Config, bridge: Bridge, c: Coins, webApp: WebApp): ShellHost {
  return {
    config: { version: NILO.version, code: NILO.code, first: NILO.first, policy: NILO.policy, tankFloors: NILO.tankFloors, testBuild: NILO.ads.test },
    wallet: c.Wallet,
    attend: c.Attend,
    rewarded: c.Rewarded,
    toast,
    tankOffered,
    onPhone: () => bridge.kind !== 'none',
    openWallpaper: () => bridge.openWallpaper?.() ?? null,
    adTestOn: () => c.AdTest.on(),
    adTestSwitched: () => c.AdTest.onSwitch(),
    // set once the reminder exists (it needs the scenes and the menu's front)
    remind: null,
    // set once the camera exists (it needs the view)
    picture: null,
    webApp,
  };
}

/** The daily reminder (on the phone only): a tap on a reminder opens its scene. */
function startRemind(bridge: Bridge, c: Coins, menu: MenuFront, View: ViewApi): RemindApi {
  const Remind = createRemind({
    notes: bridge.notes,
    attendLast: () => c.Attend.state().last,
    careGame: tankOffered,
    T: (k) => NiloL.T(k),
    open(scene) {
      menu.Sheet.close();
      View.set(scene);
    },
  });
  // planned afresh at every start, whenever the app goes to the background, and when the day's
  // tasks change (the tank page writes its care record in its own frame)
  void Remind.plan();
  bridge.app?.onPause(() => void Remind.plan()).catch(() => undefined);
  window.addEventListener('storage', (e) => {
    if (e.key === CARE_RECORD_KEY || e.key === null) void Remind.refresh();
  });
  return Remind;
}

/**
 * The end of loading (once): the welcome gift, the day's attendance, then the menu's chunk and
 * the `later` ones (the picture's preview) in a task of their own.
 */
function endOfLoading(NILO: Config, c: Coins, View: ViewApi, Remind: RemindApi, menu: MenuFront, later: () => Promise<unknown>): () => void {
  const loading = createLoadOff({
    wallet: c.Wallet,
    // taking the day's gift changes what today's reminder has to say
    attend: {
      ...c.Attend,
      check: () => {
        const got = c.Attend.check();
        void Remind.refresh();
        return got;
      },
    },
    gift: giftOf(NILO.welcome),
    toast,
    tankOffered,
    view: () => View.cur(),
    show: (name) => View.set(name),
    adTestStart: () => c.AdTest.onStart(),
  });
  return () => {
    if (loading.done()) return;
    loading.loadOff();
    setTimeout(() => void menu.load().catch(menuLoadFailed), 0);
    setTimeout(() => void later().catch((e: unknown) => console.warn('[shell] later part', e)), 0);
  };
}

/** Frame loads: a loaded page gets the balance and the bottom inset at once. */
function watchFrames(talk: Talk): void {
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
}

/** Texts and title; the tank button only where the Tank is offered; the logo's stand-in disc. */
function paintPage(): void {
  NiloL.apply(document);
  document.title = NiloL.T('app');
  const top = $('top');
  const seg = $('viewSeg');
  if (top && seg) fitTopBar(top, seg);
  if (!tankOffered()) {
    const b = document.querySelector<HTMLElement>('#viewSeg [data-view="tank"]');
    if (b) b.hidden = true;
    document.body.classList.add('solo');
  }
  const logo = $('loadLogo');
  if (logo instanceof HTMLImageElement) {
    const gone = () => logo.classList.add('gone');
    if (logo.complete && logo.naturalWidth === 0) gone();
    else logo.addEventListener('error', gone);
  }
}

function startShell(): void {
  const NILO = niloConfig();
  const bridge = getBridge();
  // the phone's copy of every record, taken before any module below writes one; a copy to
  // offer back opens the backup page once the menu's chunk is there
  let offer: (copy: Records) => void = () => {};
  const copyOffered = new Promise<Records>((resolve) => (offer = resolve));
  const backup = startBackup(bridge, toast, (copy) => offer(copy));
  const coins = startCoins(NILO, bridge);
  const { Wallet, Sound, Rewarded, Attend, AdTest } = coins;
  // in a browser: the offline worker, the home-screen offer and keeping the storage
  const webApp = startWebApp({ onPhone: bridge.kind !== 'none', T: (k) => NiloL.T(k), bal: () => Wallet.bal(), asking: () => menu.Confirm.isOpen() });
  coins.onWallet(() => webApp.walletChanged(Wallet.bal()));
  const host = makeHost(NILO, bridge, coins, webApp);

  // view and watch mode with their buttons and back handlers; the menu sheet's front. The sheet
  // with its pages, the question box and the floor catalogue follow in their own chunk, at the
  // first tap on the menu or once loading has ended.
  const { View, Watch } = installScenes(host);
  const menu = createMenuFront(() =>
    import('./menu').then((m) => {
      const parts = m.installMenu({ host, View, Watch, Sound, bridge, adTest: AdTest, mirror: backup.mirror });
      fillNiloHost({ Floors: parts.Floors, Backup: parts.Backup });
      return parts;
    }),
  );
  void copyOffered.then((copy) => menu.load().then((p) => p.Backup.offerCopy(copy), menuLoadFailed));
  const Remind = startRemind(bridge, coins, menu, View);
  host.remind = Remind;
  // the camera in the top bar; its preview comes in a chunk of its own
  const Picture = installPicture({ bridge, scene: () => View.cur(), shutter: () => Sound.shutter(), toast });
  host.picture = Picture;
  const endLoading = endOfLoading(NILO, coins, View, Remind, menu, Picture.load);
  const loadOff = () => {
    endLoading();
    webApp.loaded();
  };

  const talk = createTalk({
    wallet: Wallet,
    rewarded: Rewarded,
    frames: () => ({ pond: frameEl('pond')?.contentWindow ?? null, tank: frameEl('tank')?.contentWindow ?? null }),
    origin: location.origin,
    onReady: loadOff,
    onFail: () => {
      View.set('tank');
      loadOff();
    },
  });
  window.addEventListener('message', talk.onMessage);
  coins.onWallet(() => {
    talk.tellTank();
    paintBal(Wallet.bal());
    menu.Sheet.refresh();
    Sound.coins();
  });
  watchFrames(talk);
  paintPage();

  // the Pond, the loading limit, the balance; the ad service and the live bundle updater, neither waited for
  const pond = frameEl('pond');
  if (pond) pond.src = 'pond/index.html';
  setTimeout(loadOff, LOAD_LIMIT_MS);
  paintBal(Wallet.bal());
  void Rewarded.init();
  connectUpdater(bridge.updater, () => toast(NiloL.T('updNow'), 2200));

  const { Sheet, Confirm } = menu;
  publishNiloHost({
    AdTest, Wallet, Attend, Watch, Sheet, Rewarded, View, Confirm, Floors: null, Sound, bridge, Backup: null, Remind, Picture,
    ready: () => menu.load().then(() => undefined),
  });
}

startShell();
