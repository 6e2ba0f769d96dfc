// A fake native side of the phone app, for browser tests. It puts into every frame of the app,
// before the page runs, what the phone's web view does: the `androidBridge` message port, the
// runtime's own bridge script (native-bridge.js of @capacitor/android) and the plugin proxies the
// runtime generates from each plugin's Android methods. Calls from the page arrive here, are
// recorded, checked against the real plugins' methods, options and events, and answered by the
// plugin table (see plugins/): one entry per plugin, so more plugins can be added beside them.
import type { BrowserContext, Frame } from 'playwright-core';
import { nativeBridgeScript, type MethodHeader, type TsShape } from './shapes';

export type Json = Record<string, unknown>;

export interface NativeCall {
  plugin: string;
  method: string;
  options: Json;
  callbackId: string;
  /** false for calls from a child frame, which the phone drops */
  mainFrame: boolean;
  url: string;
}

/** A call being answered by a plugin. */
export interface PluginCall {
  readonly call: NativeCall;
  readonly options: Json;
  resolve(data?: Json): void;
  reject(message: string, code?: string): void;
}

/** One plugin of the native side. */
export interface FakePlugin {
  /** id under Capacitor.Plugins */
  readonly id: string;
  /** the methods the phone exports to the page (from the plugin's Android class) */
  readonly methods: readonly MethodHeader[];
  /** option and event names the plugin's typings accept; checked on every call when given */
  readonly shape?: TsShape;
  /** options the plugin's own page scripts add to a method's call (not the app's doing) */
  readonly stamped?: Readonly<Record<string, readonly string[]>>;
  /** answers, by method; a method without one resolves with nothing */
  readonly answers: Readonly<Record<string, (c: PluginCall) => void>>;
  /** called when the plugin joins a native side */
  bind?(native: FakeNative): void;
  /** the main frame started a new page: the runtime drops every listener */
  onPageStart?(): void;
}

interface Listener {
  plugin: string;
  event: string;
  callbackId: string;
}

const BINDING = '__velmoraToNative';

/** The page-side part: the message port, the runtime's globals, its bridge script, the plugin proxies. */
function pageScript(origin: string, plugins: readonly FakePlugin[]): string {
  // As the runtime's JSExport builds them: one object per plugin whose methods call the bridge.
  const proxies = plugins
    .map((p) => {
      const lines = [
        `(function(w){var a=(w.Capacitor=w.Capacitor||{});var p=(a.Plugins=a.Plugins||{});var t=(p[${JSON.stringify(p.id)}]={});`,
        `t.addListener=function(eventName,callback){return w.Capacitor.addListener(${JSON.stringify(p.id)},eventName,callback);};`,
      ];
      for (const m of p.methods) {
        if (m.name === 'addListener' || m.name === 'removeListener') continue;
        const id = JSON.stringify(p.id);
        const name = JSON.stringify(m.name);
        if (m.rtype === 'promise') lines.push(`t[${name}]=function(_options){return w.Capacitor.nativePromise(${id},${name},_options);};`);
        else if (m.rtype === 'callback')
          lines.push(`t[${name}]=function(_options,_callback){return w.Capacitor.nativeCallback(${id},${name},_options,_callback);};`);
        else lines.push(`t[${name}]=function(_options){return w.Capacitor.nativeCallback(${id},${name},_options);};`);
      }
      lines.push('})(window);');
      return lines.join('\n');
    })
    .join('\n');
  const headers = plugins.map((p) => ({ name: p.id, methods: p.methods.map((m) => (m.rtype === 'none' ? { name: m.name } : m)) }));
  return `(function(){
if (location.origin !== ${JSON.stringify(origin)}) return;
var toNative = window[${JSON.stringify(BINDING)}];
window.androidBridge = { onmessage: null, postMessage: function (s) { toNative(String(s)); } };
if (window === window.top) toNative(JSON.stringify({ type: 'velmora.pageStart', url: location.href }));
window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
window.WEBVIEW_SERVER_URL = ${JSON.stringify(origin)};
${nativeBridgeScript()}
// Begin: Capacitor Plugin JS
${proxies}
window.Capacitor.PluginHeaders = ${JSON.stringify(headers)};
})();`;
}

