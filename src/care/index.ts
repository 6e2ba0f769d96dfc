// The care game's entry on the tank page: the overlay with its book, shop and status card, unless the address asks for
// the bare scene. The book and the shop are fetched when first opened: the first 3D frame needs neither.
import { careOff } from './address';
import { startCare, type Care, type CareHooks } from './page';
import { installCard } from './card';

/** Makes `hooks[name]` fetch its part on first use; the part then puts its own opener in place and is called. */
function onFirstUse(care: Care, name: 'openDex' | 'openShop', load: () => Promise<unknown>): void {
  let loading: Promise<unknown> | null = null;
  const stub: NonNullable<CareHooks[typeof name]> = () => {
    loading ??= load().catch((e) => {
      loading = null;
      console.warn('[care] could not load the', name === 'openDex' ? 'book' : 'shop', e);
    });
    void loading.then(() => {
      const real = care.hooks[name];
      if (real && real !== stub) real();
    });
  };
  care.hooks[name] = stub;
}

export function startCareGame(search: string): Care | null {
  if (careOff(search)) return null;
  const care = startCare();
  onFirstUse(care, 'openDex', () => import('./book').then((m) => m.installBook(care)));
  onFirstUse(care, 'openShop', () => import('./shop').then((m) => m.installShop(care)));
  installCard(care);
  return care;
}
