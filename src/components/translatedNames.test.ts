/*
 * Checks label builders from several features against one fake translator that wraps each message
 * it renders in ⟨ ⟩. Words from the catalogue come out marked, while data such as a film's title
 * or a year stays bare. Nested marks show a translated word passed as a value into another
 * message.
 */
import type { I18n, MessageDescriptor } from '@lingui/core';

import { readWatchProviders } from '@/api';
import { i18n } from '@/lib/i18n';
import { castLabel } from './details/CastRow';
import { decadeChoices } from './discover/filterRules';
import { filtersPill } from './discover/filterTexts';
import { episodeCode } from './history/historyRules';
import { titleLabel } from './rows/titleLabel';

// The names these rules build come from the translator they are handed, every word of them: a
// pseudo-language marks each message it translated, so a word built outside the catalogue shows.
const marked = { _: (message: MessageDescriptor) => `⟨${i18n._(message)}⟩` } as unknown as I18n;

/**
 * Buy is listed before flatrate here, yet the expected groups are Stream, then Buy, so the order
 * has to come from the reader and not from the input.
 */
const offers = { results: { US: { buy: [{ provider_id: 1, provider_name: 'Shop' }], flatrate: [{ provider_id: 2, provider_name: 'Flix' }] } } };

describe('names in the language of the translator given', () => {
  it.each<[string, () => unknown, unknown]>([
    ['a title without a name', () => titleLabel(undefined, 'tv', { id: 1, first_air_date: '2001-01-01' }, marked), '⟨Untitled⟩, ⟨series⟩, 2001'],
    ['a film', () => titleLabel('Fight Club', 'movie', { id: 1 }, marked), 'Fight Club, ⟨film⟩'],
    ['an episode', () => episodeCode(2, 3, marked), '⟨S2 · E3⟩'],
    ['an unnamed cast member with a role', () => castLabel({ character: 'Narrator' } as never, marked), '⟨⟨Unnamed⟩ as Narrator⟩'],
    ['a decade chip', () => decadeChoices(2026, marked)[0].label, '⟨2020s⟩'],
    ['the filters pill with filters on', () => filtersPill(marked, 2), '⟨Filters · 2⟩'],
    ['the filters pill with none', () => filtersPill(marked, 0), '⟨Filters⟩'],
    ['the offer groups', () => readWatchProviders(offers, 'US', marked).groups.map((group) => group.label), ['⟨Stream⟩', '⟨Buy⟩']],
  ])('%s', (_case, name, expected) => {
    // The builder runs inside the test body, so one that throws fails its own row and not the
    // whole table.
    expect(name()).toEqual(expected);
  });
});
