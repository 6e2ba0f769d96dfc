// Browser phone simulator: behaves like the phone's plugins so the app (and its tests) can drive
// ads, the back key, leaving the app, the updater and the wallpaper call in a desktop browser.
// Only the top page owns its screen parts; frames reach the same simulator through the top window.
import css from './sim.css?inline';
import { readInsets } from './insets';
import { createSimAds, type AdKind, type Ending } from './sim-ads';
import { simPrefs, simShare, type SimPrefsControl } from './sim-prefs';
import { createSimNotes, type SimNotesControl } from './sim-notes';
import type { AppApi, Bridge, Handle, Listener, SharedFile, UpdaterApi } from './types';
import { lsGet, lsSet } from '../shared/storage';
import { SIM_BUNDLE_KEY } from '../shared/keys';

/** The bundle the simulated updater switched to, kept for the session across its reloads. */

/** The control object published as window.__phoneSim. */
export interface PhoneSim extends SimNotesControl {
  /** the next prepare/load of any ad fails */
  failNextLoad(): void;
  /** the next show of any ad fails */
  failNextShow(): void;
  /** the wallpaper call rejects while true */
  wallpaperFails: boolean;
  /** the full-screen ad now on screen, or null */
  ad(): AdKind | null;
  /** ends the ad on screen: watched to the end, or closed early */
  finish(how: Ending): boolean;
  /** presses the phone's back button */
  back(): void;
  /** the app comes back to the foreground */
  resume(): void;
  /** the app goes to the background (also fired when the page is hidden) */
  pause(): void;
  /** the updater reports a downloaded bundle */
  downloadComplete(id?: string): void;
  /** bundle the app switched to (the switch reloads the app, as on the phone) */
  bundleSet: string | null;
  /** notifyAppReady was called */
  appReady: boolean;
  /** times exitApp was called */
  exits: number;
  /** times the wallpaper picker was opened */
  wallpapers: number;
  /** every event fired, in order */
  events: string[];
  setInsets(top: number, bottom: number): void;
  /** the phone's key-value store (kept in IndexedDB): inspect, wipe, make it fail */
  prefs: SimPrefsControl;
  /** files handed to the share sheet, in order */
  shared: SharedFile[];
}

declare global {
  interface Window {
    __simBridge?: Bridge;
  }
}

const TITLES: Record<AdKind, string> = { rewarded: 'Rewarded video', inter: 'Interstitial', open: 'App open' };

