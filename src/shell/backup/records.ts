// The records a backup carries, and the check each one must pass before it may be written back:
// the page's own repair rule must keep every stored field as it is, so whatever a restore writes
// reads back the same at the next start.
import { isRecord } from '../../shared/storage';
import { nestsDeeper } from '../../shared/json-depth';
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
import {
  ADTEST_KEY,
  AROWANA_KEY,
  ATTEND_KEY,
  CARE_KEY,
  FOLD_KEY,
  HIDE_KEY,
  LANG_KEY,
  LIGHT_KEY,
  MENU_FOLD_KEY,
  POND_KEY,
  POS_KEY,
  REFUND_KEY,
  REMIND_KEY,
  RW_KEY,
  SAVER_KEY,
  SOUND_KEY,
  STRIP_KEY,
  TANK_FLOOR_KEY,
  TANK_OWN_KEY,
  TEST_BEANS_KEY,
  VIEW_KEY,
  WALLET_KEY,
  WELCOME2_KEY,
  WELCOME_KEY,
  RECORD_KEYS,
  type RecordKey,
} from '../../shared/keys';

export { PROGRESS_KEYS, RECORD_KEYS } from '../../shared/keys';

type Check = (text: string) => boolean;

/** Deepest nesting any record of the app has, with room to spare; anything deeper is refused unread. */
export const MAX_DEPTH = 16;

/** Does everything stored in `a` come out of the repair `b` unchanged? (the repair may add fields) */
export function survives(a: unknown, b: unknown, depth = 0): boolean {
  if (depth > MAX_DEPTH) return false;
  if (Array.isArray(a)) return Array.isArray(b) && a.length <= b.length && a.every((x, i) => survives(x, b[i], depth + 1));
  if (isRecord(a)) return isRecord(b) && Object.keys(a).every((k) => Object.hasOwn(b, k) && survives(a[k], b[k], depth + 1));
  return a === b;
}

function parse(text: string): { ok: true; v: unknown } | { ok: false } {
  if (nestsDeeper(text, MAX_DEPTH)) return { ok: false };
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

/** The check of every key a backup may hold (the keys and their order: shared/keys.ts). */
const CHECKS: Record<RecordKey, Check> = {
  [WALLET_KEY]: json(repairWallet, walletEntries),
  [ATTEND_KEY]: json(repairAttend),
  [RW_KEY]: json(dayRecord),
  [WELCOME_KEY]: (t) => /^\d{4}-\d{2}-\d{2}$/.test(t),
  [WELCOME2_KEY]: oneOf('1'),
  [VIEW_KEY]: oneOf('pond', 'tank'),
  [POND_KEY]: json(repairCfg, pondCounts),
  [TANK_FLOOR_KEY]: oneOf(...FLOORS.map((f) => f.id)),
  [TANK_OWN_KEY]: json(idList),
  [STRIP_KEY]: oneOf('0', '1'),
  [ADTEST_KEY]: json(switches),
  [LANG_KEY]: oneOf(...LANG_LIST.map((l) => l.code)),
  [SAVER_KEY]: oneOf(...SAVER_MODES),
  [SOUND_KEY]: oneOf('on', 'off'),
  [REMIND_KEY]: json(repairRemind),
  [CARE_KEY]: json(repairRecord),
  [FOLD_KEY]: oneOf('0', '1'),
  [MENU_FOLD_KEY]: oneOf('0', '1'),
  [HIDE_KEY]: oneOf('0', '1'),
  [POS_KEY]: json(position),
  [LIGHT_KEY]: json(light),
  [TEST_BEANS_KEY]: digits,
  [REFUND_KEY]: owedOk,
  [AROWANA_KEY]: oneOf('1'),
};

/** Every key a backup may hold, with its check, in the order a restore writes them. */
export const RECORDS: readonly (readonly [string, Check])[] = RECORD_KEYS.map((k) => [k, CHECKS[k]] as const);

const CHECKS_BY_KEY = new Map(RECORDS);

/** Whether the stored text is one the app can use under that key (unknown keys never are). */
export function recordOk(key: string, text: unknown): boolean {
  const check = CHECKS_BY_KEY.get(key);
  return !!check && typeof text === 'string' && check(text);
}
