/*
 * Checks that secret values are taken out of texts and errors, first by calling `redact` directly,
 * then through the `log` methods with the console replaced by spies. The values registered below
 * go into a set the module keeps, so tests that pass no list of their own depend on that call
 * having run first.
 */
import { keepOutOfLogs, log, redact } from './log';

const KEY = 'k3y0123456789abcdef';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.t0ken';

keepOutOfLogs(KEY, TOKEN, '');

describe('redact', () => {
  // `other123` and `abc.def-ghi` were never registered, so only the patterns catch them. An
  // `api_key` value ends at `&`, `#`, a quote or white space, which is why `&page=2` and `#top`
  // stay.
  it.each([
    ['a key value anywhere', `request ${KEY} failed`, 'request [redacted] failed'],
    ['every copy of a value', `${KEY}/${KEY}`, '[redacted]/[redacted]'],
    ['the token', `saw ${TOKEN}`, 'saw [redacted]'],
    ['an api_key query value of another key', '/3/movie/7?language=en&api_key=other123&page=2', '/3/movie/7?language=en&api_key=[redacted]&page=2'],
    ['an api_key at the end of a line', 'GET /3/tv/1?API_KEY=zzz', 'GET /3/tv/1?API_KEY=[redacted]'],
    ['an api_key before a fragment or a quote', `"/x?api_key=abc#top" 'api_key=def'`, `"/x?api_key=[redacted]#top" 'api_key=[redacted]'`],
    ['a bearer credential of another token', 'Authorization: Bearer abc.def-ghi, next', 'Authorization: Bearer [redacted], next'],
    ['nothing in a clean line', 'Catalogue request failed: /3/movie/7 → HTTP 404', 'Catalogue request failed: /3/movie/7 → HTTP 404'],
    ['an empty api_key value', '/x?api_key=&page=1', '/x?api_key=[redacted]&page=1'],
  ])('takes out %s', (_what, text, expected) => {
    expect(redact(text)).toBe(expected);
  });

  it('takes out only the values it is given', () => {
    // A list passed in replaces the registered set instead of adding to it, so the registered key
    // stays in this result.
    expect(redact(`a ${KEY} b SECRET`, ['SECRET'])).toBe(`a ${KEY} b [redacted]`);
  });
});

describe('log', () => {
  // Without this, a spy on the same console method would keep its earlier calls, and
  // `mock.calls[0]` would belong to another test.
  afterEach(() => jest.restoreAllMocks());

  const writes = (method: 'log' | 'warn' | 'error' | 'debug') => jest.spyOn(console, method).mockImplementation(() => {});

  // The debug row needs `__DEV__` to be true, since `write` returns early for that level
  // otherwise.
  it.each([
    ['info', 'log'],
    ['warn', 'warn'],
    ['error', 'error'],
    ['debug', 'debug'],
  ] as const)('%s writes redacted texts to console.%s, other values as they are', (level, method) => {
    const spy = writes(method);
    const details = { id: 7 };
    log[level](`key ${KEY}`, details, 3);
    expect(spy).toHaveBeenCalledWith('key [redacted]', details, 3);
  });

  it('hands on an error that holds nothing secret as the same error', () => {
    const spy = writes('error');
    const error = new TypeError('stored text unreadable');
    log.error('Backup not imported:', error);
    // `toBe` asks for the same object, so even an equal copy would fail.
    expect(spy.mock.calls[0][1]).toBe(error);
  });

  it('writes a copy of an error, of its kind, with the secret out of its message, stack and text fields', () => {
    const spy = writes('error');
    class RequestError extends Error {
      path = `/3/movie/7?api_key=${KEY}`;
      status = 500;
    }
    const error = new RequestError(`failed with Bearer ${TOKEN}`);
    log.error('Request failed:', error);
    const written = spy.mock.calls[0][1] as RequestError;
    // The copy is made from the error's prototype without running its constructor, so `instanceof`
    // still holds.
    expect(written).toBeInstanceOf(RequestError);
    expect(written.message).toBe('failed with Bearer [redacted]');
    expect(written.path).toBe('/3/movie/7?api_key=[redacted]');
    expect(written.status).toBe(500);
    // In Node the stack text repeats the message, so cleaning `message` alone would leave the
    // token here.
    expect(written.stack).not.toContain(TOKEN);
    expect(written.stack).toContain('failed with Bearer [redacted]');
    // The error itself is left as it was for whoever holds it.
    expect(error.message).toContain(TOKEN);
  });
});
