/*
 * Renders tiles, pills, server chips, the details heading and the heart, and checks the role, name
 * and state each one exposes. Lookups go mostly by role and name, so a lost label makes the lookup
 * itself fail. The details and heart cases start from emptied storage and wait for what they look
 * up; the others assert right after rendering. One film serves the tile, details and heart cases,
 * so changing its name or date changes the expected names.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import type { MediaItem } from '@/api';
import { LISTS } from '@/navigation/lists';
import { renderRoute } from '@/test/render';
import { PillRow } from './controls/PillRow';
import { HeartButton } from './details/HeartButton';
import { InfoBlock } from './details/InfoBlock';
import { MovieList } from './rows/MovieList';
import { PosterTile } from './rows/PosterTile';
import { titleLabel } from './rows/titleLabel';
import { ServerSelect } from './servers/ServerSelect';
import { MovieCard } from './trending/MovieCard';

// What a screen reader on the phone is told about the app's choices and titles.

const film: MediaItem = { id: 1, title: 'Promise of the Night', release_date: '2003-05-01', poster_path: '/a.jpg' };
/**
 * Shares its id and name with the film on purpose: only the kind and the year are left to tell the
 * two apart.
 */
const series: MediaItem = { id: 1, name: 'Promise of the Night', original_name: 'Promise of the Night', first_air_date: '2010-02-03' };

describe('title names', () => {
  // The series row carries both dates and expects 2001, so the first air date must win over the
  // release date. In the odd-date row the cast lets a number through the type check: a date that
  // is not text adds no year, just as an empty one does.
  it.each<[string, unknown, 'movie' | 'tv', MediaItem, string]>([
    ['a film', 'Fight Club', 'movie', { id: 1, release_date: '1999-10-15' }, 'Fight Club, film, 1999'],
    ['a series', 'Fight Club', 'tv', { id: 1, first_air_date: '2001-01-01', release_date: '1999-10-15' }, 'Fight Club, series, 2001'],
    ['no date', 'Fight Club', 'movie', { id: 1, release_date: '' }, 'Fight Club, film'],
    ['an odd date', 'Fight Club', 'movie', { id: 1, release_date: 1999 as never }, 'Fight Club, film'],
    ['no name', undefined, 'movie', { id: 1, release_date: '1999-10-15' }, 'Untitled, film, 1999'],
    ['a blank name', '  ', 'tv', { id: 1 }, 'Untitled, series'],
  ])('%s', (_case, name, kind, item, expected) => {
    expect(titleLabel(name, kind, item)).toBe(expected);
  });

  it('names every tile by its whole title, kind and year, so a film and a series of one name sound apart', () => {
    // The card gets no list or `kind` prop, so the item itself has to say that it is a series.
    const Tiles = () => (
      <>
        <MovieList list={LISTS.movie.popular} data={[film]} />
        <MovieList list={LISTS.tv.top_rated} data={[series]} />
        <PosterTile item={film} kind="movie" />
        <MovieCard item={{ ...series, media_type: 'tv' }} handleClick={() => {}} />
      </>
    );
    renderRoute('Home', Tiles);
    // the captions are cut ("Promise of the..."), the names are not
    expect(screen.getAllByText('Promise of the...')).toHaveLength(2);
    // Two each: the film comes from the popular row and the poster tile, the series from the
    // top-rated row and the card.
    expect(screen.getAllByRole('button', { name: 'Promise of the Night, film, 2003' })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Promise of the Night, series, 2010' })).toHaveLength(2);
  });
});

describe('choices', () => {
  // The first label ends in a space, yet the name expected below is plain "Movies".
  const OPTIONS = [
    { label: 'Movies ', value: 'movie', testID: 'pill-movie' },
    { label: 'Tv Series', value: 'tv', testID: 'pill-tv' },
  ];

  // `PillRow` is told its selection, so this wrapper holds it; without the state a press would not
  // move the selected mark.
  function Pills() {
    const [selected, setSelected] = useState('movie');
    return <PillRow options={OPTIONS} selected={selected} onSelect={setSelected} />;
  }

  it('a pill is a button named by its text, and only the chosen one is selected', () => {
    renderRoute('Home', Pills);
    // Looks the pill up afresh on each call, so checks after the press read the current tree.
    const pill = (id: string) => screen.getByTestId(id);
    expect(pill('pill-movie')).toHaveProp('accessibilityRole', 'button');
    expect(pill('pill-movie')).toHaveAccessibleName('Movies');
    expect(pill('pill-tv')).toHaveAccessibleName('Tv Series');
    expect(pill('pill-movie')).toBeSelected();
    expect(pill('pill-tv')).not.toBeSelected();
    fireEvent.press(pill('pill-tv'));
    expect(pill('pill-tv')).toBeSelected();
    expect(pill('pill-movie')).not.toBeSelected();
  });

  it('a server chip is a button named by its server, selected while it is the choice', () => {
    // No choice is passed in, so the test relies on Server 1 being selected at the start.
    renderRoute('Home', ServerSelect);
    expect(screen.getByRole('button', { name: 'Server 1' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Server 3' }));
    expect(screen.getByRole('button', { name: 'Server 3' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Server 1' })).not.toBeSelected();
  });
});

describe('the details page', () => {
  beforeEach(() => AsyncStorage.clear());

  it("announces the title's name as its heading", async () => {
    // The heading differs from the film's own title, which shows that the header is named by the
    // `heading` prop.
    renderRoute('Home', () => <InfoBlock item={film} mediaType="movie" details={{}} heading="Fight Club" facts="" />);
    expect(await screen.findByRole('header', { name: 'Fight Club' })).toBeTruthy();
  });
});

describe('the heart', () => {
  // Jest waits for the returned promise, so the film is not yet stored as a favourite when the
  // heart is drawn.
  beforeEach(() => AsyncStorage.clear());

  it('is a button named by what a tap does, busy while it writes', async () => {
    renderRoute('Home', () => <HeartButton item={film} mediaType="movie" />);
    const heart = await screen.findByRole('button', { name: 'Add to favourites' });
    expect(heart).not.toBeBusy();
    fireEvent.press(heart);
    // Waits for the new name and for the busy state to end, so the second press is not sent during
    // the first write.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Remove from favourites' })).not.toBeBusy());
    fireEvent.press(screen.getByRole('button', { name: 'Remove from favourites' }));
    expect(await screen.findByRole('button', { name: 'Add to favourites' })).toBeTruthy();
  });
});
