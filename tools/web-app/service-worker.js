// The web app's service worker. finish-export.mjs writes it into each web build with the two
// constants below filled in, so every build that changes a file is a new worker to the browser.
//
// It keeps the app shell (index.html) and every file of the build in one cache per build, and
// answers from that cache: a second visit starts without the network. Every page address that
// is not a file of the build (/, /movie/550, ...) gets the shell, which routes it. Nothing else
// is touched: catalogue answers, artwork and the players go to the network as if it were not here.

const VERSION = self.__BUILD_VERSION__;
const FILES = self.__BUILD_FILES__;

const CACHE_PREFIX = 'reelport-app-';
const CACHE = CACHE_PREFIX + VERSION;
const scope = new URL(self.registration.scope);
const SHELL = new URL('index.html', scope).href;
const BUILD_FILES = new Set(FILES.map((file) => new URL(file, scope).href));

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll([...BUILD_FILES])));
});

// A new build waits until no window runs the old one (its code may still load chunks of the old
// build), then takes over and drops the caches of earlier builds.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});

function fromCache(url, request) {
  return caches
    .open(CACHE)
    .then((cache) => cache.match(url))
    .then((cached) => cached ?? fetch(request));
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  url.hash = '';
  if (url.origin !== scope.origin) return;
  const address = url.origin + url.pathname;
  if (BUILD_FILES.has(address)) {
    event.respondWith(fromCache(address, request));
  } else if (request.mode === 'navigate' && url.pathname.startsWith(scope.pathname)) {
    event.respondWith(fromCache(SHELL, request).catch(() => new Response('Offline', { status: 503 })));
  }
});
