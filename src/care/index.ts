// The care game's entry on the tank page: the overlay with its bar, unless the address asks for the
// bare scene. The rest arrives as parts: the status card, the bar's actions, the adoption flows and
// the settling of purchases an earlier page left waiting right after the first picture (they must
// be ready soon), the book and the shop when first opened. A press meanwhile fetches its part and
// is carried out when it arrives.
import { afterFirstFrame, lazyPart, type LazyPart } from '../tank/later';
import { careOff } from './address';
import { startCare, type Care } from './page';
import type { TankPort } from '../tank/port';

type Callable = 'openDex' | 'openShop' | 'act' | 'pick' | 'buyFriend' | 'greet';
type AnyHook = (...args: unknown[]) => void;

/** Makes each of `names` fetch the part first; the part puts its own hooks in place, which then take the call. */
function viaPart(care: Care, part: LazyPart<unknown>, names: Callable[]): void {
  for (const name of names) {
    const stub: AnyHook = (...args) =>
      part.use(() => {
        const real = care.hooks[name] as AnyHook | undefined;
        if (real && real !== stub) real(...args);
      });
    (care.hooks as Record<Callable, AnyHook>)[name] = stub;
  }
}

export function startCareGame(search: string, port: TankPort): Care | null {
  if (careOff(search)) return null;
  const care = startCare(port);
  const purchases = lazyPart('purchases', () => import('./purchases').then((m) => m.purchasesFor(care)));
  care.hooks.settle = () => afterFirstFrame(() => purchases.use((p) => p.settle()));
  const acts = lazyPart('care actions', () => import('./page-acts').then((m) => m.installActs(care)));
  const adopt = lazyPart('adoption', () => import('./page-adopt').then((m) => m.installAdopt(care)));
  viaPart(care, acts, ['act']);
  viaPart(care, adopt, ['pick', 'buyFriend', 'greet']);
  viaPart(care, lazyPart('book', () => import('./book').then((m) => m.installBook(care))), ['openDex']);
  viaPart(care, lazyPart('shop', () => import('./shop').then((m) => m.installShop(care))), ['openShop']);
  const card = lazyPart('status card', () => import('./card').then((m) => m.installCard(care)));
  afterFirstFrame(() => void card.load());
  afterFirstFrame(() => void acts.load());
  afterFirstFrame(() => void adopt.load());
  return care;
}
