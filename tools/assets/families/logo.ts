// The app's logo (logo.webp, round, 128 px) and its icons (square PNGs at the bundle root).
import type { AssetJob } from '../job';
import { paintLogo } from '../paint/logo';
import { png, seedOf, webp } from '../lib/paint';

export const ICON_SIZES = [32, 180, 192, 512];

export const jobs: AssetJob[] = [
  { id: 'logo', key: '128', run: () => ({ 'logo.webp': webp(paintLogo(128, true, seedOf('logo')), 92) }) },
  ...ICON_SIZES.map((s): AssetJob => ({ id: `icon-${s}`, key: String(s), run: () => ({ [`icons/icon-${s}.png`]: png(paintLogo(s, false, seedOf('logo'))) }) })),
];
