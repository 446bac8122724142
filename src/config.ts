// Build-time settings. Expo inlines EXPO_PUBLIC_* values when the bundle is built,
// so each one must be read with its full literal name. Nothing else reads process.env.

function setting(value: string | undefined, fallback: string): string {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? fallback : trimmed;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const config = {
  /** Catalogue API key, sent as `api_key`. Public once bundled; never log it. */
  tmdbApiKey: setting(process.env.EXPO_PUBLIC_TMDB_API_KEY, ''),
  /** Scheme and host of the catalogue API; request paths start with /3/. */
  tmdbApiBaseUrl: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_TMDB_API_BASE_URL, 'https://api.themoviedb.org'),
  ),
  /** Scheme and host of the artwork server; paths start with /t/p/. */
  tmdbImageBaseUrl: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_TMDB_IMAGE_BASE_URL, 'https://image.tmdb.org'),
  ),
  /** Address of the poster shown where a title has no artwork; empty means the bundled one. */
  fallbackPosterUrl: setting(process.env.EXPO_PUBLIC_FALLBACK_POSTER_URL, ''),
  /** Base addresses of the three streaming servers; empty means not configured. */
  streamServerUrls: [
    setting(process.env.EXPO_PUBLIC_STREAM_SERVER_1_URL, ''),
    setting(process.env.EXPO_PUBLIC_STREAM_SERVER_2_URL, ''),
    setting(process.env.EXPO_PUBLIC_STREAM_SERVER_3_URL, ''),
  ] as const,
  /** Address of the privacy notice; empty means the page shipped with the web app (none on Android). */
  privacyPolicyUrl: setting(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL, ''),
};

export type AppConfig = typeof config;

let warned = false;

/** Logs once, at start, when the app was built without a catalogue key. */
export function warnAboutMissingSettings(log: (line: string) => void = console.warn): void {
  if (warned || config.tmdbApiKey !== '') return;
  warned = true;
  log(
    'EXPO_PUBLIC_TMDB_API_KEY is not set: catalogue requests will fail until the app is built with a key.',
  );
}
