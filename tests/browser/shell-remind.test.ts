/*
 * Drives the app in a simulated phone under a fake clock and checks which daily reminders it
 * plans, moves or drops. A test opens the Shell at a fixed Berlin morning with chosen stored
 * records, acts through the reminder helper, and then reads the notification calls and pending
 * notes that the simulator recorded. Planning finishes asynchronously, so a test waits for a
 * schedule call or a pending count before it compares lists. Stored times are local minutes of the
 * day while planned times are UTC strings, so the expected values hold for this time zone and
 * date.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { menu } from './support/menu';
import { reminder } from './support/remind';
import { ShellPage } from './support/shell';

/**
 * Returns a getter, not a browser: it throws until beforeAll has launched Chromium, so call it
 * inside tests or helpers and not at file level.
 */
const browser = useBrowser();

// Wednesday 2026-06-10, 09:00 in Berlin (UTC+2): 20:00 local is 18:00 UTC.
const ZONE = 'Europe/Berlin';
/**
 * Months count from 0 in Date.UTC, so 5 is June.
 */
const NINE_AM = Date.UTC(2026, 5, 10, 7, 0);
/**
 * The day is not padded, so it must have two digits: at(10, '18:00') gives
 * 2026-06-10T18:00:00.000Z, in UTC.
 */
const at = (day: number, hhmm: string) => `2026-06-${day}T${hhmm}:00.000Z`;
/**
 * With both welcome keys stored, the start pays no welcome gift, which leaves the attendance gift
 * as the one coin event.
 */
const SETTLED = { nilo_welcome_v1: '2026-06-01', nilo_welcome2_v1: '1' };
/**
 * The last check-in is the day before NINE_AM, so today's gift is still open when the app starts.
 */
const ATTEND_YESTERDAY = { nilo_attend_v1: JSON.stringify({ last: '2026-06-09', streak: 3, total: 9 }) };
/**
 * The time is stored as minutes after local midnight: 1200 / 60 is 20:00, which is 18:00 UTC here.
 */
const ON_AT_20 = { nilo_remind_v1: JSON.stringify({ on: true, at: 1200 }) };
/** The simulated phone has allowed notifications before. */
const ALLOWED = { velmora_sim_notes: JSON.stringify({ permission: 'granted', pending: [] }) };
/**
 * One feeding with the rest undone leaves the day's care open; three feedings with all the rest
 * finish it. The month in this record's day is not zero-padded, unlike the attendance dates.
 */
const careRecord = (full: boolean) =>
  JSON.stringify({ id: 'arowana', gen: 1, day: '2026-6-10', care: { feed: full ? 3 : 1, water: full, pet: full, heat: full } });

/**
 * The caller's options are spread last, so they can replace the time or zone. Storage has no
 * default here, so a test must spread SETTLED in itself.
 */
const open = (o: Parameters<typeof ShellPage.open>[1] = {}) => ShellPage.open(browser(), { time: NINE_AM, timezoneId: ZONE, ...o });
/** Ends loading (9 s) and runs past the attendance greeting (1.4 s later). */
const pastGreeting = (s: ShellPage) => s.run(9000 + 1500);

