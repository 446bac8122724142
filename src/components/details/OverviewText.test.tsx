/*
 * Draws OverviewText for a translated, an empty and a missing synopsis in three languages, and
 * compares the whole text each time.
 */
import { act, render, screen } from '@testing-library/react-native';

import { activateLanguage } from '@/lib/i18n';
import type { AppLanguage } from '@/lib/language';
import { OverviewText } from './OverviewText';

describe('OverviewText', () => {
  it.each<[AppLanguage, unknown, string]>([
    ['en', 'A man.', 'A man.'],
    ['en', '', ''],
    ['de', '', 'Noch keine Inhaltsangabe auf Deutsch.'],
    ['es', '', 'Aún no hay sinopsis en español.'],
    ['de', 'Ein Mann.', 'Ein Mann.'],
    // still loading: nothing to say yet
    ['de', undefined, ''],
  ])('in %s, %j shows %j', async (language, overview, shown) => {
    // The language is switched before the first draw; act lets the updates it causes finish, so
    // the render reads the new locale.
    await act(() => activateLanguage(language));
    render(<OverviewText overview={overview} style={null} />);
    expect(screen.getByTestId('detailsOverview')).toHaveTextContent(shown, { exact: true });
  });
});
