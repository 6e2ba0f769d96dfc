/*
 * Checks that a floor becomes the shown one only after its picture has loaded, that loads run one
 * at a time, and that requests made meanwhile shrink to the latest. The fake host holds every load
 * open until the test finishes it, and records the order of loads and applies.
 */
import { describe, expect, it } from 'vitest';
import { FloorShow } from '../../../src/pond/page/floor-show';

/** A host whose loads resolve when the test says so. */
function host(showable: string[]) {
  const pending = new Map<string, (ok: boolean) => void>();
  const applied: string[] = [];
  const loads: string[] = [];
  return {
    applied,
    loads,
    finish: async (id: string, ok: boolean) => {
      pending.get(id)!(ok);
      // A timer turn lets the promise callbacks behind the load run, including the start of a
      // follow-up load, before the test looks at the records.
      await new Promise((r) => setTimeout(r, 0));
    },
    h: {
      canShow: (id: string) => showable.includes(id),
      load: (id: string) => {
        loads.push(id);
        return new Promise<string | null>((res) => pending.set(id, (ok) => res(ok ? id : null)));
      },
      apply: (id: string) => void applied.push(id),
    },
  };
}

describe('showing floors one load at a time', () => {
  it('answers at once for the shown floor and for floors without a picture', async () => {
    const t = host(['white', 'moss']);
    const fs = new FloorShow(t.h, 'white');
    expect(await fs.show('white')).toBe(true);
    expect(await fs.show('lagoon')).toBe(false);
    expect(t.loads).toEqual([]);
  });

  it('takes up the last floor asked for during a load once that load succeeds', async () => {
    const t = host(['white', 'moss', 'sand', 'dark']);
    const fs = new FloorShow(t.h, 'white');
    const first = fs.show('moss');
    // A request during a load answers false at once. Here dark then replaces sand as the waiting
    // floor, so sand is never loaded.
    expect(await fs.show('sand')).toBe(false);
    expect(await fs.show('dark')).toBe(false);
    await t.finish('moss', true);
    expect(await first).toBe(true);
    expect(t.loads).toEqual(['moss', 'dark']);
    await t.finish('dark', true);
    expect(t.applied).toEqual(['moss', 'dark']);
    expect(fs.shown).toBe('dark');
  });

  it('keeps the floor on screen when the load fails', async () => {
    const t = host(['white', 'moss']);
    const fs = new FloorShow(t.h, 'white');
    const p = fs.show('moss');
    await t.finish('moss', false);
    expect(await p).toBe(false);
    expect(fs.shown).toBe('white');
    // The flag must fall after a failure too, or later requests would keep waiting behind a load
    // that is over.
    expect(fs.loading).toBe(false);
  });
});
