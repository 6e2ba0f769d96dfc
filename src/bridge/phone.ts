// The phone adapter: maps the Bridge onto the web-view bridge object `Capacitor` that the phone
// injects into every page (its Plugins map and its generic native call).
import type { CancelOptions, LocalNotificationSchema, ScheduleOptions } from '@capacitor/local-notifications';
import { readInsets } from './insets';
import type { ShareOptions } from '@capacitor/share';
import type { AdsApi, AppApi, Bridge, Handle, Listener, LocalNote, NotePermission, NotesApi, PictureFile, PrefsApi, SharedFile, UpdaterApi } from './types';

type Fn = (...args: unknown[]) => unknown;
/**
 * Values stay unknown because the page can't vouch for what was injected; each member is tested to
 * be a function before it is called.
 */
type Plugin = Record<string, unknown>;

/**
 * Every member is optional, so an older or partial bridge object leads to fewer capabilities, not
 * to an exception.
 */
interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
  Plugins?: Record<string, Plugin | undefined>;
  nativePromise?: (plugin: string, method: string, options?: unknown) => Promise<unknown>;
}

/** The injected bridge object when the page runs natively on the phone. */
export function capacitor(win: Window = window): CapacitorGlobal | null {
  try {
    const cap = (win as unknown as { Capacitor?: CapacitorGlobal }).Capacitor;
    // A bridge object that reports a non-native platform counts as no phone at all, so
    // `phoneBridge` gives null and `getBridge` goes on to the simulator or `NO_BRIDGE`.
    return cap && typeof cap.isNativePlatform === 'function' && cap.isNativePlatform() ? cap : null;
  } catch {
    return null;
  }
}

/**
 * Stands in when a plugin's answer has no `remove`: callers can still call `remove` without a
 * check, but the listener then stays registered.
 */
const NOOP_HANDLE: Handle = { remove: () => undefined };

/** Calls a plugin method as a pending result; a throwing or missing method rejects. */
function call(plugin: Plugin, method: string, arg?: unknown): Promise<unknown> {
  try {
    const fn = plugin[method];
    if (typeof fn !== 'function') return Promise.reject(new Error('no ' + method));
    // `Fn.call` keeps the plugin as `this`, and `Promise.resolve` accepts a plain value as well as
    // a promise. With the catch below, callers have one failure path: a rejection, never a
    // synchronous throw.
    return Promise.resolve((fn as Fn).call(plugin, arg));
  } catch (e) {
    return Promise.reject(e);
  }
}

/** Subscribes; the plugin may give the handle at once or pending. */
function subscribe(plugin: Plugin, event: string, fn: Listener): Promise<Handle> {
  try {
    const add = plugin.addListener;
    if (typeof add !== 'function') return Promise.reject(new Error('no addListener'));
    return Promise.resolve((add as Fn).call(plugin, event, fn)).then((h) =>
      h && typeof (h as Handle).remove === 'function' ? (h as Handle) : NOOP_HANDLE,
    );
  } catch (e) {
    return Promise.reject(e);
  }
}

function has(plugin: Plugin, method: string): boolean {
  return typeof plugin[method] === 'function';
}

/**
 * Builds the ads object from what the plugin really has: an operation it lacks stays undefined on
 * the result, so callers can test for it. `addListener` is always present and rejects if the
 * plugin has none.
 */
function adsOf(p: Plugin): AdsApi {
  const ads: AdsApi = { addListener: (event, fn) => subscribe(p, event, fn) };
  const ops = [
    'initialize',
    'prepareRewardVideoAd',
    'showRewardVideoAd',
    'prepareInterstitial',
    'showInterstitial',
    'loadAppOpen',
    'showAppOpen',
  ] as const;
  for (const op of ops) if (has(p, op)) (ads as unknown as Record<string, Fn>)[op] = (o?: unknown) => call(p, op, o);
  return ads;
}

/**
 * Only `notifyAppReady` decides whether updates are offered; a missing `set` or `addListener`
 * shows up later as a rejected promise.
 */
