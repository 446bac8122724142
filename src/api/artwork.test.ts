/*
 * Checks which catalogue paths become image addresses and which size a given width asks for. One
 * `artwork` without a configured fallback serves nearly all cases, and the list of refused paths
 * is run against the fixed sizes, the backdrop and the card poster.
 */
import { createArtwork } from './artwork';

describe('artwork', () => {
  const artwork = createArtwork('https://img.test');
  // '/..' is the one entry that matches the file name pattern; the separate test for two dots in a
  // row refuses it. The others fail the pattern itself, by a second slash, a missing first one or
  // a character it does not allow.
  const hostile = ['https://evil/x.jpg', '/../x', '/a/b.jpg', '/..', '/x.jpg?y', '/x.jpg#y', '/a\\b.jpg', '/a b.jpg'];

  it.each([null, undefined, '', 42, ...hostile])('%p gives no address', (path) => {
    expect([artwork.original(path), artwork.image342(path), artwork.image185(path)]).toEqual([null, null, null]);
    expect(artwork.posterSource(path)).toBe(artwork.fallbackposter);
    expect(artwork.backdrop(path, 1000)).toBeNull();
  });

  it('puts a file path under each size, keeping its slash', () => {
    expect(artwork.original('/abc.jpg')).toBe('https://img.test/t/p/original//abc.jpg');
    expect(artwork.image342('/abc.jpg')).toBe('https://img.test/t/p/w342//abc.jpg');
    expect(artwork.image185('/abc.jpg')).toBe('https://img.test/t/p/w185//abc.jpg');
    expect(artwork.posterSource('/abc.jpg')).toEqual({ uri: 'https://img.test/t/p/w185//abc.jpg' });
  });

  // 500 is the last width served by w500; 501 moves on to w780, which then holds for wider boxes
  // too.
  it.each([
    [247, 'w500'],
    [432, 'w500'],
    [500, 'w500'],
    [501, 'w780'],
    [741, 'w780'],
    [1200, 'w780'],
  ])('a card %p device pixels wide asks for %s, never the original', (pixels, size) => {
    expect(artwork.cardPoster('/abc.jpg', pixels)).toBe(`https://img.test/t/p/${size}//abc.jpg`);
  });

  it.each([
    [721, 'w780'],
    [780, 'w780'],
    [781, 'w1280'],
    [1200, 'w1280'],
    [3600, 'w1280'],
  ])('a backdrop %p device pixels wide asks for %s, never the original', (pixels, size) => {
    expect(artwork.backdrop('/abc.jpg', pixels)).toBe(`https://img.test/t/p/${size}//abc.jpg`);
  });

  it.each(hostile)('a card poster for %p gives no address', (path) => {
    expect(artwork.cardPoster(path, 500)).toBeNull();
  });

  it('falls back to the configured poster, else the bundled one', () => {
    const configured = createArtwork('https://img.test', 'https://cdn.test/none.png');
    expect(configured.posterSource(null)).toEqual({ uri: 'https://cdn.test/none.png' });
    expect(artwork.fallbackposter).toBe(require('@/../assets/fallback-poster.png'));
  });
});
