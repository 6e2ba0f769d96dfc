// The app's logo (logo.webp, round, 128 px) and the page's own icons (square PNGs); the
// installed app's icons come with its manifest (webapp.ts).
import type { AssetJob } from '../job';
import { paintLogo } from '../paint/logo';
import { png, seedOf, webp } from '../lib/paint';

export const ICON_SIZES = [32, 180];

export const jobs: AssetJob[] = [
  { id: 'logo', key: '128', run: () => ({ 'logo.webp': webp(paintLogo(128, true, seedOf('logo')), 92) }) },
  ...ICON_SIZES.map((s): AssetJob => ({ id: `icon-${s}`, key: String(s), run: () => ({ [`icons/icon-${s}.png`]: png(paintLogo(s, false, seedOf('logo'))) }) })),
];
