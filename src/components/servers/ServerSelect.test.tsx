/*
 * Checks that every chip row shares one server choice. A small harness prints the selected label
 * and adds rows on demand, so a test can look at the state before the first row exists and again
 * after another joins. The tests press through the rendered tree, then compare the printed label
 * with what the chips report.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useSelectedServer } from '@/state/servers';
import { colors } from '@/theme/colors';
import { renderRoute } from '@/test/render';
import { ServerSelect } from './ServerSelect';

/** Shows the selection, and can add a second row later, as a second details screen would. */
function Harness({ startWithRow = true }: { startWithRow?: boolean }) {
  const { selectedServer } = useSelectedServer();
  const [rows, setRows] = useState(startWithRow ? 1 : 0);
  return (
    <>
      <Text testID="selection">{selectedServer?.label ?? 'none'}</Text>
      <Pressable testID="addRow" onPress={() => setRows(rows + 1)} />
      {Array.from({ length: rows }, (_, i) => (
        <ServerSelect key={i} />
      ))}
    </>
  );
}

const chips = () => screen.getAllByTestId(/^serverChip-/);
const selectedChips = () =>
  chips()
    .filter((chip) => chip.props.accessibilityState?.selected)
    .map((chip) => chip.props.accessibilityLabel);
/**
 * Flattening merges the shared chip style with the selected or idle one, giving one background per
 * chip in list order.
 */
const fills = () => chips().map((chip) => StyleSheet.flatten(chip.props.style).backgroundColor);

describe('ServerSelect', () => {
  it('nothing is selected until a row is first shown, which selects Server 1', () => {
    renderRoute('Home', () => <Harness startWithRow={false} />);
    // Without a row the choice stays empty; the effect of the first ServerSelect to mount fills
    // it.
    expect(screen.getByTestId('selection')).toHaveTextContent('none');
    fireEvent.press(screen.getByTestId('addRow'));
    expect(screen.getByTestId('selection')).toHaveTextContent('Server 1');
    expect(chips().map((chip) => chip.props.accessibilityLabel)).toEqual(['Server 1', 'Server 2', 'Server 3']);
    expect(selectedChips()).toEqual(['Server 1']);
    expect(fills()).toEqual([colors.chipSelected, colors.chipIdle, colors.chipIdle]);
  });

  it('a tap selects app-wide, and a row shown later keeps that choice', () => {
    renderRoute('Home', () => <Harness />);
    fireEvent.press(screen.getByTestId('serverChip-3'));
    // A second tap on the same chip must keep it selected: a tap sets the server and does not
    // toggle it.
    fireEvent.press(screen.getByTestId('serverChip-3'));
    expect(screen.getByTestId('selection')).toHaveTextContent('Server 3');
    fireEvent.press(screen.getByTestId('addRow'));
    expect(screen.getByTestId('selection')).toHaveTextContent('Server 3');
    // One label per row: both read the same state, and the new row's effect finds a server already
    // chosen.
    expect(selectedChips()).toEqual(['Server 3', 'Server 3']);
  });
});