export class FakeNative {
  /** every call the page made, in order */
  readonly calls: NativeCall[] = [];
  /** what the real phone would not take: unknown methods, options or events, calls from child frames */
  readonly problems: string[] = [];
  /** errors the page reported to native */
  readonly pageErrors: string[] = [];
  private readonly plugins = new Map<string, FakePlugin>();
  private listeners: Listener[] = [];
  private replyTo: Frame | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private ctx: BrowserContext | null = null;

  constructor(plugins: readonly FakePlugin[]) {
    for (const p of plugins) {
      this.plugins.set(p.id, p);
      p.bind?.(this);
    }
  }

  plugin<T extends FakePlugin>(id: string): T {
    const p = this.plugins.get(id);
    if (!p) throw new Error(`no plugin ${id}`);
    return p as T;
  }

  /** Installs the native side into a context: every page and frame of `origin` gets the bridge. */
  async attach(ctx: BrowserContext, origin: string): Promise<void> {
    this.ctx = ctx;
    await ctx.exposeBinding(BINDING, (src, json: string) => this.receive(src.frame, json));
    await ctx.addInitScript({ content: pageScript(origin, [...this.plugins.values()]) });
  }

  /** A script run before every later page (as the runtime's document-start scripts). */
  async addPageScript(content: string): Promise<void> {
    if (!this.ctx) throw new Error('not attached');
    await this.ctx.addInitScript({ content });
  }

  /** The main frame the native side now talks to. */
  frame(): Frame {
    if (!this.replyTo) throw new Error('no page has talked to the native side yet');
    return this.replyTo;
  }

  /** Calls made to one plugin (and method). */
  callsTo(plugin: string, method?: string): NativeCall[] {
    return this.calls.filter((c) => c.plugin === plugin && (!method || c.method === method));
  }

  /** Events the page listens to now, as "Plugin.event". */
  listening(plugin?: string): string[] {
    return this.listeners.filter((l) => !plugin || l.plugin === plugin).map((l) => `${l.plugin}.${l.event}`);
  }

  /** Fires a plugin event to every listener the page holds; gives how many got it. */
  notify(plugin: string, event: string, data: Json = {}): number {
    const shape = this.plugins.get(plugin)?.shape;
    if (shape && !shape.events.includes(event)) throw new Error(`${plugin} has no event ${event}`);
    const to = this.listeners.filter((l) => l.plugin === plugin && l.event === event);
    for (const l of to) this.send({ save: true, callbackId: l.callbackId, pluginId: plugin, methodName: 'addListener', success: true, data });
    return to.length;
  }

  /** Runs a script in the main frame, as the runtime's evaluateJavascript does. */
  evaluate(script: string): Promise<unknown> {
    const f = this.frame();
    return this.enqueue(() => f.evaluate(script));
  }

  /** Waits (up to `ms`) until the page has made `n` calls to a plugin method; gives those calls. */
  async waitCall(plugin: string, method: string, n = 1, ms = 15000): Promise<NativeCall[]> {
    const end = Date.now() + ms;
    while (this.callsTo(plugin, method).length < n) {
      if (Date.now() > end) throw new Error(`${plugin}.${method} was called ${this.callsTo(plugin, method).length} times, not ${n}`);
      await new Promise((r) => setTimeout(r, 10));
    }
    await this.settled();
    return this.callsTo(plugin, method);
  }

