// A full set of records as the app stores them, and a storage that can refuse its n-th write.
import type { Store } from '../../../../src/shell/backup/write';

/**
 * Values are the raw strings found in storage, some JSON and some plain text. Several tests depend
 * on the exact contents: the summary expects 2345 coins, 4 fish and 2 floors from them. The
 * `later` field in the pond record stands for a field the checks do not know, which must pass and
 * come back unchanged.
 */
export const FULL: Record<string, string> = {
  nilo_wallet_v1: JSON.stringify({ bal: 2345, log: [{ t: 1_760_000_000_000, n: -100, why: '바닥 고운 자갈' }, { t: 1_759_000_000_000, n: 2000, why: '첫 방문 선물' }] }),
  nilo_attend_v1: JSON.stringify({ last: '2026-12-20', streak: 4, total: 11 }),
  nilo_rw_v1: JSON.stringify({ d: '2026-12-20', n: 2 }),
  nilo_welcome_v1: '2026-12-01',
  nilo_welcome2_v1: '1',
  nilo_view_v1: 'tank',
  nilo_pond_v1: JSON.stringify({
    nilo: { ogon: 2, kohaku: 1, arowana: 1 },
    own: ['ogon', 'kohaku', 'arowana'],
    size: 2,
    bg: 'gravel',
    ownBg: ['gravel', 'white', 'sand'],
    env: { shade: true, tree: false, pads: true, leaves: true, rain: false },
    later: { kept: 1 },
  }),
  nilo_tank_floor_v1: 'jade',
  nilo_tank_floor_own_v1: JSON.stringify(['jade']),
  nilo_tank_strip_v1: '0',
  nilo_adtest_v1: JSON.stringify({ banner: false, inter: false, open: true }),
  nilo_lang_v1: 'ko',
  nilo_saver_v1: 'on',
  nilo_sound_v1: 'off',
  nilo_remind_v1: JSON.stringify({ on: true, at: 1170 }),
  bok_v2: JSON.stringify({ id: 'arowana', gen: 1, grow: 12.5, luck: 30, adopted: '2026-12-1', day: '2026-12-20', care: { feed: 2, water: true, pet: false }, owned: ['arowana'] }),
  bok_fold: '0',
  bok_fold_v1: '1',
  bok_hide: '0',
  bok_pos: JSON.stringify({ fx: 0.1, fy: 0.7 }),
  bok_light: JSON.stringify({ day: '2026-12-20', on: false }),
  bok_test_beans: '1800',
  nilo_arowana_v1: '1',
};

export class MapStore implements Store {
  /**
   * Open to the tests, which change it directly when a change should not count as a write.
   */
  data: Map<string, string>;
  writes = 0;
  /** the write (1-based) that is refused; 0 refuses none */
  refuseAt = 0;
  constructor(init: Record<string, string> = {}) {
    this.data = new Map(Object.entries(init));
  }
  /**
   * Gives null for a missing key, as `localStorage` does, while a stored empty string comes back
   * as it is.
   */
  get(k: string): string | null {
    return this.data.get(k) ?? null;
  }
  /**
   * Counts before deciding, so a refused write uses up its number. With `refuseAt` = 3, writes 1
   * and 2 pass, 3 fails and 4 passes again.
   */
  private write(): boolean {
    this.writes++;
    return this.refuseAt === 0 || this.writes !== this.refuseAt;
  }
  set(k: string, v: string): boolean {
    if (!this.write()) return false;
    this.data.set(k, v);
    return true;
  }
  /**
   * Removing an absent key still counts as a write and reports success.
   */
  remove(k: string): boolean {
    if (!this.write()) return false;
    this.data.delete(k);
    return true;
  }
  /**
   * A new object each time, so a snapshot taken earlier does not change with later writes.
   */
  snapshot(): Record<string, string> {
    return Object.fromEntries([...this.data].sort());
  }
}