function create(win: Window): Bridge {
  const doc = win.document;
  const subs = new Map<string, Set<Listener>>();

  function on(event: string, fn: Listener): Promise<Handle> {
    let set = subs.get(event);
    if (!set) subs.set(event, (set = new Set()));
    set.add(fn);
    return Promise.resolve({ remove: () => void set.delete(fn) });
  }

  function fire(event: string, info?: unknown): void {
    sim.events.push(event);
    for (const fn of [...(subs.get(event) ?? [])]) {
      try {
        fn(info);
      } catch (e) {
        console.error('[sim] listener', e);
      }
    }
  }

  // ---- screen parts (top page only) ----
  let overlay: HTMLElement | null = null;
  function ensureStyle(): void {
    if (doc.getElementById('psimStyle')) return;
    const st = doc.createElement('style');
    st.id = 'psimStyle';
    st.textContent = css;
    doc.head.appendChild(st);
  }

  function showOverlay(kind: AdKind): void {
    ensureStyle();
    if (!overlay) {
      overlay = doc.createElement('div');
      overlay.id = 'simAd';
      overlay.className = 'psim-ad';
      overlay.setAttribute('role', 'dialog');
      overlay.setAttribute('aria-label', 'Test ad');
      overlay.innerHTML =
        '<span class="psim-tag">TEST AD</span><div class="psim-title" id="simAdTitle"></div>' +
        '<div class="psim-bar"><i></i></div><p>Phone simulator — no real ad is shown.</p>' +
        '<div class="psim-btns"><button type="button" class="psim-end" id="simAdEnd">Watch to the end</button>' +
        '<button type="button" class="psim-early" id="simAdEarly">Close early</button></div>';
      overlay.addEventListener('click', (e) => {
        const id = (e.target as Element | null)?.id;
        if (id === 'simAdEnd') sim.finish('end');
        else if (id === 'simAdEarly') sim.finish('early');
      });
      doc.body.appendChild(overlay);
    }
    overlay.querySelector('#simAdTitle')!.textContent = TITLES[kind];
    overlay.hidden = false;
  }

  function hideOverlay(): void {
    if (overlay) overlay.hidden = true;
  }

  const simAds = createSimAds({
    fire,
    on,
    after: (ms, fn) => void win.setTimeout(fn, ms),
    screen: (kind) => (kind ? showOverlay(kind) : hideOverlay()),
  });

  const updater: UpdaterApi = {
    notifyAppReady: () => ((sim.appReady = true), Promise.resolve({})),
    onDownloadComplete: (fn) => on('downloadComplete', fn as Listener),
    set: (o) => {
      const id = typeof o?.id === 'string' ? o.id : '';
      if (!id) return Promise.reject(new Error('Set called without id'));
      sim.bundleSet = id;
      lsSet(SIM_BUNDLE_KEY, id, 'session');
      // The phone's updater makes the bundle current and loads the app afresh.
      return Promise.resolve().then(() => win.location.reload());
    },
  };

  let curtain: HTMLElement | null = null;
  const app: AppApi = {
    onBackButton: (fn) => on('backButton', fn),
    onResume: (fn) => on('resume', fn),
    onPause: (fn) => on('pause', fn),
    exitApp: () => {
      sim.exits++;
      ensureStyle();
      if (!curtain) {
        curtain = doc.createElement('div');
        curtain.id = 'simClosed';
        curtain.className = 'psim-curtain';
        curtain.textContent = 'App closed (phone simulator)';
        doc.body.appendChild(curtain);
      }
      curtain.hidden = false;
      return Promise.resolve();
    },
    getInfo: () => Promise.resolve({ version: __BUILD__.version, build: String(__BUILD__.code) }),
  };

  const phonePrefs = simPrefs(win.indexedDB);
  // Local notifications: pending list and permission in the session, with their own panel.
  const notes = createSimNotes(win, { on, fire, ensureStyle });

  // The controls are one object with the notification controls, so tests may set their fields.
  const sim: PhoneSim = Object.assign(notes.control, {
    failNextLoad: simAds.failNextLoad,
    failNextShow: simAds.failNextShow,
    wallpaperFails: false,
    ad: simAds.showing,
    finish: simAds.finish,
    back: () => fire('backButton', { canGoBack: false }),
    resume: () => fire('resume'),
    pause: () => fire('pause'),
    downloadComplete: (id) =>
      fire('downloadComplete', id === undefined ? {} : { bundle: { id, version: id, downloaded: new Date().toISOString(), checksum: '', status: 'pending' } }),
    bundleSet: lsGet(SIM_BUNDLE_KEY, 'session'),
    appReady: false,
    exits: 0,
    wallpapers: 0,
    events: [],
    setInsets(top, bottom) {
      doc.documentElement.style.setProperty('--safe-area-inset-top', top + 'px');
      doc.documentElement.style.setProperty('--safe-area-inset-bottom', bottom + 'px');
    },
    prefs: phonePrefs.control,
    shared: [] as SharedFile[],
  } satisfies Omit<PhoneSim, keyof SimNotesControl>);

  // A hidden page is an app gone to the background.
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden') sim.pause();
  });

  // Escape is the back button, in this page and in every same-origin frame it holds.
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.repeat) return;
    e.preventDefault();
    sim.back();
  };
  win.addEventListener('keydown', onKey);
  const hook = (f: HTMLIFrameElement) => {
    try {
      f.contentWindow?.addEventListener('keydown', onKey);
    } catch {
      /* another origin: no keys from there */
    }
  };
  doc.addEventListener('load', (e) => void (e.target instanceof HTMLIFrameElement && hook(e.target)), true);
  const addBack = () => {
    ensureStyle();
    const b = doc.createElement('button');
    b.type = 'button';
    b.id = 'simBack';
    b.className = 'psim-back';
    b.textContent = '◀';
    b.title = b.ariaLabel = 'Back button (phone simulator)';
    b.addEventListener('click', () => sim.back());
    doc.body.appendChild(b);
    doc.querySelectorAll('iframe').forEach(hook);
  };
  if (doc.body) addBack();
  else doc.addEventListener('DOMContentLoaded', addBack, { once: true });

  win.__phoneSim = sim;
  return {
    kind: 'sim',
    ads: simAds.ads,
    updater,
    app,
    openWallpaper: () => {
      sim.wallpapers++;
      return sim.wallpaperFails ? Promise.reject(new Error('wallpaper picker refused (simulated)')) : Promise.resolve({});
    },
    insets: () => readInsets(doc),
    prefs: phonePrefs.prefs,
    shareFile: simShare(doc, sim.shared),
    notes: notes.api,
  };
}

/** The simulator of the top page; a frame gets the top page's one (same origin) or null. */
export function simBridge(win: Window = window): Bridge | null {
  try {
    const top = win.top ?? win;
    if (top !== win) return top.__simBridge ?? null;
  } catch {
    return null;
  }
  if (!win.__simBridge) {
    win.__simBridge = create(win);
    if (new URLSearchParams(win.location.search).get('simfail') === '1') win.__phoneSim!.failNextLoad();
  }
  return win.__simBridge;
}