  /** Resolves once every answer sent so far has reached the page. */
  settled(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  /**
   * One round trip through the page's bridge: every answer sent so far has reached the page, and
   * every call the page made in reply to them has reached the native side.
   */
  async flush(): Promise<void> {
    await this.settled();
    const f = this.replyTo;
    if (!f) return;
    await f
      .evaluate(
        () =>
          new Promise<void>((r) => {
            const w = window;
            w.__velmoraPong = r;
            w.androidBridge!.postMessage(JSON.stringify({ type: 'velmora.ping' }));
          }),
      )
      .catch(() => undefined); // a page going away ends the trip
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const next = this.queue.then(job, job);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private send(msg: Json): void {
    const f = this.replyTo;
    if (!f) return;
    const text = JSON.stringify(msg);
    void this.enqueue(() =>
      f.evaluate((s) => {
        const port = window.androidBridge;
        port?.onmessage?.({ data: s });
      }, text),
    ).catch(() => undefined); // the page may have gone meanwhile, as on the phone
  }

  private receive(frame: Frame, json: string): void {
    let msg: Json;
    try {
      msg = JSON.parse(json) as Json;
    } catch {
      this.problems.push(`unreadable message ${json.slice(0, 80)}`);
      return;
    }
    const main = frame === frame.page().mainFrame();
    if (msg.type === 'velmora.pageStart') {
      if (!main) return;
      // A new page: the runtime forgets the old page's listeners and saved calls.
      this.replyTo = frame;
      this.listeners = [];
      for (const p of this.plugins.values()) p.onPageStart?.();
      return;
    }
    if (msg.type === 'velmora.ping') {
      void this.enqueue(() => frame.evaluate(() => window.__velmoraPong?.())).catch(() => undefined);
      return;
    }
    if (msg.type === 'js.error') {
      this.pageErrors.push(JSON.stringify(msg.error));
      return;
    }
    const call: NativeCall = {
      plugin: String(msg.pluginId),
      method: String(msg.methodName),
      options: (msg.options && typeof msg.options === 'object' ? msg.options : {}) as Json,
      callbackId: String(msg.callbackId),
      mainFrame: main,
      url: frame.url(),
    };
    this.calls.push(call);
    const what = `${call.plugin}.${call.method}`;
    if (!main) {
      // The phone takes plugin calls from the main frame only; the rest are dropped unanswered.
      this.problems.push(`${what} from a child frame (${call.url})`);
      return;
    }
    this.replyTo = frame;
    const plugin = this.plugins.get(call.plugin);
    if (!plugin) return this.answer(call, { message: `unable to find plugin : ${call.plugin}` });
    if (call.method === 'addListener') return this.addListener(plugin, call);
    if (call.method === 'removeListener') {
      this.listeners = this.listeners.filter((l) => l.callbackId !== String(call.options.callbackId));
      return;
    }
    if (call.method === 'removeAllListeners') {
      this.listeners = this.listeners.filter((l) => l.plugin !== plugin.id);
      return this.answer(call, null, {});
    }
    if (!plugin.methods.some((m) => m.name === call.method)) {
      // The phone logs an unknown method and never answers it.
      this.problems.push(`${what}: no such method`);
      return;
    }
    this.checkOptions(plugin, call);
    const run = plugin.answers[call.method];
    const pc: PluginCall = {
      call,
      options: call.options,
      resolve: (data) => this.answer(call, null, data ?? null),
      reject: (message, code) => this.answer(call, code ? { message, code } : { message }),
    };
    if (run) run(pc);
    else pc.resolve();
  }

  private addListener(plugin: FakePlugin, call: NativeCall): void {
    const event = String(call.options.eventName ?? '');
    if (plugin.shape && !plugin.shape.events.includes(event)) this.problems.push(`${plugin.id}: no event ${event}`);
    this.listeners.push({ plugin: plugin.id, event, callbackId: call.callbackId });
  }

  private checkOptions(plugin: FakePlugin, call: NativeCall): void {
    const known = plugin.shape?.options.get(call.method);
    if (!known) return;
    const own = plugin.stamped?.[call.method] ?? [];
    const kinds = plugin.shape?.kinds?.get(call.method) ?? {};
    for (const [k, v] of Object.entries(call.options)) {
      if (!known.includes(k) && !own.includes(k)) this.problems.push(`${plugin.id}.${call.method}: no option ${k}`);
      else if (kinds[k] && typeof v !== kinds[k]) this.problems.push(`${plugin.id}.${call.method}: option ${k} is ${typeof v}, not ${kinds[k]}`);
    }
  }

  private answer(call: NativeCall, error: Json | null, data: Json | null = null): void {
    const msg: Json = { save: false, callbackId: call.callbackId, pluginId: call.plugin, methodName: call.method };
    if (error) Object.assign(msg, { success: false, error });
    else Object.assign(msg, { success: true }, data ? { data } : {});
    this.send(msg);
  }
}
