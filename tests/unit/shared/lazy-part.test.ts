// A lazy part: presses made while it is on its way run on arrival, in order; a failed fetch is
// logged and fetched afresh at the next use.
import { describe, expect, it, vi } from 'vitest';
import { lazyPart } from '../../../src/shared/lazy-part';

describe('lazyPart', () => {
  it('fetches once for every use while on its way, and runs the uses in order on arrival', async () => {
    const arrived: string[] = [];
    const fetch = vi.fn(async () => 'book');
    const part = lazyPart('book', fetch, { tag: 't', arrived: (n) => arrived.push(n) });
    const ran: string[] = [];
    part.use((p) => ran.push(`a:${p}`));
    part.use((p) => ran.push(`b:${p}`));
    await part.load();
    // Loading again after arrival must reuse the part: the fetch count stays at 1 and arrival is
    // reported once.
    await part.load();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(ran).toEqual(['a:book', 'b:book']);
    expect(arrived).toEqual(['book']);
  });

  it('logs a failed fetch, drops the uses made meanwhile, and fetches again at the next use', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Flipping this lets the same fetch fail first and succeed later, as when a connection
    // returns.
    let up = false;
    const fetch = vi.fn(async () => {
      if (!up) throw new TypeError('offline');
      return 1;
    });
    const part = lazyPart('shop', fetch, { tag: 'tank' });
    const ran: number[] = [];
    part.use((p) => ran.push(p));
    // A failed load resolves to null and does not reject, so callers need no catch of their own.
    expect(await part.load()).toBe(null);
    expect(warn).toHaveBeenCalledWith('[tank] could not load the shop', expect.any(TypeError));
    up = true;
    part.use((p) => ran.push(p * 2));
    await part.load();
    // The use queued before the failure would have pushed 1. Only the later one ran, giving 1 * 2
    // = 2.
    expect(ran).toEqual([2]);
    expect(fetch).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
