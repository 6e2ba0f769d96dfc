// What a browser needs to install Velmora as an app: its manifest and the icons it names (the
// logo's carp on full-bleed water; the maskable one keeps the carp inside the middle 80 %, the
// part every phone's mask leaves).
import type { AssetJob } from '../job';
import { paintLogo } from '../paint/logo';
import { png, seedOf } from '../lib/paint';

/** The colours of the loading screen, so the installed app opens without a flash. */
export const APP_COLOURS = { theme: '#0b2a2f', background: '#0b2a2f' };

const ICONS = [
  { src: 'icons/app-192.png', size: 192, purpose: 'any', fish: 0.84 },
  { src: 'icons/app-512.png', size: 512, purpose: 'any', fish: 0.84 },
  { src: 'icons/app-maskable-512.png', size: 512, purpose: 'maskable', fish: 0.6 },
];

export function webManifest(): string {
  const manifest = {
    id: './',
    name: 'Velmora',
    short_name: 'Velmora',
    description: 'Keep golden carp in a rippling pond and care for a golden animal in the luck tank.',
    lang: 'en',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: APP_COLOURS.theme,
    background_color: APP_COLOURS.background,
    icons: ICONS.map((i) => ({ src: i.src, sizes: `${i.size}x${i.size}`, type: 'image/png', purpose: i.purpose })),
  };
  return JSON.stringify(manifest, null, 2) + '\n';
}

export const jobs: AssetJob[] = [
  ...ICONS.map((i): AssetJob => ({
    id: i.src,
    key: `${i.size}:${i.fish}`,
    run: () => ({ [i.src]: png(paintLogo(i.size, false, seedOf('logo'), i.fish)) }),
  })),
  { id: 'manifest', run: () => ({ 'manifest.webmanifest': webManifest() }) },
];
