/*
 * Checks how a cast member's role appears in the rendered row and in the text of castLabel, with
 * missing, blank and malformed fields included.
 */
import { screen, within } from '@testing-library/react-native';

import { renderRoute } from '@/test/render';
import { CastRow, castLabel } from './CastRow';

describe('CastRow', () => {
  it('says "as" only for a member with a role', () => {
    // on a screen of its own: a member opens the person's page
    const cast = [
      { original_name: 'Ann Lead', character: 'The Captain' },
      { original_name: 'Bo Extra' },
      { original_name: 'Cy Blank', character: '  ' },
    ];
    renderRoute('MovieScreen', () => <CastRow cast={cast} />);
    // Matches come in render order, so the names fit only while the row keeps the order of cast.
    const [lead, extra, blank] = screen.getAllByTestId('castMember');
    expect(within(lead).getByText('as')).toBeTruthy();
    expect(within(lead).getByText('The Captain')).toBeTruthy();
    // A role of spaces counts as no role, so neither the word nor the role's own element may be
    // drawn.
    for (const member of [extra, blank]) {
      expect(within(member).queryByText('as')).toBeNull();
      expect(within(member).queryByTestId('castCharacter')).toBeNull();
    }
    expect(within(extra).getByText('Bo Extra')).toBeTruthy();
  });
});

describe('castLabel', () => {
  // A name that is not a string becomes Unnamed and a role that is not one is dropped, so 42 with
  // ['x'] gives just Unnamed.
  it.each([
    [{ original_name: 'Brad Pitt', character: 'Tyler Durden' }, 'Brad Pitt as Tyler Durden'],
    [{ original_name: 'A Very Long Actor Name', character: 'A Very Long Role Name' }, 'A Very Long Actor Name as A Very Long Role Name'],
    [{ original_name: 'Edward Norton', character: '' }, 'Edward Norton'],
    [{ original_name: 'Edward Norton' }, 'Edward Norton'],
    [{ character: 'Narrator' }, 'Unnamed as Narrator'],
    [{ original_name: 42, character: ['x'] }, 'Unnamed'],
  ])('%j is called %j', (member, label) => {
    expect(castLabel(member as never)).toBe(label);
  });
});
