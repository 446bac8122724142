// The headline figures: cold loads of Home and of the floor under a mid-range phone profile
// (CDP: 4× CPU slowdown, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, like Lighthouse's
// mobile preset), with the paint timings, the bytes on the wire by type, and the artwork asked
// for outside the first screen's viewport. Also the JavaScript never run on the first screen
// (V8 block coverage, in an unthrottled load, since it counts bytes and times nothing).
import { openPage, pause } from './browser.mjs';

export const PHONE = {
  cpuSlowdown: 4,
  rttMs: 150,
  downloadBitsPerSecond: 1_600_000,
  uploadBitsPerSecond: 750_000,
  deviceScaleFactor: 1.75,
};

export const describePhone = () =>
  `${PHONE.cpuSlowdown}× CPU, ${PHONE.rttMs} ms round trip, ${PHONE.downloadBitsPerSecond / 1e6} Mbit/s, DPR ${PHONE.deviceScaleFactor}`;

/**
 * Runs in the page before any of its scripts: paint timings (FCP, LCP candidates, layout
 * shifts), and `__phone.painted`, the frame in which the first screen's content is drawn:
 * for the app, every poster of Home's first title row that lies in the viewport has its
 * picture loaded and decoded (react-native-web draws an `<img>` only after both); for the
 * floor, its empty screen is in the document.
 */
export function phoneProbe() {
  const phone = { fcp: undefined, lcp: undefined, shifts: [], painted: undefined };
  Object.defineProperty(window, '__phone', { value: phone });
  const observe = (type, take) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
    } catch {
      // not supported: the figure stays undefined
    }
  };
  observe('paint', (entry) => {
    if (entry.name === 'first-contentful-paint') phone.fcp = entry.startTime;
  });
  observe('largest-contentful-paint', (entry) => {
    phone.lcp = entry.startTime;
  });
  observe('layout-shift', (entry) => {
    if (!entry.hadRecentInput) phone.shifts.push({ start: entry.startTime, value: entry.value });
  });
  const inView = (rect) => rect.bottom > 0 && rect.right > 0 && rect.top < innerHeight && rect.left < innerWidth && rect.width > 0;
  const drawn = () => {
    if (document.querySelector('[data-testid="floorScreen"]')) return true;
    const strip = document.querySelector('[data-testid="homeScreen"] [data-testid^="movieStrip-"]');
    if (!strip) return false;
    const tiles = Array.from(strip.querySelectorAll('[data-testid^="movieTile-"]')).filter((tile) =>
      inView(tile.getBoundingClientRect()),
    );
    return (
      tiles.length > 0 &&
      tiles.every((tile) => {
        const img = tile.querySelector('img');
        return img !== null && img.complete && img.naturalWidth > 0;
      })
    );
  };
  // The time is read in the frame's callback, not taken from its argument: that is the time the
  // frame was due, which lies before the long task that held it back (a feed committed in one
  // 120 ms task was stamped before its own commit).
  const look = () => {
    if (drawn()) phone.painted = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** CLS as the web's metric defines it: the largest session window (gaps < 1 s, at most 5 s). */
export function cumulativeShift(shifts) {
  let worst = 0;
  let sum = 0;
  let first = -Infinity;
  let last = -Infinity;
  for (const { start, value } of shifts) {
    if (start - last > 1000 || start - first > 5000) {
      sum = 0;
      first = start;
    }
    sum += value;
    last = start;
    worst = Math.max(worst, sum);
  }
  return worst;
}

const KINDS = { Script: 'js', Font: 'fonts', Image: 'images', Document: 'html', Stylesheet: 'css' };

/** What kind of bytes a request carried: js, fonts, images, json, html, css or other. */
function kindOf(type, mimeType, url) {
  if (KINDS[type]) return KINDS[type];
  if (/json/.test(mimeType ?? '') || new URL(url).pathname.startsWith('/3/')) return 'json';
  if (/^image\//.test(mimeType ?? '')) return 'images';
  if (/font/.test(mimeType ?? '')) return 'fonts';
  if (/javascript/.test(mimeType ?? '')) return 'js';
  return 'other';
}

/** Every request of a page from the DevTools protocol: when it was sent (page ms), its kind and its bytes on the wire. */
async function watchRequests(cdp) {
  const requests = new Map();
  let origin;
  const onSent = ({ requestId, request, timestamp, type }) => {
    if (request.url.startsWith('data:') || request.url.startsWith('blob:')) return;
    if (origin === undefined && type === 'Document') origin = timestamp;
    requests.set(requestId, { url: request.url, type, sentAt: timestamp, bytes: 0, done: false });
  };
  const onResponse = ({ requestId, response, type }) => {
    const entry = requests.get(requestId);
    if (entry) {
      entry.mimeType = response.mimeType;
      entry.type = type ?? entry.type;
    }
  };
  const onFinished = ({ requestId, encodedDataLength, timestamp }) => {
    const entry = requests.get(requestId);
    if (entry) Object.assign(entry, { bytes: encodedDataLength, done: true, finishedAt: timestamp });
  };
  const onFailed = ({ requestId }) => {
    const entry = requests.get(requestId);
    if (entry) entry.done = true;
  };
  cdp.on('Network.requestWillBeSent', onSent);
  cdp.on('Network.responseReceived', onResponse);
  cdp.on('Network.loadingFinished', onFinished);
  cdp.on('Network.loadingFailed', onFailed);
  await cdp.send('Network.enable');
  // A dedicated worker's requests are reported to its own target: attach to each worker the
  // page starts (held until its network is watched) and take its events as the page's.
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
    let id = 0;
    const send = (method) => cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id: (id += 1), method, params: {} }) }).catch(() => undefined);
    const watched = targetInfo.type === 'worker' ? send('Network.enable') : Promise.resolve();
    void watched.then(() => send('Runtime.runIfWaitingForDebugger'));
  });
  cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
    const { method, params } = JSON.parse(message);
    if (method === 'Network.requestWillBeSent') onSent(params);
    else if (method === 'Network.responseReceived') onResponse(params);
    else if (method === 'Network.loadingFinished') onFinished(params);
    else if (method === 'Network.loadingFailed') onFailed(params);
  });
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: false });
  return {
    /** Requests with their send time in page milliseconds from navigation. */
    all: () =>
      [...requests.values()].map((r) => ({
        ...r,
        at: origin === undefined ? 0 : (r.sentAt - origin) * 1000,
        doneAt: origin === undefined || r.finishedAt === undefined ? undefined : (r.finishedAt - origin) * 1000,
        kind: kindOf(r.type, r.mimeType, r.url),
      })),
    /** Whether any artwork request is still on its way. */
    artworkPending: () => [...requests.values()].some((r) => r.url.includes('/t/p/') && !r.done),
    artworkCount: () => [...requests.values()].filter((r) => r.url.includes('/t/p/')).length,
  };
}