function updaterOf(p: Plugin): UpdaterApi | null {
  if (!has(p, 'notifyAppReady')) return null;
  return {
    notifyAppReady: () => call(p, 'notifyAppReady'),
    onDownloadComplete: (fn) => subscribe(p, 'downloadComplete', fn as Listener),
    set: (o) => call(p, 'set', o),
  };
}

function appOf(p: Plugin): AppApi {
  return {
    onBackButton: (fn) => subscribe(p, 'backButton', fn),
    onResume: (fn) => subscribe(p, 'resume', fn),
    onPause: (fn) => subscribe(p, 'pause', fn),
    exitApp: () => call(p, 'exitApp'),
    getInfo: () =>
      call(p, 'getInfo').then((v) => {
        const r = (v ?? {}) as { version?: unknown; build?: unknown };
        // Missing or null fields become empty strings and numbers become text, so a build of 42 is
        // given as "42".
        return { version: String(r.version ?? ''), build: String(r.build ?? '') };
      }),
  };
}

function prefsOf(p: Plugin): PrefsApi | null {
  // All four methods or nothing: a store that could write but not read back or list its keys is
  // not offered.
  if (!['get', 'set', 'remove', 'keys'].every((m) => has(p, m))) return null;
  return {
    get: (o) =>
      call(p, 'get', o).then((r) => {
        const v = (r as { value?: unknown } | null)?.value;
        // A missing key, a null answer and a value that is not a string all read as null.
        return { value: typeof v === 'string' ? v : null };
      }),
    set: (o) => call(p, 'set', o),
    remove: (o) => call(p, 'remove', o),
    keys: () =>
      call(p, 'keys').then((r) => {
        const k = (r as { keys?: unknown } | null)?.keys;
        // Entries that are not strings are dropped, so ['a', 3] gives ['a']; an answer without an
        // array gives an empty list.
        return { keys: Array.isArray(k) ? k.filter((x): x is string => typeof x === 'string') : [] };
      }),
  };
}

// ---- local notifications: the plugin's own option names, checked against its type definitions ----

const obj = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {});

function permissionOf(v: unknown): NotePermission {
  const d = obj(v).display;
  // Only a clear yes or no is passed on; any other state, or a malformed answer, reads as
  // 'prompt', meaning the question is still open.
  return d === 'granted' || d === 'denied' ? d : 'prompt';
}

/** One reminder in the plugin's shape: inexact (no alarm permission asked), allowed while idle. */
export function noteSchema(n: LocalNote): LocalNotificationSchema {
  return {
    id: n.id,
    title: n.title,
    body: n.body,
    schedule: { at: n.at, allowWhileIdle: true },
    isExactNotification: false,
    extra: { scene: n.scene },
  };
}

function notesOf(p: Plugin): NotesApi {
  return {
    checkPermissions: () => call(p, 'checkPermissions').then(permissionOf),
    requestPermissions: () => call(p, 'requestPermissions').then(permissionOf),
    schedule: (notes) => call(p, 'schedule', { notifications: notes.map(noteSchema) } satisfies ScheduleOptions),
    // The plugin wants objects, not bare ids: [3, 4] is sent as [{ id: 3 }, { id: 4 }].
    cancel: (ids) => call(p, 'cancel', { notifications: ids.map((id) => ({ id })) } satisfies CancelOptions),
    pending: () =>
      call(p, 'getPending').then((r) => {
        const list = obj(r).notifications;
        return (Array.isArray(list) ? list : []).map((n) => {
          const at = obj(obj(n).schedule).at;
          // `obj` turns a missing or odd level into an empty object, so a note without a schedule
          // gives `at` null instead of throwing. A missing id becomes NaN, which equals no real
          // id.
          return { id: Number(obj(n).id), at: at == null ? null : String(at) };
        });
      }),
    onTap: (fn) =>
      subscribe(p, 'localNotificationActionPerformed', (a) => {
        const n = obj(obj(a).notification);
        // `scene` comes back from the `extra` that `noteSchema` stored and is passed on unchecked;
        // the receiver must validate it.
        fn({ id: Number(n.id), scene: obj(n.extra).scene });
      }),
  };
}

