// The care game's entry on the tank page: the overlay with its book, shop and status card, unless the address asks for
// the bare scene.
import { careOff } from './address';
import { installBook } from './book';
import { startCare, type Care } from './page';
import { installShop } from './shop';
import { installCard } from './card';

export function startCareGame(search: string): Care | null {
  if (careOff(search)) return null;
  const care = startCare();
  installBook(care);
  installShop(care);
  installCard(care);
  return care;
}
