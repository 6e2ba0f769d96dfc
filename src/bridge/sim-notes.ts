// The simulator's local notifications: a permission that starts unasked, a pending list that
// outlives reloads for the browser session (as the phone keeps it while the app is closed), and a
// small panel listing what is pending with a button that delivers one and taps it.
import { noteSchema } from './phone';
import type { Handle, Listener, LocalNote, NotePermission, NotesApi } from './types';
import { SIM_NOTES_KEY } from '../shared/keys';


/** A pending notification as the simulator keeps it (the plugin's shape, time as ISO text). */
export interface SimNote {
  id: number;
  title: string;
  body: string;
  at: string;
  scene: string;
  options: unknown;
}

/** The controls added to window.__phoneSim. */
export interface SimNotesControl {
  /** the permission now: "prompt" until the user is asked */
  notePermission: NotePermission;
  /** what the user answers when asked */
  noteAnswer: 'granted' | 'denied';
  /** every call of the plugin, with the options it was given */
  noteCalls: { method: string; options?: unknown }[];
  pendingNotes(): SimNote[];
  /** shows a pending notification and taps it (the first when no id is given); false when none */
  deliverNote(id?: number): boolean;
}

interface Saved {
  permission: NotePermission;
  pending: SimNote[];
}

function load(win: Window): Saved {
  try {
    const v = JSON.parse(win.sessionStorage.getItem(SIM_NOTES_KEY) ?? 'null') as Saved | null;
    if (v && Array.isArray(v.pending)) return { permission: v.permission ?? 'prompt', pending: v.pending };
  } catch {
    /* a fresh phone */
  }
  return { permission: 'prompt', pending: [] };
}

export function createSimNotes(
  win: Window,
  hooks: { on(event: string, fn: Listener): Promise<Handle>; fire(event: string, info?: unknown): void; ensureStyle(): void },
): { api: NotesApi; control: SimNotesControl } {
  const doc = win.document;
  const saved = load(win);
  let pending = saved.pending;
  const save = () => {
    try {
      win.sessionStorage.setItem(SIM_NOTES_KEY, JSON.stringify({ permission: control.notePermission, pending }));
    } catch {
      /* kept for this page only */
    }
    paint();
  };
  const log = (method: string, options?: unknown) => {
    control.noteCalls.push(options === undefined ? { method } : { method, options: JSON.parse(JSON.stringify(options)) });
  };

  // ---- panel (top page only; shown while something is pending) ----
  let btn: HTMLButtonElement | null = null;
  let panel: HTMLElement | null = null;
  function paint(): void {
    if (!doc.body) return;
    if (!btn) {
      hooks.ensureStyle();
      btn = doc.createElement('button');
      btn.type = 'button';
      btn.id = 'simNotesBtn';
      btn.className = 'psim-bell';
      btn.title = btn.ariaLabel = 'Pending notifications (phone simulator)';
      btn.addEventListener('click', () => panel && (panel.hidden = !panel.hidden));
      panel = doc.createElement('div');
      panel.id = 'simNotes';
      panel.className = 'psim-notes';
      panel.hidden = true;
      panel.addEventListener('click', (e) => {
        const b = (e.target as Element | null)?.closest<HTMLElement>('[data-deliver]');
        if (b) control.deliverNote(Number(b.dataset.deliver));
      });
      doc.body.append(btn, panel);
    }
    btn.hidden = pending.length === 0;
    btn.textContent = '🔔 ' + pending.length;
    if (!pending.length) panel!.hidden = true;
    panel!.replaceChildren(
      ...pending.map((n) => {
        const li = doc.createElement('div');
        li.className = 'psim-note';
        const when = new Date(n.at);
        const head = doc.createElement('b');
        head.textContent = `${when.toLocaleDateString(undefined, { weekday: 'short', month: 'short', day: 'numeric' })} ${when.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' })} · #${n.id}`;
        const title = doc.createElement('span');
        title.textContent = n.title;
        const body = doc.createElement('small');
        body.textContent = n.body;
        const go = doc.createElement('button');
        go.type = 'button';
        go.dataset.deliver = String(n.id);
        go.textContent = 'Deliver';
        li.append(head, title, body, go);
        return li;
      }),
    );
  }
  if (doc.body) paint();
  else doc.addEventListener('DOMContentLoaded', paint, { once: true });

  const api: NotesApi = {
    checkPermissions: () => (log('checkPermissions'), Promise.resolve(control.notePermission)),
    requestPermissions() {
      log('requestPermissions');
      // As on the phone, the question is put only while nothing has been answered.
      if (control.notePermission === 'prompt') control.notePermission = control.noteAnswer;
      save();
      return Promise.resolve(control.notePermission);
    },
    schedule(notes: LocalNote[]) {
      const options = { notifications: notes.map(noteSchema) };
      log('schedule', options);
      const ids = new Set(notes.map((n) => n.id));
      pending = pending.filter((p) => !ids.has(p.id));
      for (const n of notes) {
        pending.push({ id: n.id, title: n.title, body: n.body, at: n.at.toISOString(), scene: n.scene, options: JSON.parse(JSON.stringify(noteSchema(n))) });
      }
      pending.sort((a, b) => a.at.localeCompare(b.at));
      save();
      return Promise.resolve({ notifications: notes.map((n) => ({ id: n.id })) });
    },
    cancel(ids) {
      log('cancel', { notifications: ids.map((id) => ({ id })) });
      pending = pending.filter((p) => !ids.includes(p.id));
      save();
      return Promise.resolve();
    },
    pending: () => (log('getPending'), Promise.resolve(pending.map((p) => ({ id: p.id, at: p.at })))),
    onTap: (fn) => hooks.on('localNotificationActionPerformed', (a) => {
      const n = (a as { notification?: { id?: unknown; extra?: { scene?: unknown } } } | undefined)?.notification;
      fn({ id: Number(n?.id), scene: n?.extra?.scene });
    }),
  };

  const control: SimNotesControl = {
    notePermission: saved.permission,
    noteAnswer: 'granted',
    noteCalls: [],
    pendingNotes: () => pending.map((p) => ({ ...p })),
    deliverNote(id) {
      const n = id === undefined ? pending[0] : pending.find((p) => p.id === id);
      if (!n) return false;
      pending = pending.filter((p) => p !== n);
      save();
      hooks.fire('localNotificationActionPerformed', { actionId: 'tap', notification: n.options });
      return true;
    },
  };
  return { api, control };
}
