// The records a backup carries, and the check each one must pass before it may be written back:
// the page's own repair rule must keep every stored field as it is, so whatever a restore writes
// reads back the same at the next start.
import { isRecord } from '../../shared/storage';
import { LANG_LIST } from '../../i18n/lang';
import { SAVER_MODES } from '../../shared/battery-rules';
import { repairCfg } from '../../pond/settings';
import { readSwitches } from '../adtest-rules';
import { repairAttend } from '../attend-rules';
import { repairRemind } from '../remind-rules';
import { FLOORS, idList } from '../floor-rules';
import { repairWallet } from '../wallet-rules';
import { repairRecord } from '../../care/record';
import { owedOk } from '../../care/refund-rules';
import { RECORD_KEYS, type RecordKey } from './record-keys';

export { PROGRESS_KEYS, RECORD_KEYS } from './record-keys';

type Check = (text: string) => boolean;

/** Does everything stored in `a` come out of the repair `b` unchanged? (the repair may add fields) */
export function survives(a: unknown, b: unknown): boolean {
  if (Array.isArray(a)) return Array.isArray(b) && a.length <= b.length && a.every((x, i) => survives(x, b[i]));
  if (isRecord(a)) return isRecord(b) && Object.keys(a).every((k) => Object.hasOwn(b, k) && survives(a[k], b[k]));
  return a === b;
}

function parse(text: string): { ok: true; v: unknown } | { ok: false } {
  try {
    return { ok: true, v: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** A JSON record that its repair keeps whole, and that passes any further test. */
const json =
  (repair: (v: unknown) => unknown, more: (v: unknown) => boolean = () => true): Check =>
  (text) => {
    const p = parse(text);
    return p.ok && more(p.v) && survives(p.v, repair(p.v));
  };

const oneOf =
  (...allowed: string[]): Check =>
  (text) =>
    allowed.includes(text);

const digits: Check = (t) => /^\d{1,15}$/.test(t);
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const whole = (v: unknown) => finite(v) && v >= 0 && Math.floor(v) === v;

function walletEntries(v: unknown): boolean {
  if (!isRecord(v) || !Array.isArray(v.log)) return true;
  return v.log.every((e) => isRecord(e) && finite(e.t) && finite(e.n) && (e.why === undefined || typeof e.why === 'string'));
}

function pondCounts(v: unknown): boolean {
  if (!isRecord(v)) return false;
  const okList = (l: unknown) => l === undefined || (Array.isArray(l) && l.every((x) => typeof x === 'string'));
  return (v.nilo === undefined || (isRecord(v.nilo) && Object.values(v.nilo).every(whole))) && okList(v.own) && okList(v.ownBg);
}

const dayRecord = (v: unknown) => (isRecord(v) ? { d: typeof v.d === 'string' ? v.d : '', n: whole(v.n) ? v.n : 0 } : null);
const position = (v: unknown) => (isRecord(v) && finite(v.fx) && finite(v.fy) ? v : null);
const light = (v: unknown) => (isRecord(v) && typeof v.day === 'string' && typeof v.on === 'boolean' ? v : null);
// The banner switch is forced off at every start, so a stored one of either value is the app's own.
const switches = (v: unknown) => ({ ...readSwitches(v), banner: isRecord(v) && typeof v.banner === 'boolean' ? v.banner : false });

/** The check of every key a backup may hold (the keys and their order: record-keys.ts). */
const CHECKS: Record<RecordKey, Check> = {
  nilo_wallet_v1: json(repairWallet, walletEntries),
  nilo_attend_v1: json(repairAttend),
  nilo_rw_v1: json(dayRecord),
  nilo_welcome_v1: (t) => /^\d{4}-\d{2}-\d{2}$/.test(t),
  nilo_welcome2_v1: oneOf('1'),
  nilo_view_v1: oneOf('pond', 'tank'),
  nilo_pond_v1: json(repairCfg, pondCounts),
  nilo_tank_floor_v1: oneOf(...FLOORS.map((f) => f.id)),
  nilo_tank_floor_own_v1: json(idList),
  nilo_tank_strip_v1: oneOf('0', '1'),
  nilo_adtest_v1: json(switches),
  nilo_lang_v1: oneOf(...LANG_LIST.map((l) => l.code)),
  nilo_saver_v1: oneOf(...SAVER_MODES),
  nilo_sound_v1: oneOf('on', 'off'),
  nilo_remind_v1: json(repairRemind),
  bok_v2: json(repairRecord),
  bok_fold: oneOf('0', '1'),
  bok_fold_v1: oneOf('0', '1'),
  bok_hide: oneOf('0', '1'),
  bok_pos: json(position),
  bok_light: json(light),
  bok_test_beans: digits,
  bok_refund_v1: owedOk,
  nilo_arowana_v1: oneOf('1'),
};

/** Every key a backup may hold, with its check, in the order a restore writes them. */
export const RECORDS: readonly (readonly [string, Check])[] = RECORD_KEYS.map((k) => [k, CHECKS[k as RecordKey]] as const);

const CHECKS_BY_KEY = new Map(RECORDS);

/** Whether the stored text is one the app can use under that key (unknown keys never are). */
export function recordOk(key: string, text: unknown): boolean {
  const check = CHECKS_BY_KEY.get(key);
  return !!check && typeof text === 'string' && check(text);
}
