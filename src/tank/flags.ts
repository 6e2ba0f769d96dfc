// The tank page's address flags, parsed once at the edge.

export interface TankFlags {
  tab: 'aquarium' | 'meadow';
  /** raw `q` value; null when the flag is absent */
  q: string | null;
  forceFallback: boolean;
  noFallback: boolean;
  capture: boolean;
  embed: boolean;
  camClose: boolean;
}

export function parseFlags(search: string): TankFlags {
  const p = new URLSearchParams(search);
  return {
    tab: p.get('tab') === 'meadow' ? 'meadow' : 'aquarium',
    q: p.get('q'),
    forceFallback: p.get('forcefallback') === '1',
    noFallback: p.get('nofallback') === '1',
    capture: p.get('capture') === '1',
    embed: p.get('embed') === '1',
    camClose: p.get('cam') === 'close',
  };
}

/** Address of the retry after a refused GPU: software accepted, fixed at level 0. */
export function retryAddress(href: string): string {
  const hashAt = href.indexOf('#');
  const base = hashAt < 0 ? href : href.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : href.slice(hashAt);
  const q = base.indexOf('?');
  const sep = q < 0 ? '?' : q === base.length - 1 ? '' : '&';
  return base + sep + 'nofallback=1&q=low' + hash;
}

/** Software GPU renderers that are too slow for the 3D tank. */
export function isSoftwareRenderer(name: string): boolean {
  return /swiftshader|llvmpipe|software/i.test(name);
}
