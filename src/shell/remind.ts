// Reminder: the daily reminder's stored setting, the permission question (asked only when the user
// turns it on) and the coming days' notifications handed to the phone, planned afresh on request.
import type { LocalNote, NotesApi } from '../bridge';
import { dayKey } from '../shared/day';
import { jget, lsSet } from '../shared/storage';
import { CARE_RECORD_KEY, careToday } from './care-today';
import { leftOn, planReminders, REMIND_IDS, repairRemind, type PlannedReminder, type RemindSetting, type RemindState } from './remind-rules';
import { REMIND_KEY } from '../shared/keys';

export interface RemindDeps {
  notes: NotesApi | null;
  /** day key of the last attendance counted */
  attendLast(): string;
  /** the care game is offered */
  careGame(): boolean;
  T(key: string): string;
  /** opens the scene a tapped reminder names */
  open(scene: 'pond' | 'tank'): void;
  now?: () => Date;
}

export interface RemindApi {
  /** the phone can show notifications (the menu row is hidden otherwise) */
  offered(): boolean;
  setting(): RemindSetting;
  /** asks the permission; refused, the setting stays off and the note says how to allow it */
  turnOn(): Promise<boolean>;
  turnOff(): Promise<void>;
  setAt(at: number): Promise<void>;
  /** plans the next three days afresh */
  plan(): Promise<void>;
  /** plans again only when what today holds has changed since the last plan */
  refresh(): Promise<void>;
  /** the line shown after a refused permission, "" when none */
  note(): string;
  clearNote(): void;
}

export function createRemind(d: RemindDeps): RemindApi {
  const notes = d.notes;
  const now = d.now ?? (() => new Date());
  let note = '';
  let asking = false;
  let planned = '';
  let chain: Promise<void> = Promise.resolve();

  const setting = () => repairRemind(jget(REMIND_KEY, null));
  const store = (s: RemindSetting) => lsSet(REMIND_KEY, JSON.stringify(s));

  function state(at: Date): RemindState {
    const care = d.careGame() ? careToday(jget(CARE_RECORD_KEY, null), at) : { animal: false, done: false };
    return { setting: setting(), attendLast: d.attendLast(), animal: care.animal, careDone: care.done };
  }

  /** What a new plan would depend on today; the later days always hold the same. */
  function signature(s: RemindState, at: Date): string {
    return [s.setting.on, s.setting.at, dayKey(0, at), leftOn(s, 0, at), leftOn(s, 1, at), d.careGame()].join('|');
  }

  function toNote(p: PlannedReminder): LocalNote {
    const care = p.kind === 'care';
    return {
      id: p.id,
      title: d.T(care ? 'remindCareT' : 'remindGiftT'),
      body: d.T(care ? 'remindCare' : 'remindGift'),
      at: p.at,
      scene: care ? 'tank' : 'pond',
    };
  }

  async function apply(): Promise<void> {
    if (!notes) return;
    const at = now();
    const s = state(at);
    planned = signature(s, at);
    let list = planReminders(s, at).map(toNote);
    try {
      // The plugin would ask for the permission itself when scheduling without it; taken back in
      // the phone's settings, the reminder turns off instead of asking at a moment nobody chose.
      if (list.length && (await notes.checkPermissions()) !== 'granted') {
        store({ ...s.setting, on: false });
        planned = signature(state(at), at);
        list = [];
      }
      await notes.cancel(REMIND_IDS);
      if (list.length) await notes.schedule(list);
    } catch (e) {
      planned = '';
      console.warn('[remind] plan', e);
    }
  }

  // One plan at a time, in the order asked for.
  const plan = () => (chain = chain.then(apply));

  if (notes) {
    notes
      .onTap((tap) => {
        if (!(REMIND_IDS as readonly number[]).includes(tap.id)) return;
        d.open(tap.scene === 'tank' ? 'tank' : 'pond');
      })
      .catch(() => undefined);
  }

  return {
    offered: () => notes !== null,
    setting,
    async turnOn() {
      if (!notes || asking) return setting().on;
      asking = true;
      try {
        let p = await notes.checkPermissions().catch(() => 'denied' as const);
        if (p !== 'granted') p = await notes.requestPermissions().catch(() => 'denied' as const);
        if (p !== 'granted') {
          store({ ...setting(), on: false });
          note = d.T('remindDenied');
          return false;
        }
        note = '';
        store({ ...setting(), on: true });
        await plan();
        return true;
      } finally {
        asking = false;
      }
    },
    async turnOff() {
      store({ ...setting(), on: false });
      note = '';
      await plan();
    },
    async setAt(at) {
      const s = setting();
      store({ ...s, at: repairRemind({ at }).at });
      if (s.on) await plan();
    },
    plan: () => (setting().on || planned ? plan() : chain),
    refresh() {
      const at = now();
      return setting().on && signature(state(at), at) !== planned ? plan() : chain;
    },
    note: () => note,
    clearNote: () => void (note = ''),
  };
}
