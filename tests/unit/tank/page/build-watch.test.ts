/*
 * Tests how a page notices that a newer build is being served and reloads itself without looping.
 * The hash reader and the address builder are checked on their own, then BuildWatch runs against a
 * fake port that supplies the served page, the guard store and the address. State that outlives a
 * reload sits in windowWith, while each call to life stands for one page load with a new
 * BuildWatch, so the tests show which memory stops a second reload.
 */
import { describe, expect, it } from 'vitest';
import { BuildWatch, buildHashOf, reloadAddress, type WatchPort } from '../../../../src/tank/page/build-watch-rules';

describe('build folder hash', () => {
  it.each([
    ['https://x.app/b/0123456789/tank/assets/tank-a1.js', '0123456789'],
    ['<script src="/b/abcdef0123/assets/x.js"></script> b/1111111111/', 'abcdef0123'],
    ['/b/0123456789a/x', null], // eleven digits
    ['/b/012345678/x', null],
    ['/b/ABCDEF0123/x', null],
    ['/b/0123456789', null],
    ['', null],
  ])('%s → %s', (text, want) => expect(buildHashOf(text)).toBe(want));

  it('reloads to the same page with v set, keeping the query and the fragment', () => {
    // The old v is replaced, not repeated, and the new one goes before the fragment.
    expect(reloadAddress('/b/1/tank/index.html', '?embed=1&v=old', '#lift=0.2', 'abcdef0123')).toBe('/b/1/tank/index.html?embed=1&v=abcdef0123#lift=0.2');
    expect(reloadAddress('/tank/', '', '', 'abcdef0123')).toBe('/tank/?v=abcdef0123');
  });
});

const OWN = '0000000000', NEW = 'abcdef0123';

/** One window: a session store (or a broken one) shared by the page lives opened in it. */
function windowWith(storage: 'ok' | 'broken', served = `<script src="./b/${NEW}/x.js">`) {
  const session = new Map<string, string>();
  const reloads: string[] = [];
  let address: string | null = null;
  const life = () => {
    const port: WatchPort = {
      fetchPage: async () => served,
      hidden: () => false,
      readGuard: () => (storage === 'ok' ? session.get('bok_upd') ?? null : null),
      writeGuard: (h) => {
        if (storage === 'broken') return false;
        session.set('bok_upd', h);
        return true;
      },
      addressBuild: () => address,
      reload: (h) => {
        reloads.push(h);
        // The reloaded address carries the new build. With broken storage this is the one trace
        // that survives into the next life, so it alone must prevent another reload.
        address = h;
      },
    };
    return new BuildWatch(OWN, port);
  };
  return { life, reloads };
}

describe('build watch', () => {
  it.each(['ok', 'broken'] as const)('with %s storage a new build reloads the window once', async (storage) => {
    const w = windowWith(storage);
    const first = w.life();
    await first.check();
    // A second check in the same page life must not ask for the reload again.
    await first.check();
    expect(w.reloads).toEqual([NEW]);
    // the reloaded page still runs the old module (a stale cache) and sees the new build again
    const second = w.life();
    await second.check();
    await second.check();
    expect(w.reloads).toEqual([NEW]);
  });

  it('does nothing for its own build, a page without a build folder, or a failed read', async () => {
    for (const served of [`b/${OWN}/`, 'no folder here', '']) {
      const w = windowWith('ok', served);
      await w.life().check();
      expect(w.reloads).toEqual([]);
    }
    // Just the two methods needed up to the failed read are present. The rejection has to be
    // absorbed inside check, since the caller expects it to resolve.
    const port = { fetchPage: () => Promise.reject(new Error('offline')), hidden: () => false } as unknown as WatchPort;
    await expect(new BuildWatch(OWN, port).check()).resolves.toBeUndefined();
  });

  it('skips a check while another runs or the page is hidden', async () => {
    let hidden = true, fetches = 0;
    let finish: (s: string) => void = () => {};
    const port: WatchPort = {
      // The promise stays open until finish is called, which holds the first check in its running
      // state. The executor runs at once, so finish belongs to the latest fetch.
      fetchPage: () => (fetches++, new Promise((ok) => (finish = ok))),
      hidden: () => hidden,
      readGuard: () => null,
      writeGuard: () => true,
      addressBuild: () => null,
      reload: () => {},
    };
    const watch = new BuildWatch(OWN, port);
    await watch.check();
    expect(fetches).toBe(0);
    hidden = false;
    const running = watch.check();
    void watch.check();
    // This works only if check has already called fetchPage before its first wait. Otherwise
    // finish would still be the empty function and the await below would hang.
    finish('');
    await running;
    expect(fetches).toBe(1);
  });
});
