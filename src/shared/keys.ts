// Every storage key of the app. A record a page keeps in local storage is either carried by a
// backup or named below as this device's own, so a new record cannot drop out of backups unseen
// (a unit test holds every key literal of src/ to this file).

// Shell
export const WALLET_KEY = 'nilo_wallet_v1';
export const ATTEND_KEY = 'nilo_attend_v1';
export const RW_KEY = 'nilo_rw_v1';
export const WELCOME_KEY = 'nilo_welcome_v1';
export const WELCOME2_KEY = 'nilo_welcome2_v1';
export const VIEW_KEY = 'nilo_view_v1';
/** The Pond's settings record (fish, floor, owned floors, decoration switches). */
export const POND_KEY = 'nilo_pond_v1';
/** Id of the floor laid in the Tank. */
export const TANK_FLOOR_KEY = 'nilo_tank_floor_v1';
export const TANK_OWN_KEY = 'nilo_tank_floor_own_v1';
export const STRIP_KEY = 'nilo_tank_strip_v1';
export const ADTEST_KEY = 'nilo_adtest_v1';
export const LANG_KEY = 'nilo_lang_v1';
export const SAVER_KEY = 'nilo_saver_v1';
export const SOUND_KEY = 'nilo_sound_v1';
export const REMIND_KEY = 'nilo_remind_v1';

// Care game
/** The care record. */
export const CARE_KEY = 'bok_v2';
/** Status card folded ("1") or open. */
export const FOLD_KEY = 'bok_fold';
/** Care menu folded ("1") or open. */
export const MENU_FOLD_KEY = 'bok_fold_v1';
export const HIDE_KEY = 'bok_hide';
/** Where the status card was dragged, as fractions of the view. */
export const POS_KEY = 'bok_pos';
export const LIGHT_KEY = 'bok_light';
export const TEST_BEANS_KEY = 'bok_test_beans';
/** Coins owed back to the user after a late spend whose purchase could not be applied. */
export const REFUND_KEY = 'bok_refund_v1';
/** The arowana's one-time arrival has been shown. */
export const AROWANA_KEY = 'nilo_arowana_v1';

/** Every key a backup holds, in the order a restore writes them. */
export const RECORD_KEYS = [
  WALLET_KEY,
  ATTEND_KEY,
  RW_KEY,
  WELCOME_KEY,
  WELCOME2_KEY,
  VIEW_KEY,
  POND_KEY,
  TANK_FLOOR_KEY,
  TANK_OWN_KEY,
  STRIP_KEY,
  ADTEST_KEY,
  LANG_KEY,
  SAVER_KEY,
  SOUND_KEY,
  REMIND_KEY,
  CARE_KEY,
  FOLD_KEY,
  MENU_FOLD_KEY,
  HIDE_KEY,
  POS_KEY,
  LIGHT_KEY,
  TEST_BEANS_KEY,
  REFUND_KEY,
  AROWANA_KEY,
] as const;

export type RecordKey = (typeof RECORD_KEYS)[number];

export const isRecordKey = (k: string | null): k is RecordKey => (RECORD_KEYS as readonly (string | null)[]).includes(k);

/** Records whose loss costs progress: the phone's copy is offered back when none of them is left. */
export const PROGRESS_KEYS: readonly RecordKey[] = [WALLET_KEY, ATTEND_KEY, WELCOME_KEY, POND_KEY, TANK_OWN_KEY, CARE_KEY];

// The backup's own bookkeeping: local, and meaningless on another device.
/** Where the records from before the last restore are kept. */
export const UNDO_KEY = 'nilo_restore_undo_v1';
/** Set while the phone's copy is on offer and unanswered: the mirror stays as it is until then. */
export const HOLD_KEY = 'nilo_mirror_hold_v1';
/** Our keys in the phone's store (its preferences, not web storage) carry this prefix. */
export const MIRROR_PREFIX = 'velmora.';

// Purchases a frame sent to the Shell and has not yet settled: they belong to this device's wallet log.
/** The tank's waiting purchases. */
export const BUY_KEY = 'bok_buy_v1';
/** The pond's waiting purchases. */
export const POND_BUY_KEY = 'nilo_pond_buy_v1';

/** Local records that stay on this device. */
export const DEVICE_KEYS = [UNDO_KEY, HOLD_KEY, BUY_KEY, POND_BUY_KEY] as const;

// Marks that last for the browser session only.
/** Per-run mark that the reload was a restore ("restore") or its undo ("undo"), for the toast after it. */
export const DONE_KEY = 'nilo_restored';
/** The update notice's build the user put off. */
export const LATER_KEY = 'apk_upd_later';
/** The build the tank last reloaded for, so a stale page reloads once. */
export const GUARD_KEY = 'bok_upd';
/** The phone simulator's switch (also read from local storage, where a developer may set it). */
export const SIM_KEY = 'velmora_phone_sim';
export const SIM_BUNDLE_KEY = 'velmora_sim_bundle';
export const SIM_NOTES_KEY = 'velmora_sim_notes';

export const SESSION_KEYS = [DONE_KEY, LATER_KEY, GUARD_KEY, SIM_KEY, SIM_BUNDLE_KEY, SIM_NOTES_KEY] as const;