/** The file goes into the app's cache directory, then its address into the share sheet. */
function shareOf(fs: Plugin, share: Plugin): ((f: SharedFile) => Promise<unknown>) | null {
  if (!has(fs, 'writeFile') || !has(share, 'share')) return null;
  return (f) =>
    call(fs, 'writeFile', { path: f.name, data: f.text, directory: 'CACHE', encoding: 'utf8' }).then((r) => {
      const uri = (r as { uri?: unknown } | null)?.uri;
      // Throwing inside `then` rejects the whole share, so the sheet never opens without a file.
      if (typeof uri !== 'string' || !uri) throw new Error('no file uri');
      return call(share, 'share', { title: f.title, dialogTitle: f.title, files: [uri] });
    });
}

/** The file's address from a `writeFile` answer; a write without one counts as failed. */
function uriOf(r: unknown): string {
  const uri = (r as { uri?: unknown } | null)?.uri;
  if (typeof uri !== 'string' || !uri) throw new Error('no file uri');
  return uri;
}

/** Pictures are written as binary (base64 without an encoding): into the cache to share, into Documents to keep. */
function picturesOf(fs: Plugin, share: Plugin | undefined) {
  // Both picture actions start with a write, so without `writeFile` neither is offered; saving
  // needs no Share plugin, sharing does.
  if (!has(fs, 'writeFile')) return { sharePicture: null, savePicture: null };
  const write = (f: PictureFile, directory: 'CACHE' | 'DOCUMENTS') => call(fs, 'writeFile', { path: f.name, data: f.base64, directory }).then(uriOf);
  return {
    sharePicture:
      share && has(share, 'share')
        ? (f: PictureFile) => write(f, 'CACHE').then((uri) => call(share, 'share', { title: f.title, dialogTitle: f.title, files: [uri] } satisfies ShareOptions))
        : null,
    savePicture: (f: PictureFile) => write(f, 'DOCUMENTS'),
  };
}

/** The phone adapter, or null when the page is not running natively on the phone. */
export function phoneBridge(win: Window = window): Bridge | null {
  const cap = capacitor(win);
  if (!cap) return null;
  // Without a plugin map the bridge still has kind 'phone', but its plugin-based capabilities are
  // null or absent.
  const plugins = cap.Plugins ?? {};
  const admob = plugins.AdMob;
  const upd = plugins.CapacitorUpdater;
  const app = plugins.App;
  const wall = plugins.NiloWallpaper;
  const notes = plugins.LocalNotifications;
  let openWallpaper: (() => Promise<unknown>) | null = null;
  // The registered plugin is preferred; the generic native call is the fallback when the page has
  // no `open` for it. That fallback can't tell beforehand whether the native side knows the
  // plugin, so a non-null `openWallpaper` may still reject.
  if (wall && has(wall, 'open')) openWallpaper = () => call(wall, 'open', {});
  else if (typeof cap.nativePromise === 'function') {
    // Bound because the function is called later, detached from `cap`, and may rely on `this`.
    const native = cap.nativePromise.bind(cap);
    openWallpaper = () => {
      try {
        return Promise.resolve(native('NiloWallpaper', 'open', {}));
      } catch (e) {
        return Promise.reject(e);
      }
    };
  }
  return {
    kind: 'phone',
    ads: admob ? adsOf(admob) : null,
    updater: upd ? updaterOf(upd) : null,
    app: app ? appOf(app) : null,
    openWallpaper,
    // Measured anew at each call, so a change such as a rotation is picked up.
    insets: () => readInsets(win.document),
    prefs: plugins.Preferences ? prefsOf(plugins.Preferences) : null,
    shareFile: plugins.Filesystem && plugins.Share ? shareOf(plugins.Filesystem, plugins.Share) : null,
    ...(plugins.Filesystem ? picturesOf(plugins.Filesystem, plugins.Share) : {}),
    notes: notes && has(notes, 'schedule') ? notesOf(notes) : null,
  };
}
