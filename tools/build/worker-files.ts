// Which files of a build the offline worker keeps up front and which when first used. Up front:
// the three pages, the Shell and the pond with every chunk they may fetch, and the pictures of
// the pond's first frame; on use: everything else (the tank above all), fetched again only when
// its content changes.
import { bgFile, KINDS } from '../../src/pond/catalog.ts';
import { repairCfg } from '../../src/pond/settings.ts';

export interface PageFiles {
  shell: readonly string[];
  pond: readonly string[];
  tank: readonly string[];
}

/** The worker itself, the contact sheet and code only tests and the phone simulator fetch. */
const NEVER = [/^sw\.js$/, /^assets\.html$/, /(^|\/)assets\/(bridge-sim|pond-page-bench)-[\w-]+\.js$/, /\.map$/];

/**
 * Pads and leaves (the pond loads all of them at start, however many the generator painted) and
 * the floor cards of the pond's decoration sheet and the Shell's floor page.
 */
const FIRST_USE_LISTS = [/^pond\/tex\/(pad|leaf)_\d+\.webp$/, /^pond\/tex\/floor(_\w+)?_t\.webp$/, /^tankart\/floor_\w+_t\.webp$/];

/** Files outside the page builds that the Shell or the pond need before their first picture. */
export function firstFramePictures(): string[] {
  const cfg = repairCfg(null);
  const swims = KINDS.map((k) => k.id).filter((id) => Number(cfg.nilo[id]) > 0);
  return [
    'manifest.webmanifest',
    'logo.webp',
    'icons/icon-32.png',
    'icons/icon-180.png',
    'pond/tex/meta.json',
    `pond/${bgFile(cfg.bg)}`,
    'pond/tex/canopy.webp',
    'pond/tex/canopy_tree.webp',
    // each photo with its soft shadow, where the generator painted one
    ...swims.flatMap((id) => [`pond/tex/nilo_${id}.webp`, `pond/tex/nilo_${id}_shadow.webp`]),
  ];
}

export interface WorkerFiles {
  precache: string[];
  /** kept when first used; `warm` ones as soon as the tank page opens */
  onUse: { url: string; warm: boolean }[];
}

/** Splits every file of the build (`all`, paths relative to its root) between the two. */
export function splitFiles(all: readonly string[], pages: PageFiles): WorkerFiles {
  const wanted = new Set([...pages.shell, ...pages.pond, ...firstFramePictures(), 'tank/index.html', ...all.filter((f) => FIRST_USE_LISTS.some((re) => re.test(f)))]);
  const usable = (f: string) => !NEVER.some((re) => re.test(f));
  const precache = all.filter((f) => wanted.has(f) && usable(f));
  const tankCode = new Set(pages.tank.filter((f) => /\.(js|css)$/.test(f)));
  const onUse = all
    .filter((f) => !wanted.has(f) && usable(f))
    .map((url) => ({ url, warm: tankCode.has(url) }));
  return { precache, onUse };
}
