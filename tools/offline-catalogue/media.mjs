// The stand-in embed player pages (the artwork is made in pictures.mjs).

// Characters XML 1.0 does not allow at all.
const INVALID_XML = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/g;

/** Escapes text for XML/HTML element content and attribute values. */
export function escapeMarkup(value) {
  // The ampersand must be replaced first. Done later, it would escape the entities made by the
  // other steps, turning `<` into `&amp;lt;`.
  return String(value)
    .replace(INVALID_XML, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

// ---------------------------------------------------------------- embed pages

const decode = (value) => {
  try {
    return decodeURIComponent(value);
  } catch {
    // A malformed escape such as `%zz` makes decodeURIComponent throw, so the raw text is kept.
    return value;
  }
};

/** Which stand-in server a path belongs to ("1", "2", "3"), or null. */
export function embedServer(path) {
  // The digit must end its path segment: `/server1/embed/movie` gives "1", while `/server12` gives
  // null.
  const m = /^\/server([123])(?:\/|$)/.exec(path);
  return m ? m[1] : null;
}

/** What an embed address asks to play, as far as it can be parsed. */
export function parseEmbed(server, path, query) {
  // Each return below spreads this object, so a field that a route does not set stays null, which
  // embedPage relies on to leave out its attribute.
  const ask = { server, kind: 'unknown', id: null, season: null, episode: null };
  let m;
  if (server === '1' && (m = /^\/server1\/embed\/(movie|tv)\/?$/.exec(path))) {
    if (m[1] === 'movie') return { ...ask, kind: 'movie', id: query.id ?? null };
    // A series packs three values into one parameter: `1399/2/5` gives id "1399", season "2" and
    // episode "5". Missing or empty parts become null, and parts after the third are dropped.
    const [id = null, season = null, episode = null] = (query.id ?? '').split('/').map((part) => part || null);
    return { ...ask, kind: 'tv', id, season, episode };
  }
  if (server === '2' && path === '/server2/directstream.php') {
    // Either parameter alone marks a series, even when its value is empty, because the test is
    // against undefined.
    const tv = query.s !== undefined || query.e !== undefined;
    return { ...ask, kind: tv ? 'tv' : 'movie', id: query.video_id ?? null, season: query.s ?? null, episode: query.e ?? null };
  }
  if (server === '3' && (m = /^\/server3\/embed\/movie\/([^/]+)\/?$/.exec(path))) {
    // Here the id comes from the path, so its percent escapes are decoded.
    return { ...ask, kind: 'movie', id: decode(m[1]) };
  }
  if (server === '3' && /^\/server3\/embed\/tv\/?$/.test(path)) {
    return { ...ask, kind: 'tv', id: query.tmdb ?? null, season: query.season ?? null, episode: query.episode ?? null };
  }
  return ask;
}

/** The dark stand-in player page. `titleName` is shown when the id is known. */
export function embedPage(ask, address, titleName) {
  // Values stay raw in these rows and are escaped once, when the template prints them.
  const rows = [
    ['Kind', ask.kind],
    ['Id', ask.id ?? '—'],
    ...(ask.kind === 'tv' || ask.season !== null ? [['Season', ask.season ?? '—'], ['Episode', ask.episode ?? '—']] : []),
    ...(titleName ? [['Title', titleName]] : []),
    ['Address', address],
  ];
  // Null fields get no attribute, but an empty string does. Each attribute starts with a space
  // because the template puts them straight after the `id` attribute. Film 550 on server 1 gives `
  // data-server="1" data-kind="movie" data-id="550"`.
  const data = ['server', 'kind', 'id', 'season', 'episode']
    .filter((key) => ask[key] !== null)
    .map((key) => ` data-${key}="${escapeMarkup(ask[key])}"`)
    .join('');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="dark">
<title>Stand-in player · Server ${escapeMarkup(ask.server)}</title>
<style>
html, body { margin: 0; min-height: 100%; background: #0b0b0f; color: #e8e8ee; font: 15px/1.45 system-ui, sans-serif; }
main { display: flex; flex-direction: column; align-items: center; padding: 16px; box-sizing: border-box; }
.screen { width: 100%; max-width: 640px; aspect-ratio: 16 / 9; background: #000; border: 1px solid #2a2a33; display: flex; align-items: center; justify-content: center; font-size: 40px; color: #555; }
h1 { font-size: 20px; margin: 16px 0 4px; }
p { margin: 0 0 12px; color: #a0a0b0; }
dl { display: grid; grid-template-columns: auto 1fr; gap: 4px 12px; margin: 0; max-width: 640px; width: 100%; }
dt { color: #8a8a99; }
dd { margin: 0; word-break: break-all; }
</style>
</head>
<body>
<main id="stand-in-player"${data}>
<div class="screen" aria-hidden="true">&#9654;</div>
<h1>Stand-in player</h1>
<p>Server ${escapeMarkup(ask.server)} · offline catalogue</p>
<dl>
${rows.map(([label, value]) => `<dt>${escapeMarkup(label)}</dt><dd>${escapeMarkup(value)}</dd>`).join('\n')}
</dl>
</main>
</body>
</html>
`;
}
