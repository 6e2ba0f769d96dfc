// @capacitor/local-notifications: the permission, scheduled notifications kept by the phone, and a
// tap on one. Answers as its Android code does: `schedule` asks for the permission itself when it
// is not granted, and opens the phone's alarm settings for any notification that wants an exact
// time; both are counted so tests can show the app never lets that happen.
import ts from 'typescript';
import type { FakeNative, FakePlugin, Json, PluginCall } from '../native';
import { fromPackage, packageDir } from '../shapes';

type State = 'granted' | 'denied' | 'prompt';

/** The date form the plugin's Android side parses ("yyyy-MM-dd'T'HH:mm:ss.SSS'Z'", in UTC). */
const JS_DATE = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

/** Property names of an interface exported by a typings file. */
function interfaceProps(dtsFile: string, name: string): string[] {
  const program = ts.createProgram([dtsFile], { noEmit: true, skipLibCheck: true, types: [] });
  const checker = program.getTypeChecker();
  const file = program.getSourceFile(dtsFile)!;
  const sym = checker.getExportsOfModule(checker.getSymbolAtLocation(file)!).find((s) => s.name === name);
  if (!sym) throw new Error(`${name} is not exported by ${dtsFile}`);
  return checker.getPropertiesOfType(checker.getDeclaredTypeOfSymbol(sym)).map((p) => p.name);
}

export class FakeLocalNotifications implements FakePlugin {
  readonly id: string;
  readonly methods;
  readonly shape;
  /** the notification permission as the phone holds it */
  permission: State = 'prompt';
  /** what the user answers when the system asks */
  answer: 'granted' | 'denied' = 'granted';
  /** times the system's permission question was shown, and by which call */
  readonly prompts: string[] = [];
  /** times the phone's "Alarms & reminders" settings would have opened */
  alarmSettings = 0;
  /** the scheduled notifications, as the plugin stores them */
  readonly pending = new Map<number, Json>();
  private native: FakeNative | null = null;
  private readonly noteKeys: string[];
  private readonly scheduleKeys: string[];

  readonly answers: Record<string, (c: PluginCall) => void> = {
    checkPermissions: (c) => c.resolve({ display: this.permission }),
    requestPermissions: (c) => {
      this.ask('requestPermissions');
      c.resolve({ display: this.permission });
    },
    schedule: (c) => {
      if (this.permission !== 'granted') this.ask('schedule');
      if (this.permission !== 'granted') return c.reject('Notifications not enabled on this device', 'NOTIFICATIONS_DISABLED');
      const list = Array.isArray(c.options.notifications) ? (c.options.notifications as Json[]) : [];
      for (const n of list) this.check(n);
      if (list.some((n) => n.isExactNotification !== false)) this.alarmSettings++;
      for (const n of list) this.pending.set(Number(n.id), n);
      c.resolve({ notifications: list.map((n) => ({ id: n.id })) });
    },
    cancel: (c) => {
      const list = Array.isArray(c.options.notifications) ? (c.options.notifications as Json[]) : [];
      for (const n of list) this.pending.delete(Number(n.id));
      c.resolve();
    },
    getPending: (c) =>
      c.resolve({
        notifications: [...this.pending.values()].map((n) => ({ id: n.id, title: n.title, body: n.body, schedule: n.schedule, extra: n.extra })),
      }),
  };

  constructor() {
    const pkg = '@capacitor/local-notifications';
    ({ id: this.id, methods: this.methods, shape: this.shape } = fromPackage(pkg, 'LocalNotificationsPlugin', { types: 'dist/esm/definitions.d.ts' }));
    const dts = `${packageDir(pkg)}/dist/esm/definitions.d.ts`;
    this.noteKeys = interfaceProps(dts, 'LocalNotificationSchema');
    this.scheduleKeys = interfaceProps(dts, 'Schedule');
  }

  bind(native: FakeNative): void {
    this.native = native;
  }

  /** The user taps a delivered notification: it leaves the pending list and the app is told. */
  tap(id: number): number {
    const n = this.pending.get(id);
    if (!n) throw new Error(`no pending notification ${id}`);
    this.pending.delete(id);
    return this.native!.notify(this.id, 'localNotificationActionPerformed', { actionId: 'tap', notification: n });
  }

  private ask(by: string): void {
    if (this.permission !== 'prompt') return;
    this.prompts.push(by);
    this.permission = this.answer;
  }

  /** Every field must be one the plugin knows; the time must be in the form its Android side parses. */
  private check(n: Json): void {
    for (const k of Object.keys(n)) if (!this.noteKeys.includes(k)) this.problem(`schedule: notification has no field ${k}`);
    const s = (n.schedule ?? {}) as Json;
    for (const k of Object.keys(s)) if (!this.scheduleKeys.includes(k)) this.problem(`schedule: schedule has no field ${k}`);
    if (typeof s.at !== 'string' || !JS_DATE.test(s.at)) this.problem(`schedule: at ${JSON.stringify(s.at)} is not a plugin date`);
    if (!Number.isInteger(n.id)) this.problem(`schedule: id ${JSON.stringify(n.id)} is not an integer`);
  }

  private problem(text: string): void {
    this.native!.problems.push(`${this.id}.${text}`);
  }
}
