// Build-time settings. Expo inlines EXPO_PUBLIC_* values when the bundle is built,
// so each one must be read with its full literal name. Nothing else reads process.env.

import { keepOutOfLogs, log as appLog } from '@/lib/log';
import { isLoopbackHost, parseWebAddress } from '@/lib/webAddress';
// The public service's addresses, used when a build names none (the web export's page reads them too).
import defaults from './settingDefaults.json';

function setting(value: string | undefined, fallback: string): string {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? fallback : trimmed;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * Whether a streaming server's base address may be shown in the player: an https address, or
 * an http one on this machine (development and tests). Anything else (a `javascript:` address
 * would run in the app's own page on the web) leaves that server unconfigured.
 */
export function isUsableServerAddress(url: string): boolean {
  const address = parseWebAddress(url);
  if (!address) return false;
  return address.scheme === 'https' || isLoopbackHost(address.host);
}

const STREAM_SERVER_SETTINGS = [
  'EXPO_PUBLIC_STREAM_SERVER_1_URL',
  'EXPO_PUBLIC_STREAM_SERVER_2_URL',
  'EXPO_PUBLIC_STREAM_SERVER_3_URL',
] as const;

const streamServerSettings = [
  setting(process.env.EXPO_PUBLIC_STREAM_SERVER_1_URL, ''),
  setting(process.env.EXPO_PUBLIC_STREAM_SERVER_2_URL, ''),
  setting(process.env.EXPO_PUBLIC_STREAM_SERVER_3_URL, ''),
];

/** The names of the server settings that were given but refused. */
const refusedServerSettings = STREAM_SERVER_SETTINGS.filter(
  (_name, index) => streamServerSettings[index] !== '' && !isUsableServerAddress(streamServerSettings[index]),
);

export const config = {
  /** Catalogue API key, sent as `api_key`. Public once bundled; never log it. */
  tmdbApiKey: setting(process.env.EXPO_PUBLIC_TMDB_API_KEY, ''),
  /** Catalogue read access token; when set it is sent as a bearer token in place of `api_key`. Never log it. */
  tmdbReadToken: setting(process.env.EXPO_PUBLIC_TMDB_READ_TOKEN, ''),
  /** Scheme and host of the catalogue API; request paths start with /3/. */
  tmdbApiBaseUrl: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_TMDB_API_BASE_URL, defaults.tmdbApiBaseUrl),
  ),
  /** Scheme and host of the artwork server; paths start with /t/p/. */
  tmdbImageBaseUrl: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_TMDB_IMAGE_BASE_URL, defaults.tmdbImageBaseUrl),
  ),
  /** Address of the poster shown where a title has no artwork; empty means the bundled one. */
  fallbackPosterUrl: setting(process.env.EXPO_PUBLIC_FALLBACK_POSTER_URL, ''),
  /**
   * Base addresses of the three streaming servers; empty means not configured, and so does an
   * address that is neither https nor http on this machine.
   */
  streamServerUrls: streamServerSettings.map((url) => (isUsableServerAddress(url) ? url : '')) as [
    string,
    string,
    string,
  ],
  /** Address of the privacy notice; empty means the page shipped with the web app (none on Android). */
  privacyPolicyUrl: setting(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL, ''),
};

// The key and token never reach the console, whoever logs them.
keepOutOfLogs(config.tmdbApiKey, config.tmdbReadToken);

export type AppConfig = typeof config;

let warned = false;

/**
 * Logs once, at start, when the app was built without a catalogue key or token, and when a
 * server setting was refused. The lines name settings, never their values.
 */
export function warnAboutMissingSettings(log: (line: string) => void = appLog.warn): void {
  if (warned) return;
  warned = true;
  if (config.tmdbApiKey === '' && config.tmdbReadToken === '') {
    log(
      'EXPO_PUBLIC_TMDB_API_KEY is not set (nor EXPO_PUBLIC_TMDB_READ_TOKEN): catalogue requests will fail ' +
        'until the app is built with a key.',
    );
  }
  if (refusedServerSettings.length > 0) {
    log(
      `${refusedServerSettings.join(', ')}: not an https:// address (http:// only on 127.0.0.1, localhost ` +
        'or [::1]); that server is not configured.',
    );
  }
}
