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

/** An http(s) address with its path and query, as a browser would follow it. */
export type FullWebAddress = WebAddress & {
  /** The path with its dot segments resolved ("/a/%2e%2e/b" is "/b"); "/" when there is none. */
  path: string;
  /** The text after "?" up to any "#", or null when there is no "?". */
  query: string | null;
};

// A browser reads "%2e" as a dot in a path segment, so "%2e%2e" climbs like "..".
const isDot = (segment: string) => segment === '.' || segment.toLowerCase() === '%2e';
const isDoubleDot = (segment: string) => /^(\.|%2e)(\.|%2e)$/i.test(segment);

/** A path with "." and ".." segments (written plainly or encoded) resolved, as a browser does. */
function resolveDots(path: string): string {
  const segments = path.split('/').slice(1);
  const out: string[] = [];
  segments.forEach((segment, index) => {
    const last = index === segments.length - 1;
    if (isDoubleDot(segment)) {
      out.pop();
      if (last) out.push('');
    } else if (isDot(segment)) {
      if (last) out.push('');
    } else out.push(segment);
  });
  return `/${out.join('/')}`;
}

/**
 * `parseWebAddress` with the path and the query, or null where that gives null and for an
 * address holding a backslash (which browsers read as a slash in some places and not others).
 */
export function parseFullWebAddress(text: string): FullWebAddress | null {
  const address = parseWebAddress(text);
  if (!address || text.includes('\\')) return null;
  const rest = text.slice(SHAPE.exec(text)![0].length).split('#')[0];
  const mark = rest.indexOf('?');
  const rawPath = mark === -1 ? rest : rest.slice(0, mark);
  return {
    ...address,
    path: resolveDots(rawPath === '' ? '/' : rawPath),
    query: mark === -1 ? null : rest.slice(mark + 1),
  };
}
