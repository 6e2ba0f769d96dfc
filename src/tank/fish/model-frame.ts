// Laying a model along the fish frame (pure): which quarter turn brings its longest axis to z.

export type Axis = 'x' | 'y' | 'z';

/** The longest of the box's three extents (z wins ties, then y). */
export function longestAxis(size: { x: number; y: number; z: number }): Axis {
  if (size.z >= size.x && size.z >= size.y) return 'z';
  return size.y >= size.x ? 'y' : 'x';
}

/**
 * Scale and z offset that put the body between the photo's tail root and its nose: the tail
 * sheets stay outside the model, and the side projection meets the photo at the root.
 */
export function bodySpan(L: number, tailU: number, zSize: number): { scale: number; zShift: number } {
  const len = L * (1 - tailU);
  return { scale: len / zSize, zShift: (L * tailU) / 2 };
}
