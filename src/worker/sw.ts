// The offline worker: the Shell, the pond and the pictures of the pond's first frame come from
// its precache; the tank's files are kept when first used; the update feed, other origins and
// fresh reads go to the network. One worker serves one build: a new build installs beside it
// and takes over only when the Shell asks (the user's "Restart", or the next start).
import { cleanupOutdatedCaches, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { setCacheNameDetails } from 'workbox-core';
import { isTakeOver, keepUsedOf, type OnUseFile } from '../shared/worker-protocol';
import { bundlePath, networkOnly, onUseTable } from './route-rules';
import { createOnUse } from './on-use';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };
declare const __ON_USE__: OnUseFile[];

const scope = self.registration.scope;
setCacheNameDetails({ prefix: 'velmora' });

// The feed and fresh reads first, so no cache route below ever answers them.
registerRoute(({ request }) => networkOnly(request.method, request.cache, request.url), ({ request }) => fetch(request));

// A static host ignores the query (page flags, retry counters of a failed lazy chunk): so does the precache.
precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/.*/], directoryIndex: 'index.html', cleanURLs: false });
cleanupOutdatedCaches();

const onUse = createOnUse(scope, onUseTable(__ON_USE__));
// The first of the tank's files to be asked for brings all of its code, so that its later parts
// open offline too.
registerRoute(
  ({ url }) => onUse.has(bundlePath(url.href, scope)),
  ({ url, event }) => {
    const path = bundlePath(url.href, scope)!;
    if (onUse.warms(path)) event.waitUntil(onUse.warm());
    return onUse.respond(path);
  },
);

// The first build a browser installs takes the page that installed it at once, so that a tank
// opened on that first visit is kept too; a later build waits until the Shell asks.
let first = false;
self.addEventListener('install', () => {
  first = !self.registration.active;
});
self.addEventListener('activate', (e) => e.waitUntil(onUse.prune().then(() => (first ? self.clients.claim() : undefined))));

self.addEventListener('message', (e) => {
  if (isTakeOver(e.data)) return void self.skipWaiting();
  const used = keepUsedOf(e.data);
  if (used) e.waitUntil(onUse.keep(used.map((a) => bundlePath(a, scope))));
});
