// Starts the build watch when this module was served from a deployment's build folder: a check
// 4 s after load, on every return to the page and every 5 minutes. It is fetched after the first
// full picture, so the first check waits only what is left of the 4 s.
import { lsGet, lsSet } from '../../shared/storage';
import { BuildWatch, buildHashOf, reloadAddress } from './build-watch-rules';
import { GUARD_KEY } from '../../shared/keys';

const FIRST_MS = 4000;
const EVERY_MS = 5 * 60 * 1000;

export function watchBuild(moduleUrl: string = import.meta.url): BuildWatch | null {
  const own = buildHashOf(moduleUrl);
  if (!own) return null;
  const watch = new BuildWatch(own, {
    async fetchPage() {
      const res = await fetch(`${location.pathname}?u=${Date.now()}`, { cache: 'no-store', credentials: 'omit' });
      return res.ok ? res.text() : '';
    },
    hidden: () => document.hidden,
    readGuard: () => lsGet(GUARD_KEY, 'session'),
    writeGuard: (h) => lsSet(GUARD_KEY, h, 'session'),
    addressBuild: () => new URLSearchParams(location.search).get('v'),
    reload: (h) => location.replace(reloadAddress(location.pathname, location.search, location.hash, h)),
  });
  const check = () => void watch.check();
  setTimeout(check, Math.max(0, FIRST_MS - performance.now()));
  setInterval(check, EVERY_MS);
  document.addEventListener('visibilitychange', () => {
    if (!document.hidden) check();
  });
  return watch;
}
