import type * as ConfigModule from './config';

const SERVER_SETTINGS = ['EXPO_PUBLIC_STREAM_SERVER_1_URL', 'EXPO_PUBLIC_STREAM_SERVER_2_URL', 'EXPO_PUBLIC_STREAM_SERVER_3_URL'];
const KEY = 'k3y-S3CRET-0123456789abcdef';

/** The settings module as a build with these settings would read them at start. */
function startWith(env: Record<string, string>): typeof ConfigModule {
  const saved = { ...process.env };
  Object.assign(process.env, { EXPO_PUBLIC_TMDB_API_KEY: KEY, ...env });
  try {
    let loaded!: typeof ConfigModule;
    jest.isolateModules(() => {
      loaded = jest.requireActual('./config');
    });
    return loaded;
  } finally {
    process.env = saved;
  }
}

describe('server addresses', () => {
  it.each([
    ['https', 'https://one.example/embed/', true],
    ['https with a port, upper case', 'HTTPS://One.Example:8443/directstream.php?', true],
    ['http on 127.0.0.1', 'http://127.0.0.1:27787/server1/embed/', true],
    ['http elsewhere in 127.0.0.0/8', 'http://127.3.4.5/embed/', true],
    ['http on localhost', 'http://localhost:8081/embed/', true],
    ['http on [::1]', 'http://[::1]:8081/embed/', true],
    ['a script address', 'javascript:alert(document.title)//', false],
    ['a script address in capitals', 'JavaScript:fetch("//x")', false],
    ['a data page', 'data:text/html,<script>alert(1)</script>', false],
    ['plain http', 'http://one.example/embed/', false],
    ['http on a host that starts like loopback', 'http://127.0.0.1.evil.test/embed/', false],
    ['http on a loopback look-alike with user info', 'http://127.0.0.1@evil.test/embed/', false],
    ['http hiding its host after a backslash', 'http://evil.test\\@127.0.0.1/embed/', false],
    ['http on a private address', 'http://192.168.1.2/embed/', false],
    ['https with user info', 'https://user:pass@one.example/embed/', false],
    ['no host', 'https:///embed/', false],
    ['no slashes', 'https:one.example/embed/', false],
    ['a scheme-relative address', '//one.example/embed/', false],
    ['a line break in the scheme', 'java\nscript:alert(1)', false],
    ['a tab in the host', 'https://one.\texample/', false],
    ['a port out of range', 'https://one.example:70000/', false],
  ])('%s', (_case, url, usable) => {
    expect(startWith({}).isUsableServerAddress(url)).toBe(usable);
  });
});

describe('reading the settings at start', () => {
  it('leaves a refused server unconfigured, with one warning naming its setting and not the key', () => {
    const { config, warnAboutMissingSettings } = startWith({
      EXPO_PUBLIC_STREAM_SERVER_1_URL: 'javascript:alert(document.title)//',
      EXPO_PUBLIC_STREAM_SERVER_2_URL: ' https://two.example/directstream.php? ',
      EXPO_PUBLIC_STREAM_SERVER_3_URL: 'http://three.example/embed/',
    });
    expect(config.streamServerUrls).toEqual(['', 'https://two.example/directstream.php?', '']);

    const log = jest.fn();
    warnAboutMissingSettings(log);
    warnAboutMissingSettings(log);
    expect(log).toHaveBeenCalledTimes(1);
    const line = log.mock.calls[0][0] as string;
    expect(line).toContain('EXPO_PUBLIC_STREAM_SERVER_1_URL');
    expect(line).toContain('EXPO_PUBLIC_STREAM_SERVER_3_URL');
    expect(line).not.toContain('SERVER_2');
    expect(line).not.toContain('javascript');
    expect(line).not.toContain(KEY);
  });

  it('takes usable and empty server settings silently', () => {
    const { config, warnAboutMissingSettings } = startWith({
      EXPO_PUBLIC_STREAM_SERVER_1_URL: 'https://one.example/embed/',
      EXPO_PUBLIC_STREAM_SERVER_2_URL: '',
      EXPO_PUBLIC_STREAM_SERVER_3_URL: 'http://127.0.0.1:27787/server3/embed/',
    });
    expect(config.streamServerUrls).toEqual(['https://one.example/embed/', '', 'http://127.0.0.1:27787/server3/embed/']);
    const log = jest.fn();
    warnAboutMissingSettings(log);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['neither a key nor a token', { EXPO_PUBLIC_TMDB_API_KEY: '', EXPO_PUBLIC_TMDB_READ_TOKEN: '' }, 1],
    ['a token alone', { EXPO_PUBLIC_TMDB_API_KEY: '', EXPO_PUBLIC_TMDB_READ_TOKEN: 'eyJ.token.x' }, 0],
    ['a key alone', { EXPO_PUBLIC_TMDB_READ_TOKEN: '' }, 0],
  ])('warns about the catalogue credentials with %s', (_case, env, lines) => {
    const settings = Object.fromEntries(SERVER_SETTINGS.map((name) => [name, '']));
    const { warnAboutMissingSettings } = startWith({ ...settings, ...env });
    const log = jest.fn();
    warnAboutMissingSettings(log);
    expect(log).toHaveBeenCalledTimes(lines);
  });
});
