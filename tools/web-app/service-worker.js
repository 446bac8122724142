// The web app's service worker. finish-export.mjs writes it into each web build with the two
// constants below filled in, so every build that changes a file is a new worker to the browser.
//
// It keeps the app shell (index.html) and every file of the build in one cache per build, and
// answers from that cache: a second visit starts without the network. Every page address that
// is not a file of the build (/, /movie/550, ...) gets the shell, which routes it.
//
// Artwork the app has shown (the image host's /t/p/ answers, nothing else of that host) is kept
// in a cache of its own that outlives builds: asked of the network first, and answered from the
// cache when the network fails, so remembered titles keep their posters offline. At most
// ARTWORK_LIMIT pictures (or about ARTWORK_BYTES where a picture's size can be read), the least
// recently used dropped first. Catalogue answers and the players go to the network as if this
// worker were not here (the app keeps its own catalogue answers).

const VERSION = self.__BUILD_VERSION__;
const FILES = self.__BUILD_FILES__;
const IMAGE_ORIGIN = self.__IMAGE_ORIGIN__ ?? null;

const ARTWORK_CACHE = 'reelport-artwork';
const ARTWORK_LIMIT = 600;
const ARTWORK_BYTES = 50 * 1024 * 1024;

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

/** The size of a kept picture: its Content-Length, or nothing when the answer does not say (an opaque one). */
const sizeOf = (response) => Number(response.headers.get('content-length')) || 0;

/** Drops the least recently used pictures (the cache lists them oldest first) beyond the limits. */
async function trimArtwork(cache) {
  const keys = await cache.keys();
  let excess = keys.length - ARTWORK_LIMIT;
  let bytes = 0;
  const sizes = await Promise.all(keys.map((key) => cache.match(key).then((hit) => (hit ? sizeOf(hit) : 0))));
  sizes.forEach((size) => {
    bytes += size;
  });
  for (let i = 0; i < keys.length && (excess > 0 || bytes > ARTWORK_BYTES); i += 1) {
    await cache.delete(keys[i]);
    excess -= 1;
    bytes -= sizes[i];
  }
}

/** A picture from the network, kept as the most recent; the kept copy when the network fails. */
async function artwork(request) {
  const cache = await caches.open(ARTWORK_CACHE);
  try {
    const response = await fetch(request);
    if (response.ok || response.type === 'opaque') {
      // Put again at the end of the cache's order: it is the most recently used now.
      await cache.delete(request.url);
      await cache.put(request.url, response.clone());
      void trimArtwork(cache);
    }
    return response;
  } catch (error) {
    const kept = await cache.match(request.url);
    if (!kept) throw error;
    await cache.delete(request.url);
    await cache.put(request.url, kept.clone());
    return kept;
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  url.hash = '';
  if (IMAGE_ORIGIN !== null && url.origin === IMAGE_ORIGIN && url.pathname.startsWith('/t/p/')) {
    event.respondWith(artwork(request));
    return;
  }
  if (url.origin !== scope.origin) return;
  const address = url.origin + url.pathname;
  if (BUILD_FILES.has(address)) {
    event.respondWith(fromCache(address, request));
  } else if (request.mode === 'navigate' && url.pathname.startsWith(scope.pathname)) {
    event.respondWith(fromCache(SHELL, request).catch(() => new Response('Offline', { status: 503 })));
  }
});
