/*
 * Pins which video key is picked as a title's trailer and how that key becomes an embed address.
 * Rows build their videos with a helper whose defaults describe a pickable trailer, so each row
 * spells out only what matters to its case. The picker filters by site, type and key shape before
 * it sorts, and the address builder checks the key again by itself, so both are tested with
 * malformed keys.
 */
import type { Video } from '@/api';
import { pickTrailer, trailerAddress } from './trailerRules';

/**
 * `extra` is spread last, so it wins over the defaults, and an explicit `official: undefined`
 * really replaces the `true`.
 */
const video = (key: string, extra: Partial<Video> = {}): Video => ({
  key,
  site: 'YouTube',
  type: 'Trailer',
  official: true,
  published_at: '2020-01-01T00:00:00.000Z',
  ...extra,
});

describe('the trailer pick', () => {
  // Dates are compared as text, which is why short forms such as '2019' or '2' are enough to order
  // two videos. The malformed key in the ninth row is on the newer video, so it would win if
  // sorting came before the key check. Key length is tested on both sides of its limits: 5 and 21
  // characters are refused, 6 and 20 accepted.
  it.each<[string, unknown[], string | null]>([
    ['the only trailer', [video('only_one')], 'only_one'],
    ['official before a newer unofficial one', [video('newer01', { official: false, published_at: '2024-01-01' }), video('official', { published_at: '2019-01-01' })], 'official'],
    ['the newest of the official ones', [video('older01', { published_at: '2019-05-01' }), video('newest1', { published_at: '2021-05-01' })], 'newest1'],
    ['the newest when none says it is official', [video('aaaaaa', { official: undefined, published_at: '2019' }), video('bbbbbb', { official: undefined, published_at: '2020' })], 'bbbbbb'],
    ['a trailer before a newer official teaser', [video('teaser1', { type: 'Teaser', published_at: '2030-01-01' }), video('trailer', { official: false })], 'trailer'],
    ['a teaser when there is no trailer', [video('clip001', { type: 'Clip' }), video('teaser1', { type: 'Teaser' })], 'teaser1'],
    ['nothing from clips and featurettes', [video('clip001', { type: 'Clip' }), video('feat001', { type: 'Featurette' })], null],
    ['nothing from another site', [video('123456789', { site: 'Vimeo' })], null],
    ['the next trailer when the first key is not a key', [video('<b>x</b>"'), video('good_key', { published_at: '1999-01-01' })], 'good_key'],
    ['nothing when every key is odd', [video('short'), video('a'.repeat(21)), video('has space1'), video('x/../y12'), video(7 as never)], null],
    ['the longest and shortest keys', [video('a'.repeat(20), { published_at: '2' }), video('b'.repeat(6), { published_at: '1' })], 'a'.repeat(20)],
    ['nothing from entries that are not records', [null, 'x', 5], null],
    ['nothing from no videos', [], null],
  ])('%s', (_case, results, expected) => {
    expect(pickTrailer({ results: results as Video[] })).toBe(expected);
  });

  // `undefined` stands for no answer, and the text 'nope' for an answer whose `results` is not a
  // list. Both count as an empty list.
  it('picks nothing from a failed or odd answer', () => {
    expect(pickTrailer(undefined)).toBeNull();
    expect(pickTrailer({ results: 'nope' as never })).toBeNull();
  });

  // The second key contains a quote and an equals sign, which could break out of an attribute if
  // they reached the address. The result is null instead of a partly built address.
  it('builds the privacy-enhanced embed address, and none for a key that is not one', () => {
    expect(trailerAddress('FcTrailer01')).toBe('https://www.youtube-nocookie.com/embed/FcTrailer01?autoplay=1');
    expect(trailerAddress('a"onload="x')).toBeNull();
    expect(trailerAddress(undefined)).toBeNull();
  });
});
