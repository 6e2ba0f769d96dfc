// What a backup holds, in the few figures a user recognises before confirming a restore.
import { isRecord } from '../../shared/storage';
import { BGS } from '../../pond/catalog';
import { repairCfg, total } from '../../pond/settings';
import { FLOORS, idList } from '../floor-rules';
import { repairWallet } from '../wallet-rules';
import type { Records } from './document';
import { CARE_KEY, POND_KEY, TANK_OWN_KEY, WALLET_KEY } from '../../shared/keys';

export interface BackupSummary {
  coins: number;
  /** fish swimming in the pond */
  fish: number;
  /** bought floors, pond and tank together */
  floors: number;
  /** species id of the raised animal, or null before the first adoption */
  animal: string | null;
  /** the animal's day since adoption (1 on the day itself) at the time of the backup */
  day: number | null;
}

function parsed(data: Records, key: string): unknown {
  try {
    return data[key] == null ? null : (JSON.parse(data[key]) as unknown);
  } catch {
    return null;
  }
}

/** A care day key ("2026-11-8" or "2026-11-08") as a local midnight, or null. */
function dayStart(key: unknown): Date | null {
  const m = typeof key === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(key) : null;
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

export function summarise(data: Records, at: number): BackupSummary {
  const pond = data[POND_KEY] == null ? repairCfg(null) : repairCfg(parsed(data, POND_KEY));
  const priced = new Set<string>();
  for (const id of idList(pond.ownBg)) if ((BGS.find((b) => b.id === id)?.price ?? 0) > 0) priced.add(id);
  for (const id of idList(parsed(data, TANK_OWN_KEY))) {
    const row = FLOORS.find((f) => f.id === id);
    if (row && row.price > 0) priced.add(row.pond);
  }
  const care = parsed(data, CARE_KEY);
  const animal = isRecord(care) && typeof care.id === 'string' && care.id ? care.id : null;
  let day: number | null = null;
  const from = animal && isRecord(care) ? dayStart(care.adopted) : null;
  if (from) {
    const t = new Date(at);
    const to = new Date(t.getFullYear(), t.getMonth(), t.getDate());
    day = Math.max(1, Math.round((to.getTime() - from.getTime()) / 86_400_000) + 1);
  }
  return { coins: repairWallet(parsed(data, WALLET_KEY)).bal, fish: total(pond), floors: priced.size, animal, day };
}
