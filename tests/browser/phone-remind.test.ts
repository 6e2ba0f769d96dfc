// The daily reminder on the phone's real bridge script: every call must be one the local
// notifications plugin has, with options it knows, and the app must never let the plugin ask for
// the permission or open the alarm settings on its own.
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { openPhoneApp, type PhoneApp } from './support/native';
import { reminder } from './support/remind';

const browser = useBrowser();

const ZONE = 'Europe/Berlin';
const NINE_AM = Date.UTC(2026, 5, 10, 7, 0); // 09:00 in Berlin
const STORAGE = {
  nilo_welcome_v1: '2026-06-01',
  nilo_welcome2_v1: '1',
  nilo_attend_v1: JSON.stringify({ last: '2026-06-09', streak: 2, total: 5 }),
};
const noteCalls = (p: PhoneApp) => p.native.callsTo('LocalNotifications').map((c) => c.method);

describe('daily reminder on the real bridge', () => {
  it('asks once when turned on, schedules inexact reminders the plugin accepts, and a tap opens the tank', async () => {
    const p = await openPhoneApp(browser(), {
      time: NINE_AM,
      timezoneId: ZONE,
      locale: 'ko-KR',
      storage: { ...STORAGE, nilo_lang_v1: 'ko', bok_v2: JSON.stringify({ id: 'arowana', day: '2026-6-9', care: {} }) },
    });
    await p.native.settled();
    // Off by default: only the tap listener, no permission question, nothing scheduled.
    expect(noteCalls(p)).toEqual(['addListener']);
    expect(p.native.listening('LocalNotifications')).toEqual(['LocalNotifications.localNotificationActionPerformed']);

    const r = reminder(p.shell.page);
    await r.open();
    await r.toggle();
    await p.shell.page.waitForSelector('.m-times');
    await p.native.settled();
    expect(p.notifications.prompts).toEqual(['requestPermissions']);
    expect(noteCalls(p)).toEqual(['addListener', 'checkPermissions', 'requestPermissions', 'checkPermissions', 'cancel', 'schedule']);
    expect(p.notifications.alarmSettings).toBe(0);
    const sent = p.native.callsTo('LocalNotifications', 'schedule')[0]!.options.notifications as Record<string, unknown>[];
    expect(sent.map((n) => [n.id, (n.schedule as { at: string }).at, (n.extra as { scene: string }).scene])).toEqual([
      [7201, '2026-06-10T18:00:00.000Z', 'tank'],
      [7202, '2026-06-11T18:00:00.000Z', 'tank'],
      [7203, '2026-06-12T18:00:00.000Z', 'tank'],
    ]);
    expect(sent[0]).toMatchObject({ schedule: { allowWhileIdle: true }, isExactNotification: false });
    expect([...p.notifications.pending.keys()]).toEqual([7201, 7202, 7203]);

    // The user taps tomorrow's reminder: the app opens on the tank.
    expect(p.notifications.tap(7202)).toBe(1);
    await p.native.settled();
    await p.shell.page.waitForFunction(() => window.NiloHost!.View.cur() === 'tank');
    expect(p.native.problems).toEqual([]);
    expect(p.shell.errors).toEqual([]);
    await p.shell.close();
  });

  it('refused: stays off, schedules nothing; allowed later in the settings, turning on asks no more', async () => {
    const p = await openPhoneApp(browser(), { time: NINE_AM, timezoneId: ZONE, storage: STORAGE });
    p.notifications.answer = 'denied';
    const r = reminder(p.shell.page);
    await r.open();
    await r.toggle();
    await p.shell.page.waitForSelector('.m-remind-note');
    await p.native.settled();
    expect(await r.isOn()).toBe(false);
    expect(noteCalls(p)).toEqual(['addListener', 'checkPermissions', 'requestPermissions']);

    p.notifications.permission = 'granted';
    await r.toggle();
    await p.shell.page.waitForSelector('.m-times');
    await p.native.settled();
    expect(p.notifications.prompts).toEqual(['requestPermissions']);
    expect(p.native.callsTo('LocalNotifications', 'requestPermissions')).toHaveLength(1);
    expect(p.notifications.pending.size).toBe(3);

    // Taken back in the phone's settings: going to the background turns it off instead of asking.
    p.notifications.permission = 'denied';
    p.app.pause();
    await p.shell.page.waitForFunction(() => JSON.parse(localStorage.getItem('nilo_remind_v1') ?? '{}').on === false);
    await p.native.settled();
    expect(p.notifications.pending.size).toBe(0);
    expect(p.native.callsTo('LocalNotifications', 'schedule')).toHaveLength(1);
    expect(p.native.problems).toEqual([]);
    await p.shell.close();
  });
});
