/*
 * Runs the person page in a navigator against a fake fetch. The tests open the same person and
 * vary only the answer for that one path: a full answer, one without credits, and a failure
 * followed by a retry.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeFetch, networkError } from '@/test/fakeFetch';
import { renderRoute } from '@/test/render';
import PersonScreen from './PersonScreen';

/**
 * Dates and votes give different orders, so mixing them up would show: by date the ids run 12
 * (2021), 9 (2015), 550 (1999), and by votes 550 (300), 12 (50), 9 (10). The null `profile_path`
 * is what brings up the silhouette.
 */
const person = {
  id: 5,
  name: 'Marlowe Quade',
  known_for_department: 'Acting',
  birthday: '1969-12-18',
  place_of_birth: 'Glasgow, Scotland, UK',
  deathday: null,
  biography: 'Grew up above a cinema.',
  profile_path: null,
  combined_credits: {
    cast: [
      { id: 550, media_type: 'movie', title: 'Fight Club', release_date: '1999-10-15', vote_count: 300, character: 'The Narrator' },
      { id: 9, media_type: 'tv', name: 'Night Shift', first_air_date: '2015-02-01', vote_count: 10, character: 'Doc' },
    ],
    crew: [{ id: 12, media_type: 'movie', title: 'Quiet Days', release_date: '2021-06-01', vote_count: 50, job: 'Producer' }],
  },
};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('PersonScreen', () => {
  it('asks once for the person with their credits, and a title opens its own details', async () => {
    const fetch = installFakeFetch({ '/3/person/5': person });
    const { currentRoute } = renderRoute('Person', PersonScreen, { id: 5 });
    // placeholders in the page's shape until the person is in
    expect(screen.getByTestId('personSkeleton')).toBeTruthy();
    expect(await screen.findByRole('header', { name: 'Marlowe Quade' })).toBeTruthy();
    expect(screen.queryByTestId('personSkeleton')).toBeNull();
    expect(screen.queryByTestId('personNoCredits')).toBeNull();
    // The credits come appended to the person's own answer, so this single path is all the page
    // asks for.
    expect(fetch.paths()).toEqual(['/3/person/5']);
    expect(fetch.find('/3/person/5')[0]).toEqual(expect.objectContaining({ append_to_response: 'combined_credits' }));
    // The pattern leaves the day and month open, as their form depends on how dates are formatted,
    // and pins only the year and the place.
    expect(screen.getByTestId('personBorn')).toHaveTextContent(/^Born .+1969 in Glasgow, Scotland, UK$/);
    expect(screen.getByTestId('personSilhouette')).toBeTruthy();
    // newest first, films and series told apart
    const rows = screen.getAllByTestId(/^credit-/).map((row) => row.props.testID);
    // The kind is part of each key, so a film and a series with the same number would stay apart.
    expect(rows).toEqual(['credit-movie:12', 'credit-tv:9', 'credit-movie:550']);
    expect(screen.getByTestId('credit-tv:9')).toHaveTextContent(/2015 · Series/);

    // Fight Club is in both lists; the `knownFor-` prefix picks the tile in the row rather than
    // the line in the full list.
    fireEvent.press(screen.getByTestId('knownFor-movie:550'));
    await waitFor(() => expect(currentRoute()?.name).toBe('MovieScreen'));
    expect(currentRoute()?.params).toEqual(expect.objectContaining({ id: 550, title: 'Fight Club' }));
  });

  it.each([
    ['no credits at all', {}],
    ['empty credit lists', { cast: [], crew: [] }],
  ])('a person with %s says nothing is listed, under their name', async (_case, credits) => {
    // Absent lists and empty ones must lead to the same message.
    installFakeFetch({ '/3/person/5': { ...person, combined_credits: credits } });
    renderRoute('Person', PersonScreen, { id: 5 });
    expect(await screen.findByText('No films or series listed for this person.')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Marlowe Quade' })).toBeTruthy();
    expect(screen.queryByText('Credits')).toBeNull();
  });

  it('says when the person could not be loaded, and "Try again" asks again', async () => {
    // The route function reads this flag at each request, so clearing it lets the retry succeed
    // without installing a new fake.
    let down = true;
    const fetch = installFakeFetch({ '/3/person/5': () => (down ? networkError() : person) });
    renderRoute('Person', PersonScreen, { id: 5 });
    expect(await screen.findByText('Could not load this person.')).toBeTruthy();
    down = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('header', { name: 'Marlowe Quade' })).toBeTruthy();
    // Exactly two requests: the failed one is not repeated by itself, and the press sends the
    // second.
    expect(fetch.paths()).toEqual(['/3/person/5', '/3/person/5']);
  });
});