/** Artwork addresses drawn by elements that lie in the viewport (images and CSS backgrounds). */
const artworkInView = (page) =>
  page.evaluate(() => {
    const found = new Set();
    const inView = (rect) => rect.bottom > 0 && rect.right > 0 && rect.top < innerHeight && rect.left < innerWidth && rect.width > 0;
    for (const img of document.querySelectorAll('img')) {
      if (inView(img.getBoundingClientRect()) || inView(img.parentElement?.getBoundingClientRect() ?? img.getBoundingClientRect())) {
        found.add(img.currentSrc || img.src);
      }
    }
    for (const el of document.querySelectorAll('[style*="background-image"]')) {
      const match = /url\("?([^")]+)"?\)/.exec(el.style.backgroundImage);
      if (match && inView(el.getBoundingClientRect())) found.add(new URL(match[1], location.href).href);
    }
    return [...found];
  });

/** Waits until no artwork request is on its way and none has started for `quietMs` (at most `capMs`). */
async function artworkSettled(requests, { quietMs = 1500, capMs = 20_000 } = {}) {
  const end = Date.now() + capMs;
  let count = requests.artworkCount();
  let quietSince = Date.now();
  while (Date.now() < end) {
    await pause(100);
    const now = requests.artworkCount();
    if (now !== count || requests.artworkPending()) {
      count = now;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= quietMs) return true;
  }
  return false;
}

/** Turns the phone profile on for a page (CPU and network, through its CDP session). */
export async function throttle(cdp) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.rttMs,
    downloadThroughput: PHONE.downloadBitsPerSecond / 8,
    uploadThroughput: PHONE.uploadBitsPerSecond / 8,
  });
}

/** Home's loading sequence as the network saw it: its six catalogue requests (the page's first six), in order. */
const feedChain = (requests) => requests.filter((r) => new URL(r.url).pathname.startsWith('/3/')).sort((a, b) => a.at - b.at).slice(0, 6);

/** For requests 2–6 of Home's loading sequence, how long each left after the answer before it had arrived. */
export function chainGaps(requests) {
  const chain = feedChain(requests);
  if (chain.length < 6 || chain.some((r) => r.doneAt === undefined)) return undefined;
  return chain.slice(1).map((r, i) => r.at - chain[i].doneAt);
}

/**
 * One cold load under the phone profile, to the first screen drawn, then until the artwork
 * has settled (no request on its way, none new for 1.5 s) so that late requests are counted.
 * With `warm`, the page is then loaded again in the same browser context (its service worker,
 * HTTP cache and stored answers in place), and that second start's first row and FCP are read.
 */
