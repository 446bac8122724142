import { render, screen, within } from '@testing-library/react-native';

import { CastRow } from './CastRow';

describe('CastRow', () => {
  it('says "as" only for a member with a role', () => {
    render(
      <CastRow
        cast={[
          { original_name: 'Ann Lead', character: 'The Captain' },
          { original_name: 'Bo Extra' },
          { original_name: 'Cy Blank', character: '  ' },
        ]}
      />,
    );
    const [lead, extra, blank] = screen.getAllByTestId('castMember');
    expect(within(lead).getByText('as')).toBeTruthy();
    expect(within(lead).getByText('The Captain')).toBeTruthy();
    for (const member of [extra, blank]) {
      expect(within(member).queryByText('as')).toBeNull();
      expect(within(member).queryByTestId('castCharacter')).toBeNull();
    }
    expect(within(extra).getByText('Bo Extra')).toBeTruthy();
  });
});
