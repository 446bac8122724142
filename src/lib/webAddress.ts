// Reads the scheme and host of a web address as text, without the URL class: React Native's
// URL lacks most of its getters, and the rules here must hold the same on every platform.

export type WebAddress = {
  /** Lower-case scheme without its colon: "https" or "http". */
  scheme: 'https' | 'http';
  /** Lower-case host as written, brackets kept for IPv6 ("[::1]"). */
  host: string;
  /** Scheme, host and port, as a browser writes an origin ("https://one.example:8443"). */
  origin: string;
};

// The authority ends where a browser ends it for http(s): at "/", "?", "#" or "\".
const SHAPE = /^(https?):\/\/([^/?#\\]*)/i;
const HOST_AND_PORT = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i;
// Whitespace and control characters are dropped or refused by browsers in ways that differ.
const UNSAFE_CHARACTER = /[\u0000-\u0020\u007f-\u00a0\u2028\u2029]/;

/**
 * The scheme, host and origin of an http(s) address, or null for any other address, for an
 * address with user info ("https://a@b/"), with no host, with a malformed port or with
 * whitespace or control characters anywhere.
 */
export function parseWebAddress(text: string): WebAddress | null {
  if (UNSAFE_CHARACTER.test(text)) return null;
  const shape = SHAPE.exec(text);
  if (!shape) return null;
  const scheme = shape[1].toLowerCase() as WebAddress['scheme'];
  const hostAndPort = HOST_AND_PORT.exec(shape[2]);
  if (!hostAndPort) return null;
  const host = hostAndPort[1].toLowerCase();
  const port = hostAndPort[2];
  if (port !== undefined && Number(port) > 65535) return null;
  const defaultPort = scheme === 'https' ? '443' : '80';
  const shownPort = port === undefined || Number(port) === Number(defaultPort) ? '' : `:${Number(port)}`;
  return { scheme, host, origin: `${scheme}://${host}${shownPort}` };
}

const IPV4_LOOPBACK = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/** Whether a host (as `parseWebAddress` gives it) is this machine: 127.0.0.0/8, localhost, [::1]. */
export function isLoopbackHost(host: string): boolean {
  if (host === 'localhost' || host === '[::1]') return true;
  const octets = IPV4_LOOPBACK.exec(host);
  return octets !== null && octets.slice(1).every((octet) => Number(octet) <= 255);
}
