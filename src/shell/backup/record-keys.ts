// The names of the records a backup carries, apart from their checks, so that the phone's copy
// can follow every write from the start without loading the checks (and the rules behind them).

/** Every key a backup may hold, in the order a restore writes them. */
const KEYS = [
  'nilo_wallet_v1',
  'nilo_attend_v1',
  'nilo_rw_v1',
  'nilo_welcome_v1',
  'nilo_welcome2_v1',
  'nilo_view_v1',
  'nilo_pond_v1',
  'nilo_tank_floor_v1',
  'nilo_tank_floor_own_v1',
  'nilo_tank_strip_v1',
  'nilo_adtest_v1',
  'nilo_lang_v1',
  'nilo_saver_v1',
  'nilo_sound_v1',
  'nilo_remind_v1',
  'bok_v2',
  'bok_fold',
  'bok_fold_v1',
  'bok_hide',
  'bok_pos',
  'bok_light',
  'bok_test_beans',
  'bok_refund_v1',
  'nilo_arowana_v1',
] as const;

export type RecordKey = (typeof KEYS)[number];

export const RECORD_KEYS: readonly string[] = KEYS;

/** Records whose loss costs progress: the phone's copy is offered back when none of them is left. */
export const PROGRESS_KEYS: readonly string[] = [
  'nilo_wallet_v1',
  'nilo_attend_v1',
  'nilo_welcome_v1',
  'nilo_pond_v1',
  'nilo_tank_floor_own_v1',
  'bok_v2',
];
