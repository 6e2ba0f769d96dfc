// The decoration sheet is loaded after the first picture, as a chunk of its own, so that it
// never delays the pond's first frame.
import { lazyPart } from '../../shared/lazy-part';
import type { SheetHost, SheetLike } from '../sheet/host';

/**
 * The sheet, fetched after the first picture by `load` and handed to `arrived`; a fetch that
 * failed is tried again at the next `open`, which opens the sheet once it has come.
 */
export function sheetPart(host: SheetHost, arrived: (sheet: SheetLike) => void): { load(): void; open(): void } {
  let sheet: SheetLike | null = null;
  let asked = false;
  let started = false;
  const part = lazyPart('sheet', () => import('../sheet/index.ts').then((m) => m.createSheet(host)), { tag: 'pond' });
  const load = () => {
    started = true;
    part.use((s) => {
      if (!sheet) arrived((sheet = s));
      if (asked) s.openSheet();
      asked = false;
    });
  };
  return {
    load,
    open() {
      if (sheet) return sheet.openSheet();
      asked = true;
      // before the first picture the tap only waits for the fetch that follows it
      if (started) load();
    },
  };
}