describe('daily reminder', () => {
  it('turning it on asks once and schedules the coming days at the chosen time, inexact and allowed while idle', async () => {
    const s = await open({ storage: { ...SETTLED, ...ATTEND_YESTERDAY } });
    const r = reminder(s.page);
    expect(await r.calls()).toEqual([]); // nothing is asked or planned while it is off
    await r.open();
    expect(await r.isOn()).toBe(false);
    await r.toggle();
    // Schedule is the last of the five expected calls, so waiting for it means the list is
    // complete when it is read.
    await s.page.waitForFunction(() => window.__phoneSim!.noteCalls.some((c) => c.method === 'schedule'));
    const calls = await r.calls();
    // The first two calls come from the switch; the last three are the planning sequence, the same
    // one a restart makes on its own. Cancelling before scheduling keeps an old plan from
    // lingering beside the new one.
    expect(calls.map((c) => c.method)).toEqual(['checkPermissions', 'requestPermissions', 'checkPermissions', 'cancel', 'schedule']);
    // The ids belong to days: 7201 is today, 7202 tomorrow and 7203 the day after. All three are
    // cancelled even when none is pending.
    expect(calls[3].options).toEqual({ notifications: [{ id: 7201 }, { id: 7202 }, { id: 7203 }] });
    const notes = calls[4].options!.notifications!;
    // No time was stored, so this also pins the default of 20:00 local.
    expect(notes.map((n) => [n.id, (n.schedule as { at: string }).at])).toEqual([
      [7201, at(10, '18:00')],
      [7202, at(11, '18:00')],
      [7203, at(12, '18:00')],
    ]);
    for (const n of notes) {
      expect(n).toMatchObject({ schedule: { allowWhileIdle: true }, isExactNotification: false, extra: { scene: 'pond' } });
      expect(n.title).toBe("🎁 Today's check-in gift is waiting");
    }
    expect(await r.isOn()).toBe(true);

    // A new time re-plans; 08:30 has passed today, so only the next two days remain.
    await r.pick(510);
    // The first schedule call is still in the list, so the wait must count to two; looking for any
    // schedule call would pass at once.
    await s.page.waitForFunction(() => window.__phoneSim!.noteCalls.filter((c) => c.method === 'schedule').length === 2);
    // 510 minutes is 08:30 local, or 06:30 UTC. Tomorrow keeps id 7202 although it is now the
    // first note planned.
    expect(await r.pendingAt()).toEqual([`7202@${at(11, '06:30')}`, `7203@${at(12, '06:30')}`]);
    // Counted over the whole test: planning again must not ask the user a second time.
    expect((await r.calls()).filter((c) => c.method === 'requestPermissions')).toHaveLength(1);
    expect(await s.page.locator('[data-remind-at="510"]').getAttribute('aria-checked')).toBe('true');
    expect(s.errors).toEqual([]);
    await s.close();
  });

  it('a refused permission leaves it off with the line on how to allow it', async () => {
    const s = await open({ storage: SETTLED });
    const r = reminder(s.page);
    // The answer has to be set before the switch is tapped, because the tap triggers the request.
    await s.page.evaluate(() => (window.__phoneSim!.noteAnswer = 'denied'));
    await r.open();
    await r.toggle();
    await s.page.waitForSelector('.m-remind-note');
    expect(await r.isOn()).toBe(false);
    expect(await r.note()).toContain('Settings');
    expect(await r.pending()).toEqual([]);
    // A refusal ends the sequence: no further check, cancel or schedule follows.
    expect((await r.calls()).map((c) => c.method)).toEqual(['checkPermissions', 'requestPermissions']);
    expect(await s.page.locator('.m-times').count()).toBe(0);
    // The record must exist with on set to false; if nothing had been stored, reading the field of
    // null would throw.
    expect(await s.page.evaluate(() => JSON.parse(localStorage.getItem('nilo_remind_v1')!).on)).toBe(false);
    await s.close();
  });

  it("taking the day's gift drops today's reminder", async () => {
    const s = await open({ storage: { ...SETTLED, ...ATTEND_YESTERDAY, ...ON_AT_20 }, session: ALLOWED });
    const r = reminder(s.page);
    // Seeing all three first shows that today's note was planned while the gift was open, so the
    // later drop to two comes from taking it.
    await s.page.waitForFunction(() => window.__phoneSim!.pendingNotes().length === 3);
    await pastGreeting(s);
    await s.page.waitForFunction(() => window.__phoneSim!.pendingNotes().length === 2);
    expect(await r.pendingAt()).toEqual([`7202@${at(11, '18:00')}`, `7203@${at(12, '18:00')}`]);
    await s.close();
  });

  it('in Korean with an animal: one care reminder, dropped once the care is done; delivering one opens the tank', async () => {
    const s = await open({
      locale: 'ko-KR',
      storage: { ...SETTLED, ...ATTEND_YESTERDAY, ...ON_AT_20, nilo_lang_v1: 'ko', bok_v2: careRecord(false) },
      session: ALLOWED,
    });
    const r = reminder(s.page);
    await s.page.waitForFunction(() => window.__phoneSim!.pendingNotes().length === 3);
    const first = await r.pending();
    expect(first.map((n) => [n.id, n.scene])).toEqual([
      [7201, 'tank'],
      [7202, 'tank'],
      [7203, 'tank'],
    ]);
    expect(first[0].title).toBe('🐠 오늘의 돌봄을 기다려요');
    // The text must not contain the Korean word stems for being in pain, dying or being sad.
    expect(first[0].body).not.toMatch(/아파|죽|슬퍼/);

    // The gift alone does not drop it: the care still waits.
    await pastGreeting(s);
    // Today's date in the record proves the gift was taken, so the three notes that remain are
    // held by the open care alone.
    expect(await s.page.evaluate(() => JSON.parse(localStorage.getItem('nilo_attend_v1')!).last)).toBe('2026-06-10');
    expect((await r.pending()).map((n) => n.id)).toEqual([7201, 7202, 7203]);

    // The care game finishes the day's care in its own frame.
    await s.page.locator('#viewSeg [data-view="tank"]').dispatchEvent('click');
    const tank = await s.tankFrame();
    // Written from inside the tank's frame because browsers raise a storage event in the other
    // documents of an origin, not in the one that writes.
    await tank.evaluate((rec) => localStorage.setItem('bok_v2', rec), careRecord(true));
    await s.page.waitForFunction(() => window.__phoneSim!.pendingNotes().length === 2);
    expect((await r.pending()).map((n) => n.id)).toEqual([7202, 7203]);

    // Back on the pond, the user taps tomorrow's reminder from the panel.
    await s.page.locator('#viewSeg [data-view="pond"]').dispatchEvent('click');
    await s.page.locator('#simNotesBtn').dispatchEvent('click');
    expect(await s.page.locator('#simNotes .psim-note').count()).toBe(2);
    await s.page.locator('#simNotes [data-deliver="7202"]').dispatchEvent('click');
    // The view was put back on the pond above, so the change to the tank can come from the
    // delivered note.
    await s.page.waitForFunction(() => window.NiloHost!.View.cur() === 'tank');
    expect(await s.page.locator('#tank').isVisible()).toBe(true);
    expect(s.errors).toEqual([]);
    await s.close();
  });

  it('the setting survives a restart; going to the background after the time plans only the next two days', async () => {
    const s = await open({ storage: { ...SETTLED, ...ATTEND_YESTERDAY } });
    const r = reminder(s.page);
    await r.open();
    await r.toggle();
    // The time choices appear once the reminder is on, so wait for this one before picking it.
    await s.page.waitForSelector('[data-remind-at="1230"]');
    await r.pick(1230);
    await s.page.reload();
    await s.page.waitForFunction(() => !!window.NiloHost);
    await s.page.waitForFunction(() => window.__phoneSim!.noteCalls.some((c) => c.method === 'schedule'));
    // The call list starts empty after the reload. No request is in it, since the permission given
    // earlier is still held.
    expect((await r.calls()).map((c) => c.method)).toEqual(['checkPermissions', 'cancel', 'schedule']);
    // 1230 minutes is 20:30 local, or 18:30 UTC, still ahead at 09:00, so today is included.
    expect(await r.pendingAt()).toEqual([`7201@${at(10, '18:30')}`, `7202@${at(11, '18:30')}`, `7203@${at(12, '18:30')}`]);
    await menu(s.page, { fakeClock: true }).page('home');
    expect(await s.page.locator('.m-row[data-act="remind"] small').innerText()).toContain('8:30 PM');

    // 21:00 local: today's reminder has passed; the app goes to the background.
    await s.page.clock.setSystemTime(Date.UTC(2026, 5, 10, 19, 0));
    await r.background();
    await s.page.waitForFunction(() => window.__phoneSim!.noteCalls.filter((c) => c.method === 'schedule').length === 2);
    expect(await r.pendingAt()).toEqual([`7202@${at(11, '18:30')}`, `7203@${at(12, '18:30')}`]);
    await s.close();
  });

  it('off the phone there is no reminder row', async () => {
    const s = await open({ query: '?phone=off', storage: SETTLED });
    const m = menu(s.page, { fakeClock: true });
    await m.open();
    expect(await m.rowActs()).not.toContain('remind');
    // Finding another row shows that the list was really read, so the missing reminder row means
    // something.
    expect(await m.rowActs()).toContain('attend');
    await s.close();
  });
});
