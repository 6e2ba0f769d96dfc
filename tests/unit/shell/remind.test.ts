/*
 * Drives the reminder against a fake notification plugin, a fixed clock and fake storage. Turning
 * on asks for permission and schedules notes; later plans only check the permission, and a refresh
 * schedules again when the content has changed or the last attempt failed. The tests read the
 * plugin's call records to see what was asked, scheduled or cancelled, and the stored setting to
 * see whether the reminder is on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalNote, NotePermission, NotesApi, NoteTap } from '../../../src/bridge/types';
import { createRemind } from '../../../src/shell/remind';
import { installStorage, type FakeStorage } from './fake-storage';
import { REMIND_KEY } from '../../../src/shared/keys';

let local: FakeStorage;
beforeEach(() => (local = installStorage().local));

/**
 * Permission starts as 'prompt' and becomes the given answer only once it is requested, so later
 * checks see the outcome. A tap goes to the handler registered last and does nothing if there is
 * none yet.
 */
function fakeNotes(answer: NotePermission = 'granted') {
  let perm: NotePermission = 'prompt';
  let onTap: ((t: NoteTap) => void) | undefined;
  const api = {
    checkPermissions: vi.fn(async () => perm),
    requestPermissions: vi.fn(async () => (perm = answer)),
    schedule: vi.fn(async (_n: LocalNote[]) => ({})),
    cancel: vi.fn(async (_ids: readonly number[]) => undefined),
    pending: vi.fn(async () => []),
    onTap: vi.fn(async (fn: (t: NoteTap) => void) => ((onTap = fn), { remove() {} })),
  } satisfies NotesApi;
  return { api, tap: (t: NoteTap) => onTap?.(t) };
}

const NOW = new Date(2026, 5, 10, 9, 0);

/**
 * T returns its key, so titles and notes are compared as keys instead of translated text.
 */
function make(notes: ReturnType<typeof fakeNotes>, attendLast = '') {
  const open = vi.fn();
  const r = createRemind({ notes: notes.api, attendLast: () => attendLast, careGame: () => true, T: (k) => k, open, now: () => NOW });
  return { r, open };
}

describe('Reminder', () => {
  it('turning on asks once; turning off cancels our ids and plans nothing', async () => {
    const n = fakeNotes();
    const { r } = make(n);
    expect(await r.turnOn()).toBe(true);
    expect(n.api.requestPermissions).toHaveBeenCalledTimes(1);
    expect(n.api.schedule.mock.calls[0][0].map((x) => [x.id, x.scene, x.title])).toEqual([
      [7201, 'pond', 'remindGiftT'],
      [7202, 'pond', 'remindGiftT'],
      [7203, 'pond', 'remindGiftT'],
    ]);
    await r.turnOff();
    expect(n.api.cancel).toHaveBeenLastCalledWith([7201, 7202, 7203]);
    // Still the one call from turning on: switching off cancels the three ids without scheduling a
    // new set.
    expect(n.api.schedule).toHaveBeenCalledTimes(1);
    expect(JSON.parse(local.data.get(REMIND_KEY)!)).toEqual({ on: false, at: 1200 });
  });

  it('refused: stays off with the note, schedules nothing', async () => {
    const n = fakeNotes('denied');
    const { r } = make(n);
    expect(await r.turnOn()).toBe(false);
    expect(r.setting().on).toBe(false);
    expect(r.note()).toBe('remindDenied');
    expect(n.api.schedule).not.toHaveBeenCalled();
  });

  it('permission taken back in the phone settings: a new plan turns it off instead of asking', async () => {
    const n = fakeNotes();
    const { r } = make(n);
    await r.turnOn();
    // Overrides the fake's own state from here on. The plan has to notice the loss through the
    // check alone, as the request count must stay at 1.
    n.api.checkPermissions.mockResolvedValue('denied');
    await r.plan();
    expect(r.setting().on).toBe(false);
    expect(n.api.requestPermissions).toHaveBeenCalledTimes(1);
    expect(n.api.schedule).toHaveBeenCalledTimes(1);
    expect(n.api.cancel).toHaveBeenCalledTimes(2);
  });

  it('refresh plans again only when what today holds has changed', async () => {
    const n = fakeNotes();
    const { r } = make(n, '');
    await r.turnOn();
    await r.refresh();
    expect(n.api.schedule).toHaveBeenCalledTimes(1);
    // A record for the fixed clock's day with no care done changes what today holds, so the first
    // note now leads to the tank with the care title instead of the gift one.
    local.data.set('bok_v2', JSON.stringify({ id: 'ogon', day: '2026-6-10', care: {} }));
    await r.refresh();
    expect(n.api.schedule).toHaveBeenCalledTimes(2);
    expect(n.api.schedule.mock.calls[1][0][0]).toMatchObject({ id: 7201, scene: 'tank', title: 'remindCareT' });
  });

  it('a failing plugin is absorbed and the next refresh tries again', async () => {
    const n = fakeNotes();
    const { r } = make(n);
    await r.turnOn();
    // Fails one call only. Call 1 came from turning on, call 2 fails inside plan, and call 3 comes
    // from refresh, which would have skipped unchanged content had the failed plan been remembered
    // as done.
    n.api.schedule.mockRejectedValueOnce(new Error('native'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await r.plan();
    await r.refresh();
    expect(n.api.schedule).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });

  it('a tap opens the scene it names; foreign ids are ignored and an unknown scene opens the pond', async () => {
    const n = fakeNotes();
    const { open } = make(n);
    // Lets a registration made in a microtask happen first; a tap before it would be dropped
    // silently by the fake.
    await Promise.resolve();
    n.tap({ id: 7202, scene: 'tank' });
    // 7203 is one of the reminder's own ids, so the tap still opens something, but the scene text
    // is not passed on: the pond is opened instead.
    n.tap({ id: 7203, scene: '<img src=x>' });
    n.tap({ id: 12, scene: 'tank' });
    expect(open.mock.calls).toEqual([['tank'], ['pond']]);
  });
});
