// What the tank shop sells besides companions: twenty decor items shown in the tank at once, and
// food that extends the daily feeding. Names and descriptions are looked up when read, in the
// page's language.
import { tt } from '../i18n/tank-text';

/**
 * The shop card shows `emoji` when there is one, otherwise the picture built from `card`: `moss`
 * becomes `models/cards/moss_lq.webp`.
 */
export interface Deco { id: string; name: string; desc: string; price: number; emoji?: string; card?: string }
/**
 * `kind` picks the stock counter the shop reads and the wording of the question. `amount` is a
 * field of its own and is not parsed from the id.
 */
export interface Food { id: string; kind: 'feed' | 'treat'; amount: number; name: string; desc: string; price: number; emoji: string }

const deco = (id: string, price: number, look: { emoji?: string; card?: string }): Deco => ({
  id,
  price,
  ...look,
  // A getter, so a change of language shows at the next read. Spreading an item into a new object
  // would freeze the text as it was at that moment.
  get name() { return tt('deco_' + id); },
  get desc() { return tt('decoDesc_' + id); },
});

const food = (id: string, kind: Food['kind'], amount: number, price: number, emoji: string): Food => ({
  id,
  kind,
  amount,
  price,
  emoji,
  get name() { return tt('food_' + id); },
  get desc() { return tt('foodDesc_' + id); },
});

/**
 * A bought item is recognised by its id in the record's `items`, so a renamed id would show as not
 * owned and be on sale again. Ids must also fit the pattern in record.ts, or the repair drops them
 * on load.
 */
export const DECO: readonly Deco[] = [
  deco('gravel', 60, { emoji: '🪨' }),
  deco('air', 80, { emoji: '🫧' }),
  deco('rays', 90, { emoji: '☀️' }),
  deco('hairgrass', 70, { card: 'hairgrass' }),
  deco('moss', 50, { card: 'moss' }),
  deco('leaf', 40, { card: 'leaf1' }),
  deco('duckweed', 50, { card: 'duckweed' }),
  deco('pot', 60, { card: 'pot' }),
  deco('lettuce', 70, { card: 'lettuce1' }),
  deco('fern', 80, { card: 'fern' }),
  deco('lava', 80, { card: 'lava1' }),
  deco('anubias', 90, { card: 'anubias' }),
  deco('vallis', 90, { card: 'vallis' }),
  deco('hygro', 90, { card: 'hygro' }),
  deco('sword', 100, { card: 'sword' }),
  deco('rotala', 120, { card: 'rotala' }),
  deco('ludwigia', 120, { card: 'ludwigia' }),
  deco('wood', 130, { card: 'wood1' }),
  deco('mossrock', 150, { card: 'mossrock' }),
  deco('waterwheel', 140, { card: 'waterwheel' }),
];

export const FOOD: readonly Food[] = [
  food('feed10', 'feed', 10, 40, '🍚'),
  food('feed30', 'feed', 30, 100, '🥡'),
  food('shrimp5', 'treat', 5, 80, '🦐'),
];
