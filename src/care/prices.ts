// Prices in coins of what the tank sells: adopting a golden animal, and companions in the shop.

/** Adoption prices of the golden animals; any other costs 2000. */
export const ADOPT_PRICE: Record<string, number> = { arowana: 3500, goldarapaima: 3000, ogon: 2500, turtle_gold: 2200, goldveil: 2000, goldwakin: 1800, goldcomet: 1500 };

/** Companions the shop sells, in the shop's order, with their prices. */
export const FRIEND_PRICE: readonly [string, number][] = [
  ['comet', 150], ['veiltail', 200], ['oranda', 200], ['slider', 200], ['white', 250], ['reeves', 250], ['tancho', 300], ['showa', 300],
  ['arapaima', 350], ['goldcomet', 400], ['goldwakin', 400], ['goldveil', 450], ['ogon', 500], ['turtle_gold', 500], ['arowana', 600], ['goldarapaima', 600],
];

export function friendPrice(id: string): number | null {
  return FRIEND_PRICE.find(([f]) => f === id)?.[1] ?? null;
}
