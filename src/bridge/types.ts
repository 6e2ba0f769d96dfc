// What the app relies on from the phone, in one shape shared by the phone adapter and the browser
// simulator. Every subscription gives a pending handle; await it before removing.

export interface Handle {
  remove(): unknown;
}

export type Listener = (info?: unknown) => void;

export type RewardedEvent =
  | 'onRewardedVideoAdLoaded'
  | 'onRewardedVideoAdFailedToLoad'
  | 'onRewardedVideoAdShowed'
  | 'onRewardedVideoAdFailedToShow'
  | 'onRewardedVideoAdReward'
  | 'onRewardedVideoAdDismissed';
export type InterstitialEvent =
  | 'interstitialAdLoaded'
  | 'interstitialAdFailedToLoad'
  | 'interstitialAdShowed'
  | 'interstitialAdFailedToShow'
  | 'interstitialAdDismissed';
export type AppOpenEvent = 'appOpenAdLoaded' | 'appOpenAdFailedToLoad' | 'appOpenAdOpened' | 'appOpenAdFailedToShow' | 'appOpenAdClosed';
export type AdEvent = RewardedEvent | InterstitialEvent | AppOpenEvent;

export interface AdUnit {
  adId: string;
  isTesting: boolean;
}

/** What a prepare or load gives: the unit that was loaded. */
export interface AdLoadInfo {
  adUnitId: string;
}

/**
 * The ad plugin. An operation the plugin lacks is absent, so callers can test for it. A prepare
 * fires the "…Loaded" event; showing an ad that was not prepared fails, and for rewarded and
 * interstitial ads also fires "…FailedToLoad".
 */
export interface AdsApi {
  initialize?(o: { initializeForTesting: boolean }): Promise<unknown>;
  prepareRewardVideoAd?(o: AdUnit): Promise<AdLoadInfo>;
  /** completes only when the ad was watched to its end (never when it could not go full screen) */
  showRewardVideoAd?(): Promise<unknown>;
  prepareInterstitial?(o: AdUnit): Promise<AdLoadInfo>;
  /** completes as the ad goes up */
  showInterstitial?(): Promise<unknown>;
  /** the app-open load takes the unit alone: test units serve test ads by themselves */
  loadAppOpen?(o: { adId: string }): Promise<AdLoadInfo>;
  /** completes when the ad closes */
  showAppOpen?(): Promise<unknown>;
  addListener(event: AdEvent, fn: Listener): Promise<Handle>;
}

export interface DownloadComplete {
  bundle?: { id?: unknown };
}

/** The live page-bundle updater. */
export interface UpdaterApi {
  notifyAppReady(): Promise<unknown>;
  onDownloadComplete(fn: (e: DownloadComplete) => void): Promise<Handle>;
  set(o: { id: string }): Promise<unknown>;
}

export interface AppInfo {
  version: string;
  build: string;
}

export interface AppApi {
  onBackButton(fn: Listener): Promise<Handle>;
  onResume(fn: Listener): Promise<Handle>;
  /** the app goes to the background */
  onPause(fn: Listener): Promise<Handle>;
  exitApp(): Promise<unknown>;
  getInfo(): Promise<AppInfo>;
}

export interface Insets {
  top: number;
  bottom: number;
}

/** The phone's own key-value store (the runtime's Preferences plugin); it outlives the web view's storage. */
export interface PrefsApi {
  get(o: { key: string }): Promise<{ value: string | null }>;
  set(o: { key: string; value: string }): Promise<unknown>;
  remove(o: { key: string }): Promise<unknown>;
  keys(): Promise<{ keys: string[] }>;
}

/** A text file handed to the phone's share sheet. */
export interface SharedFile {
  /** plain file name, e.g. "velmora-backup-2026-12-24.json" */
  name: string;
  text: string;
  /** title of the share sheet */
  title: string;
}

/** A picture file for the phone: its bytes as base64 (no data-address prefix). */
export interface PictureFile {
  /** plain file name, e.g. "velmora-2026-12-24-0930.jpg" */
  name: string;
  base64: string;
  /** title of the share sheet */
  title: string;
}

/** A reminder as the app schedules it: shown once at `at`; tapping it opens `scene`. */
export interface LocalNote {
  id: number;
  title: string;
  body: string;
  at: Date;
  scene: 'pond' | 'tank';
}

/** A tap on one of our notifications: its id and the scene it names (unchecked, from outside). */
export interface NoteTap {
  id: number;
  scene: unknown;
}

export type NotePermission = 'granted' | 'denied' | 'prompt';

/** The local notifications plugin. */
export interface NotesApi {
  checkPermissions(): Promise<NotePermission>;
  /** may ask the user; gives the state afterwards */
  requestPermissions(): Promise<NotePermission>;
  schedule(notes: LocalNote[]): Promise<unknown>;
  cancel(ids: readonly number[]): Promise<unknown>;
  /** ids and times of the notifications still to come */
  pending(): Promise<{ id: number; at: string | null }[]>;
  onTap(fn: (tap: NoteTap) => void): Promise<Handle>;
}

export interface Bridge {
  /** "phone" inside the app, "sim" for the browser simulator, "none" in a plain browser */
  readonly kind: 'phone' | 'sim' | 'none';
  readonly ads: AdsApi | null;
  readonly updater: UpdaterApi | null;
  readonly app: AppApi | null;
  /** opens the phone's wallpaper picker; null when there is no wallpaper plugin */
  readonly openWallpaper: (() => Promise<unknown>) | null;
  /** safe-area insets in CSS pixels */
  insets(): Insets;
  /** the phone's key-value store; absent in a plain browser */
  readonly prefs?: PrefsApi | null;
  /** writes the file into the phone's cache and opens the share sheet with it; absent when the phone cannot */
  readonly shareFile?: ((f: SharedFile) => Promise<unknown>) | null;
  /** writes the picture into the phone's cache and opens the share sheet with it; absent when the phone cannot */
  readonly sharePicture?: ((f: PictureFile) => Promise<unknown>) | null;
  /** stores the picture in the phone's documents folder; absent when the phone cannot */
  readonly savePicture?: ((f: PictureFile) => Promise<unknown>) | null;
  /** local notifications (the daily reminder); null when there is no such plugin */
  readonly notes: NotesApi | null;
}