export async function phoneLoad(browser, url, { timeout = 60_000, warm = false } = {}) {
  const session = await openPage(browser, { deviceScaleFactor: PHONE.deviceScaleFactor, init: [phoneProbe] });
  const { page, cdp } = session;
  try {
    const requests = await watchRequests(cdp);
    await throttle(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(() => window.__phone.painted !== undefined, undefined, { timeout, polling: 100 });
    } catch {
      return { missing: 'the first screen drawn', errors: session.errors };
    }
    const settled = await artworkSettled(requests);
    await pause(500); // long-task and layout-shift entries arrive a little after their task
    const probe = await page.evaluate(() => ({ ...window.__phone, now: performance.now() }));
    const tasks = await page.evaluate(() => window.__bench.longTasks.slice());
    const fromFcp = tasks.filter((t) => probe.fcp !== undefined && t.start >= probe.fcp);
    const all = requests.all();
    const firstScreen = all.filter((r) => r.at <= probe.painted);
    const bytes = { total: 0, js: 0, fonts: 0, images: 0, json: 0, html: 0, css: 0, other: 0 };
    for (const r of firstScreen) {
      bytes[r.kind] += r.bytes;
      bytes.total += r.bytes;
    }
    const shown = new Set(await artworkInView(page));
    const artwork = all.filter((r) => r.url.includes('/t/p/'));
    const outside = artwork.filter((r) => !shown.has(r.url)).map((r) => r.url);
    const gaps = chainGaps(all);
    const chain = feedChain(all).map((r) => ({ path: new URL(r.url).pathname, at: Math.round(r.at), doneAt: r.doneAt === undefined ? undefined : Math.round(r.doneAt) }));
    const warmStart = warm ? await warmLoad(page, timeout) : undefined;
    return {
      warm: warmStart,
      chain,
      chainGaps: gaps,
      chainLongestGap: gaps ? Math.max(...gaps) : undefined,
      painted: probe.painted,
      fcp: probe.fcp,
      lcp: probe.lcp,
      cls: cumulativeShift(probe.shifts),
      tbt: fromFcp.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
      longest: tasks.reduce((max, t) => Math.max(max, t.duration), 0),
      bytes,
      requestsAtFirstScreen: firstScreen.length,
      artworkRequests: artwork.length,
      artworkOutside: outside.length,
      artworkOutsideUrls: outside,
      artworkBySize: artwork.reduce((sizes, r) => {
        const size = /\/t\/p\/([^/]+)\//.exec(r.url)?.[1] ?? '?';
        sizes[size] = (sizes[size] ?? 0) + 1;
        return sizes;
      }, {}),
      artworkSettled: settled,
      errors: session.errors,
    };
  } finally {
    await session.close();
  }
}

/** The page loaded again, still throttled, once the stored answers have been written: its first row and FCP. */
async function warmLoad(page, timeout) {
  // The remembered answers are written at most once a second.
  await pause(1500);
  await page.reload({ waitUntil: 'commit' });
  try {
    await page.waitForFunction(() => window.__phone.painted !== undefined, undefined, { timeout, polling: 100 });
  } catch {
    return { missing: 'the first row of a second start' };
  }
  return page.evaluate(() => ({ painted: window.__phone.painted, fcp: window.__phone.fcp }));
}

/**
 * `runs` rounds (after a warm-up round) of a phone load of the floor and of the app, taken in
 * turn so that drift on a shared machine touches both alike.
 */
export async function measurePhone({ browser, appUrl, floorUrl, runs, say = () => {} }) {
  const rounds = [];
  for (let round = -1; round < runs; round += 1) {
    const floor = await phoneLoad(browser, floorUrl);
    const app = await phoneLoad(browser, appUrl, { warm: true });
    if (round < 0) continue;
    rounds.push({ floor, app });
    say(
      `  phone run ${round + 1}/${runs}: app first row ${Math.round(app.painted ?? NaN)} ms (second start ${Math.round(app.warm?.painted ?? NaN)} ms, ` +
        `longest chain gap ${Math.round(app.chainLongestGap ?? NaN)} ms), floor ${Math.round(floor.painted ?? NaN)} ms`,
    );
  }
  return rounds;
}

/** Bytes of a script the first screen never ran, from V8's block coverage (innermost range wins). */
export function unusedBytes({ source, functions }) {
  const ranges = functions.flatMap((fn) => fn.ranges).sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  const used = new Uint8Array(source.length);
  for (const { startOffset, endOffset, count } of ranges) used.fill(count > 0 ? 1 : 0, startOffset, endOffset);
  let unused = 0;
  for (let i = 0; i < used.length; i += 1) if (used[i] === 0) unused += 1;
  return unused;
}

/** The JavaScript of the page's own origin loaded by the first screen, and how much of it never ran. */
export async function firstScreenCoverage(browser, url, { timeout = 30_000 } = {}) {
  const session = await openPage(browser, { init: [phoneProbe] });
  const { page } = session;
  try {
    await page.coverage.startJSCoverage({ resetOnNavigation: false, reportAnonymousScripts: false });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__phone.painted !== undefined, undefined, { timeout, polling: 100 });
    const entries = await page.coverage.stopJSCoverage();
    const own = new URL(url).origin;
    const scripts = entries
      .filter((entry) => entry.url.startsWith(own) && entry.source)
      .map((entry) => ({ url: new URL(entry.url).pathname, bytes: entry.source.length, unused: unusedBytes(entry) }));
    const bytes = scripts.reduce((sum, s) => sum + s.bytes, 0);
    const unused = scripts.reduce((sum, s) => sum + s.unused, 0);
    return { bytes, unused, share: bytes > 0 ? unused / bytes : undefined, scripts };
  } finally {
    await session.close();
  }
}
